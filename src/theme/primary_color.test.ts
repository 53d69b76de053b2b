// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { colors } from '../utils/colors';
import { Utils } from '../utils/utils';

// The primary colour has two homes: the stylesheets' `--app-teal` and the
// code's `colors.teal`. A third copy would drift when the colour changes.

const root = fileURLToPath(new URL('../..', import.meta.url));
const read = (path: string) => readFileSync(join(root, path), 'utf8');
const theme = read('src/theme/theme.css');

/** The value a custom property gets in the first block that sets it. */
function property(css: string, name: string): string | undefined {
  // The colon right after the name keeps `--app-teal` from matching `--app-teal-rgb`. The value
  // runs up to the semicolon, and a property that is not set gives undefined.
  return new RegExp(`${name}:\\s*([^;]+);`).exec(css)?.[1].trim();
}

function channels(hex: string): number[] {
  // Needs the six-digit form with its "#": the slices start at 1, 3 and 5, so "#0a1b2c" gives 10,
  // 27 and 44.
  return [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
}

/**
 * Rounds each channel and pads it to two digits: 10 becomes "0a", where a bare "a" would shorten
 * the colour.
 */
const toHex = (rgb: number[]) =>
  `#${rgb.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`;

function appSources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    // A folder named "generated" is skipped at whatever depth it lies.
    if (entry.isDirectory()) return entry.name === 'generated' ? [] : appSources(path);
    return /\.(tsx?|css)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('the primary colour', () => {
  it('is the same in the stylesheets and in the code', () => {
    expect(property(theme, '--app-teal')).toBe(colors.teal);
    // The bitwise OR gives a signed number, negative once the top alpha bits are set; `>>> 0`
    // turns it back into the unsigned value.
    expect(Utils.tealColor.value).toBe((0xff000000 | parseInt(colors.teal.slice(1), 16)) >>> 0);
  });

  it("gives Ionic's primary its channels, and Ionic's own shade and tint of it", () => {
    const rgb = channels(colors.teal);
    expect(property(theme, '--ion-color-primary')).toBe('var(--app-teal)');
    expect(property(theme, '--app-teal-rgb')).toBe(rgb.join(', '));
    expect(property(theme, '--ion-color-primary-rgb')).toBe('var(--app-teal-rgb)');
    // The shade keeps 88% of each channel and the tint goes a tenth of the way to white: a channel
    // of 100 gives 88 and 115.5, rounded to 116.
    expect(property(theme, '--ion-color-primary-shade')).toBe(toHex(rgb.map((c) => c * 0.88)));
    expect(property(theme, '--ion-color-primary-tint')).toBe(
      toHex(rgb.map((c) => c + (255 - c) * 0.1)),
    );
  });

  it('is written nowhere else in the app', () => {
    const homes = ['src/theme/theme.css', 'src/utils/colors.ts'];
    // Looks for the colour in both spellings: the hex in either letter case, and the three
    // channels with or without spaces after the commas.
    const hex = new RegExp(colors.teal, 'i');
    const rgb = new RegExp(channels(colors.teal).join(',\\s*'));
    const copies = appSources(join(root, 'src'))
      .map((file) => relative(root, file))
      .filter((file) => !homes.includes(file))
      .filter((file) => hex.test(read(file)) || rgb.test(read(file)));
    expect(copies).toEqual([]);
  });

  it('is the bar colour of the first paint too, which comes before any stylesheet', () => {
    const page = read('index.html');
    expect(/name="theme-color" content="([^"]+)"/.exec(page)?.[1]).toBe(colors.teal);
  });
});
