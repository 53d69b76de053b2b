// Request bodies against the listening stand-ins: a service holds at most its
// budget of bodies in flight, so clients that hold large bodies open cannot
// take the memory, and the completion's fields besides the screenshot keep
// the small body limit.
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:https';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { connect, type TLSSocket } from 'node:tls';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { completionPictureLimit } from '../src/settings.js';
import { completionBodyLimit } from './backend_orders.js';
import { serviceNames, startStandIns, type StandIns } from './index.js';
import { httpsFetch } from './test_clients.js';
import { formBody } from './test_support.js';

const MiB = 1024 * 1024;
const budget = 16 * MiB;

let dataDir: string;
let standIns: StandIns;
let fetchTls: ReturnType<typeof httpsFetch>;

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'standins-bodies-'));
  standIns = await startStandIns({
    dataDir,
    ports: Object.fromEntries(serviceNames.map((n) => [n, 0])),
    limits: { bodiesInFlight: budget },
  });
  fetchTls = httpsFetch(standIns.certPem);
});
afterAll(async () => {
  await standIns.close();
  rmSync(dataDir, { recursive: true, force: true });
});

const completionHead = (length: number) =>
  'POST /update_order_status_to_done HTTP/1.1\r\nHost: localhost\r\n' +
  `Content-Type: application/x-www-form-urlencoded\r\nContent-Length: ${length}\r\n\r\n`;

function open(head: string, body = ''): Promise<{ socket: TLSSocket; reply: () => string }> {
  return new Promise((resolve, reject) => {
    const socket = connect({
      host: '127.0.0.1',
      port: standIns.ports.orders,
      ca: standIns.certPem,
      servername: 'localhost',
    });
    const chunks: Buffer[] = [];
    socket.on('data', (c: Buffer) => chunks.push(c));
    socket.on('error', () => {});
    socket.once('secureConnect', () => {
      socket.write(head + body);
      resolve({ socket, reply: () => Buffer.concat(chunks).toString('utf8') });
    });
    socket.once('close', () => reject(new Error('closed before it was open')));
  });
}

/** The reply to the headers of a large body, when it comes at once; '' when the server waits for the body. */
async function answerToHead(length: number): Promise<string> {
  const { socket, reply } = await open(completionHead(length));
  await new Promise((resolve) => setTimeout(resolve, 300));
  socket.destroy();
  return reply();
}

const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.alloc(64, 7),
]);
const completion = (fields: Record<string, string>) =>
  fetchTls(`https://127.0.0.1:${standIns.ports.orders}/update_order_status_to_done`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
    body: formBody({
      customer_brand: 'Acme',
      order_uid: 'f'.repeat(32),
      influencer_name: 'anna',
      customer_email: 'b@acme.example',
      uid: 'e'.repeat(32),
      decission: '2',
      picture: png.toString('base64'),
      ...fields,
    }),
  });

describe('bodies in flight', () => {
  it('are refused past the budget with a plain-text 503, and taken again once the held ones are gone', async () => {
    // Two clients with no account hold 6 MiB each of a screenshot body open.
    const held = await Promise.all(
      [0, 1].map(() =>
        open(completionHead(completionBodyLimit - 1000), `picture=${'A'.repeat(6 * MiB)}`),
      ),
    );
    // A third large body is refused before any of it is read.
    await expect
      .poll(() => answerToHead(completionBodyLimit - 1000), { timeout: 5000 })
      .toMatch(
        /^HTTP\/1\.1 503 [^]*\r\n\r\ntoo many request bodies in flight on this service: try again shortly$/,
      );
    // A small body still fits.
    expect((await completion({})).text).toBe('unknown uid');

    // A body of no declared length is refused once it outgrows what is left.
    const chunked = await new Promise<{ status: number; text: string; connection: string }>(
      (resolve, reject) => {
        const req = request(
          `https://127.0.0.1:${standIns.ports.orders}/update_order_status_to_done`,
          {
            method: 'POST',
            ca: standIns.certPem,
            headers: { 'content-type': 'application/x-www-form-urlencoded' },
          },
          (res) => {
            let text = '';
            res.setEncoding('utf8');
            res.on('data', (c: string) => (text += c));
            res.on('end', () =>
              resolve({
                status: res.statusCode ?? 0,
                text,
                connection: String(res.headers.connection),
              }),
            );
          },
        );
        req.on('error', (error: NodeJS.ErrnoException) => {
          if (error.code !== 'EPIPE' && error.code !== 'ECONNRESET') reject(error);
        });
        req.write(`picture=${'A'.repeat(6 * MiB)}`);
      },
    );
    expect(chunked).toEqual({
      status: 503,
      text: 'too many request bodies in flight on this service: try again shortly',
      connection: 'close',
    });

    for (const { socket } of held) socket.destroy();
    await expect
      .poll(async () => (await answerToHead(completionBodyLimit - 1000)) === '', { timeout: 5000 })
      .toBe(true);
    const large = Buffer.concat([png, Buffer.alloc(3 * MiB)]).toString('base64');
    expect((await completion({ picture: large })).text).toBe('unknown uid');
  });

  it("keep the completion's fields besides the screenshot to the small body limit", async () => {
    const over = await completion({ customer_brand: 'B'.repeat(70_000) });
    expect([over.status, over.text]).toEqual([
      413,
      'request body too large: the fields besides "picture" may take 65536 bytes',
    ]);
    expect((await completion({ customer_brand: 'B'.repeat(60_000) })).text).toBe('unknown uid');
  });
});

describe("the app's limit for the completion picture", () => {
  // a compressed picture's bytes look random, so its Base64 escapes as a real one does
  it.each([
    ['a picture at the limit reaches the route', 0, [404, 'unknown uid']],
    [
      'one byte more is refused as too large',
      1,
      [413, `the picture is larger than ${completionPictureLimit} bytes`],
    ],
  ])('%s', async (_case, extra, expected) => {
    const picture = Buffer.concat([png, randomBytes(completionPictureLimit - png.length + extra)]);
    const reply = await completion({ picture: picture.toString('base64') });
    expect([reply.status, reply.text]).toEqual(expected);
  });
});
