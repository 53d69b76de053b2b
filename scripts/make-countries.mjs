#!/usr/bin/env node
// @ts-check
// Writes the country list asset and its flag pictures from two npm packages:
// countries-list (names, native names, phone prefixes, currencies) and
// svg-country-flags (public-domain PNG renders named by lower-case code).
//   node scripts/make-countries.mjs           write public/assets/json/countries.json and the flags
//   node scripts/make-countries.mjs --check   fail when the written files differ from what it would write
import { createRequire } from 'node:module';
import { copyFileSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { countries } from 'countries-list';

const require = createRequire(import.meta.url);
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const assetPath = join(root, 'public/assets/json/countries.json');
const flagsDir = join(root, 'public/icons/flags/png');
const sourceFlags = join(dirname(require.resolve('svg-country-flags/package.json')), 'png250px');

// Codes that countries-list carries but ISO 3166-1 only reserves (Ascension,
// Tristan da Cunha); the flag set has no picture for them.
const notCountries = new Set(['AC', 'TA']);

/**
 * "U+1F1E6 U+1F1E9": the two regional-indicator letters of the flag emoji.
 * @param {string} code
 */
function emojiU(code) {
  return [...code]
    .map((c) => `U+${(0x1f1e6 + c.charCodeAt(0) - 65).toString(16).toUpperCase()}`)
    .join(' ');
}

const list = Object.entries(countries)
  .filter(([code]) => !notCountries.has(code))
  .map(([code, c]) => ({
    name: c.name,
    currency: c.currency.join(','),
    phone: c.phone.join(','),
    code,
    emojiU: emojiU(code),
    native: c.native,
  }))
  .sort((a, b) => a.name.localeCompare(b.name, 'en') || a.code.localeCompare(b.code));

const available = new Set(readdirSync(sourceFlags));
const missing = list
  .filter((c) => !available.has(`${c.code.toLowerCase()}.png`))
  .map((c) => c.code);
if (missing.length > 0) {
  console.error(`No flag picture for: ${missing.join(', ')}`);
  process.exit(1);
}

const json = `${JSON.stringify({ data: { countries: list } }, null, 2)}\n`;
const wanted = new Set(list.map((c) => `${c.code.toLowerCase()}.png`));

if (process.argv.includes('--check')) {
  const problems = [];
  let current = '';
  try {
    current = readFileSync(assetPath, 'utf8');
  } catch {
    problems.push('countries.json is missing');
  }
  if (current && current !== json) problems.push('countries.json differs');
  /** @type {string[]} */
  let present = [];
  try {
    present = readdirSync(flagsDir);
  } catch {
    problems.push('the flag folder is missing');
  }
  for (const name of wanted) {
    if (!present.includes(name)) problems.push(`flag ${name} is missing`);
    else if (!readFileSync(join(flagsDir, name)).equals(readFileSync(join(sourceFlags, name))))
      problems.push(`flag ${name} differs`);
  }
  for (const name of present)
    if (!wanted.has(name)) problems.push(`flag ${name} is not in the list`);
  if (problems.length > 0) {
    console.error(`${problems.join('\n')}\nRun: node scripts/make-countries.mjs`);
    process.exit(1);
  }
  console.log(`countries: ${list.length} countries and flags are current`);
} else {
  mkdirSync(dirname(assetPath), { recursive: true });
  writeFileSync(assetPath, json);
  mkdirSync(flagsDir, { recursive: true });
  for (const name of readdirSync(flagsDir)) if (!wanted.has(name)) rmSync(join(flagsDir, name));
  for (const name of wanted) copyFileSync(join(sourceFlags, name), join(flagsDir, name));
  console.log(`countries: wrote ${list.length} countries and their flags`);
}
