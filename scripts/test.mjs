// @ts-check
// npm test: type-check, lint, import cycles, format check, unit tests,
// production build and browser tests. Runs every step and exits non-zero when any failed.
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { ensureDeps, root } from './ensure-deps.mjs';
import { ensureChromium } from './chromium.mjs';

ensureDeps();
const chromium = ensureChromium();
/** @param {string} name */
const bin = (name) => join(root, 'node_modules', '.bin', name);
const reports = join(root, 'reports');
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

/** @type {[name: string, command: string, args: string[], env?: Record<string, string>][]} */
const steps = [
  ['type-check', bin('tsc'), ['-p', 'tsconfig.json', '--noEmit']],
  ['lint', bin('eslint'), ['.', '--max-warnings', '0']],
  // Any import cycle in the app, type-only ones included, fails the run.
  [
    'import cycles',
    bin('dpdm'),
    [
      '--no-tree',
      '--no-warning',
      '--circular',
      '--exit-code',
      'circular:1',
      'src/**/*.ts',
      'src/**/*.tsx',
    ],
  ],
  ['format', bin('prettier'), ['--check', '.', '--log-level', 'warn']],
  ['unit tests', bin('vitest'), ['run']],
  // The browser tests read the app's debug log, so this build keeps it.
  ['build', bin('vite'), ['build', '--logLevel', 'warn'], { VITE_DEBUG_LOG: '1' }],
  ['browser tests', bin('playwright'), ['test']],
];

const failed = [];
for (const [name, cmd, args, env = {}] of steps) {
  console.log(`\n▶ ${name}`);
  const r = spawnSync(cmd, args, {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      CHROMIUM_PATH: chromium,
      FORCE_COLOR: process.env.FORCE_COLOR ?? '0',
      ...env,
    },
  });
  if (r.status !== 0) failed.push(name);
}
if (failed.length > 0) {
  console.error(`\nFailed: ${failed.join(', ')}`);
  process.exit(1);
}
console.log('\nAll checks passed.');
