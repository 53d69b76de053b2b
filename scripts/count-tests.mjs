// Prints "tests: N passed, N failed" from the runners' JSON reports; fails
// when a report is missing or no test ran.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { root } from './ensure-deps.mjs';

let passed = 0;
let failed = 0;
const missing = [];

const vitest = join(root, 'reports', 'vitest.json');
if (existsSync(vitest)) {
  const r = JSON.parse(readFileSync(vitest, 'utf8'));
  passed += r.numPassedTests ?? 0;
  failed += r.numFailedTests ?? 0;
  // A file that failed to load has no failed test of its own: count it as one.
  for (const file of r.testResults ?? []) {
    const anyFailed = (file.assertionResults ?? []).some((a) => a.status === 'failed');
    if (file.status === 'failed' && !anyFailed) failed += 1;
  }
} else missing.push('vitest');

const pw = join(root, 'reports', 'playwright.json');
if (existsSync(pw)) {
  const r = JSON.parse(readFileSync(pw, 'utf8'));
  // A test that passed on its retry counts as passed; Playwright reports it as flaky.
  passed += (r.stats?.expected ?? 0) + (r.stats?.flaky ?? 0);
  failed += r.stats?.unexpected ?? 0;
  failed += (r.errors ?? []).length;
} else missing.push('playwright');

if (missing.length) console.error(`missing reports: ${missing.join(', ')}`);
console.log(`tests: ${passed} passed, ${failed} failed`);
process.exit(passed === 0 || failed > 0 || missing.length > 0 ? 1 : 0);
