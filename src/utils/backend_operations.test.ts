// @vitest-environment node
// A real TLS server and Node's own fetch: the browser realm of jsdom only gets in the way here.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHttpBackend } from '../backend';
import { Utils } from './utils';
import { PrefKeys as K } from './pref_keys';
import { installFakeServices, openTestStore, type FakeServices } from '../test/fakes';
import { verificationLink } from '../models/verification_link';
import { startHttpsServer, type TestHttpsServer } from '../test/https_server';
import type { SharedPreferences } from '../platform/preferences';

/**
 * One server runs for all tests here, while the fakes and the store are made anew before each.
 */
let server: TestHttpsServer;
let fakes: FakeServices;
let store: SharedPreferences;

beforeAll(async () => {
  server = await startHttpsServer();
});
afterAll(async () => {
  await server.close();
});

const order = (uid: string) => ({
  order_uid: uid,
  order_amount: 10,
  order_requirements: 'a',
  order_status: 0,
});

function body(index: number): string {
  // Latin-1 turns each byte into one character, so the expectations compare the body just as it
  // was sent.
  return server.requests[index].body.toString('latin1');
}

function storedValues(): Record<string, unknown> {
  // Tries the value as text, then as a whole number, then as a flag. `??` moves on only from null
  // or undefined, so a stored "" or 0 is kept.
  return Object.fromEntries(
    store.getKeys().map((k) => [k, store.getString(k) ?? store.getInt(k) ?? store.getBool(k)]),
  );
}

function profileJson(user: Record<string, unknown>): string {
  return JSON.stringify({
    logging_page_id: 'profilePage_1',
    graphql: {
      user: {
        username: 'vendaro',
        profile_pic_url_hd: 'https://cdn.example/new.jpg',
        external_url: null,
        edge_followed_by: { count: 1500 },
        edge_follow: { count: 80 },
        edge_owner_to_timeline_media: { count: 12 },
        ...user,
      },
    },
  });
}

beforeEach(async () => {
  // Emptied in place because the server outlives the test: requests left from an earlier one would
  // shift the indexes and counts checked below.
  server.requests.length = 0;
  fakes = installFakeServices('ios');
  // the operations over the real request convention, to a real server
  fakes.backend = createHttpBackend(server.client);
  // The space in the user id is there to show its encoding: the uploads must carry it as "u+1".
  store = await openTestStore({ uniqueUserId: 'u 1', igUserName: 'vendaro' });
});

describe('Utils.getOrderById', () => {
  it('asks the orders port for the id and answers the first listed order', async () => {
    server.handle(() => ({
      contentType: 'application/json',
      body: JSON.stringify([order('o1'), order('o2')]),
    }));
    const found = await Utils.getOrderById('o 1&2');
    expect(found?.orderUid).toBe('o1');
    expect(server.requests[0].url).toBe('/p10002/get_order_details_by_id');
    // The space is sent as "+" and the "&" as "%26"; a bare "&" would cut the id in two and start
    // another field.
    expect(body(0)).toBe('order_uid=o+1%262');
  });

  // One unreadable order spoils the whole list, even though the first order, which would have been
  // the answer, reads well.
  it.each([
    ['an empty list', '[]'],
    ['an object', JSON.stringify(order('o1'))],
    ['a list with an unreadable order', JSON.stringify([order('o1'), { order_uid: 'o2' }])],
    ['a page', '<html>busy</html>'],
  ])('ends without an order on %s', async (_name, reply) => {
    server.handle(() => ({ contentType: 'text/html', body: reply }));
    await expect(Utils.getOrderById('o1')).resolves.toBeUndefined();
  });

  it('sends nothing without an id, and ends without an order when the connection fails', async () => {
    // getOrderById hands the missing id on without a check of its own, so it is the orders port
    // that must hold the request back.
    await expect(Utils.getOrderById(undefined)).resolves.toBeUndefined();
    expect(server.requests).toEqual([]);
    server.handle(() => Promise.reject(new Error('drop')));
    await expect(Utils.getOrderById('o1')).resolves.toBeUndefined();
  });
});

describe('the start-up refresh', () => {
  it('stores the new picture and the counts, then posts the counts in order', async () => {
    store.setString(K.igUserHighPic, 'https://cdn.example/old.jpg');
    // One handler serves both requests: look-ups under /ig/ get the profile, the upload gets an
    // empty reply.
    server.handle((r) =>
      r.url.startsWith('/ig/')
        ? { contentType: 'text/html', body: profileJson({}) }
        : { contentType: 'text/plain', body: '' },
    );
    Utils.checkNewProfileInfo();
    // The refresh hands back no promise, so the test polls for its requests. The values are stored
    // before the upload starts, so once the second request is there the store can be checked.
    await vi.waitFor(() => expect(server.requests).toHaveLength(2));
    expect(server.requests[0]).toMatchObject({ method: 'GET', url: '/ig/vendaro/?__a=1' });
    expect(server.requests[1].url).toBe('/p10000/update_influencer_data');
    expect(body(1)).toBe('user_uid=u+1&followers=1500&following=80&post=12');
    expect(storedValues()).toMatchObject({
      igUserHighPic: 'https://cdn.example/new.jpg',
      instaFollowers: '1500',
      instaFollowingPref: '80',
      instaPostsPref: '12',
    });
  });

  it('leaves an unchanged picture unwritten but always writes the counts', async () => {
    store.setString(K.igUserHighPic, 'https://cdn.example/new.jpg');
    server.handle(() => ({ contentType: 'application/json', body: profileJson({}) }));
    // Placed after the picture is stored above, so the spy sees only what the refresh writes.
    const writes = vi.spyOn(store, 'setString');
    await Utils.checkInstagramInformation();
    // The awaited call ends once the values are stored and leaves the upload running. Waiting for
    // it here also keeps a late request out of the next test's list.
    await vi.waitFor(() => expect(server.requests).toHaveLength(2));
    // The picture's key is absent because the stored address equals the profile's; the counts are
    // written without such a comparison.
    expect(writes.mock.calls.map(([key]) => key)).toEqual([
      K.instaFollowers,
      K.instaPostsPref,
      K.instaFollowingPref,
    ]);
  });

  it.each([
    ['a page instead of JSON', '<!DOCTYPE html><html></html>'],
    ['an object without "graphql"', '{"status": "fail"}'],
  ])('changes and uploads nothing on %s', async (_name, reply) => {
    // A count unlike the profile's, so that an overwrite would show in the comparison.
    store.setString(K.instaFollowers, '9');
    const before = storedValues();
    server.handle(() => ({ contentType: 'text/html', body: reply }));
    // The second reply is valid JSON, so it passes decoding and fails only when the profile is
    // read from it. Both failures come before the first write.
    await Utils.checkInstagramInformation();
    expect(storedValues()).toEqual(before);
    // The single request is the look-up itself; an upload would be the second.
    expect(server.requests).toHaveLength(1);
  });

  it('asks nothing when no user name is stored', async () => {
    store.remove(K.igUserName);
    await Utils.checkInstagramInformation();
    expect(server.requests).toEqual([]);
  });
});

describe('Utils.verifyInstagram', () => {
  const link = verificationLink('KEY123');

  // Sets the profile's website and the reply to the upload that follows a match. The default "ok"
  // is the one reply that counts as success.
  function answer(externalUrl: unknown, verifyReply = 'ok') {
    server.handle((r) =>
      r.url.startsWith('/ig/')
        ? { contentType: 'application/json', body: profileJson({ external_url: externalUrl }) }
        : { contentType: 'text/plain', body: verifyReply },
    );
  }

  it('succeeds when the website holds the link inside a longer text, and posts the success', async () => {
    store.setString(K.instaVerifyLinkUrl, link);
    answer(`My shop: http://${link} and more`);
    await expect(Utils.verifyInstagram()).resolves.toBe(true);
    // Written before verifyInstagram returns, whatever the upload brings, so it can be checked
    // without waiting.
    expect(store.getString(K.instaVerify)).toBe('10921');
    // The toast is the last step after the upload's reply: once it is there, registerCheck has
    // been written too.
    await vi.waitFor(() => expect(fakes.toast.history).toHaveLength(1));
    expect(server.requests[1].url).toBe('/p10000/verify_instagram');
    expect(body(1)).toBe('user_uid=u+1');
    expect(store.getInt(K.registerCheck)).toBe(10921);
    expect(fakes.toast.history[0]).toMatchObject({
      message: 'Successfully verified Instagram account',
      seconds: 3,
      position: 'bottom',
      background: 'rgba(0, 0, 0, 0.667)',
    });
    expect(fakes.navigator.entries).toEqual([]);
  });

  // Another letter case or a trailing space is enough to fail the exact comparison. The
  // verification itself still answers true, as it does not wait for the upload.
  it.each(['OK', 'ok ', 'fail'])('counts the upload reply %j as no success', async (reply) => {
    store.setString(K.instaVerifyLinkUrl, link);
    answer(link, reply);
    // The spy still calls the real method; it is here to give access to the promise of the reply.
    const upload = vi.spyOn(fakes.backend.account, 'verifyInstagram');
    await expect(Utils.verifyInstagram()).resolves.toBe(true);
    await vi.waitFor(() => expect(upload).toHaveBeenCalledTimes(1));
    // its reply handled: nothing after it may have stored or shown anything
    await expect(upload.mock.results[0].value).resolves.toBe(reply);
    // Lets the steps that follow the reply run to their end; without this turn the checks for
    // absence could pass too early.
    await new Promise((r) => setTimeout(r, 0));
    expect(store.getInt(K.registerCheck)).toBeUndefined();
    expect(fakes.toast.history).toEqual([]);
  });

  // Each row gives the website and the stored link. The website must contain the whole link, not
  // the other way round: a link short of its last character fails. An empty stored link is refused
  // by its own check, since every text contains "".
  it.each<[string, unknown, string | undefined]>([
    ['only the host name', 'localhost', link],
    ['the link with its key cut short', link.slice(0, -1), link],
    ['the link in other letter case', link.toUpperCase(), link],
    ['no website', null, link],
    ['no stored link', `x ${link}`, undefined],
    ['an empty stored link', 'anything', ''],
  ])(
    // the calling screen opens the error dialog; the operation shows nothing
    'fails with %s, stores nothing and opens no dialog',
    async (_name, site, stored) => {
      // An undefined row leaves the key unset, which is a different case from storing an empty
      // text.
      if (stored !== undefined) store.setString(K.instaVerifyLinkUrl, stored);
      answer(site);
      await expect(Utils.verifyInstagram()).resolves.toBe(false);
      // Gives an upload or a dialog started by mistake the time to show up; only the look-up may
      // have been sent.
      await new Promise((r) => setTimeout(r, 20));
      expect(fakes.navigator.entries).toEqual([]);
      expect(store.getString(K.instaVerify)).toBeUndefined();
      expect(server.requests).toHaveLength(1);
    },
  );

  it('ends without an answer and without a dialog when the profile is unreadable', async () => {
    store.setString(K.instaVerifyLinkUrl, link);
    server.handle(() => ({ contentType: 'text/html', body: '<html></html>' }));
    // Undefined, not false: false would tell the calling screen that the link is missing from the
    // website, while here the profile was never read.
    await expect(Utils.verifyInstagram()).resolves.toBeUndefined();
    await new Promise((r) => setTimeout(r, 20));
    expect(fakes.navigator.entries).toEqual([]);
  });
});

describe('the account removal request', () => {
  it('posts the user id and answers the reply text as sent', async () => {
    server.handle(() => ({ contentType: 'text/plain', body: 'OK' }));
    // The reply comes back in its own capitals: this method leaves judging it to the caller.
    await expect(fakes.backend.account.removeAccount('u 1')).resolves.toBe('OK');
    expect(server.requests[0].url).toBe('/p10000/remove_account');
    expect(body(0)).toBe('user_uid=u+1');
  });
});
