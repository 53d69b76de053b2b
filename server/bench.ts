// Requests per second of "/get_new_orders" with 200 orders, against a bare
// Fastify route over the same TLS that answers the very same bytes.
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import autocannon from 'autocannon';
import Fastify from 'fastify';
import { loadOrCreateCertificate } from './certificate.js';
import { emailKey } from './store.js';
import { buildStandIns } from './index.js';
import { randomId } from './ids.js';

const orderCount = 200;
const duration = Number(process.env.BENCH_SECONDS ?? 5);
const connections = 10;

async function measure(url: string, body: string): Promise<number> {
  const run = (seconds: number) =>
    autocannon({
      url,
      method: 'POST',
      body,
      headers: { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
      connections,
      duration: seconds,
    });
  await run(1);
  const result = await run(duration);
  if (result.non2xx > 0 || result.errors > 0)
    throw new Error(`${url}: ${result.non2xx} failed replies, ${result.errors} errors`);
  return result.requests.average;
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

    const standIn = await measure(standInUrl, body);
    console.log(
      `stand-in /get_new_orders, ${orderCount} orders (${sample.length} bytes): ${standIn.toFixed(0)} requests/s`,
    );
    const bareRate = await measure(bareUrl, body);
    console.log(`bare Fastify route, same bytes: ${bareRate.toFixed(0)} requests/s`);
    console.log(`stand-in / bare ratio: ${(standIn / bareRate).toFixed(2)} (target at least 0.5)`);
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
