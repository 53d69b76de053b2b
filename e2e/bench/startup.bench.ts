// Start-up: what the splash and the first screen load, and when each is drawn,
// in headless Chromium at the Pixel 7 size, unthrottled and at 4× CPU throttling.
import { devices, type Browser } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { figure, median } from '../../scripts/bench_figures.mjs';
import { dist, distFile, launchChromium, runBench, serveDist } from './support';

const runs = 5;
const kb = (bytes: number) => bytes / 1024;
const gzipSize = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;

/** The entry chunk, its static imports and their CSS, with index.html: what loads before the splash's script runs. */
function startUpFiles(): string[] {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8')) as Record<
    string,
    { file: string; isEntry?: boolean; css?: string[]; imports?: string[] }
  >;
  const files = new Set<string>(['index.html']);
  const visit = (key: string, seen = new Set<string>()) => {
    const chunk = manifest[key];
    if (!chunk || seen.has(key)) return;
    seen.add(key);
    files.add(chunk.file);
    for (const css of chunk.css ?? []) files.add(css);
    for (const dep of chunk.imports ?? []) visit(dep, seen);
  };
  for (const key of Object.keys(manifest)) if (manifest[key].isEntry) visit(key);
  return [...files].map((f) => join(dist, f));
}

// Browser code as text: tsx would wrap functions in helpers the page lacks.
// The splash's first paint is the page's first contentful paint (index.html
// draws it). The screen counts as seen at the first frame that draws the main
// page with the splash gone: the frame may be built beneath the splash.
const watchScript = (working: boolean) => `(() => {
  const v = (t, x) => JSON.stringify({ t, v: x });
  if (${working}) {
    localStorage.setItem('CapacitorStorage.registerCheck', v('i', 10921));
    localStorage.setItem('CapacitorStorage.tutorialShown', v('i', 10921));
    localStorage.setItem('CapacitorStorage.fcmId', v('s', 'bench'));
  }
  const seen = {};
  window.__bench = seen;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (e.name === 'first-contentful-paint') seen.splash = e.startTime;
  }).observe({ type: 'paint', buffered: true });
  const shown = () =>
    document.querySelector('.main-page') &&
    !document.querySelector('[data-testid="splash"], #boot-splash');
  new MutationObserver(() => {
    if (!seen.main && shown()) {
      seen.main = -1;
      requestAnimationFrame(() => (seen.main = performance.now()));
    }
  }).observe(document, { childList: true, subtree: true });
})()`;

interface Run {
  splash: number;
  main: number;
  /** Paths of what the screen needed: fetched before it was seen, and the fonts it draws with. */
  loaded: string[];
}

async function once(
  browser: Browser,
  url: string,
  throttle: boolean,
  working = true,
): Promise<Run> {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  await context.addInitScript(watchScript(working));
  const page = await context.newPage();
  if (throttle) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  }
  await page.goto(url);
  await page.waitForFunction('window.__bench.main > 0 && window.__bench.splash > 0', null, {
    timeout: 30000,
  });
  // The app's own files only: the back end's replies are no part of the build.
  // What starts after the screen was seen (screens preloaded at idle) is not
  // counted, except the fonts the screen draws with.
  const loaded = await page.evaluate<string[]>(`document.fonts.ready.then(() =>
    performance.getEntriesByType('resource')
      .filter((e) => e.startTime <= window.__bench.main || /\\.woff2?$/.test(e.name))
      .map((e) => new URL(e.name))
      .filter((u) => u.origin === location.origin).map((u) => u.pathname))`);
  const seen = await page.evaluate<{ splash: number; main: number }>('window.__bench');
  await context.close();
  return { ...seen, loaded };
}

/** The bytes one screen needed: code (gzip) and pictures (as served). */
function screenBytes(name: string, run: Run): void {
  const files = [...new Set(['/index.html', ...run.loaded])].map(distFile);
  const code = files.filter((f) =>
    ['.html', '.js', '.css', '.woff2', '.woff'].includes(extname(f)),
  );
  const pictures = files.filter((f) => !code.includes(f));
  const pictureBytes = pictures.reduce((sum, f) => sum + readFileSync(f).length, 0);
  figure({
    name: `${name}: JS+CSS+fonts by its first frame`,
    value: kb(code.reduce((sum, f) => sum + gzipSize(f), 0)),
    unit: 'KB gzip',
    target: 170,
    atMost: true,
    detail: `${code.length} files; pictures ${kb(pictureBytes).toFixed(1)} KB in ${pictures.length} files`,
  });
}

async function main(): Promise<void> {
  const startUp = startUpFiles();
  figure({
    name: 'start-up bundle (before the splash)',
    value: kb(startUp.reduce((sum, f) => sum + gzipSize(f), 0)),
    unit: 'KB gzip',
    target: 150,
    atMost: true,
    detail: `${startUp.length} files`,
  });

  const { server, url } = await serveDist();
  const browser = await launchChromium();
  try {
    screenBytes('registration screen', await once(browser, url, false, false));
    for (const throttle of [false, true]) {
      const results: Run[] = [];
      for (let i = 0; i < runs; i++) results.push(await once(browser, url, throttle));
      if (!throttle) screenBytes('working screen', results[0]);
      const label = throttle ? 'at 4× CPU throttling' : 'unthrottled';
      const detail = `median of ${runs}`;
      figure({
        name: `splash first paint ${label}`,
        value: median(results.map((r) => r.splash)) / 1000,
        unit: 's',
        target: 0.5,
        atMost: true,
        digits: 3,
        detail,
      });
      // Timed from the splash's own first paint: the splash shows 3 s from then,
      // so after navigation the screen can come no sooner than 3 s after that paint.
      const sinceNavigation = median(results.map((r) => r.main)) / 1000;
      figure({
        name: `working screen after the splash's first paint ${label}`,
        value: median(results.map((r) => r.main - r.splash)) / 1000,
        unit: 's',
        target: 3.03,
        atMost: true,
        digits: 3,
        detail: `${detail}; ${sinceNavigation.toFixed(3)} s after navigation`,
      });
      figure({
        name: `splash on screen from its first paint ${label}`,
        value: Math.min(...results.map((r) => r.main - r.splash)) / 1000,
        unit: 's',
        target: 3,
        atMost: false,
        digits: 3,
        detail: `shortest of ${runs}`,
      });
    }
  } finally {
    await browser.close();
    server.close();
  }
}

runBench('start-up', main);
