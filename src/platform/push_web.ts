// The push client in a browser: the local stand-in's push channel in place of
// Firebase Cloud Messaging. The token is kept in localStorage so a reload
// keeps the device the back end knows; messages arrive over Server-Sent
// Events in the Android or iOS layout, as this platform reads them. The
// browser also ends the stream when the page goes (a reload ends it before the
// page hears it is going), so a stream ended once is tried again with the same
// token; only a token refused twice in a row is replaced.
import { pushHost } from '../settings';
import { debugLog } from './debug_log';
import { isAndroid } from './platform';
import type { PushClient, PushHandlers, PushMessage } from './push';

export const pushTokenKey = 'vendaro.pushToken';

interface EventSourceLike {
  readonly readyState: number;
  onopen: ((event: Event) => void) | null;
  onerror: ((event: Event) => void) | null;
  addEventListener(type: 'push', listener: (event: MessageEvent<string>) => void): void;
  close(): void;
}

interface NotificationLike {
  onclick: ((event: Event) => void) | null;
  close(): void;
}

interface NotificationApi {
  readonly permission: NotificationPermission;
  requestPermission(): Promise<NotificationPermission>;
  new (title: string, options?: { body?: string }): NotificationLike;
}

type FetchLike = (
  url: string,
  init: { method: string },
) => Promise<{ ok: boolean; status: number; json(): Promise<unknown> }>;

export interface WebPushOptions {
  /** The channel's address, scheme included. */
  baseUrl: string;
  storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;
  fetch: FetchLike;
  EventSource: new (url: string) => EventSourceLike;
  Notification?: NotificationApi;
  layout: () => 'android' | 'ios';
  isHidden: () => boolean;
  focus: () => void;
  /** Wait before trying the channel again, in milliseconds. */
  retryDelay: number;
}

const closed = 2;

// Each default is looked up only when not given, so the client also runs where a browser global is missing.
function withDefaults(o: Partial<WebPushOptions>): WebPushOptions {
  return {
    baseUrl: o.baseUrl ?? `https://${pushHost}`,
    storage: o.storage ?? localStorage,
    fetch: o.fetch ?? ((url, init) => fetch(url, init)),
    EventSource: o.EventSource ?? EventSource,
    Notification:
      'Notification' in o
        ? o.Notification
        : typeof Notification === 'undefined'
          ? undefined
          : Notification,
    layout: o.layout ?? (() => (isAndroid() ? 'android' : 'ios')),
    isHidden: o.isHidden ?? (() => document.visibilityState === 'hidden'),
    focus: o.focus ?? (() => window.focus()),
    retryDelay: o.retryDelay ?? 5000,
  };
}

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
  private source: EventSourceLike | undefined;
  private retry: ReturnType<typeof setTimeout> | undefined;
  private stopped = false;
  /** A stream ended, and none has opened since. */
  private endedOnce = false;

  constructor(options: Partial<WebPushOptions> = {}) {
    this.options = withDefaults(options);
  }

  async requestPermission(): Promise<void> {
    // Only needed for notifications while the tab is hidden; a refusal still leaves foreground messages.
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
    if (this.source === undefined && this.retry === undefined) void this.listen();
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
    clearTimeout(this.retry);
    this.source?.close();
    this.source = undefined;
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

  private async listen(): Promise<void> {
    const token = await this.getToken();
    if (this.stopped) return;
    if (token === undefined) {
      this.retryLater();
      return;
    }
    const url = `${this.options.baseUrl}/events?token=${encodeURIComponent(token)}&layout=${this.options.layout()}`;
    const source = new this.options.EventSource(url);
    this.source = source;
    source.addEventListener('push', (event) => this.deliver(event.data));
    source.onopen = () => {
      this.endedOnce = false;
    };
    source.onerror = () => {
      // While the channel is merely unreachable the browser reconnects by itself.
      // A refusal closes the stream, and so does a page that goes; a token refused
      // again is one the channel no longer knows, and is replaced.
      if (source.readyState !== closed || this.source !== source) return;
      source.close();
      this.source = undefined;
      if (this.endedOnce) {
        this.endedOnce = false;
        debugLog('Push channel refused the token again: registering anew');
        this.options.storage.removeItem(pushTokenKey);
        this.token = undefined;
      } else {
        this.endedOnce = true;
      }
      this.retryLater();
    };
  }

  private retryLater(): void {
    this.retry = setTimeout(() => {
      this.retry = undefined;
      void this.listen();
    }, this.options.retryDelay);
  }

  private deliver(data: string): void {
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
    const api = this.options.Notification;
    if (this.options.isHidden() && api?.permission === 'granted') {
      // In the background the message waits in a notification, as on a phone; opening it resumes the app.
      const { title, body } = textsOf(message);
      const notification = new api(title, { body });
      notification.onclick = () => {
        notification.close();
        this.options.focus();
        handlers.onResume(message);
      };
      return;
    }
    handlers.onMessage(message);
  }
}
