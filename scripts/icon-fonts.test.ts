/*
 * Checks the icon font cutter at three levels: the patterns that pick code points out of text, the
 * scan of the app's real sources, and the fonts written from a small made-up source folder. The
 * middle part reads the live src tree, so dropping one of its sampled glyphs from the app fails
 * it. The last part works in a temporary folder.
 */
import { describe, expect, it } from 'vitest';
import { mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { codePointsIn, makeIconFonts, sourceCodePoints } from './icon-fonts.mjs';

describe('code points named in a source', () => {
  it.each<[string, string, number[]]>([
    ['a decimal number', 'ordersTab: 61727, // arrow down', [61727]],
    ['a hexadecimal number', 'export const materialSearchGlyph = 0xf349;', [0xf349]],
    ['a string escape', `const a = '\\uf2bb', b = "\\u{F0001}";`, [0xf2bb, 0xf0001]],
    ['a CSS escape', `.x::before { content: '\\f101'; }`, [0xf101]],
    ['numbers below the icon range', 'const port = 10002; const ms = 30000;', []],
    ['parts of longer numbers and names', 'x1.61727 y61727z 2192012 f61727', []],
  ])('%s', (_name, text, expected) => {
    // The default sort compares numbers as strings; that is enough here, since both sides get the
    // same order and only membership matters.
    expect([...codePointsIn(text)].sort()).toEqual(expected.sort());
  });
});

describe('the app sources', () => {
  it('name the glyphs the screens draw, and test files are left out', () => {
    const points = sourceCodePoints(join(import.meta.dirname, '..', 'src'));
    // the tab bar's orders glyph, the search field's material glyph, the calendar of the details
    for (const point of [61727, 0xf349, 65018]) expect(points.has(point), String(point)).toBe(true);
    for (const files of points.values()) for (const f of files) expect(f).not.toMatch(/\.test\./);
  });
});

describe('makeIconFonts', () => {
  it('writes both fonts, larger when the sources name more glyphs', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'icon-fonts-'));
    try {
      const src = join(dir, 'src');
      mkdirSync(src);
      // Each call overwrites the same source and output files, so the lengths are taken before the
      // next call and the two calls must run one after the other.
      const sizes = async (glyphs: number[]) => {
        writeFileSync(join(src, 'icons.tsx'), `export const Glyphs = [${glyphs.join(', ')}];`);
        await makeIconFonts(src, join(dir, 'out'));
        return ['line-awesome.woff2', 'community-material.woff2'].map((f) => {
          const bytes = readFileSync(join(dir, 'out', f));
          // WOFF2 files open with this four-byte signature, so a font written in another format
          // fails here.
          expect(bytes.subarray(0, 4).toString('latin1')).toBe('wOF2');
          return bytes.length;
        });
      };
      const few = await sizes([61727]);
      // 62308 (user) in the line font, 62204 and 65018 (information, calendar) in the material one
      const more = await sizes([61727, 62308, 62204, 65018]);
      expect(more[0]).toBeGreaterThan(few[0]);
      expect(more[1]).toBeGreaterThan(few[1]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
