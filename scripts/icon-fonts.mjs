// @ts-check
// The icon fonts the app ships, cut at build time to the glyphs its sources name
// by code point (in src/widgets/icons.tsx and wherever else a glyph is named), so
// a glyph added later is in the font without a list to keep. Run by the build
// (a Vite plugin in vite.config.ts) before the styles are read.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, relative } from 'node:path';
import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);

/** Each font: where it comes from and the file the styles load (src/theme/generated/). */
export const iconFonts = [
  { source: 'line-awesome/fonts/line-awesome.woff2', output: 'line-awesome.woff2' },
  {
    source: '@mdi/font/fonts/materialdesignicons-webfont.woff2',
    output: 'community-material.woff2',
  },
];

// Both fonts place their glyphs in the private use areas and just above the first one.
const firstIconPoint = 0xe000;
const lastIconPoint = 0x10ffff;

// A code point can be written as a number (62056, 0xf349), a string escape
// (\uf349, \u{f349}) or a CSS escape (\f349).
const written = [
  /(?<![\w.])(\d{5,7})(?![\w.])/g,
  /(?<![\w.])0[xX]([0-9a-fA-F]{4,6})(?![\w.])/g,
  /\\u\{([0-9a-fA-F]{4,6})\}/g,
  /\\u([0-9a-fA-F]{4})/g,
  /\\([0-9a-fA-F]{4,6})(?![0-9a-fA-F])/g,
];

/**
 * The code points in the icon range that a source text names.
 * @param {string} text
 */
export function codePointsIn(text) {
  /** @type {Set<number>} */
  const found = new Set();
  written.forEach((pattern, i) => {
    for (const match of text.matchAll(pattern)) {
      const value = parseInt(match[1], i === 0 ? 10 : 16);
      if (value >= firstIconPoint && value <= lastIconPoint) found.add(value);
    }
  });
  return found;
}

/**
 * @param {string} dir
 * @returns {string[]}
 */
function sourceFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'generated' ? [] : sourceFiles(path);
    return /\.(tsx?|css)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/**
 * Every code point the app's sources under `srcDir` name, with the files naming them.
 * @param {string} srcDir
 */
export function sourceCodePoints(srcDir) {
  /** @type {Map<number, string[]>} */
  const points = new Map();
  for (const file of sourceFiles(srcDir)) {
    for (const point of codePointsIn(readFileSync(file, 'utf8'))) {
      points.set(point, [...(points.get(point) ?? []), relative(srcDir, file)]);
    }
  }
  return points;
}

/**
 * Writes each icon font cut to the code points of the sources into `outDir`.
 * @param {string} srcDir
 * @param {string} outDir
 */
export async function makeIconFonts(srcDir, outDir) {
  const text = String.fromCodePoint(...sourceCodePoints(srcDir).keys());
  mkdirSync(outDir, { recursive: true });
  for (const font of iconFonts) {
    const full = readFileSync(require.resolve(font.source));
    const cut = await subsetFont(full, text, { targetFormat: 'woff2' });
    writeFileSync(join(outDir, font.output), cut);
  }
}
