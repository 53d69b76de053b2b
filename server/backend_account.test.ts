import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { verificationLink } from './records.js';
import {
  makeStandIns,
  otherUser,
  post,
  register,
  registration,
  snapshot,
  type TestStandIns,
} from './test_support.js';

/**
 * Replaced before each test and disposed after it, so accounts and tokens do not carry over from
 * one test to the next.
 */
let s: TestStandIns;
beforeEach(async () => {
  s = await makeStandIns();
});
afterEach(() => s.dispose());

const account = (path: string, fields: Record<string, string>) =>
  post(s.servers.account, path, fields);
/**
 * Answers the parsed list. A refused login gives an empty list, so taking the first record from it
 * yields undefined.
 */
const login = async (email: string, password: string) =>
  JSON.parse((await account('/app_login', { email, password })).text) as Record<string, unknown>[];
function putProfile(username: string, website: string | null): void {
  s.store.upsertProfile({
    username_key: username.toLowerCase(),
    username,
    id: '17841400000000001',
    full_name: 'Anna',
    biography: '',
    external_url: website,
    followers: 1,
    following: 1,
    posts: 1,
    is_private: 0,
    is_verified: 0,
  });
}

describe('registration', () => {
  it('creates an account with random ids and a hashed password, and binds the push token', async () => {
    const reply = await account(
      '/register_instagram',
      registration({ fcmid: 'device-token-0123456789' }),
    );
    expect(reply.status).toBe(200);
    expect(reply.contentType).toMatch(/^application\/json; charset=utf-8/);
    // Both ids are 32 hexadecimal digits, which is 16 bytes. They are checked to differ, because
    // the verification key is meant to be shown on a public profile and must not give away the
    // user id.
    const { useruid, verificationkey } = JSON.parse(reply.text) as Record<string, string>;
    expect(useruid).toMatch(/^[0-9a-f]{32}$/);
    expect(verificationkey).toMatch(/^[0-9a-f]{32}$/);
    expect(verificationkey).not.toBe(useruid);

    const stored = s.store.account(useruid);
    // The stored text starts with the name of the hash method, and the password itself must not
    // appear anywhere in it.
    expect(stored?.password_hash).toMatch(/^scrypt\$/);
    expect(stored?.password_hash).not.toContain('secret-pass');
    expect(stored?.fcmid).toBe('device-token-0123456789');
  });

  // Each case clashes in one field and changes the others that must be unique. The last one leaves
  // ig_uid out of its overrides, so the default id is the one that collides. The first two also
  // show that letter case makes no difference.
  it.each([
    [
      'the same e-mail address in other letters',
      { email: 'ANNA@Example.com', ig_username: 'x.y', ig_uid: '9' },
    ],
    [
      'the same Instagram user name',
      { email: 'other@example.com', ig_username: 'Anna.Travels', ig_uid: '9' },
    ],
    ['the same Instagram id', { email: 'other@example.com', ig_username: 'x.y' }],
  ])('answers "already exists" for %s and stores nothing', async (_case, overrides) => {
    await register(s);
    const before = snapshot(s.db);
    const reply = await account('/register_instagram', registration(overrides));
    expect(reply.text).toBe('already exists');
    expect(reply.status).toBe(409);
    // The snapshot was taken after the first registration, so equality means the second left no
    // row or changed value behind.
    expect(snapshot(s.db)).toBe(before);
  });
});

describe('login', () => {
  it('answers the account record the app reads, with unlinked networks and no payout details yet', async () => {
    const { userUid, key } = await register(s);
    const [record] = await login('anna@example.com', 'secret-pass');
    // Counts and the verified flag are texts in this record, "1200" and "false", not a number and
    // a boolean. Networks that are not linked are lists holding one empty object, while payout
    // details not yet given are null.
    expect(record).toMatchObject({
      user_uid: userUid,
      verificationkey: key,
      email: 'anna@example.com',
      instagram: [
        {
          ig_username: 'anna.travels',
          ig_uid: '17841400000000001',
          ig_followers: '1200',
          ig_verified: 'false',
          ig_verification_key: key,
        },
      ],
      youtube: [{}],
      twitter: [{}],
      shipment_adress: null,
      bank_account: null,
      paypal: null,
      influencer_data: null,
    });
    // The creation time differs on each run, so its type is checked and not its value.
    expect((record.instagram as Record<string, unknown>[])[0].created_at).toEqual(
      expect.any(String),
    );
    // Searching the whole record as text also finds a password hash nested under some other key.
    expect(JSON.stringify(record)).not.toContain('scrypt');
  });

  it('carries the payout details, address and personal data once they are stored', async () => {
    const { userUid } = await register(s);
    // The payout details go to the payments server and the rest to the account server; the login
    // below finds them all in one record, which shows that both servers work on the same data.
    await post(s.servers.payments, '/update_paypal', {
      user_uid: userUid,
      paypal: 'pay@example.com',
    });
    await post(s.servers.payments, '/update_bank_account', {
      user_uid: userUid,
      name_on_account: 'Anna T',
      iban: 'ES9121000418450200051332',
      bank_name: 'Banco',
      swift: 'CAIXESBBXXX',
      bank_address: 'Gran Vía 1',
      country: 'Spain',
      zip: '28013',
      branch_name: 'Centro',
      bank_city: 'Madrid',
    });
    await account('/insert_shipment_address', {
      country: 'Spain',
      direction_2: '',
      direction: 'Calle Mayor 1',
      first_name: 'Anna',
      phone_number: '',
      postal_code: '28013',
      second_name: 'T',
      city: 'Madrid',
      user_uid: userUid,
    });
    await account('/update_influencer_data', {
      user_uid: userUid,
      address: 'Calle Mayor 1',
      country: 'Spain',
      name: 'Anna',
      last_name: 'T',
      personal_id: 'X123',
      phone_number: '',
      postal_code: '28013',
    });
    const [record] = await login('anna@example.com', 'secret-pass');
    // The id_number in the bank account is X123, which the bank form never sent: it comes from
    // personal_id in the personal data. PayPal was stored before the bank account, and the record
    // carries both while naming the bank as the selected method.
    expect(record).toMatchObject({
      selected_payment_method: 'bank',
      paypal: { paypaladress: 'pay@example.com' },
      bank_account: {
        bank_adress: 'Gran Vía 1',
        iban: 'ES9121000418450200051332',
        id_number: 'X123',
      },
      shipment_adress: [{ direction: 'Calle Mayor 1', direction_2: '', city: 'Madrid' }],
      influencer_data: [{ name: 'Anna', personal_id: 'X123', phone_number: '' }],
    });
  });

  // The wrong password differs from the right one in the case of its last letter. Both cases get
  // status 200 and an empty list, so the reply does not tell a caller whether the address has an
  // account.
  it.each([
    ['a wrong password', 'anna@example.com', 'secret-pasS'],
    ['an unknown address', 'nobody@example.com', 'secret-pass'],
  ])('answers an empty list for %s', async (_case, email, password) => {
    await register(s);
    const reply = await account('/app_login', { email, password });
    expect([reply.status, reply.text]).toEqual([200, '[]']);
  });
});

describe('Instagram update', () => {
  it('links another Instagram account and answers the verification key; verification starts over', async () => {
    const { userUid, key } = await register(s);
    // Set to verified first, as otherwise the zero checked at the end would prove nothing about
    // the reset.
    s.store.setVerified(userUid);
    const reply = await account(
      '/update_instagram',
      registration({ user_uid: userUid, ig_username: 'anna.moves', ig_uid: '55' }),
    );
    // The key is the one from registration: linking another Instagram account does not issue a new
    // one.
    expect([reply.status, reply.text]).toEqual([200, key]);
    expect(s.store.account(userUid)).toMatchObject({ ig_username: 'anna.moves', ig_verified: 0 });
  });

  // Apart from the one thing named, each request is a valid update by the account's owner. An
  // address nobody uses is refused with 403 as not matching, while an address that belongs to
  // someone else gives 409, so the two reasons can be told apart.
  it.each([
    ['an unknown user id', { user_uid: 'f'.repeat(32) }, 404, 'unknown user_uid'],
    ['a wrong password', { password: 'not-the-password' }, 403, 'does not match'],
    ["an address that is not the account's", { email: 'new@example.com' }, 403, 'does not match'],
    ["another user's address", { email: otherUser.email }, 409, 'already exists'],
    [
      "another user's Instagram account",
      { ig_username: otherUser.ig_username, ig_uid: '77' },
      409,
      'already exists',
    ],
  ])('refuses %s and changes nothing', async (_case, overrides, status, text) => {
    const { userUid } = await register(s);
    // The second user has to exist before the request, or its address and Instagram name would not
    // be taken.
    await register(s, otherUser);
    const before = snapshot(s.db);
    const reply = await account(
      '/update_instagram',
      registration({ user_uid: userUid, ...overrides }),
    );
    expect(reply.status).toBe(status);
    expect(reply.text).toContain(text);
    expect(snapshot(s.db)).toBe(before);
  });
});

describe('Instagram verification', () => {
  it('checks the profile itself: only a website that shows the link verifies the account', async () => {
    const { userUid, key } = await register(s);
    const link = verificationLink('localhost', key);

    // Ten of the key's 32 characters are not enough: the request answers 422 and the account stays
    // unverified.
    putProfile('anna.travels', `localhost/business&links/${key.slice(0, 10)}`);
    const refused = await account('/verify_instagram', { user_uid: userUid });
    expect(refused.status).toBe(422);
    expect(s.store.account(userUid)?.ig_verified).toBe(0);

    // The link may stand in the middle of other text in the website field.
    putProfile('anna.travels', `Collabs: ${link} · DM me`);
    const accepted = await account('/verify_instagram', { user_uid: userUid });
    expect([accepted.status, accepted.text]).toEqual([200, 'ok']);
    // Read back through a login because the app gets the flag as the text "true", while the store
    // keeps a number.
    const [record] = await login('anna@example.com', 'secret-pass');
    expect((record.instagram as Record<string, unknown>[])[0].ig_verified).toBe('true');
  });

  it('answers 404 when the stand-in has no such profile', async () => {
    // No profile is put in place here, which is what sets this 404 apart from the 422 for a
    // profile that does not show the link.
    const { userUid } = await register(s);
    const reply = await account('/verify_instagram', { user_uid: userUid });
    expect(reply.status).toBe(404);
  });
});

describe('profile data', () => {
  it('takes the start-up counts without a reply body and the personal data with "ok"', async () => {
    const { userUid } = await register(s);
    // One path takes two kinds of form, told apart here by their fields: counts are answered with
    // 204 and no body, personal data with 200 and "ok". The form's field is called post, but the
    // store keeps it as posts.
    const counts = await account('/update_influencer_data', {
      user_uid: userUid,
      followers: '1300',
      following: '301',
      post: '88',
    });
    expect([counts.status, counts.text]).toEqual([204, '']);
    expect(s.store.account(userUid)).toMatchObject({
      followers: '1300',
      following: '301',
      posts: '88',
    });

    const personal = await account('/update_influencer_data', {
      user_uid: userUid,
      address: 'A 1',
      country: 'Spain',
      name: 'Anna',
      last_name: 'T',
      personal_id: 'X1',
      phone_number: '',
      postal_code: '28013',
    });
    expect([personal.status, personal.text]).toEqual([200, 'ok']);
  });

  it('saves tags with the reply the app waits for', async () => {
    const { userUid } = await register(s);
    const reply = await account('/update_tags', { user_uid: userUid, tags: 'travel,food' });
    // Compared letter for letter, so the spelling of this reply is part of what the app relies on.
    expect([reply.status, reply.text]).toEqual([200, 'updatedsuccesfully']);
    expect(s.store.account(userUid)?.tags).toBe('travel,food');
  });
});

describe('push token upload', () => {
  it('binds the token to the account of the e-mail address, and moves it when another account uploads it', async () => {
    const anna = await register(s);
    const bob = await register(s, otherUser);
    const token = 'phone-token-abcdefghij';
    expect(
      (await account('/updatefcmid', { fcmid: token, email: 'anna@example.com' })).status,
    ).toBe(204);
    expect(s.store.account(anna.userUid)?.fcmid).toBe(token);

    // The same token comes in again with the other user's address, as when a second person logs in
    // on the same phone.
    await account('/updatefcmid', { fcmid: token, email: otherUser.email });
    // A token belongs to one account at a time. If the first account kept it, messages meant for
    // that user would reach a phone now used by someone else.
    expect(s.store.account(anna.userUid)?.fcmid).toBeNull();
    expect(s.store.account(bob.userUid)?.fcmid).toBe(token);
  });

  it('answers an unknown or empty address the same way and stores nothing', async () => {
    await register(s);
    const before = snapshot(s.db);
    // Both get the same 204 and empty body as a successful upload, so a caller cannot learn from
    // the reply which addresses have an account.
    for (const email of ['', 'nobody@example.com']) {
      const reply = await account('/updatefcmid', { fcmid: 'phone-token-abcdefghij', email });
      expect([reply.status, reply.text]).toEqual([204, '']);
    }
    expect(snapshot(s.db)).toBe(before);
  });
});

describe('account removal', () => {
  it('removes the account with its orders; the id is unknown afterwards', async () => {
    const { userUid } = await register(s);
    // Gives the account an order, so that the count below checks the removal of orders and does
    // not merely find an empty table.
    s.desk.createOffer({
      influencer: 'anna@example.com',
      brand: 'Acme',
      brand_email: 'brand@acme.example',
      amount: 10,
      date: '2030-01-01',
    });
    const reply = await account('/remove_account', { user_uid: userUid });
    expect([reply.status, reply.text]).toEqual([200, 'ok']);
    expect(s.store.account(userUid)).toBeUndefined();
    // Counted in the table itself, since a lookup through the removed user could miss orders left
    // without an owner.
    expect(s.db.prepare('SELECT count(*) AS n FROM orders').get()).toEqual({ n: 0 });
    expect((await account('/remove_account', { user_uid: userUid })).status).toBe(404);
  });
});

describe('bad input changes nothing', () => {
  // The table of cases is built before any user is registered, so no real id exists yet. This
  // marker holds its place, and the test swaps in the id of the user it registers.
  const user = 'USER';
  // A complete, valid address. The cases spoil one field of it, so the error can come from that
  // field alone.
  const shipment = {
    country: 'Spain',
    direction_2: '',
    direction: 'Calle 1',
    first_name: 'A',
    phone_number: '',
    postal_code: '1',
    second_name: 'B',
    city: 'Madrid',
    user_uid: user,
  };
  const personal = {
    user_uid: user,
    address: 'A',
    country: 'ES',
    name: 'A',
    last_name: 'B',
    personal_id: '1',
    phone_number: '',
    postal_code: '1',
  };
  // Leaves the field out altogether, which is a different mistake from sending it empty: the first
  // is answered with "missing field", the second with "must not be empty".
  const without = (fields: Record<string, string>, name: string) =>
    Object.fromEntries(Object.entries(fields).filter(([k]) => k !== name));

  // Path, description, form fields, expected status and a piece of the expected text, in the order
  // the test takes them. The same field can follow different rules by path: registration wants
  // user_uid sent but empty, while the update fails when it is missing. Malformed input gives 400
  // and a well-formed but unknown user 404.
  const cases: [string, string, Record<string, string>, number, string][] = [
    [
      '/register_instagram',
      'no password',
      without(registration(), 'password'),
      400,
      'missing field "password"',
    ],
    [
      '/register_instagram',
      'a short password',
      registration({ password: '12345' }),
      400,
      'at least 6',
    ],
    ['/register_instagram', 'a malformed address', registration({ email: 'anna@' }), 400, 'e-mail'],
    [
      '/register_instagram',
      'counts that are not numbers',
      registration({ followers: '1.2k' }),
      400,
      'decimal digits',
    ],
    [
      '/register_instagram',
      'a user id',
      registration({ user_uid: 'abc' }),
      400,
      'empty "user_uid"',
    ],
    [
      '/register_instagram',
      'no Instagram name',
      registration({ ig_username: '' }),
      400,
      'must not be empty',
    ],
    [
      '/register_instagram',
      'a lower-case country',
      registration({ country: 'es' }),
      400,
      'country code',
    ],
    [
      '/register_instagram',
      'a broken push token',
      registration({ fcmid: 'a b' }),
      400,
      'push token',
    ],
    [
      '/update_instagram',
      'no user id',
      without(registration(), 'user_uid'),
      400,
      'missing field "user_uid"',
    ],
    ['/app_login', 'no e-mail', { password: 'x' }, 400, 'missing field "email"'],
    ['/verify_instagram', 'an unknown user', { user_uid: 'nobody' }, 404, 'unknown user_uid'],
    [
      '/update_influencer_data',
      'counts as words',
      { user_uid: user, followers: 'many', following: '1', post: '1' },
      400,
      'decimal digits',
    ],
    [
      '/update_influencer_data',
      'half the counts',
      { user_uid: user, followers: '1' },
      400,
      'missing field "following"',
    ],
    [
      '/update_influencer_data',
      'personal data without a name',
      without(personal, 'name'),
      400,
      'missing field "name"',
    ],
    [
      '/update_influencer_data',
      'personal data of an unknown user',
      { ...personal, user_uid: 'nobody' },
      404,
      'unknown user_uid',
    ],
    ['/update_tags', 'no tags field', { user_uid: user }, 400, 'missing field "tags"'],
    ['/update_tags', 'an unknown user', { user_uid: 'nobody', tags: 'a' }, 404, 'unknown user_uid'],
    [
      '/insert_shipment_address',
      'an empty city',
      { ...shipment, city: '' },
      400,
      '"city" must not be empty',
    ],
    [
      '/insert_shipment_address',
      'an unknown user',
      { ...shipment, user_uid: 'nobody' },
      404,
      'unknown user_uid',
    ],
    ['/updatefcmid', 'no token', { email: 'anna@example.com' }, 400, 'missing field "fcmid"'],
    [
      '/updatefcmid',
      'a token with blanks',
      { fcmid: 'a token with blanks', email: '' },
      400,
      'push token',
    ],
    ['/remove_account', 'an empty user id', { user_uid: '' }, 400, 'must not be empty'],
    ['/remove_account', 'an unknown user', { user_uid: 'f'.repeat(32) }, 404, 'unknown user_uid'],
  ];

  it.each(cases)('%s with %s: %i', async (path, _case, fields, status, text) => {
    const { userUid } = await register(s);
    // A value is replaced when it equals the marker exactly, so cases that name an unknown user
    // keep their own id.
    const filled = Object.fromEntries(
      Object.entries(fields).map(([k, v]) => [k, v === user ? userUid : v]),
    );
    // Taken after the registration, so the comparison at the end covers what the bad request did
    // and nothing else.
    const before = snapshot(s.db);
    const reply = await account(path, filled);
    expect(reply.status).toBe(status);
    expect(reply.contentType).toMatch(/^text\/plain/);
    // A part of the message is enough, which leaves the wording around it free to change.
    expect(reply.text).toContain(text);
    expect(snapshot(s.db)).toBe(before);
  });
});
