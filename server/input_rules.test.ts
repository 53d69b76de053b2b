// What the stand-ins take from the app: every e-mail text the app's own check
// lets through, addresses compared without blanks or letter case, and free
// text as long as the body allows.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { isValidEmail } from '../src/utils/formatting.js';
import { makeStandIns, post, register, registration, type TestStandIns } from './test_support.js';

/**
 * Made anew before each test, so the rows below can register the same default address one after
 * another without meeting an account left by the row before.
 */
let s: TestStandIns;
beforeEach(async () => {
  s = await makeStandIns();
});
afterEach(() => s.dispose());

/**
 * No outcome is written beside an entry: the app's own check supplies it, so a change to that
 * check moves the expectation with it. Blanks in front, behind and inside, and upper case, are
 * here because they separate what is accepted from what counts as the same address.
 */
const emails = [
  'anna@example.com',
  'anna@example.com ',
  'anna@example.com and more',
  'anna.t+promo@mail.example.co',
  "o'neil!#$%&*/=?^_`{|}~@example.org",
  'anna@example.c',
  'ANNA@EXAMPLE.COM',
  'anna@localhost',
  'anna@my-site.com',
  ' anna@example.com',
  'anna @example.com',
  'anna@.com',
  'anna@example.',
  'anna@',
  '@example.com',
  'anna',
  'añna@example.com',
  'anna@exämple.com',
  '',
];

describe('e-mail addresses', () => {
  // The app's check runs while the tests are being collected. %j prints the address in quotes, so
  // blanks and the empty entry stay visible in the test's title.
  it.each(emails.map((e) => [e, isValidEmail(e)] as const))(
    '%j: the app accepts it: %s, and so do the stand-ins',
    async (email, appAccepts) => {
      const { userUid } = await register(s);
      const paypal = await post(s.servers.payments, '/update_paypal', {
        user_uid: userUid,
        paypal: email,
      });
      expect(paypal.status).toBe(appAccepts ? 200 : 400);
      // The stored text must equal what was sent, blanks and letter case included; only
      // comparisons between addresses ignore them.
      if (appAccepts) expect(s.store.account(userUid)?.paypal).toBe(email);
      else expect(paypal.text).toContain('field "paypal" must be an e-mail address');

      const reply = await post(
        s.servers.account,
        '/register_instagram',
        registration({ email, ig_username: 'other.one', ig_uid: '99' }),
      );
      // The table's first address is taken by the account registered above.
      const sameAddress = email.trim().toLowerCase() === 'anna@example.com';
      expect(reply.status).toBe(appAccepts ? (sameAddress ? 409 : 200) : 400);
    },
  );

  it('finds an account by its address without blanks around it or letter case', async () => {
    // The blank and the capitals are on the stored side here and absent from the login; the token
    // upload below has them on the asking side, in another form.
    const { userUid } = await register(s, { email: 'Anna@Example.com ' });
    const login = await post(s.servers.account, '/app_login', {
      email: 'anna@example.com',
      password: 'secret-pass',
    });
    expect(JSON.parse(login.text)).toMatchObject([{ user_uid: userUid }]);
    await post(s.servers.account, '/updatefcmid', {
      fcmid: 'phone-token-abcdefghij',
      email: ' ANNA@EXAMPLE.COM',
    });
    // The upload's reply is not looked at; the token on the account is what shows that the address
    // was matched.
    expect(s.store.account(userUid)?.fcmid).toBe('phone-token-abcdefghij');
  });
});

describe('free text and counts', () => {
  // The phrase is 29 characters long, so long(40) repeats it ceil(40 / 29) = 2 times and cuts the
  // 58 characters to 40.
  const long = (n: number) => 'Lorem ipsum, dolor sit amet. '.repeat(Math.ceil(n / 29)).slice(0, n);

  it('takes a reason, tags, addresses and bank details of any length the body allows', async () => {
    const { userUid } = await register(s);
    const { order_uid } = s.desk.createOffer({
      influencer: 'anna@example.com',
      brand: 'Acme',
      brand_email: 'b@acme.example',
      amount: 5,
      date: '2030-01-01',
    });
    // 3000 is 103 whole phrases and 13 characters, so this text ends in a blank. The exact
    // comparison further down would therefore also notice trimming.
    const reason = long(3000);
    // Promise.all keeps the order of its input, so the replies line up with the expected list
    // whichever finishes first.
    const replies = await Promise.all([
      post(s.servers.orders, '/update_order_status_to_pending_or_reject', {
        order_uid,
        decission: '3',
        username: 'anna.travels',
        customer_email: 'b@acme.example',
        user_uid: userUid,
        reject_message: reason,
      }),
      post(s.servers.account, '/update_tags', { user_uid: userUid, tags: long(6000) }),
      post(s.servers.account, '/insert_shipment_address', {
        country: 'Spain',
        direction_2: long(1500),
        direction: long(1500),
        first_name: long(300),
        phone_number: '',
        postal_code: long(40),
        second_name: long(300),
        city: long(300),
        user_uid: userUid,
      }),
      post(s.servers.payments, '/update_bank_account', {
        user_uid: userUid,
        name_on_account: long(300),
        iban: 'ES91 2100 0418 4502 0005 1332 (main account, ask for Anna)',
        bank_name: long(300),
        swift: 'CAIXESBBXXX / CAIXESBB',
        bank_address: long(1000),
        country: 'Spain',
        zip: long(30),
        branch_name: long(300),
        bank_city: long(300),
      }),
    ]);
    // Status and text are compared together, so a failure shows the refusal's wording. The texts
    // must match letter for letter, spelling included.
    expect(replies.map((r) => [r.status, r.text])).toEqual([
      [200, 'ok'],
      [200, 'updatedsuccesfully'],
      [200, 'ok'],
      [200, 'ok'],
    ]);
    expect(s.store.order(order_uid)?.reject_message).toBe(reason);
    expect(s.store.account(userUid)?.tags).toHaveLength(6000);
  });

  it('stores an empty count as unknown and still refuses one that is no number', async () => {
    const { userUid } = await register(s, { followers: '', ig_followers: '' });
    expect(s.store.account(userUid)?.followers).toBe('');
    const counts = (followers: string) =>
      post(s.servers.account, '/update_influencer_data', {
        user_uid: userUid,
        followers,
        following: '12',
        post: '',
      });
    expect((await counts('')).status).toBe(204);
    // The count is sent as "post" but kept as "posts".
    expect(s.store.account(userUid)).toMatchObject({ followers: '', following: '12', posts: '' });
    expect((await counts('1.2k')).text).toContain('"followers" must be decimal digits');
  });
});
