/*
 * Posts forms to the orders port and checks the replies together with what is left in the
 * database. Each test starts with new servers and two newly registered users, so nothing carries
 * over between tests. Offers come from the desk, not from the port, and are then accepted,
 * rejected or completed through small helpers that fill in the app's forms. An offer must be
 * accepted before it can be completed, so completion tests accept first. Tests of refusals compare
 * a database snapshot from before the request with one from after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { completionBodyLimit, screenshotLimit } from './backend_orders.js';
import {
  makeStandIns,
  otherUser,
  post,
  register,
  snapshot,
  type TestStandIns,
} from './test_support.js';

let s: TestStandIns;
/**
 * Holds a user id, not a name, and is assigned before each test. Code that runs while the tests
 * are being collected still sees it undefined.
 */
let anna: string;
let bob: string;
beforeEach(async () => {
  s = await makeStandIns();
  anna = (await register(s)).userUid;
  bob = (await register(s, otherUser)).userUid;
});
afterEach(() => s.dispose());

const orders = (path: string, fields: Record<string, string>) =>
  post(s.servers.orders, path, fields);
/**
 * Doesn't check the status, so an error reply in plain text shows up as a JSON parse failure.
 */
const list = async (path: string, userUid: string) =>
  JSON.parse((await orders(path, { user_uid: userUid })).text) as Record<string, unknown>[];

/**
 * The goods decide what acceptance needs: with the default empty list no shipment address is
 * required. Requirements and goods go in as lists and come back from the port joined with "#".
 */
function offer(goods: string[] = [], influencer = 'anna@example.com'): string {
  return s.desk.createOffer({
    influencer,
    brand: 'Acme',
    brand_email: 'brand@acme.example',
    amount: 25,
    currency: 'EUR',
    campaign_type: 'post',
    date: '2030-05-01',
    time: '18:30',
    requirements: ['Tag @acme', 'Show the logo'],
    goods,
    website: 'https://acme.example',
    description: 'Spring campaign',
  }).order_uid;
}

/**
 * The two empty fields are the ones acceptance doesn't insist on, so this address is complete for
 * an offer with goods.
 */
const address = {
  country: 'Spain',
  direction_2: '',
  direction: 'Calle Mayor 1',
  first_name: 'Anna',
  phone_number: '',
  postal_code: '28013',
  second_name: 'T',
  city: 'Madrid',
};

/** The acceptance in the app's field order. */
const accept = (orderUid: string, userUid = anna, extra: Record<string, string> = {}) =>
  orders('/update_order_status_to_pending_or_reject', {
    decission: '1',
    customer_email: 'brand@acme.example',
    order_uid: orderUid,
    username: 'anna.travels',
    offer_type: '0',
    order_items_attached: '',
    ...address,
    user_uid: userUid,
    currency: 'EUR',
    ...extra,
  });

/**
 * The default is "-" because the form refuses an empty message.
 */
const reject = (orderUid: string, message = '-', userUid = anna) =>
  orders('/update_order_status_to_pending_or_reject', {
    order_uid: orderUid,
    decission: '3',
    username: 'anna.travels',
    customer_email: 'brand@acme.example',
    user_uid: userUid,
    reject_message: message,
  });

/**
 * Only the eight signature bytes matter, as the port looks no further than the start of the file.
 * With 64 filler bytes it is 72 bytes long, or 96 Base64 characters without padding.
 */
const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.alloc(64, 7),
]);
/**
 * This form names the user "uid", not "user_uid". Passing undefined as the picture selects the
 * default image, which the ownership test uses to reach the user id.
 */
const complete = (orderUid: string, picture = png.toString('base64'), uid = anna) =>
  orders('/update_order_status_to_done', {
    customer_brand: 'Acme',
    order_uid: orderUid,
    influencer_name: 'anna.travels',
    customer_email: 'brand@acme.example',
    uid,
    decission: '2',
    picture,
  });

describe('order lists and look-up', () => {
  it('lists each order under its state, newest first, as the record the app reads', async () => {
    const first = offer();
    // Gives the two offers different creation times; with equal ones "newest first" would have no
    // clear answer.
    await new Promise((r) => setTimeout(r, 5));
    const second = offer(['Shirt', 'Cap']);
    // Belongs to the other user. The exact comparison of the list below fails if it leaks in.
    offer([], otherUser.email);

    const fresh = await list('/get_new_orders', anna);
    expect(fresh.map((o) => o.order_uid)).toEqual([second, first]);
    expect(fresh[0]).toMatchObject({
      order_amount: 25,
      order_currency: 'EUR',
      customer_brand: 'Acme',
      customer_email: 'brand@acme.example',
      order_required_date: '2030-05-01',
      order_required_time: '18:30',
      order_requirements: 'Tag @acme#Show the logo',
      order_items_attached: 'Shirt#Cap',
      order_status: 0,
      payment_status: 0,
      campaign_type: 'post',
      website: 'https://acme.example',
      order_description: 'Spring campaign',
      order_date_done: null,
    });
    expect(fresh[0]).not.toHaveProperty('user_uid');

    expect((await accept(first)).text).toBe('ok');
    // This list was already read above, so its reply is cached. Seeing the order gone shows that
    // accepting it also outdated the cached copy.
    expect((await list('/get_new_orders', anna)).map((o) => o.order_uid)).toEqual([second]);
    expect((await list('/get_pending_orders', anna)).map((o) => o.order_status)).toEqual([1]);
    expect((await complete(first)).text).toBe('ok');
    const done = await list('/get_done_orders', anna);
    expect(done).toMatchObject([
      { order_uid: first, order_status: 2, order_date_done: expect.any(String) as unknown },
    ]);
    // The pending list was cached with one order a moment ago, so an empty one shows that
    // completion refreshes it too.
    expect(await list('/get_pending_orders', anna)).toEqual([]);
  });

  it("answers one order by its id, without the owner's id, and 404 for an unknown one", async () => {
    const orderUid = offer();
    const reply = await orders('/get_order_details_by_id', { order_uid: orderUid });
    const [order] = JSON.parse(reply.text) as Record<string, unknown>[];
    expect(order.order_uid).toBe(orderUid);
    // Searches the whole reply text, so the owner's id would be caught under any field name.
    expect(reply.text).not.toContain(anna);
    // The id is well formed but belongs to no order, so it passes the form and gets 404, not 400.
    expect((await orders('/get_order_details_by_id', { order_uid: 'f'.repeat(32) })).status).toBe(
      404,
    );
  });
});

describe('offer decisions', () => {
  it('rejects with and without a reason, keeping the reason', async () => {
    const plain = offer();
    const reasoned = offer();
    expect((await reject(plain)).text).toBe('ok');
    expect((await reject(reasoned, 'Not my audience')).status).toBe(200);
    expect(s.store.order(reasoned)).toMatchObject({
      order_status: 3,
      reject_message: 'Not my audience',
    });
    // A typed reason counts however it looks, a lone blank included.
    const blank = offer();
    // Guards against trimming: a single blank is a filled message and has to be stored unchanged.
    expect((await reject(blank, ' ')).text).toBe('ok');
    expect(s.store.order(blank)?.reject_message).toBe(' ');
    expect(await list('/get_new_orders', anna)).toEqual([]);
  });

  it('keeps the shipment address with an accepted offer that comes with goods, and asks for one', async () => {
    const orderUid = offer(['Shirt']);
    const before = snapshot(s.db);
    // The extra fields are spread last, so these empty values replace the ones from the address.
    // The message names them in the port's field order, direction before city.
    const missing = await accept(orderUid, anna, { direction: '', city: '' });
    expect(missing.status).toBe(400);
    expect(missing.text).toContain('direction, city');
    // The refused acceptance must leave the offer new, or the second try below would get 409.
    expect(snapshot(s.db)).toBe(before);

    expect((await accept(orderUid, anna, { offer_type: '2' })).text).toBe('ok');
    // The shipment is stored as JSON text. The fallback turns a missing one into a failed match
    // instead of a parse error.
    expect(JSON.parse(s.store.order(orderUid)?.shipment ?? '{}')).toMatchObject({ city: 'Madrid' });
  });

  it.each([
    ['accepting', (o: string) => accept(o, bob)],
    ['rejecting', (o: string) => reject(o, '-', bob)],
    ['completing', (o: string) => complete(o, undefined, bob)],
  ])("refuses %s another user's order and leaves it as it was", async (_case, act) => {
    const orderUid = offer();
    // Completion needs a pending order. Accepting it first leaves the wrong user as the only
    // reason for the refusal.
    if (_case === 'completing') await accept(orderUid);
    const before = snapshot(s.db);
    const reply = await act(orderUid);
    expect(reply.status).toBe(404);
    expect(reply.text).toBe('no such order for this user');
    expect(snapshot(s.db)).toBe(before);
  });

  it('decides an offer once: a second decision or a completion of a new order is refused', async () => {
    const orderUid = offer();
    // The offer is still new here, and this failed completion must not stop the acceptance that
    // follows.
    expect((await complete(orderUid)).status).toBe(409);
    await accept(orderUid);
    const before = snapshot(s.db);
    expect((await accept(orderUid)).status).toBe(409);
    expect((await reject(orderUid)).status).toBe(409);
    expect(snapshot(s.db)).toBe(before);
  });
});

describe('completion screenshot', () => {
  it('stores the picture with the completed order', async () => {
    const orderUid = offer();
    await accept(orderUid);
    // The form carries no image type, so the stored "image/jpeg" can only come from these first
    // bytes.
    const jpeg = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(100, 1)]);
    expect((await complete(orderUid, jpeg.toString('base64'))).text).toBe('ok');
    expect(s.store.screenshot(orderUid)).toEqual({ mime: 'image/jpeg', bytes: jpeg });
  });

  // Each picture fails at a different check. "not base64!" has 11 characters, which is no multiple
  // of 4. The large one is 72 bytes over the limit once decoded, yet its Base64 still fits the
  // route's body limit, so the refusal comes from the size check on the picture.
  it.each([
    ['text that is not Base64', 'not base64!', 400, 'Base64'],
    [
      'Base64 of a text file',
      Buffer.from('hello, this is not an image').toString('base64'),
      415,
      'not a JPEG',
    ],
    ['an empty picture', '', 400, 'must not be empty'],
    [
      'a picture over the limit',
      Buffer.concat([png, Buffer.alloc(screenshotLimit)]).toString('base64'),
      413,
      'larger than',
    ],
  ])('refuses %s and the order stays pending', async (_case, picture, status, text) => {
    const orderUid = offer();
    await accept(orderUid);
    const before = snapshot(s.db);
    const reply = await complete(orderUid, picture);
    expect(reply.status).toBe(status);
    expect(reply.text).toContain(text);
    expect(snapshot(s.db)).toBe(before);
  });

  it('refuses a body over the route limit before reading it', async () => {
    const orderUid = offer();
    await accept(orderUid);
    // The picture field alone is 10 characters over the body limit. The expected "too large" tells
    // this refusal from the "larger than" of the decoded picture, as both use status 413.
    const reply = await complete(orderUid, 'A'.repeat(completionBodyLimit + 10));
    expect(reply.status).toBe(413);
    expect(reply.text).toContain('too large');
    expect(s.store.order(orderUid)?.order_status).toBe(1);
  });
});

describe('bad input changes nothing', () => {
  // The fields are functions because the table is built before beforeEach has set the user ids.
  // Some cases leave out the fields after the faulty one, so their expected text also depends on
  // which fault the form reports first.
  const cases: [string, string, () => Record<string, string>, number, string][] = [
    ['/get_new_orders', 'no user id', () => ({}), 400, 'missing field "user_uid"'],
    [
      '/get_done_orders',
      'an unknown user',
      () => ({ user_uid: 'f'.repeat(32) }),
      404,
      'unknown user_uid',
    ],
    [
      '/get_order_details_by_id',
      'no order id',
      () => ({ orderuid: 'x' }),
      400,
      'missing field "order_uid"',
    ],
    [
      '/update_order_status_to_pending_or_reject',
      'an unknown decision',
      () => ({ decission: '2' }),
      400,
      'one of "1", "3"',
    ],
    [
      '/update_order_status_to_pending_or_reject',
      'a rejection without a message',
      () => ({ decission: '3', order_uid: 'x', username: '', customer_email: '', user_uid: anna }),
      400,
      'missing field "reject_message"',
    ],
    [
      '/update_order_status_to_pending_or_reject',
      'an empty rejection message',
      () => ({
        decission: '3',
        order_uid: 'f'.repeat(32),
        username: 'anna.travels',
        customer_email: 'brand@acme.example',
        user_uid: anna,
        reject_message: '',
      }),
      400,
      'field "reject_message" must not be empty',
    ],
    [
      '/update_order_status_to_pending_or_reject',
      'an unknown offer type',
      () => ({ decission: '1', customer_email: '', order_uid: 'x', username: '', offer_type: '7' }),
      400,
      '"offer_type"',
    ],
    [
      '/update_order_status_to_done',
      'the wrong decision',
      () => ({ customer_brand: '', influencer_name: '', customer_email: '', decission: '1' }),
      400,
      'one of "2"',
    ],
  ];

  it.each(cases)('%s with %s: %i', async (path, _case, fields, status, text) => {
    // Puts an open offer in the database, so the snapshot has an order that a wrongly accepted
    // request could change.
    offer();
    const before = snapshot(s.db);
    const reply = await orders(path, fields());
    expect(reply.status).toBe(status);
    expect(reply.text).toContain(text);
    expect(snapshot(s.db)).toBe(before);
  });
});
