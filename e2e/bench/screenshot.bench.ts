// Completing an order with a 12-megapixel photo: the time from choosing the
// file to its thumbnail (the pick reads the picture then), from "Save changes"
// to the completion request leaving the page, and the main thread's long tasks
// (50 ms or more) from the choice on, in headless Chromium. The back end is answered by
// the test itself: what is measured is the app's reading and encoding.
// Run by `npm run bench` after it built the app.
import { devices, type Browser } from '@playwright/test';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { figure, median } from '../../scripts/bench_figures.mjs';
import { launchChromium, runBench, serveDist } from './support';

const runs = 5;
const [width, height] = [4000, 3000];
// The browser reports a task as long from this length on, and none shorter.
const longTaskMs = 50;

// Browser code as text: tsx would wrap functions in helpers the page lacks.
// A photo-like picture: gradients, shapes and grain, so that it compresses as
// a camera's picture does rather than as a flat colour.
const photoScript = `(async ([w, h]) => {
  const canvas = new OffscreenCanvas(w, h);
  const c = canvas.getContext('2d');
  const sky = c.createLinearGradient(0, 0, 0, h);
  sky.addColorStop(0, '#6aa9e8');
  sky.addColorStop(1, '#e8c27a');
  c.fillStyle = sky;
  c.fillRect(0, 0, w, h);
  let seed = 7;
  const random = () => ((seed = (seed * 16807) % 2147483647) / 2147483647);
  for (let i = 0; i < 400; i++) {
    c.fillStyle = 'hsla(' + Math.floor(random() * 360) + ', 60%, 50%, 0.5)';
    c.beginPath();
    c.arc(random() * w, random() * h, 20 + random() * 300, 0, Math.PI * 2);
    c.fill();
  }
  const grain = c.getImageData(0, 0, w, h);
  for (let i = 0; i < grain.data.length; i += 4) {
    const n = (random() - 0.5) * 40;
    grain.data[i] += n;
    grain.data[i + 1] += n;
    grain.data[i + 2] += n;
  }
  c.putImageData(grain, 0, 0);
  const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x6000) text += String.fromCharCode(...bytes.subarray(i, i + 0x6000));
  return btoa(text);
})`;

// Notes the choice of the file, the thumbnail drawn, the press of "Save
// changes", the moment the completion request is handed to fetch (its body is
// complete then), and the long tasks between.
const watchScript = `(() => {
  const v = (t, x) => JSON.stringify({ t, v: x });
  localStorage.setItem('CapacitorStorage.registerCheck', v('i', 10921));
  localStorage.setItem('CapacitorStorage.tutorialShown', v('i', 10921));
  localStorage.setItem('CapacitorStorage.fcmId', v('s', 'bench'));
  localStorage.setItem('CapacitorStorage.uniqueUserId', v('s', 'bench-user'));
  localStorage.setItem('CapacitorStorage.paymentCheckPref', v('i', 10921));
  localStorage.setItem('CapacitorStorage.personalInfoCheckPref', v('i', 10921));
  const seen = { tasks: [] };
  window.__shot = seen;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) seen.tasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  document.addEventListener('change', (e) => {
    if (e.target instanceof HTMLInputElement && e.target.type === 'file') seen.chosen = performance.now();
  }, true);
  document.addEventListener('load', (e) => {
    if (e.target instanceof Element && e.target.closest('.screenshot-thumbnail')) seen.shown = performance.now();
  }, true);
  document.addEventListener('click', (e) => {
    if (e.target instanceof Element && e.target.closest('.nav-dialog .dialog-button')) seen.saved = performance.now();
  }, true);
  const send = window.fetch.bind(window);
  window.fetch = (input, init) => {
    const url = String(input instanceof Request ? input.url : input);
    if (url.endsWith('/update_order_status_to_done')) {
      seen.sent = performance.now();
      seen.bodyLength = String(init && init.body).length;
    }
    return send(input, init);
  };
})()`;

const pendingOrder = {
  _id: 'rec-1',
  order_uid: 'order-1',
  user_uid: 'bench-user',
  customer_email: 'brand@vendaro.test',
  customer_brand: 'Bench Co',
  order_amount: 40,
  order_currency: 'EUR',
  order_required_date: '2031-01-05',
  order_creation_date: '2031-01-01T10:00:00.000Z',
  order_requirements: 'Tag the brand',
  order_items_attached: '',
  order_status: 1,
  payment_status: 1,
  campaign_type: 'post',
};

interface Seen {
  chosen?: number;
  shown?: number;
  saved?: number;
  sent?: number;
  bodyLength?: number;
  tasks: [number, number][];
}

async function once(browser: Browser, url: string, photo: string): Promise<Seen> {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  await context.route(/^https:\/\/localhost:\d+\//, (route) => {
    const path = new URL(route.request().url()).pathname;
    const replies: Record<string, string> = {
      '/get_new_orders': '[]',
      '/get_pending_orders': JSON.stringify([pendingOrder]),
      '/update_order_status_to_done': 'ok',
    };
    const body = replies[path];
    if (body === undefined) return route.abort();
    return route.fulfill({ status: 200, body, headers: { 'access-control-allow-origin': '*' } });
  });
  await context.addInitScript(watchScript);
  const page = await context.newPage();
  await page.goto(url);
  await page.getByTestId('OrderPage').getByRole('tab').nth(1).click({ timeout: 30000 });
  await page.getByRole('button', { name: 'Check details' }).click();
  await page.getByRole('checkbox', { name: 'Tag the brand' }).check();
  await page.getByRole('button', { name: 'Done' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.locator('.screenshot-image').click();
  await (await chooser).setFiles(photo);
  await page.locator('.screenshot-thumbnail img').waitFor({ state: 'visible', timeout: 30000 });
  await page.getByRole('button', { name: 'Save changes' }).click();
  await page.waitForFunction('window.__shot.sent !== undefined', null, { timeout: 30000 });
  const seen = await page.evaluate<Seen>('window.__shot');
  await context.close();
  return seen;
}

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'vendaro-screenshot-bench-'));
  let web: Server | undefined;
  let browser: Browser | undefined;
  try {
    const served = await serveDist();
    web = served.server;
    browser = await launchChromium();
    const maker = await browser.newPage();
    const photo = join(dir, 'photo.jpg');
    const jpeg = Buffer.from(
      await maker.evaluate<string>(`${photoScript}([${width}, ${height}])`),
      'base64',
    );
    writeFileSync(photo, jpeg);
    await maker.close();

    const results: Seen[] = [];
    for (let i = 0; i < runs; i++) results.push(await once(browser, served.url, photo));
    const times = results.map((r) => (r.sent ?? NaN) - (r.saved ?? NaN));
    if (times.some((t) => !Number.isFinite(t))) throw new Error('the request was not sent');
    const picks = results.map((r) => (r.shown ?? NaN) - (r.chosen ?? NaN));
    if (picks.some((t) => !Number.isFinite(t))) throw new Error('the pick was not seen');
    // each run's long tasks from the choice of the file on
    const longTasks = results.map((r) =>
      r.tasks.filter(([start]) => start >= (r.chosen ?? 0)).map(([, d]) => d),
    );
    const withLong = longTasks.filter((tasks) => tasks.length > 0).length;
    const tasks =
      withLong === 0
        ? `no main-thread task of ${longTaskMs} ms or more in any run`
        : `main-thread tasks of ${longTaskMs} ms or more in ${withLong} of ${runs} runs, ` +
          `the longest ${Math.max(...longTasks.flat()).toFixed(0)} ms`;
    const sentMb = median(results.map((r) => r.bodyLength ?? 0)) / 1e6;
    figure({
      name: `screenshot upload: "Save changes" to request`,
      value: median(times),
      unit: 'ms',
      target: 1000,
      atMost: true,
      digits: 0,
      detail:
        `median of ${runs}, ${width} × ${height} JPEG of ${(jpeg.length / 1e6).toFixed(1)} MB, ` +
        `file chosen to thumbnail ${median(picks).toFixed(0)} ms, ` +
        `${tasks}, form body ${sentMb.toFixed(1)} MB`,
    });
  } finally {
    await browser?.close();
    web?.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

runBench('screenshot upload', main);
