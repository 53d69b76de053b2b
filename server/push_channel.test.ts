// The push channel's streams on a listening port: how many it holds per
// token, per address and in all while registrations and the console still
// get in, a client that does not read, and the messages kept with their ids
// for a client that reconnects with Last-Event-ID.
import type { IncomingMessage } from 'node:http';
import { request } from 'node:https';
import { connect as netConnect, type AddressInfo } from 'node:net';
import { connect } from 'node:tls';
import { afterEach, describe, expect, it } from 'vitest';
import type { ConnectionLimits } from './http_base.js';
import type { ChannelOptions } from './push_channel.js';
import type { PushMessage } from './push_messages.js';
import { WebPushClient } from '../src/platform/push_web.js';
import { makeStandIns, register, testCertificate, type TestStandIns } from './test_support.js';
import { recordingNotifications, streamingFetch, type ShownNotification } from './test_clients.js';

let s: TestStandIns | undefined;
let ca = '';
afterEach(async () => {
  await s?.dispose();
  s = undefined;
});

async function listening(
  channel: Partial<ChannelOptions>,
  limits: Partial<ConnectionLimits> = {},
): Promise<{ s: TestStandIns; port: number }> {
  s = await makeStandIns([], { channel, limits });
  ca = (await testCertificate()).certPem;
  await s.servers.push.listen({ host: '127.0.0.1', port: 0 });
  return { s, port: (s.servers.push.server.address() as AddressInfo).port };
}

interface Stream {
  status: number;
  text: string;
  retryAfter: string | undefined;
  events: { id: string; event: string; data: string }[];
  retries: string[];
  res: IncomingMessage;
  ended: Promise<void>;
  close(): void;
}

/** One event stream, read as a browser's EventSource reads it. */
function stream(
  port: number,
  token: string,
  options: { from?: string; lastEventId?: string; read?: boolean } = {},
): Promise<Stream> {
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port,
        path: `/events?token=${token}&layout=android`,
        ca,
        servername: 'localhost',
        localAddress: options.from ?? '127.0.0.1',
        agent: false,
        headers: options.lastEventId === undefined ? {} : { 'last-event-id': options.lastEventId },
      },
      (res) => {
        const result: Stream = {
          status: res.statusCode ?? 0,
          text: '',
          retryAfter: res.headers['retry-after'],
          events: [],
          retries: [],
          res,
          ended: new Promise((r) => req.once('close', () => r())),
          close: () => req.destroy(),
        };
        let buffer = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => {
          if (result.status !== 200) {
            result.text += chunk;
            return;
          }
          buffer += chunk;
          let end: number;
          while ((end = buffer.indexOf('\n\n')) >= 0) {
            const fields = new Map<string, string>();
            for (const line of buffer.slice(0, end).split('\n')) {
              const colon = line.indexOf(': ');
              if (colon > 0) fields.set(line.slice(0, colon), line.slice(colon + 2));
            }
            buffer = buffer.slice(end + 2);
            if (fields.has('retry')) result.retries.push(fields.get('retry') ?? '');
            if (fields.has('data'))
              result.events.push({
                id: fields.get('id') ?? '',
                event: fields.get('event') ?? 'message',
                data: fields.get('data') ?? '',
              });
          }
        });
        if (options.read === false) res.pause();
        if (result.status === 200) resolve(result);
        else res.once('end', () => resolve(result));
      },
    );
    req.on('error', (error: NodeJS.ErrnoException) => {
      if (error.code !== 'ECONNRESET') reject(error);
    });
    req.end();
  });
}

/** The status of one plain request on a connection of its own. */
function call(
  port: number,
  method: string,
  path: string,
  headers: Record<string, string> = {},
  body?: string,
): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = request(
      { host: '127.0.0.1', port, path, method, ca, servername: 'localhost', agent: false, headers },
      (res) => {
        res.resume();
        resolve(res.statusCode ?? 0);
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

interface Stall {
  /** False when the connection was closed before its handshake: refused as it came. */
  opened: boolean;
  closedAt: Promise<number>;
}

/** A client that sends part of a request (its headers, or its body) and then nothing, reading what comes. */
function stall(port: number, from: string, part: 'headers' | 'body'): Promise<Stall> {
  return new Promise((resolve) => {
    const socket = connect({
      socket: netConnect({ host: '127.0.0.1', port, localAddress: from }),
      ca,
      servername: 'localhost',
    });
    const closedAt = new Promise<number>((r) => socket.once('close', () => r(Date.now())));
    socket.on('error', () => {});
    socket.resume();
    socket.once('secureConnect', () => {
      socket.write(
        part === 'headers'
          ? 'POST /register HTTP/1.1\r\nHost: localhost\r\n'
          : 'POST /register HTTP/1.1\r\nHost: localhost\r\n' +
              'Content-Type: application/x-www-form-urlencoded\r\nContent-Length: 100\r\n\r\na=',
      );
      resolve({ opened: true, closedAt });
    });
    void closedAt.then(() => resolve({ opened: false, closedAt }));
  });
}

const connections = (st: TestStandIns) =>
  new Promise<number>((resolve) => st.servers.push.server.getConnections((_e, n) => resolve(n)));

const message = (n: number, body = ''): PushMessage => ({
  notification: { title: `Offer ${n}`, body },
  data: { key: 'neworder', order_uid: `order-${n}` },
});
const titles = (st: Stream) =>
  st.events.map((e) => (JSON.parse(e.data) as PushMessage).notification.title);

describe('event streams', () => {
  it('are capped per token, per address and in all, leaving room for registrations and the console', async () => {
    // 20 connections leave 12 for streams.
    const { s, port } = await listening({ streamsPerAddress: 4 }, { maxConnections: 20 });
    const token = s.channel.register(new Date().toISOString());

    // A client that opens stream after stream on one token keeps the newest two.
    const own: Stream[] = [];
    for (let i = 0; i < 5; i++) own.push(await stream(port, token));
    await Promise.all(own.slice(0, 3).map((st) => st.ended));
    expect(own.slice(0, 3).map((st) => st.retries.at(-1))).toEqual(['60000', '60000', '60000']);
    expect(s.channel.listening(token)).toBe(2);
    expect(s.channel.send(token, message(1))).toBe('sent');
    await expect.poll(() => own.slice(3).map(titles)).toEqual([['Offer 1'], ['Offer 1']]);

    // One address holds four.
    const other = s.channel.register(new Date().toISOString());
    await stream(port, other);
    await stream(port, other);
    const refused = await stream(port, s.channel.register(new Date().toISOString()));
    expect([refused.status, refused.text, refused.retryAfter]).toEqual([
      429,
      'too many event streams from this address: at most 4',
      '60',
    ]);

    // Others fill the channel; past twelve it is full, yet a registration and the console get in.
    for (const from of ['127.0.0.2', '127.0.0.3']) {
      for (let i = 0; i < 4; i++)
        await stream(port, s.channel.register(new Date().toISOString()), { from });
    }
    const full = await stream(port, s.channel.register(new Date().toISOString()), {
      from: '127.0.0.4',
    });
    expect([full.status, full.text, full.retryAfter]).toEqual([
      503,
      'the push channel is full: try again later',
      '30',
    ]);
    expect(await call(port, 'POST', '/register')).toBe(201);
    expect(
      await call(port, 'GET', '/admin/influencers', { authorization: `Bearer ${s.adminToken}` }),
    ).toBe(200);
    // A new stream of a token that has two replaces its oldest, full or not.
    expect((await stream(port, token)).status).toBe(200);
    expect(s.channel.listening(token)).toBe(2);
  });

  it('leave room for a registration and the console while many addresses hold streams, half-sent headers and bodies', async () => {
    // 40 connections, 32 of them for streams; 8 per address; a second for the headers.
    const headersTimeout = 1000;
    const { s, port } = await listening(
      { streamsPerAddress: 4 },
      { maxConnections: 40, connectionsPerAddress: 8, headersTimeout },
    );
    await register(s);
    const held: Stream[] = [];
    for (let a = 2; a < 10; a++)
      for (let i = 0; i < 4; i++)
        held.push(await stream(port, s.channel.register(''), { from: `127.0.0.${a}` }));
    expect(held.map((st) => st.status)).toEqual(Array(32).fill(200));
    const full = await stream(port, s.channel.register(''), { from: '127.0.0.10' });
    expect([full.status, full.text]).toEqual([503, 'the push channel is full: try again later']);

    // One address takes the 8 free places; its ninth connection is closed as it comes.
    const started = Date.now();
    const stalls: Stall[] = [];
    for (let i = 0; i < 8; i++) stalls.push(await stall(port, '127.0.0.11', 'headers'));
    expect(stalls.map((st) => st.opened)).toEqual(Array(8).fill(true));
    expect((await stall(port, '127.0.0.11', 'headers')).opened).toBe(false);

    // Eight more addresses send half their headers, or headers and part of a body, on 64 connections.
    for (let a = 20; a < 28; a++)
      for (let i = 0; i < 8; i++)
        stalls.push(await stall(port, `127.0.0.${a}`, i % 2 === 0 ? 'headers' : 'body'));
    expect(await connections(s)).toBeLessThanOrEqual(40);

    expect(await call(port, 'POST', '/register')).toBe(201);
    // The brand console reaches the channel over HTTPS on this port, as any client does.
    const offer = JSON.stringify({
      influencer: 'anna@example.com',
      brand: 'Acme',
      brand_email: 'b@acme.example',
      amount: 10,
      date: '2030-01-01',
    });
    const admin = { authorization: `Bearer ${s.adminToken}`, 'content-type': 'application/json' };
    expect(await call(port, 'POST', '/admin/offers', admin, offer)).toBe(201);
    // The streams keep their places.
    expect(held.every((st) => !st.res.destroyed)).toBe(true);
    expect(await connections(s)).toBeLessThanOrEqual(40);

    // What never sent its headers is closed within its time (or gave its place before).
    const headersOnly = stalls.filter((_st, i) => i < 8 || (i - 8) % 2 === 0);
    for (const at of await Promise.all(headersOnly.map((st) => st.closedAt)))
      expect(at - started).toBeLessThan(headersTimeout + 2000);
  });

  it('closes a stream whose client does not read; what it missed is kept for its reconnection', async () => {
    const { s, port } = await listening({ maxBuffered: 256 * 1024 });
    const token = s.channel.register(new Date().toISOString());
    const stalled = await stream(port, token, { read: false });
    const big = 'x'.repeat(1024 * 1024);
    const deliveries: string[] = [];
    for (let n = 1; n <= 64 && s.channel.listening(token) > 0; n++) {
      deliveries.push(s.channel.send(token, message(n, big)));
      // Time for a client that reads to take it.
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    // Its connection is closed: it no longer takes a place on the port.
    expect(s.channel.listening(token)).toBe(0);
    await expect.poll(() => connections(s)).toBe(0);
    stalled.close();
    expect(deliveries.at(-1)).toBe('queued');
    expect(deliveries.slice(0, -1).every((d) => d === 'sent')).toBe(true);
    // The client comes back with the id it last read (none here) and gets every kept message.
    const back = await stream(port, token, { lastEventId: '0' });
    await expect.poll(() => back.events.length).toBe(deliveries.length);
    expect(titles(back)).toEqual(deliveries.map((_d, i) => `Offer ${i + 1}`));
  });

  it('replays from Last-Event-ID, keeping a bounded number of messages with ids that only grow', async () => {
    let now = Date.UTC(2030, 0, 1);
    const { s, port } = await listening({ keep: 3, clock: () => now });
    const token = s.channel.register(new Date(now).toISOString());
    const first = await stream(port, token);
    expect([s.channel.send(token, message(1)), s.channel.send(token, message(2))]).toEqual([
      'sent',
      'sent',
    ]);
    await expect.poll(() => first.events.length).toBe(2);
    const seen = first.events[1].id;
    // The connection dies unnoticed: what is written into it goes nowhere, and is "sent".
    first.res.pause();
    first.res.socket.pause();
    expect(s.channel.send(token, message(3))).toBe('sent');
    first.close();
    await expect.poll(() => s.channel.listening(token)).toBe(0);
    expect(s.channel.send(token, message(4))).toBe('queued');

    const again = await stream(port, token, { lastEventId: seen });
    await expect.poll(() => titles(again)).toEqual(['Offer 3', 'Offer 4']);
    // A reconnection's replay is no backlog of a new page: the page was listening.
    expect(again.events.map((e) => e.event)).toEqual(['push', 'push']);
    again.close();
    await expect.poll(() => s.channel.listening(token)).toBe(0);

    // A new page without an id gets only what was never sent; a reload sends nothing twice.
    for (let n = 5; n <= 9; n++) expect(s.channel.send(token, message(n))).toBe('queued');
    const fresh = await stream(port, token);
    await expect.poll(() => titles(fresh)).toEqual(['Offer 7', 'Offer 8', 'Offer 9']);
    // What waited for a new page is told apart from what comes while it listens.
    expect(s.channel.send(token, message(10))).toBe('sent');
    await expect
      .poll(() => fresh.events.map((e) => e.event))
      .toEqual(['queued', 'queued', 'queued', 'push']);
    fresh.close();
    await expect.poll(() => s.channel.listening(token)).toBe(0);
    const reload = await stream(port, token);
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(reload.events).toEqual([]);
    expect(s.store.keptCount(token)).toBe(3);

    // Ids keep growing after every kept message has expired.
    const lastId = Number(fresh.events.at(-1)?.id);
    now += 8 * 86_400_000;
    reload.close();
    await expect.poll(() => s.channel.listening(token)).toBe(0);
    const later = await stream(port, token, { lastEventId: String(lastId) });
    expect(s.store.keptCount(token)).toBe(0);
    expect(s.channel.send(token, message(11))).toBe('sent');
    await expect.poll(() => later.events.length).toBe(1);
    expect(Number(later.events[0].id)).toBeGreaterThan(lastId);

    const bad = await stream(port, token, { lastEventId: 'yesterday' });
    expect([bad.status, bad.text]).toEqual([
      400,
      'header "Last-Event-ID" must be an event id of this channel',
    ]);
  });
});

describe('the browser push client', () => {
  it('keeps its token through a full channel (503) and a refusal of its address (429), and gets what was queued', async () => {
    const { s, port } = await listening({ maxStreams: 1, streamsPerAddress: 1 });
    const token = s.channel.register(new Date().toISOString());
    expect([s.channel.send(token, message(1)), s.channel.send(token, message(2))]).toEqual([
      'queued',
      'queued',
    ]);
    const hasRoom = () => s.channel.refusal(token, '127.0.0.3') === undefined;
    // Another address takes the one place: the channel is full.
    let blocker = await stream(port, s.channel.register(new Date().toISOString()), {
      from: '127.0.0.2',
    });
    const steps = [
      // Then one of the client's own address holds the one place it may have.
      async () => {
        blocker.close();
        await expect.poll(() => hasRoom()).toBe(true);
        blocker = await stream(port, s.channel.register(new Date().toISOString()));
      },
      // Then the flood is over.
      async () => {
        blocker.close();
        await expect.poll(() => hasRoom()).toBe(true);
      },
    ];
    const waits: number[] = [];
    const storage = new Map([['vendaro.pushToken', token]]);
    const shown: ShownNotification[] = [];
    const foreground: Record<string, unknown>[] = [];
    const client = new WebPushClient({
      baseUrl: `https://localhost:${port}`,
      storage: {
        getItem: (k) => storage.get(k) ?? null,
        setItem: (k, v) => void storage.set(k, v),
        removeItem: (k) => void storage.delete(k),
      },
      fetch: streamingFetch(ca),
      Notification: recordingNotifications(shown),
      layout: () => 'android',
      isHidden: () => false,
      focus: () => {},
      // The pauses the channel asks for are noted, and the flood moves on in their place.
      wait: async (ms) => {
        waits.push(ms);
        await steps.shift()?.();
      },
    });
    client.configure({
      onMessage: (m) => foreground.push(m),
      onLaunch: () => {},
      onResume: () => {},
    });
    try {
      await expect
        .poll(() => shown.map((n) => n.title), { timeout: 5000 })
        .toEqual(['Offer 1', 'Offer 2']);
      expect(waits).toEqual([30_000, 60_000]);
      expect(storage.get('vendaro.pushToken')).toBe(token);
      expect(s.channel.send(token, message(3))).toBe('sent');
      await expect
        .poll(() => foreground.map((m) => (m as unknown as PushMessage).notification.title))
        .toEqual(['Offer 3']);
    } finally {
      client.stop();
    }
  });
});
