/*
 * Checks the text changes that let plain HTTP through for one host, working on strings alone, so
 * no native project is needed. A sample manifest and a sample plist stand for the generated files.
 * The two patching functions are also run on their own output, because a repeated sync must leave
 * an already patched file as it is, and on settings they must refuse to change.
 */
import { describe, expect, it } from 'vitest';
import {
  networkSecurityConfig,
  serviceHostFromEnv,
  withAtsException,
  withNetworkSecurityConfig,
} from './native-cleartext.mjs';

// The shapes of the files that `npx cap add` makes, cut to what matters here.
const manifest = `<?xml version="1.0" encoding="utf-8"?>
<manifest xmlns:android="http://schemas.android.com/apk/res/android">

    <application
        android:allowBackup="true"
        android:theme="@style/AppTheme">
        <activity android:name=".MainActivity" android:exported="true" />
    </application>
    <uses-permission android:name="android.permission.INTERNET" />
</manifest>
`;

/**
 * There is one dictionary here, so its closing tag is the last one in the text, which is the place
 * the exception goes in front of.
 */
const plist = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
	<key>CFBundleDisplayName</key>
	<string>Vendaro</string>
	<key>UISupportedInterfaceOrientations</key>
	<array>
		<string>UIInterfaceOrientationPortrait</string>
	</array>
</dict>
</plist>
`;

describe('cleartext for the new-service host only', () => {
  it.each([
    [{}, 'localhost'],
    [{ VITE_SERVICE_HOST: '  ' }, 'localhost'],
    [{ VITE_SERVICE_HOST: ' services.vendaro.example ' }, 'services.vendaro.example'],
  ])('the host of %j is %s, as the app reads it', (env, host) => {
    // The first case passes an empty object because leaving the argument out would read the real
    // environment. A value of two blanks trims to nothing and so counts as unset.
    expect(serviceHostFromEnv(env)).toBe(host);
  });

  it('allows cleartext for that one domain, not its subdomains nor the base configuration', () => {
    const xml = networkSecurityConfig('services.vendaro.example');
    expect(xml).toContain(
      '<domain-config cleartextTrafficPermitted="true">\n' +
        '        <domain includeSubdomains="false">services.vendaro.example</domain>\n' +
        '    </domain-config>',
    );
    // A base-config element would set the rule for hosts not listed, so it must stay out for them
    // to keep the platform's default.
    expect(xml).not.toContain('base-config');
  });

  it('points the application at the configuration once', () => {
    const patched = withNetworkSecurityConfig(manifest);
    expect(patched).toContain(
      '<application\n        android:networkSecurityConfig="@xml/network_security_config"\n' +
        '        android:allowBackup="true"',
    );
    // A second pass has to return the same text; a repeated attribute would make the XML invalid.
    expect(withNetworkSecurityConfig(patched)).toBe(patched);
  });

  it.each([
    ['another configuration', 'android:networkSecurityConfig="@xml/other"'],
    ['cleartext everywhere', 'android:usesCleartextTraffic="true"'],
  ])('leaves a manifest with %s alone and says so', (_what, attribute) => {
    // The attribute goes straight after the element name, so the manifest stays otherwise ordinary
    // and the error can come from that attribute alone.
    expect(() =>
      withNetworkSecurityConfig(manifest.replace('<application', `<application ${attribute}`)),
    ).toThrow(/left alone/);
  });

  it('adds one App Transport Security exception for the host at the end of the top dictionary', () => {
    const patched = withAtsException(plist, 'services.vendaro.example');
    // The expected text runs on to the closing plist tag, which proves the position as well as the
    // content of the entry.
    expect(patched).toContain(
      '\t<key>NSAppTransportSecurity</key>\n\t<dict>\n\t\t<key>NSExceptionDomains</key>\n' +
        '\t\t<dict>\n\t\t\t<key>services.vendaro.example</key>\n\t\t\t<dict>\n' +
        '\t\t\t\t<key>NSExceptionAllowsInsecureHTTPLoads</key>\n\t\t\t\t<true/>\n' +
        '\t\t\t</dict>\n\t\t</dict>\n\t</dict>\n</dict>\n</plist>\n',
    );
    expect(patched).not.toContain('NSAllowsArbitraryLoads');
    expect(withAtsException(patched, 'services.vendaro.example')).toBe(patched);
    // Once a transport security section exists, a different host is refused instead of merged, so
    // changing the host needs a fresh or hand-edited plist.
    expect(() => withAtsException(patched, 'other.example')).toThrow(/left alone/);
  });
});
