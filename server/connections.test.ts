// Slow and stalled clients against the listening stand-ins: a body that never
// finishes is closed within the time-out, and while such clients hold their
// connections the others are still answered.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { connect, type TLSSocket } from 'node:tls';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serviceNames, startStandIns, type StandIns } from './index.js';
import { httpsFetch } from './test_clients.js';
import { formBody } from './test_support.js';

const idleTimeout = 1500;
const requestTimeout = 4000;
const maxConnections = 25;

let dataDir: string;
let standIns: StandIns;
let fetchTls: ReturnType<typeof httpsFetch>;

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'standins-slow-'));
  // Port 0 lets the system pick free ports; the real numbers are read from standIns.ports.
  standIns = await startStandIns({
    dataDir,
    ports: Object.fromEntries(serviceNames.map((n) => [n, 0])),
    limits: { idleTimeout, headersTimeout: 2000, requestTimeout, maxConnections },
  });
  fetchTls = httpsFetch(standIns.certPem);
});
afterAll(async () => {
  await standIns.close();
  rmSync(dataDir, { recursive: true, force: true });
});

interface Stalled {
  socket: TLSSocket;
  closedAt: Promise<number>;
}

/** A client that sends the headers of a form and a few bytes of its body, then nothing. */
function stalledBody(port: number): Promise<Stalled> {
  return new Promise((resolve, reject) => {
    const socket = connect({
      host: '127.0.0.1',
      port,
      ca: standIns.certPem,
      servername: 'localhost',
    });
    // Listening starts before the handshake and the promise keeps the time, so a test may await it
    // long after the close.
    const closedAt = new Promise<number>((r) => socket.once('close', () => r(Date.now())));
    // An error event without a listener would be thrown; the close that follows it settles the
    // promises.
    socket.on('error', () => {});
    socket.once('secureConnect', () => {
      socket.write(
        'POST /app_login HTTP/1.1\r\nHost: localhost\r\n' +
          'Content-Type: application/x-www-form-urlencoded\r\nContent-Length: 1000\r\n\r\nemail=a',
      );
      resolve({ socket, closedAt });
    });
    // Once resolve has run this rejection has no effect, so it reports only a close before the
    // handshake was done.
    socket.once('close', () => reject(new Error('closed before it was open')));
  });
}

const login = () =>
  fetchTls(`https://127.0.0.1:${standIns.ports.account}/app_login`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
    body: formBody({ email: 'nobody@example.com', password: 'whatever' }),
  });

describe('stalled and slow clients', () => {
  it('closes bodies that never finish within the time-out, answering others meanwhile', async () => {
    const started = Date.now();
    const stalled = await Promise.all(
      Array.from({ length: 15 }, () => stalledBody(standIns.ports.account)),
    );
    const replies = await Promise.all([login(), login(), login()]);
    expect(replies.map((r) => [r.status, r.text])).toEqual(Array(3).fill([200, '[]']));

    const closed = await Promise.all(stalled.map((s) => s.closedAt));
    // Counted from before the sockets opened: 1500 + 1500 = 3000 ms, still under the 4000 ms
    // request time-out, so it is the idle limit that closed them.
    for (const at of closed) expect(at - started).toBeLessThan(idleTimeout + 1500);
  });

  it('refuses connections over the cap and takes new ones once the stalled are gone', async () => {
    const stalled = await Promise.all(
      Array.from({ length: maxConnections }, () => stalledBody(standIns.ports.orders)),
    );
    const over = fetchTls(`https://127.0.0.1:${standIns.ports.orders}/get_new_orders`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'user_uid=x',
    });
    await expect(over).rejects.toThrow();
    // The cap is per service: the account port is not affected.
    expect((await login()).status).toBe(200);

    // The slots are free again only when all 25 sockets have closed.
    await Promise.all(stalled.map((s) => s.closedAt));
    const after = await fetchTls(`https://127.0.0.1:${standIns.ports.orders}/get_new_orders`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'user_uid=x',
    });
    // This 404 is the service's own answer, which shows that the connection was accepted and the
    // request read.
    expect([after.status, after.text]).toEqual([404, 'unknown user_uid']);
  });

  it('closes a client that drips its body slower than the request time-out allows', async () => {
    const { socket, closedAt } = await stalledBody(standIns.ports.payments);
    const started = Date.now();
    // One byte every 500 ms keeps the 1500 ms idle limit from running out. About eight bytes go
    // out in 4000 ms, far short of the announced 1000, so the request time-out has to end it.
    const drip = setInterval(() => socket.write('x'), idleTimeout / 3);
    try {
      const at = await closedAt;
      expect(at - started).toBeGreaterThan(idleTimeout);
      // Node looks at requests over their time once a second here (a quarter of the time-out).
      expect(at - started).toBeLessThan(requestTimeout + 3000);
    } finally {
      clearInterval(drip);
    }
  });
});
