// The stand-ins listening for real: certificate, ports, the push channel with
// the browser push client, and the brand console that drives it.
import { X509Certificate } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { IncomingHttpHeaders } from 'node:http';
import { request } from 'node:https';
import { connect } from 'node:tls';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebPushClient } from '../src/platform/push_web.js';
import type { PushMessage } from '../src/platform/push.js';
import { runConsole } from './console.js';
import { spkiHashOf } from './certificate.js';
import { startStandIns, type StandIns } from './index.js';
import {
  httpsFetch,
  recordingNotifications,
  streamingFetch,
  type ShownNotification,
} from './test_clients.js';
import { formBody, registration } from './test_support.js';

const allZero = {
  account: 0,
  orders: 0,
  payments: 0,
  instagram: 0,
  service: 0,
  push: 0,
  privacy: 0,
  links: 0,
};

/**
 * One running set is shared by the whole file, and accounts, orders and tokens stay in it from
 * test to test. The tests therefore register different email addresses and Instagram ids; reusing
 * one would mix the results.
 */
let dataDir: string;
let standIns: StandIns;
let fetchTls: ReturnType<typeof httpsFetch>;

// The order matters: the folder must exist before the start, and `fetchTls` needs the certificate
// that the start reports, because its requests are checked against that certificate.
beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'standins-live-'));
  standIns = await startStandIns({ dataDir, ports: allZero });
  fetchTls = httpsFetch(standIns.certPem);
});
afterAll(async () => {
  await standIns.close();
  rmSync(dataDir, { recursive: true, force: true });
});

const url = (service: keyof StandIns['ports'], path: string) =>
  `https://127.0.0.1:${standIns.ports[service]}${path}`;
/**
 * Sends the fields as a URL-encoded form and resolves to the answer's status and text. Callers
 * parse the text as JSON or compare it with `ok` themselves.
 */
const postForm = (service: keyof StandIns['ports'], path: string, fields: Record<string, string>) =>
  fetchTls(url(service, path), {
    method: 'POST',
    body: formBody(fields),
    headers: { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
  });

async function brand(...args: string[]): Promise<{ code: number; out: string }> {
  const lines: string[] = [];
  const code = await runConsole(args, dataDir, (line) => lines.push(line));
  return { code, out: lines.join('\n') };
}

/**
 * Stands in for the browser's storage. A missing key must give null as Web Storage does, while a
 * Map gives undefined, hence the `??`. The `void` drops what the Map methods return.
 */
function memoryStorage(initial: Record<string, string> = {}) {
  const map = new Map(Object.entries(initial));
  return {
    getItem: (k: string) => map.get(k) ?? null,
    setItem: (k: string, v: string) => void map.set(k, v),
    removeItem: (k: string) => void map.delete(k),
  };
}

/** The browser push client, pointed at the live channel; resolves messages as they come. */
function pushClient(layout: 'android' | 'ios') {
  // Messages from the three handlers go into one list in order of arrival, so `nth` can ask for
  // them by position.
  const messages: PushMessage[] = [];
  const waiters: (() => void)[] = [];
  const client = new WebPushClient({
    baseUrl: url('push', ''),
    storage: memoryStorage(),
    fetch: streamingFetch(standIns.certPem),
    Notification: undefined,
    // The layout goes to the channel when the client connects and decides the shape of the
    // messages it receives: fields at the top level beside `aps` for iOS, or under `data` for
    // Android.
    layout: () => layout,
    isHidden: () => false,
    retryDelay: 50,
  });
  // Tags each message with the callback that received it, so that a test can tell a foreground
  // message from a launch or a resume. The message is stored before the waiters wake, because they
  // look at the list's length at once. `splice(0)` empties the waiter list while handing it over,
  // so no waiter is called twice.
  const handler = (kind: string) => (m: PushMessage) => {
    messages.push({ ...m, handler: kind });
    waiters.splice(0).forEach((w) => w());
  };
  client.configure({
    onMessage: handler('onMessage'),
    onLaunch: handler('onLaunch'),
    onResume: handler('onResume'),
  });
  // Waits until at least `n` messages have arrived and returns the one at that place, counting
  // from 1. Nothing is consumed: `nth(2)` can be asked twice and gives the same message. After
  // five seconds it fails and reports how many came.
  const nth = async (n: number) => {
    const deadline = Date.now() + 5000;
    while (messages.length < n) {
      if (Date.now() > deadline)
        throw new Error(`only ${messages.length} of ${n} messages arrived`);
      // Wakes on a new message or after 100 ms, whichever is first. Without the timer the loop
      // would never get back to its deadline check if no message came. Being resolved a second
      // time does nothing to a promise, so the timer and the waiter need not cancel each other.
      await new Promise<void>((resolve) => {
        waiters.push(resolve);
        setTimeout(resolve, 100);
      });
    }
    return messages[n - 1];
  };
  return { client, nth };
}

describe('start-up', () => {
  it('serves every HTTPS port with the certificate it reports, and keeps its private key private', async () => {
    const ports = Object.values(standIns.ports);
    // Eight services were asked for on port 0, so eight different numbers show that none was left
    // out and no two share a port.
    expect(new Set(ports).size).toBe(8);
    // Opens a bare TLS connection to read the certificate the server really presents, rather than
    // the one it reports. The connection goes to an IP address, so `servername` supplies the name
    // that the certificate is checked against.
    const served = await new Promise<string>((resolve, reject) => {
      const socket = connect(
        {
          host: '127.0.0.1',
          port: standIns.ports.orders,
          ca: standIns.certPem,
          servername: 'localhost',
        },
        () => {
          // `toString()` turns the raw certificate bytes into PEM text, the same form as
          // `standIns.certPem`, which `spkiHashOf` can then hash.
          resolve(
            new X509Certificate(socket.getPeerX509Certificate()?.raw ?? Buffer.alloc(0)).toString(),
          );
          socket.end();
        },
      );
      socket.on('error', reject);
    });
    expect(spkiHashOf(served)).toBe(standIns.spkiHash);
    expect(new X509Certificate(standIns.certPem).subjectAltName).toContain('DNS:localhost');
    // `mode` also holds the file type, so the mask keeps just the nine permission bits. 0o600 lets
    // the owner read and write and gives group and others nothing.
    expect(statSync(join(dataDir, 'key.pem')).mode & 0o777).toBe(0o600);
    // A 404 is still a full answer over HTTPS, so this shows that a second port accepts the same
    // certificate, and that an unknown profile is reported as missing.
    expect((await fetchTls(url('instagram', '/nobody/?__a=1'), { method: 'GET' })).status).toBe(
      404,
    );
  });

  it("opens the push stream to the app's origin", async () => {
    const { token } = (await (
      await fetchTls(url('push', '/register'), { method: 'POST' })
    ).json()) as { token: string };
    // Uses a plain request and settles on the response headers. An event stream stays open, so
    // waiting for the end of its body would hang the test.
    const headers = await new Promise<IncomingHttpHeaders>((resolve, reject) => {
      const req = request(
        url('push', `/events?token=${token}&layout=ios`),
        { ca: standIns.certPem, headers: { origin: 'http://localhost:4173' } },
        (res) => {
          resolve(res.headers);
          // Drops the open stream once the headers are known. An error raised by this comes after
          // the promise has settled and changes nothing.
          res.destroy();
        },
      );
      req.on('error', reject);
      req.end();
    });
    expect(headers['access-control-allow-origin']).toBe('http://localhost:4173');
    expect(headers['content-type']).toMatch(/^text\/event-stream/);
  });

  it('keeps the certificate for the next start and removes its runtime file when closed', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'standins-again-'));
    try {
      const first = await startStandIns({ dataDir: dir, ports: allZero });
      expect(existsSync(join(dir, 'runtime.json'))).toBe(true);
      await first.close();
      expect(existsSync(join(dir, 'runtime.json'))).toBe(false);
      const second = await startStandIns({ dataDir: dir, ports: allZero });
      // Closed before the comparison, so that a failing expectation does not leave this set
      // running.
      await second.close();
      // The hash is taken from the public key. Two equal hashes mean that the second start read
      // the stored key pair instead of making a new one.
      expect(second.spkiHash).toBe(first.spkiHash);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('names the port it cannot take', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'standins-busy-'));
    try {
      // The shared set already holds this port, so a second listener cannot have it. The other
      // seven stay at 0 and can be served, which leaves `orders` as the one to be named in the
      // error.
      await expect(
        startStandIns({ dataDir: dir, ports: { ...allZero, orders: standIns.ports.orders } }),
      ).rejects.toThrow(`orders stand-in cannot listen on 127.0.0.1:${standIns.ports.orders}`);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('push messages from the brand console', () => {
  it('reach a connected browser client in the Android layout; one sent before it connected waits in a notification', async () => {
    // Registers a token directly, with no client listening on it yet. That leaves the channel with
    // a known token and nowhere to deliver, which is what the queued case needs.
    const token = (
      (await (await fetchTls(url('push', '/register'), { method: 'POST' })).json()) as {
        token: string;
      }
    ).token;
    const reply = await postForm('account', '/register_instagram', registration({ fcmid: token }));
    expect(reply.status).toBe(200);

    // The offer itself succeeds with code 0 although nobody is connected; the message is kept for
    // the token and reported as `queued`.
    const early = await brand(
      'offer',
      'anna@example.com',
      '--brand',
      'Acme',
      '--amount',
      '25',
      '--goods',
      'Shirt',
      '--goods',
      'Cap',
      '--requirement',
      'Tag us',
      '--type',
      'post',
    );
    expect(early).toMatchObject({
      code: 0,
      out: expect.stringContaining('push: queued') as unknown,
    });

    // The storage already holds the token, so the client connects with it instead of registering a
    // new one. With a new token it would not receive the message queued above.
    const storage = memoryStorage({ 'vendaro.pushToken': token });
    // Kept apart to show the route taken: `messages` holds what arrived in the foreground,
    // `opened` what came through a clicked notification, and `shown` the notifications themselves.
    const messages: PushMessage[] = [];
    const opened: PushMessage[] = [];
    const shown: ShownNotification[] = [];
    const client = new WebPushClient({
      baseUrl: url('push', ''),
      storage,
      fetch: streamingFetch(standIns.certPem),
      Notification: recordingNotifications(shown),
      layout: () => 'android',
      isHidden: () => false,
      focus: () => {},
    });
    // The handlers must be set before anything can be delivered. No other call in this test starts
    // the client, so the queued message begins its way here.
    client.configure({
      onMessage: (m) => messages.push(m),
      onLaunch: () => {},
      onResume: (m) => opened.push(m),
    });
    try {
      // The one that waited becomes a notification, opened by its click; the live one comes in the foreground.
      await expect
        .poll(() => shown.map((n) => n.title), { timeout: 5000 })
        .toEqual(['New offer from Acme']);
      // Clicking hands the waiting message to `onResume`, which puts it in `opened`. The browser
      // is not there to click, so the handler is called directly.
      shown[0].onclick?.(new Event('click'));
      const live = await brand(
        'neworder',
        '@anna.travels',
        '--brand',
        'Beta',
        '--amount',
        '12.5',
        '--date',
        '2031-02-03',
      );
      expect(live.out).toContain('push: sent');
      await expect.poll(() => messages.length, { timeout: 5000 }).toBe(1);
      // Still the one notification from before: the live message went to `onMessage` and raised
      // none of its own.
      expect(shown).toHaveLength(1);
    } finally {
      // Runs when an expectation fails too; otherwise the client would keep its stream open and go
      // on reconnecting during the later tests.
      client.stop();
    }

    // `opened` goes first, so `queued` is the clicked Acme message and `delivered` the live Beta
    // one. Had the click delivered nothing, the Beta message would move to the first place and the
    // exact comparison below would fail.
    const [queued, delivered] = [...opened, ...messages];
    // Reads the new orders as the app would, to get the stored order id. The push has to carry
    // that same id, or the app could not find the order it announces.
    const news = JSON.parse(
      (
        await postForm('orders', '/get_new_orders', {
          user_uid: (JSON.parse(reply.text) as { useruid: string }).useruid,
        })
      ).text,
    ) as Record<string, unknown>[];
    // An exact comparison, so an added or missing field fails. The typed amount `25` has become a
    // number, and the two `--goods` values are joined as `Shirt#Cap`. No `--date` was given, so
    // just the form of the required date is checked.
    expect(queued).toEqual({
      notification: { title: 'New offer from Acme', body: '25 EUR for a post' },
      data: {
        key: 'neworder',
        order_uid: news.find((o) => o.customer_brand === 'Acme')?.order_uid,
        order_description: '',
        order_creation_date: expect.any(String) as unknown,
        order_amount: 25,
        order_currency: 'EUR',
        customer_brand: 'Acme',
        order_required_date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) as unknown,
        website: '',
        customer_email: 'campaigns@acme.example',
        order_requirements: 'Tag us',
        campaign_type: 'post',
        order_items_attached: 'Shirt#Cap',
        payment_status: 0,
      },
    });
    expect(delivered).toMatchObject({
      data: {
        key: 'neworder',
        customer_brand: 'Beta',
        order_amount: 12.5,
        order_required_date: '2031-02-03',
      },
    });
  });

  it('announce a brand payment and a payout in the iOS layout', async () => {
    const { client, nth } = pushClient('ios');
    try {
      // The token must be there before the account is registered, because the registration stores
      // it as `fcmid` and the later pushes go to it.
      const token = await client.getToken();
      const reply = await postForm(
        'account',
        '/register_instagram',
        registration({
          email: 'ios@example.com',
          ig_username: 'ios.user',
          ig_uid: '42',
          fcmid: token ?? '',
        }),
      );
      const userUid = (JSON.parse(reply.text) as { useruid: string }).useruid;
      await brand('offer', 'ios@example.com', '--brand', 'Gamma', '--amount', '30');
      const offer = await nth(1);
      const orderUid = offer.order_uid as string;
      // In the iOS layout the order's fields lie beside `aps` at the top level, so `order_uid` is
      // read straight from the message and there must be no `data` wrapper.
      expect(offer).toMatchObject({
        key: 'neworder',
        aps: { alert: { title: 'New offer from Gamma' } },
        handler: 'onMessage',
      });
      expect(offer).not.toHaveProperty('data');

      // Decision `1` accepts the offer. Other tests send `3` with a `reject_message` to the same
      // address and get a rejected order.
      const decide = {
        decission: '1',
        customer_email: 'x',
        order_uid: orderUid,
        username: 'ios.user',
        offer_type: '0',
        order_items_attached: '',
        country: '',
        direction_2: '',
        direction: '',
        first_name: '',
        phone_number: '',
        postal_code: '',
        second_name: '',
        city: '',
        user_uid: userUid,
        currency: 'EUR',
      };
      expect(
        (await postForm('orders', '/update_order_status_to_pending_or_reject', decide)).text,
      ).toBe('ok');
      // The brand pays while the order is still pending. Payment does not wait for the work to be
      // done, but the payout to the influencer does, as the next refusal shows.
      const pay = await brand('pay', orderUid);
      expect(pay.code).toBe(0);
      expect(await nth(2)).toMatchObject({
        key: 'payment_complete_by_customer',
        order_uid: orderUid,
        brand: 'Gamma',
        payment_uid: expect.stringMatching(/^[0-9a-f]{32}$/) as unknown,
        aps: { alert: { title: 'Payment received' } },
      });
      const paymentUid = (await nth(2)).payment_uid as string;

      // The first of two refusals before the payout goes through. The order of steps is the test:
      // not done, then done but with nowhere to send the money, then paid out.
      expect(await brand('payout', paymentUid)).toMatchObject({
        code: 1,
        out: 'the order is not done yet',
      });
      // Seven bytes that open with the JPEG marker ff d8 ff. That is enough for the console to
      // print `image/jpeg, 7 bytes` further down, so the type is read from the content and no real
      // picture is needed.
      const picture = Buffer.from([0xff, 0xd8, 0xff, 0xdb, 1, 2, 3]).toString('base64');
      const done = {
        customer_brand: 'Gamma',
        order_uid: orderUid,
        influencer_name: 'ios.user',
        customer_email: 'x',
        uid: userUid,
        decission: '2',
        picture,
      };
      expect((await postForm('orders', '/update_order_status_to_done', done)).text).toBe('ok');
      // The `m` flag lets `^` and `$` match one line of the longer listing. Anchoring both ends
      // also shows that nothing follows the screenshot column.
      expect((await brand('show', '@ios.user')).out).toMatch(
        new RegExp(
          `^${orderUid}\tdone\tGamma\t30 EUR\tpayment \\w+ \\(received\\)\tscreenshot image/jpeg, 7 bytes$`,
          'm',
        ),
      );
      expect(await brand('payout', paymentUid)).toMatchObject({
        code: 1,
        out: expect.stringContaining('no PayPal address or bank account') as unknown,
      });
      // Gives the account a PayPal address, which removes the last obstacle; the same payout
      // command then succeeds.
      await postForm('payments', '/update_paypal', {
        user_uid: userUid,
        paypal: 'ios@example.com',
      });
      expect((await brand('payout', paymentUid)).out).toContain('push: sent');
      expect(await nth(3)).toMatchObject({
        key: 'payment_sent_to_bank_account_or_paypal',
        payment_uid: paymentUid,
        brand: 'Gamma',
      });
    } finally {
      client.stop();
    }
  });
});

describe('push tokens', () => {
  it('a client whose token the channel no longer knows registers again, and hears on the new one', async () => {
    // A token in the storage that this channel did not hand out, as if the channel had lost its
    // data since the last visit.
    const storage = memoryStorage({ 'vendaro.pushToken': 'forgotten-token-0123456789' });
    const messages: PushMessage[] = [];
    const client = new WebPushClient({
      baseUrl: url('push', ''),
      storage,
      fetch: streamingFetch(standIns.certPem),
      Notification: undefined,
      layout: () => 'android',
      isHidden: () => false,
      retryDelay: 50,
    });
    client.configure({
      onMessage: (m) => messages.push(m),
      onLaunch: () => {},
      onResume: () => {},
    });
    try {
      // The stored token is refused (404), dropped, and a new one registered.
      await expect
        .poll(() => storage.getItem('vendaro.pushToken') ?? '', { timeout: 5000 })
        .toMatch(/^[A-Za-z0-9_-]{32}$/);
      // Read again after the wait, since this is the token the client now listens on. The account
      // has to be registered with it, not with the old one.
      const renewed = storage.getItem('vendaro.pushToken') ?? '';
      await postForm(
        'account',
        '/register_instagram',
        registration({
          email: 'renewed@example.com',
          ig_username: 'renewed.user',
          ig_uid: '4242',
          fcmid: renewed,
        }),
      );
      expect(
        (await brand('offer', '@renewed.user', '--brand', 'Delta', '--amount', '5')).code,
      ).toBe(0);
      // A message that arrives proves that the client did more than store a new token: it also
      // reconnected with it.
      await expect.poll(() => messages.length, { timeout: 5000 }).toBe(1);
    } finally {
      client.stop();
    }
  });
});

describe("the host's web pages", () => {
  it("serves the privacy page over HTTPS and an influencer's page behind the shareable link over HTTP", async () => {
    const privacy = await fetchTls(url('privacy', '/privacy.html'), { method: 'GET' });
    expect(privacy.status).toBe(200);
    expect(privacy.text).toContain('<h1>Privacy policy</h1>');

    const reply = await postForm(
      'account',
      '/register_instagram',
      registration({
        email: 'page@example.com',
        ig_username: 'page.user',
        ig_uid: '777',
        followers: '1500',
      }),
    );
    const key = (JSON.parse(reply.text) as { verificationkey: string }).verificationkey;
    const get = async (path: string) => {
      const res = await fetch(`http://127.0.0.1:${standIns.ports.links}${path}`);
      return { status: res.status, type: res.headers.get('content-type'), text: await res.text() };
    };
    const found = await get(`/business&links/${key}`);
    expect(found).toMatchObject({ status: 200, type: 'text/html; charset=utf-8' });
    expect(found.text).toContain('@page.user on Instagram');
    expect(found.text).toContain('<b>1500</b>Followers');
    expect((await get(`/business&links/${'0'.repeat(32)}`)).status).toBe(404);
    // The URL parser sends the angle brackets percent-encoded. Text that is no key must end in a
    // 404 like an unknown key.
    expect((await get('/business&links/<script>')).status).toBe(404);
  });
});

describe('brand console', () => {
  it('seeds a demo that signs in with the printed credentials', async () => {
    const seeded = await brand('seed');
    expect(seeded.code).toBe(0);
    // `slice(1)` drops the whole match and leaves the two captured groups. If the sentence is not
    // found, both values are undefined and the sign-in below fails.
    const [email, password] = /sign in with (\S+) \/ (\S+);/.exec(seeded.out)?.slice(1) ?? [];
    const login = await postForm('account', '/app_login', { email, password });
    const [record] = JSON.parse(login.text) as {
      user_uid: string;
      instagram: { ig_verified: string }[];
    }[];
    expect(record.instagram[0].ig_verified).toBe('true');
    const counts = await Promise.all(
      ['/get_new_orders', '/get_pending_orders', '/get_done_orders'].map(
        async (path) =>
          (
            JSON.parse(
              (await postForm('orders', path, { user_uid: record.user_uid })).text,
            ) as unknown[]
          ).length,
      ),
    );
    // The demo must put something in each of the three lists, so that no order screen of the app
    // starts empty.
    expect(counts.every((n) => n > 0)).toBe(true);
    const payments = JSON.parse(
      (
        await postForm('payments', '/get_all_payments_by_influencer_uid', {
          user_uid: record.user_uid,
        })
      ).text,
    ) as { payment_status: string }[];
    // Compared as sets, so the number and order of payments do not matter, just that the three
    // statuses all occur. They are strings here, while the order in a push carries its status as a
    // number.
    expect(new Set(payments.map((p) => p.payment_status))).toEqual(new Set(['0', '1', '2']));
    // Seeding again must succeed and leave the first account usable: the same credentials still
    // lead to the same user id.
    expect((await brand('seed')).code).toBe(0);
    expect(
      JSON.parse((await postForm('account', '/app_login', { email, password })).text),
    ).toMatchObject([{ user_uid: record.user_uid }]);
  });

  it('seeds pending and done orders without a push, and shows where a push token moved', async () => {
    // Both accounts upload this one token in turn, as when two people sign in on the same phone. A
    // token belongs to the account that sent it last, so the first one loses it.
    const token = 'phone-token-moving-0123456789';
    for (const [email, name, uid] of [
      ['first@example.com', 'first.one', '501'],
      ['second@example.com', 'second.one', '502'],
    ]) {
      await postForm(
        'account',
        '/register_instagram',
        registration({ email, ig_username: name, ig_uid: uid }),
      );
      await postForm('account', '/updatefcmid', { fcmid: token, email });
    }
    const lines = (await brand('influencers')).out.split('\n');
    // Both sides of the move are shown: the first account now has no push and names the new
    // holder, and the second names where its token came from.
    expect(lines.find((l) => l.startsWith('first@example.com'))).toMatch(
      /\tpush: no\ttoken went to second@example\.com on \d{4}-\d\d-\d\dT/,
    );
    expect(lines.find((l) => l.startsWith('second@example.com'))).toMatch(
      /\tpush: yes\ttoken came from first@example\.com on \d{4}-/,
    );

    const pending = await brand(
      'offer',
      '@second.one',
      '--brand',
      'Eta',
      '--amount',
      '40',
      '--state',
      'pending',
      '--goods',
      'Mug',
    );
    // The account does hold a token at this point, so `not pushed` comes from the state asked for
    // and not from a missing token.
    expect(pending.out).toMatch(/^pending order [0-9a-f]{32} created; push: not pushed$/);
    // An amount of 0 is accepted and shown as `0 EUR`; it must not be taken for a missing value.
    const done = await brand(
      'offer',
      '@second.one',
      '--brand',
      'Theta',
      '--amount',
      '0',
      '--state',
      'done',
    );
    const doneUid = /done order (\w+)/.exec(done.out)?.[1] ?? '';
    expect((await brand('pay', doneUid)).code).toBe(0);
    const shown = (await brand('show', 'second@example.com')).out;
    // The `$` directly after the amount shows that an unpaid order has no payment column, while
    // the paid one below has it.
    expect(shown).toMatch(/\tpending\tEta\t40 EUR$/m);
    expect(shown).toMatch(/\tdone\tTheta\t0 EUR\tpayment \w+ \(received\)$/m);
    expect(
      (await brand('offer', '@second.one', '--brand', 'X', '--amount', '1', '--state', 'late')).out,
    ).toContain('"state" must be one of "new", "pending", "done"');
  });

  it("shows every change of an account's push token, with its time, cause, old and new token", async () => {
    const own = 'own-phone-token-0123456789';
    const fresh = 'fresh-token-of-another-person-42';
    const carol = registration({
      email: 'carol@example.com',
      ig_username: 'carol.one',
      ig_uid: '601',
      fcmid: own,
    });
    expect((await postForm('account', '/register_instagram', carol)).status).toBe(200);
    // The same token again is no change; a fresh one for her address is, though nobody held it.
    await postForm('account', '/updatefcmid', { fcmid: own, email: 'carol@example.com' });
    // Nobody held this token before, so the change is recorded as a plain upload. It becomes a
    // takeover further down, when the second account sends the same token.
    await postForm('account', '/updatefcmid', { fcmid: fresh, email: 'carol@example.com' });
    await postForm(
      'account',
      '/register_instagram',
      registration({ email: 'dave@example.com', ig_username: 'dave.one', ig_uid: '602' }),
    );
    await postForm('account', '/updatefcmid', { fcmid: fresh, email: 'dave@example.com' });

    const lines = (await brand('influencers')).out.split('\n');
    // Cuts out the history of one account: the indented lines between its own row and the next
    // unindented one. The last account has no row after it, so `findIndex` gives -1 and the slice
    // runs to the end. Times are replaced because they differ from run to run.
    const block = (email: string) => {
      const start = lines.findIndex((l) => l.startsWith(`${email}\t`));
      const end = lines.findIndex((l, i) => i > start && !l.startsWith('  '));
      return lines
        .slice(start + 1, end < 0 ? undefined : end)
        .map((l) => l.replace(/\d{4}-\d\d-\d\dT[\d:.]+Z/, '<time>'));
    };
    // Tokens are cut to their first eight characters, so `own-phone-token-0123456789` appears as
    // `own-phon…`. The entries stand oldest first, and losing the token to another account ends in
    // `none`.
    expect(block('carol@example.com')).toEqual([
      '  token changed on <time> (registration): none -> own-phon…',
      '  token changed on <time> (upload): own-phon… -> fresh-to…',
      '  token changed on <time> (taken by another account): fresh-to… -> none',
    ]);
    expect(block('dave@example.com')).toEqual([
      '  token changed on <time> (upload): none -> fresh-to…',
    ]);
  });

  it('escapes the control characters of stored texts in everything it prints', async () => {
    // Each part would spoil the output if printed raw: an escape sequence that clears the
    // terminal, a line break and a tab that imitate a second account's row, a mark that reverses
    // the text direction, and a C1 line break. The closing backslash checks that backslashes are
    // escaped too, so that stored text cannot pass for an escape.
    const forged = 'esc@example.com\u001b[2J\r\nforged@example.com\tverified\u202e\u0085\\';
    const registered = await postForm(
      'account',
      '/register_instagram',
      registration({ email: forged, ig_username: 'esc.user', ig_uid: '603' }),
    );
    await brand('profile', 'add', 'esc.user', '--full-name', 'Esc\u0007\nName');
    // What the app's user and an anonymous form may send: a rejection reason and a new service.
    const reason = 'No\u009b2J\u2067thanks\u200b\u061c\ufeff\u2028';
    // Takes the order id out of the console's own sentence. If the offer failed this is undefined,
    // and the rejection below would not answer `ok`.
    const offered = /offer (\w+) created/.exec(
      (await brand('offer', '@esc.user', '--brand', 'Kappa', '--amount', '5')).out,
    )?.[1];
    const rejected = await postForm('orders', '/update_order_status_to_pending_or_reject', {
      order_uid: offered ?? '',
      decission: '3',
      username: 'esc.user',
      customer_email: 'campaigns@kappa.example',
      user_uid: (JSON.parse(registered.text) as { useruid: string }).useruid,
      reject_message: reason,
    });
    expect(rejected.text).toBe('ok');
    const sent = await fetch(`http://127.0.0.1:${standIns.ports.service}/create_new_service`, {
      method: 'POST',
      body: formBody({
        title: `Story${reason}`,
        description: 'd',
        price: '20',
        divisa: '$',
        company: 'youtube',
        email: forged,
      }),
      headers: { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
    });
    expect(await sent.text()).toBe('ok');
    const printed: string[] = [];
    // These commands print the stored texts from different places: accounts, profiles, orders and
    // services. The unknown name checks that a typed argument is escaped in an error message as
    // well. Exit codes are left aside because that one command is meant to fail.
    for (const args of [
      ['influencers'],
      ['show', forged],
      ['profiles'],
      ['show', 'nobody\u001b[31m@example.com'],
      ['order', offered ?? ''],
      ['services', forged],
    ]) {
      await runConsole(args, dataDir, (l) => printed.push(l));
    }
    // The console's own tabs separate its columns; nothing else of the kind is printed.
    const control = (c: string) =>
      (c < ' ' && c !== '\t') ||
      /[\u007f-\u009f\u061c\u200b-\u200f\u2028-\u202e\u2066-\u2069\ufeff]/.test(c);
    // Spreading a string splits it by code points. A line break inside a printed entry counts as a
    // control character here, so an entry cannot grow into two rows unnoticed.
    for (const l of printed) expect([...l].filter(control)).toEqual([]);
    // The quoted texts stay JSON that reads back as stored.
    const quoted = printed.find((l) => l.startsWith('reject message: '))?.slice(16) ?? '';
    expect(JSON.parse(quoted)).toBe(reason);
    // Splitting at tabs works because a tab inside a stored text is escaped. Field 1 is the
    // address; the title is the last but one and is JSON, so parsing it must give back the exact
    // text.
    const service = printed.find((l) => l.includes('\tyoutube\t'))?.split('\t') ?? [];
    expect([service[1], JSON.parse(service.at(-2) ?? '')]).toEqual([
      'esc@example.com\\x1b[2J\\r\\nforged@example.com\\tverified\\u202e\\x85\\\\',
      `Story${reason}`,
    ]);
    const shown = 'esc@example.com\\x1b[2J\\r\\nforged@example.com\\tverified\\u202e\\x85\\\\';
    expect(printed).toContain(`${shown}\t@esc.user\tnot verified\tpush: no`);
    expect(printed).toContain(`${shown} (@esc.user)`);
    expect(printed.find((l) => l.startsWith('esc.user\t'))).toBe(
      'esc.user\tEsc\\x07\\nName\t0 followers\twebsite: null',
    );
    expect(printed).toContain('no influencer "nobody\\x1b[31m@example.com"');
  });

  it('shows one order as the stand-in keeps it, and the services the form sent', async () => {
    const registered = await postForm(
      'account',
      '/register_instagram',
      registration({ email: 'kept@example.com', ig_username: 'kept.one', ig_uid: '611' }),
    );
    const { useruid } = JSON.parse(registered.text) as { useruid: string };
    // Creates an offer and returns its id, or an empty string if that failed. The console says
    // `offer` for a new one and `order` when a state was given, so the pattern takes both words.
    const offer = async (...more: string[]) =>
      /(?:offer|order) (\w+) created/.exec(
        (await brand('offer', '@kept.one', '--brand', 'Iota', '--amount', '30', ...more)).out,
      )?.[1] ?? '';
    const rejected = await offer();
    const done = await offer('--state', 'pending');
    // Two outcomes for the same influencer: the new offer is rejected with a message that has a
    // line break, and the pending one is finished with a picture. The picture is the eight-byte
    // PNG signature plus 64 filler bytes, which gives the 72 bytes shown later.
    const decided = [
      await postForm('orders', '/update_order_status_to_pending_or_reject', {
        order_uid: rejected,
        decission: '3',
        username: 'kept.one',
        customer_email: 'campaigns@iota.example',
        user_uid: useruid,
        reject_message: 'Not now,\nmaybe later',
      }),
      await postForm('orders', '/update_order_status_to_done', {
        customer_brand: 'Iota',
        order_uid: done,
        influencer_name: 'kept.one',
        customer_email: 'campaigns@iota.example',
        uid: useruid,
        decission: '2',
        picture: Buffer.concat([
          Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
          Buffer.alloc(64, 7),
        ]).toString('base64'),
      }),
    ];
    expect(decided.map((r) => r.text)).toEqual(['ok', 'ok']);
    // The message is printed as JSON, so its line break appears as `\n` and the whole message
    // stays on one line.
    expect((await brand('order', rejected)).out).toBe(
      `${rejected}\trejected\tIota\t30 EUR\nreject message: "Not now,\\nmaybe later"`,
    );
    expect((await brand('order', done)).out).toBe(
      `${done}\tdone\tIota\t30 EUR\nscreenshot: image/png, 72 bytes`,
    );

    for (const [email, title] of [
      ['kept@example.com', 'Story\t24 hours'],
      ['other@example.com', 'Post'],
    ]) {
      const sent = await fetch(`http://127.0.0.1:${standIns.ports.service}/create_new_service`, {
        method: 'POST',
        body: formBody({
          title,
          description: 'A "short" video',
          price: '20',
          divisa: '$',
          company: 'youtube',
          email,
        }),
        headers: { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
      });
      expect(await sent.text()).toBe('ok');
    }
    expect((await brand('services', 'kept@example.com')).out).toMatch(
      /^\d{4}-\d\d-\d\dT\S+\tkept@example\.com\tyoutube\t20 \$\t"Story\\t24 hours"\t"A \\"short\\" video"$/,
    );
  });

  it('adds a profile and sets its website text', async () => {
    expect(
      (await brand('profile', 'add', 'new.face', '--followers', '10', '--full-name', 'New Face'))
        .code,
    ).toBe(0);
    expect(
      (await brand('profile', 'website', 'new.face', 'localhost/business&links/abc')).code,
    ).toBe(0);
    const profile = (await (
      await fetchTls(url('instagram', '/new.face/?__a=1'), { method: 'GET' })
    ).json()) as { graphql: { user: Record<string, unknown> } };
    expect(profile.graphql.user).toMatchObject({
      full_name: 'New Face',
      external_url: 'localhost/business&links/abc',
      edge_followed_by: { count: 10 },
    });
  });

  // Each row holds the arguments and a part of the expected message. The id of 32 times `f` has
  // the form of an order id but belongs to no order. `--followers=-3` uses the equals sign to keep
  // the negative number attached to its option.
  it.each([
    [['offer', 'anna@example.com', '--amount', '5'], 'missing --brand'],
    [
      ['offer', 'nobody@example.com', '--brand', 'X', '--amount', '5'],
      'no influencer "nobody@example.com"',
    ],
    [
      ['offer', 'anna@example.com', '--brand', 'X', '--amount', 'lots'],
      '"amount" must be a number',
    ],
    [
      ['offer', 'anna@example.com', '--brand', 'X', '--amount', '5', '--time', '25:00'],
      '"time" must be a time as HH:mm',
    ],
    [['offer', 'anna@example.com', '--brand', ' ', '--amount', '5'], '"brand" must not be empty'],
    [['profile', 'add', 'someone', '--followers=-3'], '"followers" must be at least 0'],
    [['profile', 'add', 'someone', '--posts', '2.5'], '"posts" must be a whole number'],
    [['pay', 'f'.repeat(32)], 'unknown order'],
    [['order', 'f'.repeat(32)], 'unknown order'],
    [['order'], 'missing the order id'],
    [['profile', 'add', 'bad name!'], 'Instagram user name'],
    [['launch'], 'unknown command "launch"'],
  ])('refuses %j with a clear message', async (args, message) => {
    const result = await brand(...args);
    expect(result.code).not.toBe(0);
    expect(result.out).toContain(message);
  });

  it('needs the token from the data folder', async () => {
    const copy = mkdtempSync(join(tmpdir(), 'standins-console-'));
    try {
      for (const file of ['runtime.json', 'cert.pem'])
        writeFileSync(join(copy, file), readFileSync(join(dataDir, file)));
      writeFileSync(join(copy, 'admin-token'), 'guessed-token');
      const lines: string[] = [];
      expect(await runConsole(['influencers'], copy, (l) => lines.push(l))).toBe(1);
      expect(lines.join('\n')).toContain('wrong or missing console token');
      rmSync(join(copy, 'runtime.json'));
      // Empties the list in place, because the callbacks push into this same array. Otherwise the
      // second check would also search the first command's output.
      lines.length = 0;
      expect(await runConsole(['influencers'], copy, (l) => lines.push(l))).toBe(1);
      expect(lines.join('\n')).toContain('not running');
    } finally {
      rmSync(copy, { recursive: true, force: true });
    }
  });
});
