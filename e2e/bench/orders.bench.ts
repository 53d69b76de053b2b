// The New sub-tab with 2,000 offers: how long after the orders reply has
// arrived the list is drawn, in headless Chromium against the real stand-ins.
// Run by `npm run bench` after it built the app into .bench-dist/.
import { chromium, devices, type Browser } from '@playwright/test';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import type { OfferInput } from '../../server/brand';
import { buildStandIns, defaultPorts, serviceNames, type BuiltStandIns } from '../../server/index';

const root = resolve(import.meta.dirname, '..', '..');
const dist = join(root, '.bench-dist');
const orderCount = 2000;
const runs = 5;

const types: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
  '.svg': 'image/svg+xml',
};

function serveDist(): Promise<Server> {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname));
    let file = join(dist, path);
    if (!file.startsWith(dist) || !existsSync(file) || path.endsWith('/')) {
      file = join(dist, 'index.html');
    }
    res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done(server)));
}

/** The stand-ins on free ports, with one influencer holding 2,000 new offers. */
async function standInsWithOffers(
  dataDir: string,
): Promise<{ built: BuiltStandIns; userUid: string; ports: Record<number, number> }> {
  const built = await buildStandIns({ dataDir });
  const name = 'bench_influencer';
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

  const ports: Record<number, number> = {};
  for (const service of serviceNames) {
    const server = built.servers[service];
    await server.listen({ host: '127.0.0.1', port: 0 });
    ports[defaultPorts[service]] = (server.server.address() as AddressInfo).port;
  }
  return { built, userUid, ports };
}

// Browser code as text: tsx would wrap functions in helpers the page lacks.
// It seeds the store, notes when the orders reply has fully arrived, and when
// the first card is on screen after that.
const watchScript = `function watch(uid) {
  const v = (t, x) => JSON.stringify({ t, v: x });
  localStorage.setItem('CapacitorStorage.registerCheck', v('i', 10921));
  localStorage.setItem('CapacitorStorage.tutorialShown', v('i', 10921));
  localStorage.setItem('CapacitorStorage.fcmId', v('s', 'bench'));
  localStorage.setItem('CapacitorStorage.uniqueUserId', v('s', uid));
  const seen = {};
  window.__orders = seen;
  const send = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const response = await send(input, init);
    const url = String(input instanceof Request ? input.url : input);
    if (url.endsWith('/get_new_orders')) {
      void response.clone().arrayBuffer().then(() => (seen.reply = performance.now()));
    }
    return response;
  };
  new MutationObserver((_changes, observer) => {
    if (seen.reply === undefined) return;
    if (!document.querySelector('[data-testid="NewOrderListItem"]')) return;
    observer.disconnect();
    // after the frame that shows it has been painted
    requestAnimationFrame(() =>
      setTimeout(() => {
        seen.drawn = performance.now();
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

interface Seen {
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
  // The app's fixed ports lead to the stand-ins' free ones.
  await context.route(/^https:\/\/localhost:\d+\//, (route) => {
    const target = new URL(route.request().url());
    const port = ports[Number(target.port)];
    if (port === undefined) return route.abort();
    target.port = String(port);
    return route.continue({ url: target.toString() });
  });
  await context.addInitScript(`${watchScript};watch(${JSON.stringify(userUid)});`);
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction('window.__orders.drawn !== undefined', null, { timeout: 30000 });
  const frames = await page.evaluate<number[]>(scrollScript);
  const seen = await page.evaluate<Seen>('window.__orders');
  await context.close();
  return { ...seen, frames };
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function main(): Promise<string> {
  if (!existsSync(join(dist, 'index.html'))) {
    throw new Error('no build in .bench-dist/ (npm run bench builds it)');
  }
  const dataDir = mkdtempSync(join(tmpdir(), 'vendaro-orders-bench-'));
  let built: BuiltStandIns | undefined;
  let web: Server | undefined;
  let browser: Browser | undefined;
  try {
    const standIns = await standInsWithOffers(dataDir);
    built = standIns.built;
    web = await serveDist();
    const url = `http://127.0.0.1:${(web.address() as AddressInfo).port}/`;
    browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-sync',
      ],
    });
    const results: Seen[] = [];
    for (let i = 0; i < runs; i++)
      results.push(await once(browser, url, standIns.userUid, standIns.ports));
    const times = results.map((r) => (r.drawn ?? NaN) - (r.reply ?? NaN));
    if (times.some((t) => !Number.isFinite(t))) throw new Error('the list was not drawn');
    const longestFrame = Math.max(...results.flatMap((r) => r.frames ?? []));
    return (
      `orders list: ${orderCount} orders drawn ${median(times).toFixed(1)} ms after the reply ` +
      `(median of ${runs}, target ≤ 100 ms), ${median(results.map((r) => r.cards ?? 0))} cards in the page, ` +
      `longest frame while scrolling ${longestFrame.toFixed(1)} ms`
    );
  } finally {
    await browser?.close();
    web?.close();
    await built?.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().then(
  (line) => console.log(line),
  (error: unknown) => {
    console.log(
      `orders list: not measured: ${error instanceof Error ? error.message : String(error)}`,
    );
    process.exitCode = 1;
  },
);
