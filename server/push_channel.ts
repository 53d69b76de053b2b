// The push channel that stands in for Firebase Cloud Messaging in a browser.
// A client registers for a token, then listens on a Server-Sent Events stream
// in the layout it asks for. Every message is kept for a while under its id:
// one sent while nobody listened arrives when a client connects, and a client
// that reconnects with Last-Event-ID (a browser's EventSource does) gets again
// whatever came after, so a message written into a connection that had died
// unnoticed is not lost. There is no receipt: a message written to a stream
// is "sent", never "delivered". The messages that waited for a stream opened
// without Last-Event-ID come as `queued` events, the others as `push`, so a
// page that opens can tell what waited for it from what arrives live.
// The streams are capped per token (a new one replaces the oldest), per client
// address and in all, below the port's connection cap, so that registrations
// and the brand console always find room. A stream that fails a write or lets
// its unsent data grow past a bound is closed: its client is gone or not reading.
// A token that has had no listener for 30 days is forgotten, as a push
// service drops the token of a device that went away; its client then gets
// 404 from the stream and registers again for a new one.
import type { OutgoingHttpHeaders, ServerResponse } from 'node:http';
import type { FastifyInstance } from 'fastify';
import { holdPlace, perAddressLimit, sendJson, sendText } from './http_base.js';
import { randomToken } from './ids.js';
import { withDefaults } from './options.js';
import { pushLayouts, render, type PushLayout, type PushMessage } from './push_messages.js';
import type { PushRecord, Store } from './store.js';

export type Delivery =
  'sent' | 'queued' | 'no push token' | 'token not issued by this channel' | 'not pushed';

interface Listener {
  token: string;
  address: string;
  layout: PushLayout;
  res: ServerResponse;
  heartbeat: NodeJS.Timeout;
  gone: boolean;
}

export interface ChannelOptions {
  /** How long a message is kept, in milliseconds. */
  keepFor: number;
  /** How many messages one token keeps at most, the latest. */
  keep: number;
  heartbeatEvery: number;
  /** A token with no listener for this long is forgotten, in milliseconds. */
  tokenIdleFor: number;
  /** Streams one token holds at once; a new one replaces the oldest. */
  streamsPerToken: number;
  /** Streams one client address holds at once; more are refused. */
  streamsPerAddress: number;
  /** Streams in all; more are refused. Kept below the port's connection cap. */
  maxStreams: number;
  /** Bytes a stream may have waiting to go out; past it, its client is not reading and it is closed. */
  maxBuffered: number;
  /** The current time in milliseconds. */
  clock: () => number;
}

const day = 24 * 3600 * 1000;
const defaults: ChannelOptions = {
  keepFor: 7 * day,
  keep: 100,
  heartbeatEvery: 25_000,
  tokenIdleFor: 30 * day,
  streamsPerToken: 2,
  streamsPerAddress: 32,
  maxStreams: 900,
  maxBuffered: 1024 * 1024,
  clock: () => Date.now(),
};

/** The streams a port with this connection cap may hold, leaving room for the other requests. */
export function streamsWithin(maxConnections: number): number {
  return Math.max(1, maxConnections - Math.max(8, Math.ceil(maxConnections / 10)));
}

/** A stream replaced by a newer one of its token comes back only after this long, so tabs do not chase each other. */
const replacedRetry = 60_000;

export class PushChannel {
  private readonly byToken = new Map<string, Set<Listener>>();
  private readonly byAddress = new Map<string, Set<Listener>>();
  private streams = 0;
  private readonly options: ChannelOptions;

  constructor(
    private readonly store: Store,
    options: Partial<ChannelOptions> = {},
  ) {
    this.options = withDefaults(defaults, options);
  }

  register(now: string): string {
    this.expireIdleTokens();
    const token = randomToken();
    this.store.addPushClient(token, now, this.options.clock());
    return token;
  }

  /** Forgets the tokens that nobody has listened on for the idle time; answers how many. */
  expireIdleTokens(): number {
    const now = this.options.clock();
    for (const token of this.byToken.keys()) this.store.seePushClient(token, now);
    return this.store.expirePushClients(
      now - this.options.tokenIdleFor,
      new Date(now).toISOString(),
    );
  }

  listening(token: string): number {
    return this.byToken.get(token)?.size ?? 0;
  }

  /** Why a new stream of the token from the address is refused, if it is, and when to come back (seconds). */
  refusal(
    token: string,
    address: string,
  ): { status: number; text: string; retryAfter: number } | undefined {
    const replaced = this.replacedBy(token);
    const fromAddress =
      (this.byAddress.get(address)?.size ?? 0) - (replaced?.address === address ? 1 : 0);
    if (fromAddress >= this.options.streamsPerAddress) {
      return {
        status: 429,
        text: `too many event streams from this address: at most ${this.options.streamsPerAddress}`,
        retryAfter: 60,
      };
    }
    if (this.streams - (replaced ? 1 : 0) >= this.options.maxStreams)
      return { status: 503, text: 'the push channel is full: try again later', retryAfter: 30 };
    return undefined;
  }

  send(token: string | null, message: PushMessage): Delivery {
    if (!token) return 'no push token';
    if (!this.store.hasPushClient(token)) return 'token not issued by this channel';
    const listeners = [...(this.byToken.get(token) ?? [])];
    let took = 0;
    this.store.keepMessage(
      token,
      JSON.stringify(message),
      this.options.clock(),
      this.options.keep,
      (id) => {
        took = listeners.filter((l) => this.write(l, id, message)).length;
        return took;
      },
    );
    return took > 0 ? 'sent' : 'queued';
  }

  /**
   * Attaches a stream; `after` is the Last-Event-ID it came with. Without
   * one it gets the messages never sent, as `queued` events; with one, every
   * kept message after it.
   */
  attach(
    token: string,
    layout: PushLayout,
    res: ServerResponse,
    address: string,
    after?: number,
  ): void {
    const own = this.byToken.get(token) ?? new Set<Listener>();
    while (own.size >= this.options.streamsPerToken)
      this.drop(own.values().next().value as Listener, 'end', `retry: ${replacedRetry}\n\n`);
    const listener: Listener = {
      token,
      address,
      layout,
      res,
      heartbeat: setInterval(() => this.beat(listener), this.options.heartbeatEvery).unref(),
      gone: false,
    };
    this.byToken.set(token, own.add(listener));
    const fromAddress = this.byAddress.get(address) ?? new Set<Listener>();
    this.byAddress.set(address, fromAddress.add(listener));
    this.streams++;
    res.on('close', () => this.drop(listener, 'gone'));
    res.write('retry: 3000\n\n');

    const now = this.options.clock();
    this.store.seePushClient(token, now);
    this.store.expireMessages(now - this.options.keepFor);
    const event = after === undefined ? 'queued' : 'push';
    const written = this.store
      .messagesFor(token, after)
      .filter((m: PushRecord) =>
        this.write(listener, m.id, JSON.parse(m.message) as PushMessage, event),
      );
    this.store.markSent(written.map((m) => m.id));
  }

  close(): void {
    for (const set of [...this.byToken.values()]) for (const l of [...set]) this.drop(l, 'end');
  }

  private replacedBy(token: string): Listener | undefined {
    const own = this.byToken.get(token);
    return own && own.size >= this.options.streamsPerToken ? own.values().next().value : undefined;
  }

  private beat(listener: Listener): void {
    if (listener.res.writableLength > this.options.maxBuffered) {
      this.drop(listener, 'destroy');
      return;
    }
    listener.res.write(': ping\n\n', (error) => {
      if (error) this.drop(listener, 'destroy');
    });
  }

  /**
   * Writes one message; false when the stream is gone or its client has not
   * read what came before (a replay, written at once, is not held to that).
   */
  private write(
    listener: Listener,
    id: number,
    message: PushMessage,
    replay?: 'push' | 'queued',
  ): boolean {
    if (listener.gone || (!replay && listener.res.writableLength > this.options.maxBuffered)) {
      this.drop(listener, 'destroy');
      return false;
    }
    const payload = JSON.stringify(render(message, listener.layout));
    listener.res.write(`id: ${id}\nevent: ${replay ?? 'push'}\ndata: ${payload}\n\n`, (error) => {
      if (error) this.drop(listener, 'destroy');
    });
    return true;
  }

  /** Takes the stream off the channel; 'end' closes it in good order (after a last word), 'destroy' cuts it. */
  private drop(listener: Listener, how: 'end' | 'destroy' | 'gone', last = ''): void {
    if (!listener.gone) {
      listener.gone = true;
      clearInterval(listener.heartbeat);
      this.streams--;
      for (const [map, key] of [
        [this.byToken, listener.token],
        [this.byAddress, listener.address],
      ] as const) {
        const set = map.get(key);
        set?.delete(listener);
        if (set?.size === 0) map.delete(key);
      }
      this.store.seePushClient(listener.token, this.options.clock());
    }
    const { res } = listener;
    if (how === 'destroy' || (how === 'end' && res.writableLength > 0)) res.destroy();
    else if (how === 'end') {
      // The connection goes with the stream, so a closed stream frees its place on the port;
      // one whose client does not read lets nothing finish and is cut after a moment.
      const socket = res.socket;
      res.end(last, () => socket?.destroySoon());
      setTimeout(() => res.destroy(), 5000).unref();
    }
  }
}

const channelTokenPattern = /^[A-Za-z0-9_-]{16,128}$/;

export function pushRoutes(
  app: FastifyInstance,
  channel: PushChannel,
  store: Store,
  now: () => string,
  registrationsPerMinute: number,
): void {
  // A client registers once per device, and again when its token was forgotten.
  app.post('/register', { config: perAddressLimit(registrationsPerMinute) }, (_request, reply) =>
    sendJson(reply, 201, JSON.stringify({ token: channel.register(now()) })),
  );

  app.get<{ Querystring: Record<string, string> }>('/events', (request, reply) => {
    const { token, layout } = request.query;
    if (typeof token !== 'string' || !channelTokenPattern.test(token)) {
      return sendText(reply, 400, 'query "token" must be a token from POST /register');
    }
    if (!pushLayouts.includes(layout as PushLayout)) {
      return sendText(reply, 400, 'query "layout" must be "android" or "ios"');
    }
    const lastEventId = String(request.headers['last-event-id'] ?? '');
    if (lastEventId !== '' && !/^\d{1,15}$/.test(lastEventId)) {
      return sendText(reply, 400, 'header "Last-Event-ID" must be an event id of this channel');
    }
    if (!store.hasPushClient(token))
      return sendText(reply, 404, 'unknown token: register for a new one');
    const refusal = channel.refusal(token, request.ip);
    if (refusal) {
      // The client reads the pause across origins.
      void reply
        .header('retry-after', String(refusal.retryAfter))
        .header('access-control-expose-headers', 'Retry-After');
      return sendText(reply, refusal.status, refusal.text);
    }
    void reply.hijack();
    // The stream is meant to stay open; its heartbeat finds a peer that went away.
    request.socket.setTimeout(0);
    holdPlace(request.raw);
    reply.raw.writeHead(200, {
      ...(reply.getHeaders() as OutgoingHttpHeaders),
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-store',
      connection: 'keep-alive',
    });
    channel.attach(
      token,
      layout as PushLayout,
      reply.raw,
      request.ip,
      lastEventId === '' ? undefined : Number(lastEventId),
    );
  });
}
