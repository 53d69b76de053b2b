/*
 * Checks requests, success words and order decoding against a fake back end that records what it
 * is sent. Most requests run through one table: a row makes a single call, and the recorded port,
 * path and field list must match it exactly, order included. Further tests cover the reply text
 * and status, and calls that must fail before anything is sent. The last two blocks need no
 * request: they feed reply texts straight to the rules and to `decodeOrders`.
 */
import { describe, expect, it } from 'vitest';
import { InstagramModel } from '../models/instagram_model';
import type { ShippingAddress } from '../models/login_model';
import { ORDER_STATUS, OrderModel } from '../models/order_model';
import { FakeBackend } from '../test/fake_backend';
import type { Backend } from '.';
import { decodeOrders } from './orders';

// Each request with the port, path and field order the back end reads.
describe('the requests by service', () => {
  // The arguments are positional, so the values that get sent differ from one another and a
  // swapped pair shows up in the field list. The `undefined` one is not among the fields sent; if
  // it were, the registration would be refused for a missing value.
  const profile = new InstagramModel(
    'anna',
    '77',
    'low.jpg',
    'hd.jpg',
    'bio',
    '100',
    undefined,
    'https://ig/anna',
    '',
    '20',
    'false',
    'false',
    'Anna',
    '3',
  );
  const signUp = { email: 'a@b.co', password: 'secret1', country: 'ES' };
  // The eleven fields that registration and its update have in common. The follower count "100"
  // goes out twice, as `ig_followers` and as `followers`, and `country` comes from the sign-up
  // data rather than the profile.
  const profileFields = [
    ['ig_hd_pic', 'hd.jpg'],
    ['ig_low_res_pic', 'low.jpg'],
    ['ig_biography', 'bio'],
    ['ig_followers', '100'],
    ['ig_uid', '77'],
    ['ig_username', 'anna'],
    ['ig_url', 'https://ig/anna'],
    ['following', '20'],
    ['followers', '100'],
    ['post', '3'],
    ['country', 'ES'],
  ];
  // The phone number and second address line are empty on purpose: an empty string is a value and
  // is sent as such, whereas `undefined` stops the request.
  const address: ShippingAddress = {
    firstName: 'Ana',
    secondName: 'Ruiz',
    city: 'Madrid',
    postalCode: '28001',
    country: 'Spain',
    phoneNumber: '',
    direction: 'Calle 1',
    direction2: '',
  };
  // Follows the order of the request, not that of the object above. The comparison is between
  // arrays, so moving a pair breaks the test.
  const addressFields = [
    ['country', 'Spain'],
    ['direction_2', ''],
    ['direction', 'Calle 1'],
    ['first_name', 'Ana'],
    ['phone_number', ''],
    ['postal_code', '28001'],
    ['second_name', 'Ruiz'],
    ['city', 'Madrid'],
  ];
  // Carries no `order_status`, and the model still reads it. The currency arrives as
  // `order_currency` but is sent as plain `currency` when the offer is accepted.
  const order = OrderModel.fromJson({
    order_uid: 'o1',
    customer_email: 'brand@x.co',
    customer_brand: 'Acme',
    order_amount: 50,
    order_currency: 'EUR',
    order_items_attached: 'cap',
    order_requirements: '',
  });
  const influencer = { username: 'anna', userUid: 'u1' };
  // A row holds its name, the call, and the expected port, path and fields. Account calls go to
  // 10000 and order calls to 10002. Acceptance and rejection share one path and differ by
  // `decission`, "1" against "3". A rejection without a reason sends "-", and a typed reason keeps
  // its outer spaces and sits earlier in the list. Completion names the influencer
  // `influencer_name` and `uid`, where the other decisions use `username` and `user_uid`.
  it.each<[string, (b: Backend) => Promise<unknown>, number, string, unknown]>([
    [
      'registration',
      (b) => b.account.register(profile, signUp, 'tok'),
      10000,
      '/register_instagram',
      [
        ...profileFields,
        ['fcmid', 'tok'],
        ['user_uid', ''],
        ['email', 'a@b.co'],
        ['password', 'secret1'],
      ],
    ],
    [
      'registration update',
      (b) => b.account.updateInstagram(profile, signUp, 'u1'),
      10000,
      '/update_instagram',
      [
        ...profileFields,
        ['fcmid', ''],
        ['user_uid', 'u1'],
        ['email', 'a@b.co'],
        ['password', 'secret1'],
      ],
    ],
    [
      'login',
      (b) => b.account.appLogin('a+b@c.co', 'pass word'),
      10000,
      '/app_login',
      [
        ['email', 'a+b@c.co'],
        ['password', 'pass word'],
      ],
    ],
    [
      'verification',
      (b) => b.account.verifyInstagram('u1'),
      10000,
      '/verify_instagram',
      [['user_uid', 'u1']],
    ],
    [
      'counts',
      (b) =>
        b.account.updateInfluencerData('u1', { followers: '10', following: '20', posts: '30' }),
      10000,
      '/update_influencer_data',
      [
        ['user_uid', 'u1'],
        ['followers', '10'],
        ['following', '20'],
        ['post', '30'],
      ],
    ],
    [
      'removal',
      (b) => b.account.removeAccount('u1'),
      10000,
      '/remove_account',
      [['user_uid', 'u1']],
    ],
    [
      'push token',
      (b) => b.account.updateFcmId('tok', 'a@b.co'),
      10000,
      '/updatefcmid',
      [
        ['fcmid', 'tok'],
        ['email', 'a@b.co'],
      ],
    ],
    [
      'shipment address',
      (b) => b.account.insertShipmentAddress('u1', address),
      10000,
      '/insert_shipment_address',
      [...addressFields, ['user_uid', 'u1']],
    ],
    [
      'new orders',
      (b) => b.orders.getOrders(ORDER_STATUS.NEW_ORDER, 'u1'),
      10002,
      '/get_new_orders',
      [['user_uid', 'u1']],
    ],
    [
      'pending orders',
      (b) => b.orders.getOrders(ORDER_STATUS.PENDING, 'u1'),
      10002,
      '/get_pending_orders',
      [['user_uid', 'u1']],
    ],
    [
      'done orders',
      (b) => b.orders.getOrders(ORDER_STATUS.DONE, 'u1'),
      10002,
      '/get_done_orders',
      [['user_uid', 'u1']],
    ],
    [
      'one order',
      (b) => b.orders.getOrderDetailsById('o1'),
      10002,
      '/get_order_details_by_id',
      [['order_uid', 'o1']],
    ],
    [
      'acceptance',
      (b) => b.orders.acceptOffer(order, influencer, address),
      10002,
      '/update_order_status_to_pending_or_reject',
      [
        ['decission', '1'],
        ['customer_email', 'brand@x.co'],
        ['order_uid', 'o1'],
        ['username', 'anna'],
        ['offer_type', '2'],
        ['order_items_attached', 'cap'],
        ...addressFields,
        ['user_uid', 'u1'],
        ['currency', 'EUR'],
      ],
    ],
    [
      'rejection',
      (b) => b.orders.rejectOffer(order, influencer),
      10002,
      '/update_order_status_to_pending_or_reject',
      [
        ['order_uid', 'o1'],
        ['decission', '3'],
        ['username', 'anna'],
        ['customer_email', 'brand@x.co'],
        ['user_uid', 'u1'],
        ['reject_message', '-'],
      ],
    ],
    [
      'rejection with a reason',
      (b) => b.orders.rejectWithReason(order, influencer, ' too far & late '),
      10002,
      '/update_order_status_to_pending_or_reject',
      [
        ['order_uid', 'o1'],
        ['decission', '3'],
        ['username', 'anna'],
        ['reject_message', ' too far & late '],
        ['customer_email', 'brand@x.co'],
        ['user_uid', 'u1'],
      ],
    ],
    [
      'completion',
      (b) => b.orders.updateOrderStatusToDone(order, influencer, 'AAEC'),
      10002,
      '/update_order_status_to_done',
      [
        ['customer_brand', 'Acme'],
        ['order_uid', 'o1'],
        ['influencer_name', 'anna'],
        ['customer_email', 'brand@x.co'],
        ['uid', 'u1'],
        ['decission', '2'],
        ['picture', 'AAEC'],
      ],
    ],
  ])('%s', async (_name, call, port, path, fields) => {
    const fake = new FakeBackend({ [path]: 'ok' });
    await call(fake.backend);
    // Comparing the whole list also proves that the call sent exactly one request.
    expect(fake.sent).toEqual([{ port, path, fields }]);
  });

  it('the text requests answer the reply text; registration keeps the status', async () => {
    // A reply can be given with a status of its own. The removal gets 500 with "OK" to show that
    // text requests resolve to the text whatever the status, leaving the judgement to the
    // success-word rules.
    const fake = new FakeBackend({
      '/remove_account': { status: 500, text: 'OK' },
      '/register_instagram': { status: 201, text: 'already exists' },
    });
    await expect(fake.backend.account.removeAccount('u1')).resolves.toBe('OK');
    await expect(fake.backend.account.register(profile, signUp, 'tok')).resolves.toEqual({
      status: 201,
      text: 'already exists',
    });
  });

  // Without a profile, all ten fields read from it are `undefined`; in the second row a single
  // missing value, the user name, is enough to stop the request.
  it.each<[string, (b: Backend) => Promise<unknown>]>([
    ['a registration without a profile', (b) => b.account.register(undefined, signUp, '')],
    [
      'a decision without a stored user name',
      (b) => b.orders.rejectOffer(order, { username: undefined, userUid: 'u1' }),
    ],
  ])('%s is not sent', async (_name, call) => {
    // Both paths have a reply ready, so a request sent by mistake would succeed and be caught by
    // the checks below.
    const fake = new FakeBackend({
      '/register_instagram': 'ok',
      '/update_order_status_to_pending_or_reject': 'ok',
    });
    // The error has to arrive as a rejected promise; one thrown directly by the call would escape
    // `rejects` and fail the test.
    await expect(call(fake.backend)).rejects.toThrow(/No value/);
    expect(fake.sent).toEqual([]);
  });
});

// Which reply each rule takes; the request's caller picks the rule its request follows.
describe('the success words', () => {
  const { account, orders, payments } = new FakeBackend().backend;
  // A row lists replies the rule must take and replies it must refuse. Nothing is trimmed: "ok "
  // and "ok\n" are refused even by the rule that ignores letter case.
  it.each<[string, (reply: string) => boolean, string[], string[]]>([
    [
      'ok exactly',
      (r) => payments.isOkExactly(r),
      ['ok'],
      ['OK', 'Ok', 'ok ', ' ok', 'ok\n', 'okay', '', '"ok"'],
    ],
    [
      'ok in any case',
      (r) => orders.isOkAnyCase(r),
      ['ok', 'OK', 'Ok', 'oK'],
      ['ok ', ' OK', 'OK\n', 'okay', '', 'o k'],
    ],
    [
      'updatedsuccesfully',
      (r) => account.isUpdatedSuccessfully(r),
      ['updatedsuccesfully'],
      ['updatedsuccessfully', 'UpdatedSuccesfully', 'ok', 'updatedsuccesfully ', ''],
    ],
    [
      'already exists',
      (r) => account.isAlreadyExists(r),
      ['already exists'],
      ['Already exists', 'already  exists', 'already exists.', ''],
    ],
  ])('%s', (_name, rule, taken, refused) => {
    // Filtering down to the offenders makes a failure print the very replies that broke the rule,
    // not just `false`.
    expect(taken.filter((r) => !rule(r))).toEqual([]);
    expect(refused.filter((r) => rule(r))).toEqual([]);
  });
});

describe('decodeOrders', () => {
  // Has no customer fields, so those are not needed for an order to be read.
  const order = { order_uid: 'o1', order_amount: 10, order_requirements: 'a', order_status: 0 };
  it('reads every listed order', () => {
    expect(
      decodeOrders(JSON.stringify([order, { ...order, order_uid: 'o2' }])).map((o) => o.orderUid),
    ).toEqual(['o1', 'o2']);
  });
  // Three ways to fail: valid JSON that is not a list, a list in which one order lacks required
  // fields, and text that is not JSON. The second shows that a bad entry fails the whole list
  // instead of being skipped.
  it.each([
    ['an object', JSON.stringify(order)],
    ['a list with an unreadable order', JSON.stringify([order, { order_uid: 'o2' }])],
    ['a page', '<html></html>'],
  ])('throws on %s', (_name, text) => {
    expect(() => decodeOrders(text)).toThrow();
  });
});
