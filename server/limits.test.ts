// Floods and files: registrations and logins per client address, the push
// tokens that nobody listens on, and who may read the database.
import { chmodSync, existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { buildStandIns } from './index.js';
import {
  makeStandIns,
  formBody,
  registration,
  testCertificate,
  type TestStandIns,
} from './test_support.js';

let s: TestStandIns | undefined;
afterEach(async () => {
  await s?.dispose();
  s = undefined;
});

const from = (
  address: string,
  path: string,
  fields: Record<string, string>,
  server = s!.servers.account,
) =>
  server.inject({
    method: 'POST',
    url: path,
    remoteAddress: address,
    headers: { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
    payload: formBody(fields),
  });

describe('registrations and logins per client address', () => {
  it('answers a clear 429 past the limit, to that address and that path only', async () => {
    s = await makeStandIns([], { authPerMinute: 3 });
    const wrong = { email: 'anna@example.com', password: 'not-it' };
    for (let i = 0; i < 3; i++)
      expect((await from('10.0.0.1', '/app_login', wrong)).statusCode).toBe(200);
    const refused = await s.servers.account.inject({
      method: 'POST',
      url: '/app_login',
      remoteAddress: '10.0.0.1',
      headers: {
        'content-type': 'application/x-www-form-urlencoded; charset=utf-8',
        origin: 'http://localhost:4173',
      },
      payload: formBody(wrong),
    });
    expect(refused.statusCode).toBe(429);
    // The app in a browser can read it.
    expect(refused.headers['access-control-allow-origin']).toBe('http://localhost:4173');
    expect(refused.headers['content-type']).toMatch(/^text\/plain/);
    expect(refused.body).toMatch(
      /^too many requests from this address: at most 3 a minute; try again in /,
    );

    // Another person, and the same person on another path, are not held back.
    expect((await from('10.0.0.2', '/app_login', wrong)).statusCode).toBe(200);
    expect((await from('10.0.0.1', '/register_instagram', registration())).statusCode).toBe(200);
    // Paths that do not log in are not counted.
    for (let i = 0; i < 5; i++)
      expect(
        (await from('10.0.0.1', '/get_new_orders', { user_uid: 'x' }, s.servers.orders)).statusCode,
      ).toBe(404);

    const push = s.servers.push;
    const registerToken = () =>
      push.inject({ method: 'POST', url: '/register', remoteAddress: '10.0.0.3' });
    for (let i = 0; i < 3; i++) expect((await registerToken()).statusCode).toBe(201);
    expect((await registerToken()).statusCode).toBe(429);
  });
});

describe('push tokens', () => {
  it('forgets a token nobody listened on for 30 days; its client registers again for a new one', async () => {
    let now = Date.UTC(2030, 0, 1);
    s = await makeStandIns([], { channel: { clock: () => now } });
    const token = (await s.servers.push.inject({ method: 'POST', url: '/register' })).json<{
      token: string;
    }>().token;
    const res = await from('127.0.0.1', '/register_instagram', registration({ fcmid: token }));
    const userUid = (JSON.parse(res.body) as { useruid: string }).useruid;
    s.desk.createOffer({
      influencer: 'anna@example.com',
      brand: 'A',
      brand_email: 'a@a.example',
      amount: 1,
      date: '2030-02-01',
    });
    expect(s.store.queueLength(token)).toBe(1);

    now += 29 * 86_400_000;
    expect(s.channel.expireIdleTokens()).toBe(0);
    now += 2 * 86_400_000;
    const renewed = (await s.servers.push.inject({ method: 'POST', url: '/register' })).json<{
      token: string;
    }>().token;
    expect(renewed).not.toBe(token);
    expect(s.store.hasPushClient(token)).toBe(false);
    expect(s.store.queueLength(token)).toBe(0);
    expect(s.store.account(userUid)?.fcmid).toBeNull();
    expect(s.store.tokenChanges(userUid).at(-1)).toMatchObject({
      old_token: token,
      new_token: null,
      cause: 'forgotten by the push channel',
    });
    const stream = await s.servers.push.inject({
      method: 'GET',
      url: `/events?token=${token}&layout=android`,
    });
    expect([stream.statusCode, stream.body]).toEqual([
      404,
      'unknown token: register for a new one',
    ]);
    expect(s.store.pushClientCount()).toBe(1);

    // The renewed token is uploaded as any token is, and is used from then on.
    await from('127.0.0.1', '/updatefcmid', { fcmid: renewed, email: 'anna@example.com' });
    expect(s.store.account(userUid)?.fcmid).toBe(renewed);
  });
});

describe('the database files', () => {
  it('are readable by their owner only, also in a folder that others may read', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'standin-modes-'));
    chmodSync(dataDir, 0o755);
    try {
      const built = await buildStandIns({ dataDir, certificate: await testCertificate() });
      await built.servers.account.inject({
        method: 'POST',
        url: '/register_instagram',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: formBody(registration()),
      });
      const files = ['standins.db', 'standins.db-wal', 'standins.db-shm'].map((f) =>
        join(dataDir, f),
      );
      expect(files.every((f) => existsSync(f))).toBe(true);
      expect(files.map((f) => (statSync(f).mode & 0o777).toString(8))).toEqual([
        '600',
        '600',
        '600',
      ]);
      await built.close();

      // A database left readable by an earlier version is closed up at the next start.
      for (const f of files.filter(existsSync)) chmodSync(f, 0o644);
      const again = await buildStandIns({ dataDir, certificate: await testCertificate() });
      expect((statSync(files[0]).mode & 0o777).toString(8)).toBe('600');
      await again.close();
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
