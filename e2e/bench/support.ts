// What the browser benches share: the build that `npm run bench` made, served
// over plain HTTP on a free port, and Debian's Chromium.
import { chromium, type Browser } from '@playwright/test';
import { existsSync, readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';

export const root = resolve(import.meta.dirname, '..', '..');
export const dist = process.env.BENCH_DIST ?? join(root, '.bench-dist');

const types: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
  '.svg': 'image/svg+xml',
};

/** The file of the build that a path of the served app names (index.html for the app's own routes). */
export function distFile(path: string): string {
  const clean = normalize(decodeURIComponent(path));
  const file = join(dist, clean);
  return !file.startsWith(dist) || !existsSync(file) || clean.endsWith('/')
    ? join(dist, 'index.html')
    : file;
}

export async function serveDist(): Promise<{ server: Server; url: string }> {
  if (!existsSync(join(dist, 'index.html')))
    throw new Error(`no build in ${dist} (npm run bench builds it)`);
  const server = createServer((req, res) => {
    const file = distFile(new URL(req.url ?? '/', 'http://x').pathname);
    res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return { server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/` };
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** Runs a bench's main; a bench that cannot measure says so and fails, a slow figure never does. */
export function runBench(name: string, main: () => Promise<void>): void {
  main().catch((error: unknown) => {
    console.log(`${name}: not measured: ${error instanceof Error ? error.message : String(error)}`);
    process.exitCode = 1;
  });
}
