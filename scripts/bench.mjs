// @ts-check
// npm run bench: builds the app once, then runs every bench (server/bench.ts
// and each e2e/bench/*.bench.ts) against that build. Each prints its figures
// with their targets; at the end comes one line per figure that misses its
// target. It fails only when a bench cannot measure, never on a number.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ensureDeps, root } from './ensure-deps.mjs';
import { ensureChromium } from './chromium.mjs';
import { figureText, missesTarget } from './bench_figures.mjs';

/** @typedef {import('./bench_figures.mjs').Figure} Figure */

/**
 * One line of the figures file; the benches wrote each as a figure.
 * @param {string} line
 * @returns {unknown}
 */
const parseLine = (line) => JSON.parse(line);

ensureDeps();
const chromiumPath = ensureChromium();
const out = join(root, '.bench-dist');
/** @param {string} name */
const bin = (name) => join(root, 'node_modules', '.bin', name);

const build = spawnSync(
  bin('vite'),
  ['build', '--manifest', '--outDir', out, '--emptyOutDir', '--logLevel', 'warn'],
  { cwd: root, stdio: 'inherit' },
);
if (build.status !== 0) process.exit(1);

const benchDir = join(root, 'e2e', 'bench');
const benches = [
  join(root, 'server', 'bench.ts'),
  ...readdirSync(benchDir)
    .filter((f) => f.endsWith('.bench.ts'))
    .sort()
    .map((f) => join(benchDir, f)),
].filter((f) => existsSync(f));

const scratch = mkdtempSync(join(tmpdir(), 'vendaro-bench-'));
const figuresFile = join(scratch, 'figures.jsonl');
const env = {
  ...process.env,
  BENCH_DIST: out,
  BENCH_FIGURES: figuresFile,
  CHROMIUM_PATH: chromiumPath,
};
let failed = 0;
for (const bench of benches) {
  const run = spawnSync(bin('tsx'), [bench], { cwd: root, stdio: 'inherit', env });
  if (run.status !== 0) failed++;
}

const figures = existsSync(figuresFile)
  ? readFileSync(figuresFile, 'utf8')
      .split('\n')
      .filter(Boolean)
      .map((line) => /** @type {Figure} */ (parseLine(line)))
  : [];
rmSync(scratch, { recursive: true, force: true });
const missLines = figures.filter(missesTarget).map((f) => `misses its target: ${figureText(f)}`);
console.log('');
for (const line of missLines) console.log(line);
if (missLines.length === 0 && figures.length > 0)
  console.log(`every one of the ${figures.length} figures is within its target`);
if (failed > 0) {
  console.log(`${failed} of ${benches.length} benches could not measure`);
  process.exit(1);
}
