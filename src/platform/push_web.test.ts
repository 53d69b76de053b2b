import { afterEach, describe, expect, it, vi } from 'vitest';
import { setPlatformForTests } from '../test/platform';
import type { PushMessage } from './push';
import { pushTokenKey, WebPushClient, type WebPushOptions } from './push_web';

class FakeEventSource {
  static opened: FakeEventSource[] = [];
  readyState = 0;
  onopen: ((event: Event) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  private listener: ((event: MessageEvent<string>) => void) | undefined;
  constructor(readonly url: string) {
    FakeEventSource.opened.push(this);
  }
  addEventListener(_type: 'push', listener: (event: MessageEvent<string>) => void): void {
    this.listener = listener;
  }
  close(): void {
    this.readyState = 2;
  }
  emit(data: unknown): void {
    this.listener?.({
      data: typeof data === 'string' ? data : JSON.stringify(data),
    } as MessageEvent<string>);
  }
  open(): void {
    this.readyState = 1;
    this.onopen?.(new Event('open'));
  }
  /** The browser gives up on the stream: a refusal, or the page going away. */
  refuse(): void {
    this.readyState = 2;
    this.onerror?.(new Event('error'));
  }
}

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

function client(options: Partial<WebPushOptions> = {}) {
  let issued = 0;
  const fetch = vi.fn(() =>
    Promise.resolve({
      ok: true,
      status: 201,
      json: () => Promise.resolve({ token: `token-${++issued}` }),
    }),
  );
  const made = new WebPushClient({
    baseUrl: 'https://push.test',
    storage: localStorage,
    fetch,
    EventSource: FakeEventSource,
    Notification: FakeNotification,
    isHidden: () => false,
    focus: vi.fn(),
    retryDelay: 0,
    ...options,
  });
  return { client: made, fetch };
}

const opened = async (n: number) => {
  await vi.waitFor(() => expect(FakeEventSource.opened).toHaveLength(n));
  return FakeEventSource.opened[n - 1];
};

afterEach(() => {
  localStorage.clear();
  FakeEventSource.opened = [];
  FakeNotification.shown = [];
  setPlatformForTests(undefined);
});

describe('WebPushClient', () => {
  it('registers once and keeps the token across reloads', async () => {
    const first = client();
    const [a, b] = await Promise.all([first.client.getToken(), first.client.getToken()]);
    expect([a, b]).toEqual(['token-1', 'token-1']);
    expect(first.fetch).toHaveBeenCalledTimes(1);

    const afterReload = client();
    expect(await afterReload.client.getToken()).toBe('token-1');
    expect(afterReload.fetch).not.toHaveBeenCalled();
  });

  it('answers no token when the channel cannot be reached, and tries again next time', async () => {
    const fetch = vi
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({
        ok: true,
        status: 201,
        json: () => Promise.resolve({ token: 'late-token' }),
      });
    const { client: c } = client({ fetch });
    expect(await c.getToken()).toBeUndefined();
    expect(await c.getToken()).toBe('late-token');
  });

  it.each([
    [true, 'layout=android'],
    [false, 'layout=ios'],
  ])('asks for the layout of the platform (Android: %s)', async (android, query) => {
    setPlatformForTests(android);
    const { client: c } = client();
    c.configure(handlers());
    expect((await opened(1)).url).toBe(`https://push.test/events?token=token-1&${query}`);
    c.stop();
  });

  it('hands a foreground message to onMessage and drops one that is not a JSON object', async () => {
    const { client: c } = client();
    const h = handlers();
    c.configure(h);
    const source = await opened(1);
    const message: PushMessage = {
      notification: { title: 'New offer', body: '25 EUR' },
      data: { key: 'neworder' },
    };
    source.emit(message);
    source.emit('[1,2]');
    source.emit('not json');
    expect(h.onMessage.mock.calls).toEqual([[message]]);
    c.stop();
  });

  it('shows a hidden tab a notification, and opening it resumes with the message', async () => {
    const focus = vi.fn();
    const { client: c } = client({ isHidden: () => true, focus });
    const h = handlers();
    c.configure(h);
    const message = {
      key: 'payment_complete_by_customer',
      aps: { alert: { title: 'Paid', body: 'Acme paid' } },
    };
    (await opened(1)).emit(message);
    expect(h.onMessage).not.toHaveBeenCalled();
    const [shown] = FakeNotification.shown;
    expect([shown.title, shown.options?.body]).toEqual(['Paid', 'Acme paid']);
    shown.onclick?.(new Event('click'));
    expect(h.onResume).toHaveBeenCalledWith(message);
    expect([shown.closed, focus.mock.calls.length]).toEqual([true, 1]);
    c.stop();
  });

  it('replaces a token the channel refuses twice in a row and listens again with the new one', async () => {
    localStorage.setItem(pushTokenKey, 'forgotten-token');
    const { client: c, fetch } = client();
    c.configure(handlers());
    const refused = await opened(1);
    expect(refused.url).toContain('token=forgotten-token');
    refused.refuse();
    const again = await opened(2);
    expect(again.url).toContain('token=forgotten-token');
    expect(fetch).not.toHaveBeenCalled();
    again.refuse();
    expect((await opened(3)).url).toContain('token=token-1');
    expect(localStorage.getItem(pushTokenKey)).toBe('token-1');
    c.stop();
  });

  // A reload or a closed page ends the stream as a refusal does, before the page hears it goes.
  it.each([
    ['opened, then ended once, as by a page that goes', 'token-1', ['open', 'end']],
    ['ended, opened again, ended again', 'token-1', ['end', 'open', 'end']],
    ['opened, then ended twice', 'token-2', ['open', 'end', 'end']],
  ] as const)('a stream %s listens next with %s', async (_case, expected, steps) => {
    const { client: c } = client();
    c.configure(handlers());
    let n = 1;
    let source = await opened(n);
    for (const step of steps) {
      if (step === 'open') {
        source.open();
        continue;
      }
      source.refuse();
      source = await opened(++n);
    }
    expect(source.url).toContain(`token=${expected}`);
    expect(localStorage.getItem(pushTokenKey)).toBe(expected);
    c.stop();
  });

  it('a page opened after one whose stream ended listens with the same token', async () => {
    const first = client({ retryDelay: 60_000 });
    first.client.configure(handlers());
    (await opened(1)).refuse();
    first.client.stop();
    const next = client();
    next.client.configure(handlers());
    expect((await opened(2)).url).toContain('token=token-1');
    expect(next.fetch).not.toHaveBeenCalled();
    next.client.stop();
  });

  it('tells of a renewed token, not of the first one', async () => {
    const { client: c } = client();
    const renewed = vi.fn();
    c.onTokenRefresh(renewed);
    c.configure(handlers());
    const first = await opened(1);
    expect(await c.getToken()).toBe('token-1');
    expect(renewed).not.toHaveBeenCalled();
    first.refuse();
    (await opened(2)).refuse();
    await opened(3);
    expect(renewed.mock.calls).toEqual([['token-2']]);
    c.stop();
  });

  it('asks for notification permission only while it is undecided', async () => {
    FakeNotification.permission = 'denied';
    await client().client.requestPermission();
    FakeNotification.permission = 'default';
    await client().client.requestPermission();
    expect(FakeNotification.requestPermission).toHaveBeenCalledTimes(1);
    FakeNotification.permission = 'granted';
  });
});
