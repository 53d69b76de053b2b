// The New sub-tab with 2,000 and with 10,000 offers: how long after the orders
// reply has been fully received the list is drawn, in headless Chromium against
// the real stand-ins. Run by `npm run bench` after it built the app. The reply
// is held until the splash has gone and the screen is at rest, so what is timed
// is a list drawn on view, not beneath the splash.
import { devices, type Browser } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { OfferInput } from '../../server/brand';
import { buildStandIns, defaultPorts, serviceNames, type BuiltStandIns } from '../../server/index';
import { figure, median } from '../../scripts/bench_figures.mjs';
import { launchChromium, runBench, serveDist } from './support';

// The offers in the list and how soon after the reply each must be drawn.
const targets = new Map([
  [2000, 40],
  [10000, 100],
]);
const orderCounts = [...targets.keys()];
const runs = 5;
// At 60 Hz a frame is due every 16.7 ms; one that takes half as long again missed its beat.
const beatMs = 1000 / 60;

/** Registers an influencer holding `orderCount` new offers; answers the user id. */
async function influencerWithOffers(built: BuiltStandIns, orderCount: number): Promise<string> {
  const name = `bench_influencer_${orderCount}`;
  const fields = {
    ig_hd_pic: '',
    ig_low_res_pic: '',
    ig_biography: '',
    ig_followers: '0',
    ig_uid: name,
    ig_username: name,
    ig_url: '',
    following: '0',
    followers: '0',
    post: '0',
    country: 'ES',
    fcmid: '',
    user_uid: '',
    email: `${name}@vendaro.test`,
    password: 'bench-password',
  };
  const reply = await built.servers.account.inject({
    method: 'POST',
    url: '/register_instagram',
    headers: { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
    payload: new URLSearchParams(fields).toString(),
  });
  if (reply.statusCode !== 200)
    throw new Error(`registration answered ${reply.statusCode}: ${reply.body}`);
  const userUid = (JSON.parse(reply.body) as { useruid: string }).useruid;

  const start = Date.now();
  built.store.transaction(() => {
    for (let i = 0; i < orderCount; i++) {
      const offer: OfferInput = {
        influencer: fields.email,
        brand: `Brand ${i}`,
        brand_email: 'brand@vendaro.test',
        amount: 10 + (i % 90),
        date: '2021-01-05',
        campaign_type: i % 2 === 0 ? 'story' : 'post',
        goods: i % 3 === 0 ? ['Shirt', 'Cap'] : [],
      };
      // one second apart, listed in no particular order
      const created = new Date(start - ((i * 7919) % orderCount) * 1000).toISOString();
      built.store.insertOrder(built.desk.offerRow(offer, created));
    }
  });
  return userUid;
}

/** Every stand-in on a free port: the app's fixed port to the one it listens on. */
async function listen(built: BuiltStandIns): Promise<Record<number, number>> {
  const ports: Record<number, number> = {};
  for (const service of serviceNames) {
    const server = built.servers[service];
    await server.listen({ host: '127.0.0.1', port: 0 });
    ports[defaultPorts[service]] = (server.server.address() as AddressInfo).port;
  }
  return ports;
}

// Browser code as text: tsx would wrap functions in helpers the page lacks.
// It seeds the store and notes when the first card is on screen after the
// orders reply; when that reply was fully received comes from its resource
// timing, so the reading of the reply is inside the measured time. A card
// drawn while the splash still covers the page is noted as such.
const watchScript = `function watch(uid) {
  const v = (t, x) => JSON.stringify({ t, v: x });
  localStorage.setItem('CapacitorStorage.registerCheck', v('i', 10921));
  localStorage.setItem('CapacitorStorage.tutorialShown', v('i', 10921));
  localStorage.setItem('CapacitorStorage.fcmId', v('s', 'bench'));
  localStorage.setItem('CapacitorStorage.uniqueUserId', v('s', uid));
  const seen = {};
  window.__orders = seen;
  new MutationObserver((_changes, observer) => {
    if (!document.querySelector('[data-testid="NewOrderListItem"]')) return;
    observer.disconnect();
    seen.underSplash = !!document.querySelector('[data-testid="splash"], #boot-splash, .frame-beneath-splash');
    // after the frame that shows it has been painted
    requestAnimationFrame(() =>
      setTimeout(() => {
        seen.drawn = performance.now();
        const reply = performance
          .getEntriesByType('resource')
          .find((e) => e.name.endsWith('/get_new_orders'));
        seen.reply = reply && reply.responseEnd > 0 ? reply.responseEnd : undefined;
        seen.cards = document.querySelectorAll('[data-testid="NewOrderListItem"]').length;
      }, 0),
    );
  }).observe(document, { childList: true, subtree: true });
}`;

// A second of scrolling down the list, answering the time of each frame.
const scrollScript = `new Promise((done) => {
  const list = document.querySelector('.new-order-list');
  if (!list) return done([]);
  const deltas = [];
  let last = performance.now();
  const step = (now) => {
    deltas.push(now - last);
    last = now;
    list.scrollBy(0, 80);
    if (deltas.length < 60) requestAnimationFrame(step);
    else done(deltas.slice(1));
  };
  requestAnimationFrame(step);
})`;

// The screen on view and at rest: the splash gone, then every animation that
// ends (the entrance starts in the frame after) has ended.
const splashGoneScript = `!!document.querySelector('.main-page') &&
  !document.querySelector('[data-testid="splash"], #boot-splash, .frame-beneath-splash')`;
const atRestScript = `new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))).then(() =>
  Promise.allSettled(
    document
      .getAnimations()
      .filter((a) => a.effect && a.effect.getComputedTiming().endTime !== Infinity)
      .map((a) => a.finished),
  ),
)`;

interface Seen {
  underSplash?: boolean;
  reply?: number;
  drawn?: number;
  cards?: number;
  frames?: number[];
}

async function once(
  browser: Browser,
  url: string,
  userUid: string,
  ports: Record<number, number>,
): Promise<Seen> {
  const context = await browser.newContext({ ...devices['Pixel 7'], ignoreHTTPSErrors: true });
  let release = () => {};
  const onView = new Promise<void>((done) => (release = done));
  // The app's fixed ports lead to the stand-ins' free ones; the orders wait for the screen.
  await context.route(/^https:\/\/localhost:\d+\//, async (route) => {
    const target = new URL(route.request().url());
    const port = ports[Number(target.port)];
    if (port === undefined) return route.abort();
    if (target.pathname.endsWith('/get_new_orders')) await onView;
    target.port = String(port);
    return route.continue({ url: target.toString() });
  });
  await context.addInitScript(`${watchScript};watch(${JSON.stringify(userUid)});`);
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(splashGoneScript, null, { timeout: 30000, polling: 50 });
  await page.evaluate(atRestScript);
  release();
  await page.waitForFunction('window.__orders.drawn !== undefined', null, { timeout: 30000 });
  const frames = await page.evaluate<number[]>(scrollScript);
  const seen = await page.evaluate<Seen>('window.__orders');
  await context.close();
  return { ...seen, frames };
}

async function main(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'vendaro-orders-bench-'));
  let built: BuiltStandIns | undefined;
  let web: Server | undefined;
  let browser: Browser | undefined;
  try {
    built = await buildStandIns({ dataDir });
    const users = new Map<number, string>();
    for (const count of orderCounts) users.set(count, await influencerWithOffers(built, count));
    const ports = await listen(built);
    const served = await serveDist();
    web = served.server;
    browser = await launchChromium();
    const frames: number[] = [];
    for (const count of orderCounts) {
      const results: Seen[] = [];
      for (let i = 0; i < runs; i++)
        results.push(await once(browser, served.url, users.get(count) as string, ports));
      const times = results.map((r) => (r.drawn ?? NaN) - (r.reply ?? NaN));
      if (times.some((t) => !Number.isFinite(t))) throw new Error('the list was not drawn');
      if (results.some((r) => r.underSplash))
        throw new Error('the list was drawn beneath the splash');
      frames.push(...results.flatMap((r) => r.frames ?? []));
      figure({
        name: `orders list: ${count.toLocaleString('en')} offers drawn on view after the reply was received`,
        value: median(times),
        unit: 'ms',
        target: targets.get(count) as number,
        atMost: true,
        detail: `median of ${runs}, ${median(results.map((r) => r.cards ?? 0))} cards in the page`,
      });
    }
    const missed = frames.filter((f) => f > beatMs * 1.5).length;
    figure({
      name: 'orders list: longest frame while scrolling it on view',
      value: Math.max(...frames),
      unit: 'ms',
      target: 20,
      atMost: true,
      detail:
        missed === 0
          ? `no frame of ${frames.length} dropped at 60 Hz`
          : `${missed} of ${frames.length} frames dropped at 60 Hz (over ${(beatMs * 1.5).toFixed(1)} ms)`,
    });
  } finally {
    await browser?.close();
    web?.close();
    await built?.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

runBench('orders list', main);
