/*
 * Checks the layout a phone message ends up in, and which handler or value each plugin event leads
 * to. The client registers its callbacks with a fake plugin, which files them by event name; a
 * test then looks a callback up and calls it as the plugin would. The platform answer and the
 * document are passed to the constructor, so the tests decide both.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Notification } from '@capacitor-firebase/messaging';
import { FirebasePushClient, toPushMessage } from './push_firebase';

const offer: Notification = {
  id: '1',
  title: 'New offer from Acme',
  body: '25 EUR for a post',
  data: { key: 'neworder', order_uid: 'o1', payment_status: 0 },
};

describe('toPushMessage', () => {
  it.each([
    [
      'Android keeps texts and data apart',
      true,
      offer,
      { notification: { title: offer.title, body: offer.body }, data: offer.data },
    ],
    [
      'iOS puts the data at the top and the texts under aps/alert',
      false,
      offer,
      {
        key: 'neworder',
        order_uid: 'o1',
        payment_status: 0,
        aps: { alert: { title: offer.title, body: offer.body } },
      },
    ],
    [
      'iOS keeps an aps the message brought itself',
      false,
      { title: 'T', data: { key: 'k', aps: { alert: { title: 'From APNs' } } } },
      { key: 'k', aps: { alert: { title: 'From APNs' } } },
    ],
    ['a message without data', true, { title: 'T' }, { notification: { title: 'T' }, data: {} }],
  ])('%s', (_case, android, notification, expected) => {
    expect(toPushMessage(notification, android)).toEqual(expected);
  });
});

/**
 * Asking for permission rejects here from the start, while the token request succeeds until a test
 * overrides it.
 */
function fakePlugin() {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  const listeners = new Map<string, (event: any) => void>();
  return {
    listeners,
    requestPermissions: vi.fn(() => Promise.reject(new Error('no plugin'))),
    getToken: vi.fn(() => Promise.resolve({ token: 'fcm-token' })),
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    addListener: vi.fn((name: string, fn: (event: any) => void) => {
      // Stored during the call itself, so a callback can be looked up as soon as configure or
      // onTokenRefresh returns. A second listener for the same name would replace the first.
      listeners.set(name, fn);
      return Promise.resolve({ remove: () => Promise.resolve() });
    }),
  };
}

describe('FirebasePushClient', () => {
  it('tells a launch from a notification apart from a resume after the app went to the background', () => {
    const plugin = fakePlugin();
    // A real EventTarget delivers the event, and the added field can be written, unlike the
    // read-only visibilityState of a document.
    const doc = new EventTarget() as EventTarget & { visibilityState: DocumentVisibilityState };
    doc.visibilityState = 'visible';
    const client = new FirebasePushClient(plugin, () => true, doc);
    const handlers = { onMessage: vi.fn(), onLaunch: vi.fn(), onResume: vi.fn() };
    client.configure(handlers);

    const tap = plugin.listeners.get('notificationActionPerformed');
    tap?.({ notification: offer });
    expect(handlers.onLaunch).toHaveBeenCalledTimes(1);

    // Set before the event goes out, because the client reads the state inside its listener. The
    // client's flag then stays set, so the tap below counts as a resume without a return to
    // visible.
    doc.visibilityState = 'hidden';
    doc.dispatchEvent(new Event('visibilitychange'));
    tap?.({ notification: offer });
    expect(handlers.onResume).toHaveBeenCalledWith(toPushMessage(offer, true));

    plugin.listeners.get('notificationReceived')?.({ notification: offer });
    expect(handlers.onMessage).toHaveBeenCalledTimes(1);
  });

  it('answers the token, and no token instead of failing', async () => {
    const plugin = fakePlugin();
    const client = new FirebasePushClient(plugin, () => true, document);
    expect(await client.getToken()).toBe('fcm-token');
    // Holds for one call only; the client catches the rejection and answers undefined.
    plugin.getToken.mockRejectedValueOnce(new Error('not registered'));
    expect(await client.getToken()).toBeUndefined();
    await expect(client.requestPermission()).resolves.toBeUndefined();
  });

  it('hands on each renewed token, but not an empty one', () => {
    const plugin = fakePlugin();
    const client = new FirebasePushClient(plugin, () => true, document);
    const renewed = vi.fn();
    client.onTokenRefresh(renewed);
    plugin.listeners.get('tokenReceived')?.({ token: 'new-token' });
    plugin.listeners.get('tokenReceived')?.({ token: '' });
    expect(renewed.mock.calls).toEqual([['new-token']]);
  });
});
