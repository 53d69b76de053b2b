import { describe, expect, it } from 'vitest';
import { ORDER_STATUS } from '../models/order_model';
import { FakeBackend } from '../test/fake_backend';
import type { Backend } from '.';
import { decodeOrders } from './orders';

// Each request with the port, path and field order the back end reads.
describe('the requests by service', () => {
  const address: [string, string][] = [
    ['country', 'Spain'],
    ['user_uid', 'u1'],
  ];
  const decision: [string, string][] = [
    ['decission', '1'],
    ['order_uid', 'o1'],
  ];
  it.each<[string, (b: Backend) => Promise<unknown>, number, string, unknown]>([
    ['register', (b) => b.account.register(address), 10000, '/register_instagram', address],
    ['update', (b) => b.account.updateInstagram(address), 10000, '/update_instagram', address],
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
      (b) => b.account.insertShipmentAddress(address),
      10000,
      '/insert_shipment_address',
      address,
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
      'offer decision',
      (b) => b.orders.decideOffer(decision),
      10002,
      '/update_order_status_to_pending_or_reject',
      decision,
    ],
  ])('%s', async (_name, call, port, path, fields) => {
    const fake = new FakeBackend({ [path]: 'ok' });
    await call(fake.backend);
    expect(fake.sent).toEqual([{ port, path, fields }]);
  });

  it('the text requests answer the reply text; registration keeps the status', async () => {
    const fake = new FakeBackend({
      '/remove_account': { status: 500, text: 'OK' },
      '/register_instagram': { status: 201, text: 'already exists' },
    });
    await expect(fake.backend.account.removeAccount('u1')).resolves.toBe('OK');
    await expect(fake.backend.account.register(address)).resolves.toEqual({
      status: 201,
      text: 'already exists',
    });
  });
});

describe('decodeOrders', () => {
  const order = { order_uid: 'o1', order_amount: 10, order_requirements: 'a', order_status: 0 };
  it('reads every listed order', () => {
    expect(
      decodeOrders(JSON.stringify([order, { ...order, order_uid: 'o2' }])).map((o) => o.orderUid),
    ).toEqual(['o1', 'o2']);
  });
  it.each([
    ['an object', JSON.stringify(order)],
    ['a list with an unreadable order', JSON.stringify([order, { order_uid: 'o2' }])],
    ['a page', '<html></html>'],
  ])('throws on %s', (_name, text) => {
    expect(() => decodeOrders(text)).toThrow();
  });
});
