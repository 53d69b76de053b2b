// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, normalize, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// Test support lives in src/test/ and e2e/: the app's own files neither
// import it nor carry hooks of their own for tests, so nothing a test needs
// ships in the app.

const root = fileURLToPath(new URL('../..', import.meta.url));

function sources(dir: string): string[] {
  return readdirSync(join(root, dir), { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return path === join('src', 'test') ? [] : sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The relative module paths a source imports, statically or lazily. */
function importsOf(text: string): string[] {
  return [...text.matchAll(/(?:\bfrom|\bimport)\s*\(?\s*['"](\.{1,2}\/[^'"]+)['"]/g)].map(
    (m) => m[1],
  );
}

/** Where a production file reaches into test support, and any hook it exports for tests. */
function faults(path: string, text: string): string[] {
  const reached = importsOf(text)
    .map((spec) => normalize(join(dirname(path), spec)))
    .filter((target) => /^(src\/test|e2e)(\/|$)/.test(target))
    .map((target) => `${path} imports ${target}`);
  const hooks = [...text.matchAll(/^export\s+(?:\w+\s+)*?(\w*(?:ForTests?|ForTesting)\w*)/gm)].map(
    (m) => `${path} exports ${m[1]}`,
  );
  return [...reached, ...hooks];
}

describe('test support apart from the app', () => {
  it.each([
    ['src/pages/a.ts', "import { installFakeServices } from '../test/fakes';", 1],
    ['src/pages/a.ts', "const f = () => import('../test/fake_platform');", 1],
    ['src/a.ts', "export { x } from '../e2e/standins';", 1],
    ['src/platform/p.ts', 'export function setPlatformForTests(a: boolean) {}', 1],
    ['src/platform/p.ts', 'export const resetForTesting = () => {};', 1],
    ['src/pages/a.ts', "import { Utils } from '../utils/utils';", 0],
    ['src/pages/tests_page.ts', "import { x } from './test_results';", 0],
  ])('finds the fault in %s: %s', (path, text, count) => {
    expect(faults(path, text)).toHaveLength(count);
  });

  it('no file of the app imports test support or exports a hook for tests', () => {
    const files = sources('src');
    expect(files.length).toBeGreaterThan(100);
    const found = files.flatMap((path) =>
      faults(relative(root, join(root, path)), readFileSync(join(root, path), 'utf8')),
    );
    expect(found).toEqual([]);
  });
});
