// npm run bench: start-up bundle size and start-up times of the production
// build in headless Chromium, and the stand-in's request rate when it exists.
// It measures and prints; it fails only when it cannot measure.
import { spawnSync } from 'node:child_process';
import { createServer } from 'node:http';
import { existsSync, readFileSync } from 'node:fs';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { ensureDeps, root } from './ensure-deps.mjs';
import { ensureChromium } from './chromium.mjs';

ensureDeps();
const chromiumPath = ensureChromium();
const out = join(root, '.bench-dist');
const bin = (name) => join(root, 'node_modules', '.bin', name);

const build = spawnSync(
  bin('vite'),
  ['build', '--manifest', '--outDir', out, '--emptyOutDir', '--logLevel', 'warn'],
  {
    cwd: root,
    stdio: 'inherit',
  },
);
if (build.status !== 0) process.exit(1);

// What loads before the splash: the entry chunk, its static imports and their CSS.
const manifest = JSON.parse(readFileSync(join(out, '.vite', 'manifest.json'), 'utf8'));
const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry);
const files = new Set();
const visit = (key) => {
  const chunk = manifest[key];
  if (!chunk || files.has(chunk.file)) return;
  files.add(chunk.file);
  for (const css of chunk.css ?? []) files.add(css);
  for (const dep of chunk.imports ?? []) visit(dep);
};
visit(entryKey);
files.add('index.html');
const gzipBytes = [...files].reduce(
  (sum, f) => sum + gzipSync(readFileSync(join(out, f)), { level: 9 }).length,
  0,
);
console.log(
  `start-up bundle (before the splash): ${(gzipBytes / 1024).toFixed(1)} KB gzip in ${files.size} files (target ≤ 150 KB)`,
);

const types = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
  '.svg': 'image/svg+xml',
};
const server = createServer((req, res) => {
  const path = normalize(decodeURIComponent(new URL(req.url, 'http://x').pathname)).replace(
    /^(\.\.[/\\])+/,
    '',
  );
  let file = join(out, path);
  if (!file.startsWith(out) || !existsSync(file) || path.endsWith('/'))
    file = join(out, 'index.html');
  res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
  res.end(readFileSync(file));
});
await new Promise((r) => server.listen(0, '127.0.0.1', r));
const url = `http://127.0.0.1:${server.address().port}/`;

const { chromium, devices } = await import('@playwright/test');
const browser = await chromium.launch({
  executablePath: chromiumPath,
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
});

async function once(throttle) {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  await context.addInitScript(() => {
    const v = (t, x) => JSON.stringify({ t, v: x });
    localStorage.setItem('CapacitorStorage.registerCheck', v('i', 10921));
    localStorage.setItem('CapacitorStorage.tutorialShown', v('i', 10921));
    localStorage.setItem('CapacitorStorage.fcmId', v('s', 'bench'));
    const seen = {};
    window.__bench = seen;
    // The splash's first paint is the page's first contentful paint: index.html draws it.
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        if (e.name === 'first-contentful-paint') seen.splash = e.startTime;
    }).observe({ type: 'paint', buffered: true });
    new MutationObserver(() => {
      if (!seen.main && document.querySelector('.main-page')) {
        requestAnimationFrame(() => (seen.main = performance.now()));
        seen.main = -1;
      }
    }).observe(document, { childList: true, subtree: true });
  });
  const page = await context.newPage();
  if (throttle) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  }
  await page.goto(url);
  await page.waitForFunction(() => window.__bench.main > 0 && window.__bench.splash > 0, null, {
    timeout: 30000,
  });
  const result = await page.evaluate(() => window.__bench);
  await context.close();
  return result;
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
for (const throttle of [false, true]) {
  const runs = [];
  for (let i = 0; i < 5; i++) runs.push(await once(throttle));
  const label = throttle ? '4× CPU throttling' : 'no throttling';
  console.log(
    `${label}: splash first paint ${(median(runs.map((r) => r.splash)) / 1000).toFixed(3)} s (target ≤ 0.5 s throttled), ` +
      `main page ${(median(runs.map((r) => r.main)) / 1000).toFixed(3)} s (median of 5)`,
  );
}
await browser.close();
server.close();

for (const extra of [
  'server/bench.ts',
  'e2e/bench/orders.bench.ts',
  'e2e/bench/screenshot.bench.ts',
]) {
  if (existsSync(join(root, extra)))
    spawnSync(bin('tsx'), [join(root, extra)], { cwd: root, stdio: 'inherit' });
}
