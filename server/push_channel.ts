// The push channel that stands in for Firebase Cloud Messaging in a browser.
// A client registers for a token, then listens on a Server-Sent Events stream
// in the layout it asks for. Messages for a token with no listener wait in
// the database, as a real push service holds them for an offline device.
// A token that has had no listener for 30 days is forgotten, as a push
// service drops the token of a device that went away; its client then gets
// 404 from the stream and registers again for a new one.
import type { OutgoingHttpHeaders, ServerResponse } from 'node:http';
import type { FastifyInstance } from 'fastify';
import { perAddressLimit, sendJson, sendText } from './http_base.js';
import { randomToken } from './ids.js';
import { pushLayouts, render, type PushLayout, type PushMessage } from './push_messages.js';
import type { Store } from './store.js';

export type Delivery =
  'delivered' | 'queued' | 'no push token' | 'token not issued by this channel' | 'not pushed';

interface Listener {
  layout: PushLayout;
  res: ServerResponse;
  heartbeat: NodeJS.Timeout;
}

export interface ChannelOptions {
  /** How long an undelivered message waits, in milliseconds. */
  keepFor: number;
  /** How many undelivered messages one token keeps at most. */
  keep: number;
  heartbeatEvery: number;
  /** A token with no listener for this long is forgotten, in milliseconds. */
  tokenIdleFor: number;
  /** The current time in milliseconds. */
  clock: () => number;
}

const day = 24 * 3600 * 1000;
const defaults: ChannelOptions = {
  keepFor: 7 * day,
  keep: 100,
  heartbeatEvery: 25_000,
  tokenIdleFor: 30 * day,
  clock: () => Date.now(),
};

export class PushChannel {
  private readonly listeners = new Map<string, Set<Listener>>();
  private readonly options: ChannelOptions;
  private nextEventId = 1;

  constructor(
    private readonly store: Store,
    options: Partial<ChannelOptions> = {},
  ) {
    this.options = { ...defaults, ...options };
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
    for (const token of this.listeners.keys()) this.store.seePushClient(token, now);
    return this.store.expirePushClients(
      now - this.options.tokenIdleFor,
      new Date(now).toISOString(),
    );
  }

  listening(token: string): number {
    return this.listeners.get(token)?.size ?? 0;
  }

  send(token: string | null, message: PushMessage): Delivery {
    if (!token) return 'no push token';
    if (!this.store.hasPushClient(token)) return 'token not issued by this channel';
    const listeners = this.listeners.get(token);
    if (listeners && listeners.size > 0) {
      for (const l of listeners) this.write(l, message);
      return 'delivered';
    }
    this.store.enqueue(token, JSON.stringify(message), this.options.clock(), this.options.keep);
    return 'queued';
  }

  attach(token: string, layout: PushLayout, res: ServerResponse): void {
    const listener: Listener = {
      layout,
      res,
      heartbeat: setInterval(() => res.write(': ping\n\n'), this.options.heartbeatEvery).unref(),
    };
    res.write('retry: 3000\n\n');
    const set = this.listeners.get(token) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(token, set);
    res.on('close', () => {
      clearInterval(listener.heartbeat);
      set.delete(listener);
      if (set.size === 0) this.listeners.delete(token);
      this.store.seePushClient(token, this.options.clock());
    });
    const now = this.options.clock();
    this.store.seePushClient(token, now);
    this.store.expireQueue(now - this.options.keepFor);
    for (const waiting of this.store.takeQueued(token, now - this.options.keepFor)) {
      this.write(listener, JSON.parse(waiting) as PushMessage);
    }
  }

  close(): void {
    for (const set of this.listeners.values()) {
      for (const l of set) {
        clearInterval(l.heartbeat);
        l.res.end();
      }
    }
    this.listeners.clear();
  }

  private write(listener: Listener, message: PushMessage): void {
    const payload = JSON.stringify(render(message, listener.layout));
    listener.res.write(`id: ${this.nextEventId++}\nevent: push\ndata: ${payload}\n\n`);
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
    if (!store.hasPushClient(token))
      return sendText(reply, 404, 'unknown token: register for a new one');
    void reply.hijack();
    // The stream is meant to stay open; its heartbeat finds a peer that went away.
    request.socket.setTimeout(0);
    reply.raw.writeHead(200, {
      ...(reply.getHeaders() as OutgoingHttpHeaders),
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-store',
      connection: 'keep-alive',
    });
    channel.attach(token, layout as PushLayout, reply.raw);
  });
}
