// Requests per second of "/get_new_orders" with 200 orders, against a bare
// Fastify route over the same TLS that answers the very same bytes. Both
// servers run here; the load comes from autocannon in a process of its own,
// in rounds that take turns between the two, so the ratio is of one run.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import Fastify from 'fastify';
import { loadOrCreateCertificate } from './certificate.js';
import { emailKey } from './store.js';
import { buildStandIns } from './index.js';
import { randomId } from './ids.js';
import { figure, median } from '../scripts/bench_figures.mjs';

const orderCount = 200;
const roundSeconds = Number(process.env.BENCH_SECONDS ?? 3);
const rounds = 3;
const connections = 10;
const generator = resolve(import.meta.dirname, '..', 'node_modules', 'autocannon', 'autocannon.js');

interface LoadResult {
  requests: { average: number };
  non2xx: number;
  errors: number;
}

/** One round of load from a separate process; answers the requests per second. */
function load(url: string, body: string, seconds: number): Promise<number> {
  const args = [generator, '--json', '--no-progress', '-c', String(connections)];
  args.push('-d', String(seconds), '-m', 'POST', '-b', body);
  args.push('-H', 'content-type=application/x-www-form-urlencoded; charset=utf-8', url);
  return new Promise((done, fail) => {
    const child = spawn(process.execPath, args, { stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    let err = '';
    child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (err += chunk.toString()));
    child.on('error', fail);
    child.on('close', (code) => {
      if (code !== 0) return fail(new Error(`the load generator failed (${code}): ${err}`));
      const result = JSON.parse(out) as LoadResult;
      if (result.non2xx > 0 || result.errors > 0)
        return fail(new Error(`${url}: ${result.non2xx} failed replies, ${result.errors} errors`));
      done(result.requests.average);
    });
  });
}

async function main(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'standin-bench-'));
  try {
    const certificate = await loadOrCreateCertificate(dataDir);
    const built = await buildStandIns({ dataDir, certificate });
    const userUid = randomId();
    built.store.insertAccount({
      user_uid: userUid,
      record_id: randomId(),
      email: 'bench@vendaro.test',
      email_key: emailKey('bench@vendaro.test'),
      password_hash: 'unused',
      verification_key: randomId(),
      register_date: new Date().toISOString(),
      fcmid: null,
      country: 'ES',
      tags: '',
      selected_payment_method: '',
      followers: '1',
      following: '1',
      posts: '1',
      ig_username: 'bench.user',
      ig_username_key: 'bench.user',
      ig_uid: '1',
      ig_url: '',
      ig_hd_pic: '',
      ig_low_res_pic: '',
      ig_biography: '',
      ig_followers: '1',
      ig_verified: 1,
      ig_created_at: new Date().toISOString(),
      paypal: null,
    });
    built.store.transaction(() => {
      for (let i = 0; i < orderCount; i++) {
        built.store.insertOrder(
          built.desk.offerRow({
            influencer: 'bench@vendaro.test',
            brand: `Brand ${i}`,
            brand_email: `brand${i}@example.com`,
            amount: 50 + i,
            date: '2030-01-01',
            requirements: ['Tag the brand', 'Show the product', 'Use the link in the caption'],
            goods: i % 2 === 0 ? ['Shirt', 'Cap'] : [],
            website: `https://brand${i}.example.com`,
            description: 'A campaign for the new season, with a story about the product.',
          }),
        );
      }
    });
    const orders = built.servers.orders;
    await orders.listen({ host: '127.0.0.1', port: 0 });
    const standInUrl = `https://127.0.0.1:${(orders.server.address() as AddressInfo).port}/get_new_orders`;
    const body = `user_uid=${userUid}`;
    const sample = await fetchBytes(orders, body);

    const bare = Fastify({ https: { cert: certificate.certPem, key: certificate.keyPem } });
    bare.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string' },
      (_r, b, done) => done(null, b),
    );
    bare.post('/get_new_orders', (_request, reply) =>
      reply.type('application/json; charset=utf-8').send(sample),
    );
    await bare.listen({ host: '127.0.0.1', port: 0 });
    const bareUrl = `https://127.0.0.1:${(bare.server.address() as AddressInfo).port}/get_new_orders`;

    // a warm-up each, then rounds that take turns
    await load(standInUrl, body, 1);
    await load(bareUrl, body, 1);
    const standIn: number[] = [];
    const bareRates: number[] = [];
    for (let i = 0; i < rounds; i++) {
      standIn.push(await load(standInUrl, body, roundSeconds));
      bareRates.push(await load(bareUrl, body, roundSeconds));
    }
    const [a, b] = [median(standIn), median(bareRates)];
    figure({
      name: `stand-in / bare Fastify requests per second, /get_new_orders with ${orderCount} orders`,
      value: a / b,
      unit: '',
      target: 0.5,
      atMost: false,
      digits: 2,
      detail:
        `${a.toFixed(0)} against ${b.toFixed(0)} requests/s for ${sample.length} bytes, ` +
        `medians of ${rounds} rounds of ${roundSeconds} s each taking turns, load from its own process`,
    });
    await bare.close();
    await built.close();
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
}

async function fetchBytes(
  app: Awaited<ReturnType<typeof buildStandIns>>['servers']['orders'],
  body: string,
): Promise<string> {
  const reply = await app.inject({
    method: 'POST',
    url: '/get_new_orders',
    headers: { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
    payload: body,
  });
  if (reply.statusCode !== 200)
    throw new Error(`the stand-in answered ${reply.statusCode}: ${reply.body}`);
  const list = JSON.parse(reply.body) as unknown[];
  if (list.length !== orderCount)
    throw new Error(`expected ${orderCount} orders, got ${list.length}`);
  return reply.body;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
