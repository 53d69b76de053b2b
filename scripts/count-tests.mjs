// @ts-check
// Prints "tests: N passed, N failed" from the runners' JSON reports; fails
// when a report is missing or no test ran.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { root } from './ensure-deps.mjs';

/**
 * What is read of Vitest's JSON report.
 * @typedef {{
 *   numPassedTests?: number,
 *   numFailedTests?: number,
 *   testResults?: { status: string, assertionResults?: { status: string }[] }[],
 * }} VitestReport
 */
/**
 * What is read of Playwright's JSON report.
 * @typedef {{
 *   stats?: { expected?: number, flaky?: number, unexpected?: number },
 *   errors?: unknown[],
 * }} PlaywrightReport
 */

/**
 * A report as the runner wrote it; what is read of it is typed where it is read.
 * @param {string} file
 * @returns {unknown}
 */
const readReport = (file) => JSON.parse(readFileSync(file, 'utf8'));

let passed = 0;
let failed = 0;
/** @type {string[]} */
const missing = [];

const vitest = join(root, 'reports', 'vitest.json');
if (existsSync(vitest)) {
  const r = /** @type {VitestReport} */ (readReport(vitest));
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
  const r = /** @type {PlaywrightReport} */ (readReport(pw));
  // A test that passed on its retry counts as passed; Playwright reports it as flaky.
  passed += (r.stats?.expected ?? 0) + (r.stats?.flaky ?? 0);
  failed += r.stats?.unexpected ?? 0;
  failed += (r.errors ?? []).length;
} else missing.push('playwright');

if (missing.length) console.error(`missing reports: ${missing.join(', ')}`);
console.log(`tests: ${passed} passed, ${failed} failed`);
process.exit(passed === 0 || failed > 0 || missing.length > 0 ? 1 : 0);
