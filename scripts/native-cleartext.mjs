#!/usr/bin/env node
// @ts-check
// The new-service form talks plain HTTP to its host, which phones refuse by
// default. This allows cleartext for that one host only: an Android network
// security configuration and an iOS App Transport Security exception, written
// into the native projects that `npx cap add` makes. Capacitor runs it after
// every sync (the "capacitor:sync:after" script), so a new project gets it too.
//
//   node scripts/native-cleartext.mjs     # host from VITE_SERVICE_HOST, default localhost
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * The host as the app's settings read it (src/settings.ts): trimmed, "localhost" when unset.
 * @param {Record<string, string | undefined>} env
 */
export function serviceHostFromEnv(env = process.env) {
  const value = (env.VITE_SERVICE_HOST ?? '').trim();
  return value === '' ? 'localhost' : value;
}

/** @param {string} text */
function escapeXml(text) {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * Cleartext for the one host; every other host keeps the platform's default (HTTPS only).
 * @param {string} host
 */
export function networkSecurityConfig(host) {
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by scripts/native-cleartext.mjs: plain HTTP for the new-service host only. -->
<network-security-config>
    <domain-config cleartextTrafficPermitted="true">
        <domain includeSubdomains="false">${escapeXml(host)}</domain>
    </domain-config>
</network-security-config>
`;
}

const configAttribute = 'android:networkSecurityConfig="@xml/network_security_config"';

/**
 * The manifest's application element pointed at that configuration; unchanged when it already is.
 * @param {string} manifest
 */
export function withNetworkSecurityConfig(manifest) {
  if (manifest.includes('android:networkSecurityConfig=')) {
    if (manifest.includes(configAttribute)) return manifest;
    throw new Error('the manifest names another network security configuration; left alone');
  }
  if (/android:usesCleartextTraffic="true"/.test(manifest)) {
    throw new Error('the manifest allows cleartext for every host; left alone');
  }
  const at = manifest.indexOf('<application');
  if (at < 0) throw new Error('no <application> element in the manifest');
  const end = at + '<application'.length;
  return `${manifest.slice(0, end)}\n        ${configAttribute}${manifest.slice(end)}`;
}

/**
 * The Info.plist with an ATS exception for the host; unchanged when it has one.
 * @param {string} plist
 * @param {string} host
 */
export function withAtsException(plist, host) {
  const key = `<key>${escapeXml(host)}</key>`;
  if (plist.includes('<key>NSAppTransportSecurity</key>')) {
    if (plist.includes(key)) return plist;
    throw new Error('Info.plist has its own App Transport Security settings; left alone');
  }
  const close = plist.lastIndexOf('</dict>');
  if (close < 0) throw new Error('no top-level <dict> in Info.plist');
  const entry = `\t<key>NSAppTransportSecurity</key>
\t<dict>
\t\t<key>NSExceptionDomains</key>
\t\t<dict>
\t\t\t${key}
\t\t\t<dict>
\t\t\t\t<key>NSExceptionAllowsInsecureHTTPLoads</key>
\t\t\t\t<true/>
\t\t\t</dict>
\t\t</dict>
\t</dict>
`;
  return `${plist.slice(0, close)}${entry}${plist.slice(close)}`;
}

/**
 * @param {string} file
 * @param {(text: string) => string} change
 */
function update(file, change) {
  const before = readFileSync(file, 'utf8');
  const after = change(before);
  if (after !== before) writeFileSync(file, after);
  return after !== before;
}

function main() {
  const host = serviceHostFromEnv();
  const android = path.join(root, 'android', 'app', 'src', 'main');
  const plist = path.join(root, 'ios', 'App', 'App', 'Info.plist');
  let found = false;
  if (existsSync(path.join(android, 'AndroidManifest.xml'))) {
    found = true;
    const xmlDir = path.join(android, 'res', 'xml');
    mkdirSync(xmlDir, { recursive: true });
    writeFileSync(path.join(xmlDir, 'network_security_config.xml'), networkSecurityConfig(host));
    update(path.join(android, 'AndroidManifest.xml'), withNetworkSecurityConfig);
    console.log(`android: cleartext allowed for ${host} only`);
  }
  if (existsSync(plist)) {
    found = true;
    update(plist, (text) => withAtsException(text, host));
    console.log(`ios: App Transport Security exception for ${host}`);
  }
  if (!found) console.log('no native project yet (npm run cap -- add android|ios makes one)');
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    main();
  } catch (error) {
    console.error(`native-cleartext: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  }
}
