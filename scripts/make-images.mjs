#!/usr/bin/env node
// @ts-check
// Renders the picture sources in scripts/images/*.svg to the PNG files the app
// shows from public/assets/images/. The platform logos are first written as SVG
// from the simple-icons package (CC0), then rendered like the other pictures.
//
//   node scripts/make-images.mjs              # all pictures
//   node scripts/make-images.mjs bc_03 money_icon   # only the named ones
//
// Needs a local Chromium (CHROMIUM_PATH, default /usr/bin/chromium); Playwright
// never downloads one here. The PNGs are committed, so building the app does not
// need this script.
import { readFile, readdir, writeFile, mkdir, stat } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import zlib from 'node:zlib';
import { chromium } from '@playwright/test';
import { siFacebook, siInstagram, siPinterest, siX, siYoutube } from 'simple-icons';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const srcDir = path.join(root, 'scripts', 'images');
const outDir = path.join(root, 'public', 'assets', 'images');

// Platform logos, in the brand colour simple-icons gives for each. Twitter is
// shown with its current mark (X); simple-icons no longer ships the bird.
const brands = {
  instagram: siInstagram,
  facebook: siFacebook,
  twitter: siX,
  youtube: siYoutube,
  pinterest: siPinterest,
};

// Device pixels per SVG unit; the SVG width/height is the size the app shows.
/** @type {Record<string, number>} */
const scaleOf = { bc_03: 1 };
const defaultScale = 3;
// Pictures drawn on an opaque canvas; all others keep a transparent background.
const opaque = new Set(['bc_03']);
// Chromium dithers gradients, which makes its PNGs large. For these pictures the
// re-encoder below may move each colour channel by up to this many levels (out of
// 255) to make the file smaller; alpha and all other pictures stay exact.
/** @type {Record<string, number>} */
const toleranceOf = { bc_03: 2, app_icon: 1 };

// --- PNG re-encoding (8-bit RGB/RGBA, as Chromium writes them) ---------------

/** @typedef {{ width: number, height: number, ch: number, data: Buffer }} Pixels */

const crcTable = new Int32Array(256).map((_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c;
});

/** @param {Buffer} buf */
function crc32(buf) {
  let c = -1;
  for (const b of buf) c = crcTable[(c ^ b) & 255] ^ (c >>> 8);
  return (c ^ -1) >>> 0;
}

/**
 * @param {string} type
 * @param {Buffer} body
 */
function chunk(type, body) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0);
  return Buffer.concat([head, body, crc]);
}

/**
 * @param {number} a
 * @param {number} b
 * @param {number} c
 */
function paeth(a, b, c) {
  const pa = Math.abs(b - c);
  const pb = Math.abs(a - c);
  const pc = Math.abs(a + b - 2 * c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/**
 * @param {number} filter
 * @param {number} a
 * @param {number} b
 * @param {number} c
 */
function predict(filter, a, b, c) {
  switch (filter) {
    case 1:
      return a;
    case 2:
      return b;
    case 3:
      return (a + b) >> 1;
    case 4:
      return paeth(a, b, c);
    default:
      return 0;
  }
}

/**
 * @param {Buffer} buf
 * @returns {Pixels}
 */
function decodePng(buf) {
  /** @type {Buffer | undefined} */
  let ihdr;
  /** @type {Buffer[]} */
  const idat = [];
  for (let o = 8; o < buf.length;) {
    const len = buf.readUInt32BE(o);
    const type = buf.toString('latin1', o + 4, o + 8);
    const body = buf.subarray(o + 8, o + 8 + len);
    if (type === 'IHDR') ihdr = body;
    else if (type === 'IDAT') idat.push(body);
    o += 12 + len;
  }
  if (!ihdr) throw new Error('no IHDR in the PNG from the browser');
  const width = ihdr.readUInt32BE(0);
  const height = ihdr.readUInt32BE(4);
  const [depth, colourType, , , interlace] = ihdr.subarray(8);
  if (depth !== 8 || (colourType !== 2 && colourType !== 6) || interlace !== 0) {
    throw new Error('unexpected PNG layout from the browser');
  }
  const ch = colourType === 6 ? 4 : 3;
  const raw = zlib.inflateSync(Buffer.concat(idat));
  const stride = width * ch;
  const data = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const src = y * (stride + 1) + 1;
    const row = y * stride;
    for (let x = 0; x < stride; x++) {
      const a = x >= ch ? data[row + x - ch] : 0;
      const b = y ? data[row - stride + x] : 0;
      const c = y && x >= ch ? data[row - stride + x - ch] : 0;
      data[row + x] = (raw[src + x] + predict(filter, a, b, c)) & 255;
    }
  }
  return { width, height, ch, data };
}

// Filters the image (one fixed filter, or the cheapest per row when filter is
// null). With a tolerance, a colour value within it of the prediction is stored
// as the prediction, so dither noise turns into long runs of zeros.
/**
 * @param {Pixels} image
 * @param {number | null} filter
 * @param {number} tol
 */
function filterImage({ width, height, ch, data }, filter, tol) {
  const stride = width * ch;
  const out = Buffer.alloc((stride + 1) * height);
  const rec = Buffer.alloc(stride * height);
  const rowOut = Buffer.alloc(stride);
  const rowRec = Buffer.alloc(stride);
  const bestOut = Buffer.alloc(stride);
  const bestRec = Buffer.alloc(stride);
  const candidates = filter === null ? [0, 1, 2, 3, 4] : [filter];
  for (let y = 0; y < height; y++) {
    const row = y * stride;
    let bestCost = Infinity;
    let bestFilter = 0;
    for (const f of candidates) {
      let cost = 0;
      for (let x = 0; x < stride; x++) {
        const a = x >= ch ? rowRec[x - ch] : 0;
        const b = y ? rec[row - stride + x] : 0;
        const c = y && x >= ch ? rec[row - stride + x - ch] : 0;
        const p = predict(f, a, b, c);
        const limit = ch === 4 && x % 4 === 3 ? 0 : tol;
        const v = Math.abs(data[row + x] - p) <= limit ? p : data[row + x];
        rowRec[x] = v;
        const r = (v - p) & 255;
        rowOut[x] = r;
        cost += r < 128 ? r : 256 - r;
      }
      if (cost < bestCost) {
        bestCost = cost;
        bestFilter = f;
        rowOut.copy(bestOut);
        rowRec.copy(bestRec);
      }
    }
    out[y * (stride + 1)] = bestFilter;
    bestOut.copy(out, y * (stride + 1) + 1);
    bestRec.copy(rec, row);
  }
  return out;
}

/**
 * @param {Buffer} png
 * @param {number} tol
 */
function recompress(png, tol) {
  let img = decodePng(png);
  if (img.ch === 4) {
    let opaqueOnly = true;
    for (let i = 3; i < img.data.length; i += 4) {
      if (img.data[i] !== 255) {
        opaqueOnly = false;
        break;
      }
    }
    if (opaqueOnly) {
      const rgb = Buffer.alloc((img.data.length / 4) * 3);
      for (let i = 0, j = 0; i < img.data.length; i += 4, j += 3) {
        img.data.copy(rgb, j, i, i + 3);
      }
      img = { ...img, ch: 3, data: rgb };
    } else {
      // fully transparent pixels carry no colour
      for (let i = 3; i < img.data.length; i += 4) {
        if (img.data[i] === 0) img.data.fill(0, i - 3, i);
      }
    }
  }
  let best = png;
  for (const filter of [null, 1, 2, 4]) {
    const idat = zlib.deflateSync(filterImage(img, filter, tol), { level: 9, memLevel: 9 });
    if (idat.length + 64 >= best.length) continue;
    const ihdr = Buffer.alloc(13);
    ihdr.writeUInt32BE(img.width, 0);
    ihdr.writeUInt32BE(img.height, 4);
    ihdr[8] = 8;
    ihdr[9] = img.ch === 4 ? 6 : 2;
    best = Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', ihdr),
      chunk('IDAT', idat),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
  return best;
}

/** @param {{ title: string, hex: string, path: string }} icon */
function brandSvg(icon) {
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 24 24">',
    `  <title>${icon.title}</title>`,
    `  <path fill="#${icon.hex}" d="${icon.path}"/>`,
    '</svg>',
    '',
  ].join('\n');
}

/**
 * @param {string} svg
 * @param {string} name
 */
function sizeOf(svg, name) {
  const tag = svg.match(/<svg\b[^>]*>/);
  const w = tag && tag[0].match(/\swidth="([\d.]+)"/);
  const h = tag && tag[0].match(/\sheight="([\d.]+)"/);
  if (!w || !h) throw new Error(`${name}.svg: the <svg> element needs numeric width and height`);
  return { width: Number(w[1]), height: Number(h[1]) };
}

async function main() {
  const wanted = new Set(process.argv.slice(2).map((a) => a.replace(/\.(svg|png)$/, '')));
  await mkdir(srcDir, { recursive: true });
  await mkdir(outDir, { recursive: true });

  for (const [name, icon] of Object.entries(brands)) {
    await writeFile(path.join(srcDir, `${name}.svg`), brandSvg(icon));
  }

  const names = (await readdir(srcDir))
    .filter((f) => f.endsWith('.svg'))
    .map((f) => f.slice(0, -4))
    .filter((n) => wanted.size === 0 || wanted.has(n))
    .sort();
  if (names.length === 0) throw new Error('no matching SVG files in scripts/images/');

  const executablePath = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
  await stat(executablePath).catch(() => {
    throw new Error(`Chromium not found at ${executablePath} (set CHROMIUM_PATH)`);
  });
  const browser = await chromium.launch({ executablePath, headless: true });
  /** @type {Map<number, import('@playwright/test').BrowserContext>} */
  const contexts = new Map();
  try {
    for (const name of names) {
      const svg = await readFile(path.join(srcDir, `${name}.svg`), 'utf8');
      const { width, height } = sizeOf(svg, name);
      const scale = scaleOf[name] ?? defaultScale;
      let context = contexts.get(scale);
      if (!context) {
        context = await browser.newContext({ deviceScaleFactor: scale });
        contexts.set(scale, context);
      }
      const page = await context.newPage();
      await page.setViewportSize({ width: Math.ceil(width), height: Math.ceil(height) });
      await page.setContent(
        '<!doctype html><html><head><style>' +
          'html,body{margin:0;padding:0;background:transparent;overflow:hidden}' +
          'svg{display:block}' +
          `</style></head><body>${svg}</body></html>`,
      );
      const shot = await page.screenshot({
        clip: { x: 0, y: 0, width, height },
        omitBackground: !opaque.has(name),
        type: 'png',
      });
      await page.close();
      const png = recompress(shot, toleranceOf[name] ?? 0);
      const file = path.join(outDir, `${name}.png`);
      await writeFile(file, png);
      const px = `${Math.round(width * scale)}x${Math.round(height * scale)}`;
      console.log(`${path.relative(root, file)}  ${px}  ${(png.length / 1024).toFixed(1)} KB`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((err) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
