// The push client in a browser: the local stand-in's push channel in place of
// Firebase Cloud Messaging. The token is kept in localStorage so a reload
// keeps the device the back end knows; messages arrive over Server-Sent
// Events in the Android or iOS layout, as this platform reads them. The stream
// is read with fetch rather than EventSource, which hides why a stream was
// refused: only "unknown token" (404) replaces the token; any other refusal
// keeps it and tries again after the pause the channel asks for (Retry-After),
// else after a growing one. Every reconnection sends the last event id read,
// so what was written into a connection that died unnoticed comes again.
// The messages that waited while no page listened (`queued` events of the
// page's first stream) are not shown in the foreground: as on a phone they go
// to a notification, whose click opens them; without that permission they are
// not shown.
import { pushHost } from '../settings';
import { debugLog } from './debug_log';
import { isAndroid } from './platform';
import type { PushClient, PushHandlers, PushMessage } from './push';

export const pushTokenKey = 'vendaro.pushToken';

interface NotificationLike {
  onclick: ((event: Event) => void) | null;
  close(): void;
}

interface NotificationApi {
  readonly permission: NotificationPermission;
  requestPermission(): Promise<NotificationPermission>;
  new (title: string, options?: { body?: string }): NotificationLike;
}

interface ReplyLike {
  ok: boolean;
  status: number;
  headers: { get(name: string): string | null };
  body: ReadableStream<Uint8Array> | null;
  json(): Promise<unknown>;
}

type FetchLike = (
  url: string,
  init: { method: string; headers?: Record<string, string>; signal?: AbortSignal },
) => Promise<ReplyLike>;

export interface WebPushOptions {
  /** The channel's address, scheme included. */
  baseUrl: string;
  storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;
  fetch: FetchLike;
  Notification?: NotificationApi;
  layout: () => 'android' | 'ios';
  isHidden: () => boolean;
  focus: () => void;
  /** The first pause before trying the channel again after a failure, in milliseconds; it doubles up to `maxRetryDelay`. */
  retryDelay: number;
  maxRetryDelay: number;
  /** Waits the given milliseconds. */
  wait: (ms: number) => Promise<void>;
  /** The current time in milliseconds, for a Retry-After given as a date. */
  clock: () => number;
}

// Each default is looked up only when not given, so the client also runs where a browser global is missing.
function withDefaults(o: Partial<WebPushOptions>): WebPushOptions {
  return {
    baseUrl: o.baseUrl ?? `https://${pushHost}`,
    storage: o.storage ?? localStorage,
    fetch: o.fetch ?? ((url, init) => fetch(url, { ...init, cache: 'no-store' })),
    Notification:
      'Notification' in o
        ? o.Notification
        : typeof Notification === 'undefined'
          ? undefined
          : Notification,
    layout: o.layout ?? (() => (isAndroid() ? 'android' : 'ios')),
    isHidden: o.isHidden ?? (() => document.visibilityState === 'hidden'),
    focus: o.focus ?? (() => window.focus()),
    retryDelay: o.retryDelay ?? 2000,
    maxRetryDelay: o.maxRetryDelay ?? 60_000,
    wait: o.wait ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms))),
    clock: o.clock ?? (() => Date.now()),
  };
}

/** The longest pause a Retry-After may ask for: a faulty one must not silence the channel for good. */
const longestRetryAfter = 15 * 60_000;

/** The pause a Retry-After header asks for, in milliseconds, or undefined when it asks for none readable. */
export function retryAfterMs(value: string | null, now: number): number | undefined {
  if (value === null) return undefined;
  const text = value.trim();
  let ms: number;
  if (/^\d+$/.test(text)) ms = Number(text) * 1000;
  else if (/^(Mon|Tue|Wed|Thu|Fri|Sat|Sun)\b/.test(text) && !Number.isNaN(Date.parse(text)))
    ms = Math.max(0, Date.parse(text) - now);
  else return undefined;
  return Math.min(ms, longestRetryAfter);
}

/** One event of a stream: its type, data and id. */
interface StreamEvent {
  type: string;
  data: string;
}

/**
 * Reads Server-Sent Events from a stream of bytes, as a browser's EventSource
 * does: fields by line, an event at each blank line.
 */
class EventReader {
  private buffer = '';
  private type = '';
  private data: string[] = [];
  /** The last event id read, kept for a reconnection. */
  lastId = '';
  /** The reconnection time the channel asked for, in milliseconds. */
  retry: number | undefined;

  constructor(private readonly onEvent: (event: StreamEvent) => void) {}

  feed(text: string): void {
    this.buffer += text;
    let end: number;
    while ((end = this.buffer.search(/\r\n|\r|\n/)) >= 0) {
      // A lone CR at the end may be the first half of a CRLF still to come.
      if (this.buffer[end] === '\r' && end === this.buffer.length - 1) break;
      const line = this.buffer.slice(0, end);
      this.buffer = this.buffer.slice(end + (this.buffer.startsWith('\r\n', end) ? 2 : 1));
      this.line(line);
    }
  }

  private line(line: string): void {
    if (line === '') {
      if (this.data.length > 0)
        this.onEvent({ type: this.type || 'message', data: this.data.join('\n') });
      this.type = '';
      this.data = [];
      return;
    }
    if (line.startsWith(':')) return;
    const colon = line.indexOf(':');
    const field = colon < 0 ? line : line.slice(0, colon);
    let value = colon < 0 ? '' : line.slice(colon + 1);
    if (value.startsWith(' ')) value = value.slice(1);
    if (field === 'event') this.type = value;
    else if (field === 'data') this.data.push(value);
    else if (field === 'id' && !value.includes('\0')) this.lastId = value;
    else if (field === 'retry' && /^\d+$/.test(value)) this.retry = Number(value);
  }
}

/** How one attempt to listen ended. */
type Outcome =
  { kind: 'ended' } | { kind: 'unknown token' } | { kind: 'refused'; pause: number | undefined };

/** The notification texts of a message in either layout. */
function textsOf(message: PushMessage): { title: string; body: string } {
  const android = message.notification as Record<string, unknown> | undefined;
  const aps = message.aps as { alert?: Record<string, unknown> } | undefined;
  const texts = android ?? aps?.alert ?? {};
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return { title: text(texts.title), body: text(texts.body) };
}

export class WebPushClient implements PushClient {
  private readonly options: WebPushOptions;
  private handlers: PushHandlers | undefined;
  private token: Promise<string | undefined> | undefined;
  /** The last token handed out; a different one later is a renewal. */
  private issued: string | undefined;
  private refreshHandler: ((token: string) => void) | undefined;
  private running = false;
  private stopped = false;
  private readonly abort = new AbortController();
  /** A stream of this page has opened: what comes later is no longer what waited for it. */
  private listened = false;
  /** The last event id read, sent again on every reconnection. */
  private lastId = '';
  /** The reconnection time the channel last asked for. */
  private reconnectDelay = 3000;

  constructor(options: Partial<WebPushOptions> = {}) {
    this.options = withDefaults(options);
  }

  async requestPermission(): Promise<void> {
    // Only needed for notifications; a refusal still leaves foreground messages.
    const api = this.options.Notification;
    if (api === undefined || api.permission !== 'default') return;
    try {
      await api.requestPermission();
    } catch (error) {
      debugLog('Push permission request failed: ', error);
    }
  }

  configure(handlers: PushHandlers): void {
    this.handlers = handlers;
    if (!this.running && !this.stopped) {
      this.running = true;
      void this.run();
    }
  }

  getToken(): Promise<string | undefined> {
    this.token ??= this.loadOrRegister().then((token) => {
      if (token !== undefined) {
        const renewed = this.issued !== undefined && this.issued !== token;
        this.issued = token;
        if (renewed) this.refreshHandler?.(token);
      }
      return token;
    });
    return this.token;
  }

  onTokenRefresh(handler: (token: string) => void): void {
    this.refreshHandler = handler;
  }

  /** Stops listening; for tests and for pages that go away. */
  stop(): void {
    this.stopped = true;
    this.abort.abort();
  }

  private async loadOrRegister(): Promise<string | undefined> {
    const stored = this.options.storage.getItem(pushTokenKey);
    if (stored) return stored;
    try {
      const reply = await this.options.fetch(`${this.options.baseUrl}/register`, {
        method: 'POST',
      });
      if (!reply.ok) throw new Error(`status ${reply.status}`);
      const { token } = (await reply.json()) as { token?: unknown };
      if (typeof token !== 'string' || token === '') throw new Error('no token in the reply');
      this.options.storage.setItem(pushTokenKey, token);
      return token;
    } catch (error) {
      debugLog('Push channel registration failed: ', error);
      this.token = undefined;
      return undefined;
    }
  }

  /** Listens for as long as the page does, through refusals and lost connections. */
  private async run(): Promise<void> {
    const { retryDelay, maxRetryDelay } = this.options;
    let failures = 0;
    const backOff = () => Math.min(maxRetryDelay, retryDelay * 2 ** failures++);
    while (!this.stopped) {
      const token = await this.getToken();
      if (this.stopped) return;
      if (token === undefined) {
        await this.options.wait(backOff());
        continue;
      }
      const outcome = await this.listen(token);
      if (this.stopped) return;
      if (outcome.kind === 'ended') {
        failures = 0;
        await this.options.wait(this.reconnectDelay);
      } else if (outcome.kind === 'unknown token') {
        debugLog('Push channel does not know the token: registering anew');
        if (this.options.storage.getItem(pushTokenKey) === token)
          this.options.storage.removeItem(pushTokenKey);
        this.token = undefined;
        // A fresh token is tried at once; one refused again waits, so the two never race.
        if (failures > 0) await this.options.wait(backOff());
        else failures++;
      } else {
        await this.options.wait(outcome.pause ?? backOff());
      }
    }
  }

  /** One stream, from its request to its end. */
  private async listen(token: string): Promise<Outcome> {
    const url = `${this.options.baseUrl}/events?token=${encodeURIComponent(token)}&layout=${this.options.layout()}`;
    const headers: Record<string, string> = { accept: 'text/event-stream' };
    if (this.lastId !== '') headers['last-event-id'] = this.lastId;
    let reply: ReplyLike;
    try {
      reply = await this.options.fetch(url, { method: 'GET', headers, signal: this.abort.signal });
    } catch (error) {
      debugLog('Push channel unreachable: ', error);
      return { kind: 'refused', pause: undefined };
    }
    if (reply.status === 404) return { kind: 'unknown token' };
    if (!reply.ok || reply.body === null) {
      debugLog('Push channel refused the stream: status ', reply.status);
      void reply.body?.cancel().catch(() => undefined);
      return {
        kind: 'refused',
        pause: retryAfterMs(reply.headers.get('retry-after'), this.options.clock()),
      };
    }
    // Only the first stream of the page carries what waited while no page listened.
    const first = !this.listened;
    this.listened = true;
    const events = new EventReader(({ type, data }) => {
      if (type === 'push' || type === 'queued') this.deliver(data, first && type === 'queued');
    });
    events.lastId = this.lastId;
    const reader = reply.body.getReader();
    const decoder = new TextDecoder();
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        events.feed(decoder.decode(value, { stream: true }));
        this.lastId = events.lastId;
      }
    } catch (error) {
      if (!this.stopped) debugLog('Push stream lost: ', error);
    }
    this.lastId = events.lastId;
    if (events.retry !== undefined) this.reconnectDelay = events.retry;
    return { kind: 'ended' };
  }

  private deliver(data: string, waited: boolean): void {
    let message: PushMessage;
    try {
      const parsed: unknown = JSON.parse(data);
      if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed))
        throw new Error('not an object');
      message = parsed as PushMessage;
    } catch (error) {
      debugLog('Push message dropped: ', data, error);
      return;
    }
    const handlers = this.handlers;
    if (handlers === undefined) return;
    // What waited for the page, and what comes while it is hidden, goes to a notification, as on a phone.
    if (waited || this.options.isHidden()) {
      const api = this.options.Notification;
      if (api?.permission === 'granted') {
        this.notify(api, message, handlers);
        return;
      }
      if (waited) {
        debugLog('Push message not shown: no permission for notifications');
        return;
      }
    }
    handlers.onMessage(message);
  }

  /** A notification whose click opens the message, as a tap in the tray does. */
  private notify(api: NotificationApi, message: PushMessage, handlers: PushHandlers): void {
    const { title, body } = textsOf(message);
    let notification: NotificationLike;
    try {
      notification = new api(title, { body });
    } catch (error) {
      debugLog('Push notification could not be shown: ', error);
      return;
    }
    notification.onclick = () => {
      notification.close();
      this.options.focus();
      handlers.onResume(message);
    };
  }
}
