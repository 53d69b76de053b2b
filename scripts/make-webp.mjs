#!/usr/bin/env node
// @ts-check
// Writes a WebP beside each named PNG of public/assets/images/ (default: the
// splash background), at the lowest quality whose pixels stay within a small
// distance of the PNG's: the splash shows it blurred, so it looks the same at a
// fraction of the size. Chromium's own encoder does the work (CHROMIUM_PATH,
// default /usr/bin/chromium). The WebP files are committed like the PNGs.
//
//   node scripts/make-webp.mjs            # bc_03
//   node scripts/make-webp.mjs bc_03 other_picture
import { readFile, writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { chromium } from '@playwright/test';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dir = path.join(root, 'public', 'assets', 'images');
const names = process.argv.slice(2).length ? process.argv.slice(2) : ['bc_03'];
// Mean distance per colour channel (out of 255) and the largest one allowed.
const meanLimit = 1;
const maxLimit = 12;

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
});
try {
  const page = await browser.newPage();
  for (const name of names) {
    const png = await readFile(path.join(dir, `${name}.png`));
    const result = await page.evaluate(
      async ({ data, meanLimit, maxLimit }) => {
        const load = async (/** @type {string} */ src) => {
          const img = new Image();
          img.src = src;
          await img.decode();
          return img;
        };
        const source = await load(data);
        const canvas = new OffscreenCanvas(source.naturalWidth, source.naturalHeight);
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
          let count = 0;
          for (let i = 0; i < want.length; i++) {
            if (i % 4 === 3 && want[i] === 0) continue;
            const d = Math.abs(want[i] - got[i]);
            sum += d;
            count++;
            if (d > max) max = d;
          }
          const mean = sum / count;
          if (mean <= meanLimit && max <= maxLimit) {
            const bytes = new Uint8Array(await blob.arrayBuffer());
            chosen = { quality, mean, max, bytes: Array.from(bytes) };
            break;
          }
        }
        return chosen;
      },
      { data: `data:image/png;base64,${png.toString('base64')}`, meanLimit, maxLimit },
    );
    if (!result) throw new Error(`${name}: no WebP quality keeps the picture within the limits`);
    const webp = Buffer.from(result.bytes);
    await writeFile(path.join(dir, `${name}.webp`), webp);
    console.log(
      `${name}.webp: ${webp.length} bytes (PNG ${png.length}), quality ${result.quality.toFixed(2)}, ` +
        `mean distance ${result.mean.toFixed(2)}, largest ${result.max}`,
    );
  }
} finally {
  await browser.close();
}
