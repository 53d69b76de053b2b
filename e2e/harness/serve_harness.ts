import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, extname, join, normalize, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import react from '@vitejs/plugin-react';

// Screens that have no opener in the app yet are opened from pages of the
// tests' own: built here in production mode from the app's sources and served
// on a loopback port of their own, with the pictures and the country list of
// the app's build.

const harnessDir = dirname(fileURLToPath(import.meta.url));
const appBuild = join(harnessDir, '..', '..', 'dist');
const pages = ['address-harness.html', 'verification.html', 'payout-harness.html'];

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
};

async function buildHarness(): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), 'vendaro-harness-'));
  process.on('exit', () => rmSync(outDir, { recursive: true, force: true }));
  await build({
    configFile: false,
    root: harnessDir,
    base: '/',
    publicDir: false,
    // the pictures of the app's CSS come from its build at run time
    logLevel: 'error',
    plugins: [react()],
    build: {
      outDir,
      emptyOutDir: true,
      assetsDir: 'harness-assets',
      target: 'es2022',
      chunkSizeWarningLimit: 5000,
      rollupOptions: { input: pages.map((page) => join(harnessDir, page)) },
    },
  });
  return outDir;
}

/** The first of the folders that holds the path as a file. */
function find(roots: string[], path: string): string | undefined {
  for (const root of roots) {
    const file = normalize(join(root, path));
    if (!file.startsWith(root + sep)) continue;
    if (existsSync(file) && statSync(file).isFile()) return file;
  }
  return undefined;
}

function serve(roots: string[]): Promise<Server> {
  const server = createServer((request, reply) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    const file = find(roots, path);
    if (!file) {
      reply.writeHead(404, { 'content-type': 'text/plain' }).end(`no ${path}`);
      return;
    }
    reply.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
    reply.end(readFileSync(file));
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

let started: Promise<string> | undefined;

/** The address of a harness page; the pages are built and served once per test worker. */
export async function harnessUrl(page = pages[0]): Promise<string> {
  started ??= (async () => {
    if (!existsSync(join(appBuild, 'index.html'))) throw new Error('Build the app first');
    const server = await serve([await buildHarness(), appBuild]);
    server.unref();
    return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  })();
  return `${await started}/${page}`;
}
