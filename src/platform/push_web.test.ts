/*
 * Runs the browser push client against a fake channel that answers its fetch calls. configure
 * starts the client's loop, which fetches a token and asks for a stream; the fake answers with an
 * unknown token, the next planned refusal or an open stream, into which the test writes raw event
 * text. Results arrive asynchronously, so tests wait for a handler call, a notification or a
 * further stream, and read the pauses from a list. localStorage, the notification class's static
 * fields and the list of running clients are shared between tests and put back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setPlatformForTests } from '../test/platform';
import type { PushMessage } from './push';
import { pushTokenKey, retryAfterMs, WebPushClient, type WebPushOptions } from './push_web';

/** One event stream the fake channel holds open; the test writes into it. */
class FakeStream {
  /**
   * Assigned by the start callback, which the ReadableStream constructor runs synchronously. It
   * has to stay above body: where class fields follow the standard semantics, a declaration below
   * would set it back to undefined.
   */
  private controller!: ReadableStreamDefaultController<Uint8Array>;
  readonly body = new ReadableStream<Uint8Array>({ start: (c) => (this.controller = c) });
  constructor(
    readonly url: string,
    readonly lastEventId: string | undefined,
  ) {}
  send(text: string): void {
    this.controller.enqueue(new TextEncoder().encode(text));
  }
  /**
   * JSON.stringify escapes line breaks, so the data fits one data line; the blank line at the end
   * is what makes the reader hand the event on.
   */
  event(type: 'push' | 'queued', id: number, data: unknown): void {
    this.send(`id: ${id}\nevent: ${type}\ndata: ${JSON.stringify(data)}\n\n`);
  }
  /**
   * Chunks already written are still read before the client sees the end, so a test may send and
   * end in a row.
   */
  end(): void {
    this.controller.close();
  }
}

type Refusal = { status: number; retryAfter?: string } | 'unreachable';

/** The channel as the client sees it through fetch: registrations, refusals, then open streams. */
class FakeChannel {
  issued = 0;
  registrations = 0;
  streams: FakeStream[] = [];
  /** Every stream request, with the token it named. */
  asked: string[] = [];
  /**
   * Used up from the front, one for each stream request whose token is known; once the list is
   * empty, requests open streams.
   */
  refusals: Refusal[] = [];
  /**
   * Goes by the prefix, not by what this channel issued, so a token stored earlier, such as
   * token-7, is accepted too. Tests replace it to refuse tokens.
   */
  known = (token: string) => token.startsWith('token-');

  /**
   * An arrow function, because the client calls it as a plain option and it would otherwise lose
   * this channel. The abort signal is ignored: stopping a client doesn't close its stream here.
   */
  readonly fetch = (
    url: string,
    init: { method: string; headers?: Record<string, string>; signal?: AbortSignal },
  ): Promise<Response> => {
    if (init.method === 'POST') {
      this.registrations++;
      return Promise.resolve(Response.json({ token: `token-${++this.issued}` }, { status: 201 }));
    }
    const token = new URL(url).searchParams.get('token') ?? '';
    this.asked.push(token);
    // Checked before the refusals, so an unknown token uses none of them up.
    if (!this.known(token))
      return Promise.resolve(
        new Response('unknown token: register for a new one', { status: 404 }),
      );
    const refusal = this.refusals.shift();
    if (refusal === 'unreachable') return Promise.reject(new TypeError('Failed to fetch'));
    if (refusal) {
      const headers =
        refusal.retryAfter === undefined ? undefined : { 'retry-after': refusal.retryAfter };
      return Promise.resolve(new Response('refused', { status: refusal.status, headers }));
    }
    // A lookup in a plain object is case-sensitive, so this relies on the client writing the
    // header name in lower case.
    const stream = new FakeStream(url, init.headers?.['last-event-id']);
    this.streams.push(stream);
    return Promise.resolve(new Response(stream.body, { status: 200 }));
  };
}

/**
 * The class itself is passed as the notification API: permission is read from its static field,
 * and each construction is recorded in shown.
 */
class FakeNotification {
  static permission: NotificationPermission = 'granted';
  static shown: FakeNotification[] = [];
  static requestPermission = vi.fn(() => Promise.resolve<NotificationPermission>('granted'));
  onclick: ((event: Event) => void) | null = null;
  closed = false;
  constructor(
    readonly title: string,
    readonly options?: { body?: string },
  ) {
    FakeNotification.shown.push(this);
  }
  close(): void {
    this.closed = true;
  }
}

const handlers = () => ({ onMessage: vi.fn(), onLaunch: vi.fn(), onResume: vi.fn() });
let running: WebPushClient[] = [];

/**
 * Every call gets its own channel but the same localStorage, which is how a second client acts as
 * a reload. The given options come last and win, even an explicit undefined for Notification.
 */
function client(options: Partial<WebPushOptions> = {}) {
  const channel = new FakeChannel();
  const waits: number[] = [];
  const made = new WebPushClient({
    baseUrl: 'https://push.test',
    storage: localStorage,
    fetch: channel.fetch,
    Notification: FakeNotification,
    isHidden: () => false,
    focus: vi.fn(),
    retryDelay: 1000,
    maxRetryDelay: 4000,
    // Each pause is noted and taken at once, after the test's own steps.
    wait: (ms) => {
      waits.push(ms);
      return new Promise((resolve) => setTimeout(resolve, 0));
    },
    // A fixed time makes the pause from a dated Retry-After exact: five seconds past this midnight
    // gives 5000.
    clock: () => Date.UTC(2030, 0, 1),
    ...options,
  });
  running.push(made);
  return { client: made, channel, waits };
}

/**
 * Counts from 1 and needs exactly n streams. The test may write at once, since the stream buffers
 * chunks until the client reads them.
 */
const opened = async (channel: FakeChannel, n: number) => {
  await vi.waitFor(() => expect(channel.streams).toHaveLength(n));
  return channel.streams[n - 1];
};

const offer = (n: number): PushMessage => ({
  notification: { title: `Offer ${n}`, body: `${n} EUR` },
  data: { key: 'neworder', order_uid: `order-${n}` },
});

afterEach(() => {
  // Ends each loop at its next check, so no client goes on registering or writing to storage
  // during a later test.
  running.forEach((c) => c.stop());
  running = [];
  localStorage.clear();
  FakeNotification.shown = [];
  FakeNotification.permission = 'granted';
  setPlatformForTests(undefined);
});

describe('WebPushClient', () => {
  it('registers once and keeps the token across reloads', async () => {
    const first = client();
    // Both calls come before the registration answers and share the one pending promise, hence a
    // single registration.
    const [a, b] = await Promise.all([first.client.getToken(), first.client.getToken()]);
    expect([a, b]).toEqual(['token-1', 'token-1']);
    expect(first.channel.registrations).toBe(1);

    const afterReload = client();
    expect(await afterReload.client.getToken()).toBe('token-1');
    expect(afterReload.channel.registrations).toBe(0);
  });

  it('answers no token when the channel cannot be reached, and tries again next time', async () => {
    const fetch = vi
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(Response.json({ token: 'late-token' }, { status: 201 }));
    const { client: c } = client({ fetch });
    // The failure also clears the remembered promise; otherwise the second call would get the same
    // undefined again.
    expect(await c.getToken()).toBeUndefined();
    expect(await c.getToken()).toBe('late-token');
  });

  it.each([
    [true, 'layout=android'],
    [false, 'layout=ios'],
  ])('asks for the layout of the platform (Android: %s)', async (android, query) => {
    setPlatformForTests(android);
    const { client: c, channel } = client();
    c.configure(handlers());
    expect((await opened(channel, 1)).url).toBe(`https://push.test/events?token=token-1&${query}`);
  });

  it('reads events however the bytes are cut, and drops a message that is not a JSON object', async () => {
    const { client: c, channel } = client();
    const h = handlers();
    c.configure(h);
    const stream = await opened(channel, 1);
    const data = JSON.stringify(offer(1));
    // The cuts fall inside a field name, inside the JSON and between the CR and LF of one line
    // end. The reader holds a final CR back until the next chunk shows whether an LF follows.
    stream.send(`: ping\r\n\r\nretry: 3000\r\n\r\nid: 1\r\nevent: push\r\nda`);
    stream.send(`ta: ${data.slice(0, 10)}`);
    stream.send(`${data.slice(10)}\r`);
    stream.send(`\n\r\n`);
    // The first is valid JSON but an array, the second doesn't parse; both are dropped without
    // ending the stream.
    stream.send('id: 2\nevent: push\ndata: [1,2]\n\nid: 3\nevent: push\ndata: not json\n\n');
    stream.send(`id: 4\nevent: other\ndata: ${data}\n\n`);
    stream.event('push', 5, offer(5));
    await vi.waitFor(() => expect(h.onMessage).toHaveBeenCalledTimes(2));
    expect(h.onMessage.mock.calls).toEqual([[offer(1)], [offer(5)]]);
  });

  it('shows a hidden tab a notification, and opening it resumes with the message', async () => {
    const focus = vi.fn();
    const { client: c, channel } = client({ isHidden: () => true, focus });
    const h = handlers();
    c.configure(h);
    // In the iOS layout, so the title and body have to be found under aps/alert.
    const message = {
      key: 'payment_complete_by_customer',
      aps: { alert: { title: 'Paid', body: 'Acme paid' } },
    };
    (await opened(channel, 1)).event('push', 1, message);
    await vi.waitFor(() => expect(FakeNotification.shown).toHaveLength(1));
    expect(h.onMessage).not.toHaveBeenCalled();
    const [shown] = FakeNotification.shown;
    expect([shown.title, shown.options?.body]).toEqual(['Paid', 'Acme paid']);
    shown.onclick?.(new Event('click'));
    expect(h.onResume).toHaveBeenCalledWith(message);
    expect([shown.closed, focus.mock.calls.length]).toEqual([true, 1]);
  });

  describe('messages that waited while no page listened', () => {
    it('go to notifications, whose click opens them; what comes while the page listens stays in the foreground', async () => {
      const focus = vi.fn();
      const { client: c, channel } = client({ focus });
      const h = handlers();
      c.configure(h);
      const first = await opened(channel, 1);
      expect(first.lastEventId).toBeUndefined();
      first.event('queued', 11, offer(1));
      first.event('queued', 12, offer(2));
      first.event('push', 13, offer(3));
      // Events are handled in order, so once the third has arrived both notifications exist.
      await vi.waitFor(() => expect(h.onMessage).toHaveBeenCalledTimes(1));
      expect(h.onMessage).toHaveBeenCalledWith(offer(3));
      expect(FakeNotification.shown.map((n) => [n.title, n.options?.body])).toEqual([
        ['Offer 1', '1 EUR'],
        ['Offer 2', '2 EUR'],
      ]);
      FakeNotification.shown[1].onclick?.(new Event('click'));
      expect(h.onResume.mock.calls).toEqual([[offer(2)]]);
      expect(focus).toHaveBeenCalledTimes(1);

      // A reconnection is no new page: its replay and whatever it is handed come in the foreground.
      first.end();
      const again = await opened(channel, 2);
      expect(again.lastEventId).toBe('13');
      again.event('push', 14, offer(4));
      // Even a queued event goes to the foreground here, because the client marked the page as
      // having listened when the first stream opened.
      again.event('queued', 15, offer(5));
      await vi.waitFor(() => expect(h.onMessage).toHaveBeenCalledTimes(3));
      expect(h.onMessage.mock.calls.slice(1)).toEqual([[offer(4)], [offer(5)]]);
      expect(FakeNotification.shown).toHaveLength(2);
      expect(h.onLaunch).not.toHaveBeenCalled();
    });

    it.each<[string, Partial<WebPushOptions>, NotificationPermission]>([
      ['denied', {}, 'denied'],
      ['undecided', {}, 'default'],
      ['missing from the browser', { Notification: undefined }, 'granted'],
    ])('are not shown where notifications are %s', async (_case, options, permission) => {
      FakeNotification.permission = permission;
      const { client: c, channel } = client(options);
      const h = handlers();
      c.configure(h);
      const stream = await opened(channel, 1);
      stream.event('queued', 1, offer(1));
      // Also serves as a marker: when this one arrives, the queued one before it has already been
      // dealt with.
      stream.event('push', 2, offer(2));
      await vi.waitFor(() => expect(h.onMessage).toHaveBeenCalledTimes(1));
      expect(h.onMessage).toHaveBeenCalledWith(offer(2));
      expect(FakeNotification.shown).toEqual([]);
    });

    // A refused request doesn't count as the first stream; the client sets that mark only once a
    // reply is accepted.
    it('are those of the first stream that opened, after refusals', async () => {
      const { client: c, channel } = client();
      channel.refusals = [{ status: 503 }];
      const h = handlers();
      c.configure(h);
      (await opened(channel, 1)).event('queued', 1, offer(1));
      await vi.waitFor(() => expect(FakeNotification.shown).toHaveLength(1));
      expect(h.onMessage).not.toHaveBeenCalled();
    });
  });

  describe('refusals', () => {
    it('keep the token through any refusal but "unknown token", pausing as the channel says or longer each time', async () => {
      localStorage.setItem(pushTokenKey, 'token-7');
      const { client: c, channel, waits } = client();
      channel.refusals = [
        { status: 503, retryAfter: '7' },
        { status: 429 },
        { status: 500 },
        'unreachable',
        { status: 503, retryAfter: 'soon' },
        { status: 429, retryAfter: 'Tue, 01 Jan 2030 00:00:05 GMT' },
        { status: 503 },
      ];
      const h = handlers();
      c.configure(h);
      const stream = await opened(channel, 1);
      // A readable Retry-After is used as it is and leaves the growing pause alone: 7000 and 5000
      // come from headers. The rest double from 1000 to 2000 and 4000, where the maximum holds;
      // "soon" is unreadable and falls back to that series.
      expect(waits).toEqual([7000, 1000, 2000, 4000, 4000, 5000, 4000]);
      expect(new Set(channel.asked)).toEqual(new Set(['token-7']));
      expect([channel.registrations, localStorage.getItem(pushTokenKey)]).toEqual([0, 'token-7']);
      stream.event('queued', 1, offer(1));
      await vi.waitFor(() => expect(FakeNotification.shown).toHaveLength(1));

      // A stream that opened starts the pauses over; a lost one comes back as the channel asked.
      channel.refusals = [{ status: 503 }];
      // Takes effect when the stream ends and isn't held to maxRetryDelay, so 60000 stands. The
      // 503 after it waits 1000, the first step again.
      stream.send('retry: 60000\n\n');
      stream.end();
      await opened(channel, 2);
      expect(waits.slice(7)).toEqual([60000, 1000]);
    });

    it('"unknown token" registers a new one at once, tells of it, and listens with it', async () => {
      // Lacks the prefix the channel knows, so the first stream request gets a 404.
      localStorage.setItem(pushTokenKey, 'forgotten-token');
      const { client: c, channel, waits } = client();
      const renewed = vi.fn();
      c.onTokenRefresh(renewed);
      c.configure(handlers());
      const stream = await opened(channel, 1);
      expect(channel.asked).toEqual(['forgotten-token', 'token-1']);
      expect(stream.url).toContain('token=token-1');
      expect(localStorage.getItem(pushTokenKey)).toBe('token-1');
      expect(renewed.mock.calls).toEqual([['token-1']]);
      expect(waits).toEqual([]);
    });

    it('a fresh token refused again waits before the next registration', async () => {
      const { client: c, channel, waits } = client();
      let refuse = 2;
      // Refuses at 2 and 1 and accepts at 0. The first refusal only counts a failure, the second
      // waits 1000 * 2 = 2000, and token-3 opens the stream.
      channel.known = () => refuse-- <= 0;
      c.configure(handlers());
      await opened(channel, 1);
      expect(channel.asked).toEqual(['token-1', 'token-2', 'token-3']);
      expect(waits).toEqual([2000]);
    });
  });

  it('a lost stream comes back with the same token and the last event id it read', async () => {
    const { client: c, channel, waits } = client();
    const h = handlers();
    c.configure(h);
    const first = await opened(channel, 1);
    first.event('push', 41, offer(1));
    // An id without data calls no handler, yet still moves the last event id from 41 to 42.
    first.send('id: 42\n\n');
    first.end();
    const again = await opened(channel, 2);
    expect([again.url, again.lastEventId]).toEqual([first.url, '42']);
    // The client's own reconnection time, as this stream sent no retry field.
    expect(waits).toEqual([3000]);
    expect(channel.registrations).toBe(1);
  });

  it.each([
    ['7', 7000],
    [' 0 ', 0],
    ['Tue, 01 Jan 2030 00:01:00 GMT', 60_000],
    ['Mon, 31 Dec 2029 23:00:00 GMT', 0],
    ['soon', undefined],
    ['-5', undefined],
    ['99999999', 15 * 60_000],
    [null, undefined],
  ])('reads Retry-After %j as %j ms', (value, ms) => {
    // Plain digits are seconds, capped at 15 minutes; a date in the past gives 0. "-5" is neither
    // digits nor a text starting with a weekday, so it asks for nothing.
    expect(retryAfterMs(value, Date.UTC(2030, 0, 1))).toBe(ms);
  });

  it('asks for notification permission only while it is undecided', async () => {
    FakeNotification.permission = 'denied';
    await client().client.requestPermission();
    FakeNotification.permission = 'default';
    await client().client.requestPermission();
    // The spy isn't reset between tests, so the count holds only while no other test here asks for
    // permission.
    expect(FakeNotification.requestPermission).toHaveBeenCalledTimes(1);
  });
});
