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
  register,
  registration,
  testCertificate,
  type TestStandIns,
} from './test_support.js';

let s: TestStandIns | undefined;
afterEach(async () => {
  await s?.dispose();
  s = undefined;
});

/**
 * Hands the request to the server with a made-up client address, so one test can play many clients
 * without opening sockets. The default server is looked up at each call, so s must be set first.
 */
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

describe('registrations per client address', () => {
  it('answers a clear 429 past the limit, to that address and that path only', async () => {
    s = await makeStandIns([], { authPerMinute: 3 });
    // The same data is sent three times, so what matters is only that none is a 429: the limit
    // counts requests, not accounts created.
    for (let i = 0; i < 3; i++)
      expect((await from('10.0.0.1', '/register_instagram', registration())).statusCode).not.toBe(
        429,
      );
    // Written out rather than sent through from(), which has no way to add the origin header that
    // the check on the refusal needs.
    const refused = await s.servers.account.inject({
      method: 'POST',
      url: '/register_instagram',
      remoteAddress: '10.0.0.1',
      headers: {
        'content-type': 'application/x-www-form-urlencoded; charset=utf-8',
        origin: 'http://localhost:4173',
      },
      payload: formBody(registration()),
    });
    expect(refused.statusCode).toBe(429);
    // The app in a browser can read it.
    expect(refused.headers['access-control-allow-origin']).toBe('http://localhost:4173');
    expect(refused.headers['content-type']).toMatch(/^text\/plain/);
    expect(refused.body).toMatch(
      /^too many requests from this address: at most 3 a minute; try again in /,
    );

    // Another address is not held back, and logins are not counted by it.
    expect((await from('10.0.0.2', '/register_instagram', registration())).statusCode).toBe(409);
    const right = { email: 'anna@example.com', password: 'secret-pass' };
    // Five logins exceed the limit of 3 set above, from the very address that was just refused. A
    // login that succeeds answers a list with one entry.
    for (let i = 0; i < 5; i++)
      expect(JSON.parse((await from('10.0.0.1', '/app_login', right)).body)).toHaveLength(1);
    // Paths that do not register are not counted.
    for (let i = 0; i < 5; i++)
      expect(
        (await from('10.0.0.1', '/get_new_orders', { user_uid: 'x' }, s.servers.orders)).statusCode,
      ).toBe(404);

    const push = s.servers.push;
    // Asking the push server for a token counts as registering too: three pass and the fourth is
    // refused.
    const registerToken = () =>
      push.inject({ method: 'POST', url: '/register', remoteAddress: '10.0.0.3' });
    for (let i = 0; i < 3; i++) expect((await registerToken()).statusCode).toBe(201);
    expect((await registerToken()).statusCode).toBe(429);
  });
});

describe('failed logins', () => {
  let now = Date.UTC(2030, 0, 1);
  // Boils a reply down to one word: "in" for a list of one entry and "wrong" for any other list. A
  // refusal comes back as its full text, so that tests can tell which limit spoke.
  const login = async (address: string, password: string, email = 'anna@example.com') => {
    const reply = await from(address, '/app_login', { email, password });
    if (reply.statusCode === 429) return reply.body;
    return (JSON.parse(reply.body) as unknown[]).length === 1 ? 'in' : 'wrong';
  };
  const right = (address: string) => login(address, 'secret-pass');
  const wrong = (address: string) => login(address, 'guess');

  it('stop an address guessing at an account; the right password from elsewhere still gets in', async () => {
    s = await makeStandIns([], { loginLimits: { clock: () => now } });
    await register(s);
    // Five guesses reach the default limit for one account and address, so even the right password
    // is then turned away unchecked. The clock stands still, so the wait is the whole window: 900
    // seconds, told as 15 minutes.
    for (let i = 0; i < 5; i++) expect(await wrong('10.1.0.1')).toBe('wrong');
    expect(await right('10.1.0.1')).toBe(
      'too many failed logins for this account from this address; try again in 15 minutes',
    );
    // This address has no failures of its own, and the account's 5 are well below its limit of 20.
    expect(await right('10.1.0.2')).toBe('in');
    // A wrong password on the Instagram update counts the same.
    const userUid = s.store.accountByEmail('anna@example.com')?.user_uid ?? '';
    // A fresh address starts from zero, so the refusal after these five shows that both paths feed
    // the same count.
    for (let i = 0; i < 5; i++) {
      const update = await from(
        '10.1.0.3',
        '/update_instagram',
        registration({ user_uid: userUid, password: 'guess-again' }),
      );
      expect(update.statusCode).toBe(403);
    }
    expect(await right('10.1.0.3')).toMatch(/^too many failed logins/);

    // A success clears the count of its address.
    for (let i = 0; i < 4; i++) expect(await wrong('10.1.0.4')).toBe('wrong');
    expect(await right('10.1.0.4')).toBe('in');
    // Without the clearing, these would add to the four before and be refused from the second one
    // on.
    for (let i = 0; i < 4; i++) expect(await wrong('10.1.0.4')).toBe('wrong');
    // The account has 5 + 5 + 4 + 4 = 18 failures by now, since a success takes back only its own
    // attempt. Two more failures would reach the account's limit of 20 and turn this login into a
    // refusal.
    expect(await right('10.1.0.4')).toBe('in');

    // Guesses sent at once are counted as they start (on another account, so that the
    // failures above on this one do not count).
    const burst = await Promise.all(
      Array.from({ length: 30 }, () => login('10.1.0.5', 'guess', 'burst@example.com')),
    );
    // The first five attempts are counted before any password check has finished, so the other 25
    // are refused at once. Nobody is registered under this address, and it is held back all the
    // same.
    expect(burst.filter((r) => r === 'wrong')).toHaveLength(5);

    // Exactly one window: a count is dropped once its end is reached, not only after it has
    // passed.
    now += 15 * 60_000;
    expect(await right('10.1.0.1')).toBe('in');
  });

  it('hear an account under guesses from many addresses only from those that have not failed on it more than once', async () => {
    s = await makeStandIns([], { loginLimits: { clock: () => now } });
    await register(s);
    const answered: string[] = [];
    // The addresses must take turns. After two rounds each has failed twice and the account stands
    // at 20, so the third round is refused, and refusals add nothing. If each address made its 20
    // guesses in a row, four would get 5 checked and the other six 2 each, 32 in all.
    for (let round = 0; round < 20; round++) {
      for (let a = 0; a < 10; a++) {
        const reply = await wrong(`10.2.0.${a}`);
        if (!reply.startsWith('too many')) answered.push(reply);
      }
    }
    // 200 guesses from 10 addresses: 20 were checked.
    expect(answered).toHaveLength(20);
    expect(await right('10.2.0.3')).toMatch(/^too many failed logins for this account; try again/);
    // The user's own address, meanwhile: a typo costs nothing, a second one shuts it out with the guessers.
    for (const [address, typos, outcome] of [
      ['10.2.1.1', 0, 'in'],
      ['10.2.1.2', 1, 'in'],
      ['10.2.1.3', 2, 'too many failed logins for this account; try again in 15 minutes'],
    ] as const) {
      // The account is at its limit already, so only the address's own count decides: one earlier
      // failure is let through, two are not.
      for (let i = 0; i < typos; i++) expect(await wrong(address)).toBe('wrong');
      // The address is compared along with the outcome only so that a failure names its row.
      expect([address, await right(address)]).toEqual([address, outcome]);
    }
  });

  it('stop an address that guesses at many accounts, known or not', async () => {
    // Lowered from 100 to keep the loop short. The real clock runs here, so the messages are
    // matched without the length of the wait.
    s = await makeStandIns([], { loginLimits: { perAddress: 12 } });
    await register(s);
    // Each name is tried once, which keeps the limits per account out of play; only the address's
    // total grows, and the thirteenth name meets it.
    for (let i = 0; i < 12; i++)
      expect(await login('10.3.0.1', 'guess', `nobody${i}@example.com`)).toBe('wrong');
    expect(await login('10.3.0.1', 'guess', 'someone.else@example.com')).toMatch(
      /^too many failed logins from this address; try again in /,
    );
    // The address never failed on this account, yet its total shuts it out here as well. The next
    // line shows that the account itself stays open to others.
    expect(await right('10.3.0.1')).toMatch(/^too many failed logins from this address/);
    expect(await right('10.3.0.2')).toBe('in');
  });
});

describe('push tokens', () => {
  it('forgets a token nobody listened on for 30 days; its client registers again for a new one', async () => {
    let now = Date.UTC(2030, 0, 1);
    s = await makeStandIns([], { channel: { clock: () => now } });
    const token = (await s.servers.push.inject({ method: 'POST', url: '/register' })).json<{
      token: string;
    }>().token;
    // Registering with the token ties it to the account, so the offer below has somewhere to send
    // its message. With nobody listening, that message is kept, which the count of 1 confirms.
    const res = await from('127.0.0.1', '/register_instagram', registration({ fcmid: token }));
    const userUid = (JSON.parse(res.body) as { useruid: string }).useruid;
    s.desk.createOffer({
      influencer: 'anna@example.com',
      brand: 'A',
      brand_email: 'a@a.example',
      amount: 1,
      date: '2030-02-01',
    });
    expect(s.store.keptCount(token)).toBe(1);

    // One day short of the limit nothing may go. Two more days make 31 since the token was handed
    // out.
    now += 29 * 86_400_000;
    expect(s.channel.expireIdleTokens()).toBe(0);
    now += 2 * 86_400_000;
    // expireIdleTokens is not called again after the clock moves, so asking for a new token must
    // itself clear out the idle one.
    const renewed = (await s.servers.push.inject({ method: 'POST', url: '/register' })).json<{
      token: string;
    }>().token;
    expect(renewed).not.toBe(token);
    // Forgetting reaches further than the token: its kept messages go, the account's fcmid becomes
    // null, and the change is recorded with its cause.
    expect(s.store.hasPushClient(token)).toBe(false);
    expect(s.store.keptCount(token)).toBe(0);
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
    // Only the renewed token is left; the failed attempt to listen did not bring the old one back.
    expect(s.store.pushClientCount()).toBe(1);

    // The renewed token is uploaded as any token is, and is used from then on.
    await from('127.0.0.1', '/updatefcmid', { fcmid: renewed, email: 'anna@example.com' });
    expect(s.store.account(userUid)?.fcmid).toBe(renewed);
  });
});

describe('the database files', () => {
  it('are readable by their owner only, also in a folder that others may read', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'standin-modes-'));
    // mkdtempSync makes a folder only its owner can enter, which would hide wrong modes on the
    // files. Opening it up leaves the files' own modes to do the work.
    chmodSync(dataDir, 0o755);
    try {
      const built = await buildStandIns({ dataDir, certificate: await testCertificate() });
      // A registration writes to the database, so that the -wal and -shm files exist when the
      // modes are read.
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
      // The mask drops the file-type bits, and the octal text makes a failure readable, such as
      // '644' in place of '600'.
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
