#!/usr/bin/env node
// @ts-check
// Writes a WebP beside each named PNG of public/assets/images/ (default: the
// splash's background and icon), at the lowest quality whose pixels stay
// within a small distance of the PNG's, so it looks the same at a fraction of
// the size. A picture drawn at one size on screens of several densities gets
// one WebP per width in device pixels (name-200w.webp ...), scaled down from
// the PNG, for a srcset that lets each screen fetch the one it draws.
// Chromium's own encoder does the work (CHROMIUM_PATH, default
// /usr/bin/chromium). The WebP files are committed like the PNGs.
//
//   node scripts/make-webp.mjs            # bc_03, app_icon
//   node scripts/make-webp.mjs bc_03 other_picture
import { readFile, writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { chromium } from '@playwright/test';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dir = path.join(root, 'public', 'assets', 'images');
// The widths a picture is written at; none: its own, as name.webp. The splash
// icon is drawn 200 units tall, at 1, 2 and 3 device pixels per unit.
/** @type {Record<string, number[]>} */
const widthsOf = { app_icon: [200, 400, 600] };
const names = process.argv.slice(2).length ? process.argv.slice(2) : ['bc_03', 'app_icon'];
// Mean distance per colour channel (out of 255), the distance a value may move,
// and the share of values allowed beyond it. A sharp picture cannot keep every
// value near: the encoder halves the colour resolution, which moves the few
// values along a hard edge between two colours, unseen at the size drawn.
/** @type {Record<string, { mean: number, max: number, farShare: number }>} */
const limitsOf = { app_icon: { mean: 1, max: 12, farShare: 0.01 } };
const defaultLimits = { mean: 1, max: 12, farShare: 0 };

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
});
try {
  const page = await browser.newPage();
  for (const [name, width] of names.flatMap((n) =>
    (widthsOf[n] ?? [undefined]).map(
      (/** @type {number | undefined} */ w) => /** @type {[string, number | undefined]} */ ([n, w]),
    ),
  )) {
    const png = await readFile(path.join(dir, `${name}.png`));
    const result = await page.evaluate(
      async ({ data, width, limits }) => {
        const load = async (/** @type {string} */ src) => {
          const img = new Image();
          img.src = src;
          await img.decode();
          return img;
        };
        const picture = await load(data);
        // the picture at the width asked for, scaled down as a browser draws it
        const w = width ?? picture.naturalWidth;
        const h = Math.round((picture.naturalHeight * w) / picture.naturalWidth);
        const scaled = new OffscreenCanvas(w, h);
        const s = scaled.getContext('2d');
        if (!s) throw new Error('No 2D canvas in this browser');
        s.imageSmoothingQuality = 'high';
        s.drawImage(picture, 0, 0, w, h);
        const source = await load(
          URL.createObjectURL(await scaled.convertToBlob({ type: 'image/png' })),
        );
        const canvas = new OffscreenCanvas(w, h);
        const g = canvas.getContext('2d');
        if (!g) throw new Error('No 2D canvas in this browser');
        const pixels = (/** @type {CanvasImageSource} */ img) => {
          g.clearRect(0, 0, canvas.width, canvas.height);
          g.drawImage(img, 0, 0);
          return g.getImageData(0, 0, canvas.width, canvas.height).data;
        };
        const want = pixels(source);
        let chosen;
        for (let quality = 0.05; quality <= 1.0001; quality += 0.05) {
          g.clearRect(0, 0, canvas.width, canvas.height);
          g.drawImage(source, 0, 0);
          const blob = await canvas.convertToBlob({ type: 'image/webp', quality });
          const url = URL.createObjectURL(blob);
          const got = pixels(await load(url));
          URL.revokeObjectURL(url);
          let sum = 0;
          let max = 0;
          let far = 0;
          let count = 0;
          // colours as they show over a background: weighed by their opacity
          for (let p = 0; p < want.length; p += 4) {
            const [a, b] = [want[p + 3], got[p + 3]];
            if (a === 0 && b === 0) continue;
            for (let c = 0; c < 4; c++) {
              const d =
                c === 3 ? Math.abs(a - b) : Math.abs(want[p + c] * a - got[p + c] * b) / 255;
              sum += d;
              count++;
              if (d > max) max = d;
              if (d > limits.max) far++;
            }
          }
          const mean = sum / count;
          if (mean <= limits.mean && far <= limits.farShare * count) {
            const bytes = new Uint8Array(await blob.arrayBuffer());
            chosen = { quality, mean, max, bytes: Array.from(bytes) };
            break;
          }
        }
        return chosen;
      },
      {
        data: `data:image/png;base64,${png.toString('base64')}`,
        width,
        limits: limitsOf[name] ?? defaultLimits,
      },
    );
    const file = width === undefined ? `${name}.webp` : `${name}-${width}w.webp`;
    if (!result) throw new Error(`${file}: no WebP quality keeps the picture within the limits`);
    const webp = Buffer.from(result.bytes);
    await writeFile(path.join(dir, file), webp);
    console.log(
      `${file}: ${webp.length} bytes (PNG ${png.length}), quality ${result.quality.toFixed(2)}, ` +
        `mean distance ${result.mean.toFixed(2)}, largest ${result.max}`,
    );
  }
} finally {
  await browser.close();
}
