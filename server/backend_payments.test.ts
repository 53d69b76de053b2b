import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  makeStandIns,
  otherUser,
  post,
  register,
  snapshot,
  type TestStandIns,
} from './test_support.js';

let s: TestStandIns;
let anna: string;
beforeEach(async () => {
  s = await makeStandIns();
  anna = (await register(s)).userUid;
  await register(s, otherUser);
});
afterEach(() => s.dispose());

const payments = (path: string, fields: Record<string, string>) =>
  post(s.servers.payments, path, fields);

const bank = {
  user_uid: '',
  name_on_account: 'Anna T',
  iban: 'ES9121000418450200051332',
  bank_name: 'Banco',
  swift: 'CAIXESBBXXX',
  bank_address: 'Gran Vía 1',
  country: 'Spain',
  zip: '28013',
  branch_name: 'Centro',
  bank_city: 'Madrid',
};

/** A done order of the given influencer that its brand has paid. */
function paidOrder(influencer: string, amount = 40): { orderUid: string; paymentUid: string } {
  const { order_uid } = s.desk.createOffer({
    influencer,
    brand: 'Acme',
    brand_email: 'b@acme.example',
    amount,
    date: '2030-01-01',
  });
  const order = s.store.order(order_uid);
  if (!order) throw new Error('no order');
  s.store.acceptOrder(order, 0, null, new Date().toISOString());
  s.store.completeOrder(order, 'image/png', Buffer.from('x'), new Date().toISOString());
  const { payment_uid } = s.desk.recordPayment({ order_uid });
  return { orderUid: order_uid, paymentUid: payment_uid };
}

describe('payout details', () => {
  it('stores a PayPal address and a bank account, each answered with "ok"', async () => {
    const paypal = await payments('/update_paypal', { user_uid: anna, paypal: 'pay@example.com' });
    expect([paypal.status, paypal.text]).toEqual([200, 'ok']);
    expect(s.store.account(anna)).toMatchObject({
      paypal: 'pay@example.com',
      selected_payment_method: 'paypal',
    });

    const account = await payments('/update_bank_account', { ...bank, user_uid: anna });
    expect([account.status, account.text]).toEqual([200, 'ok']);
    expect(s.store.bank(anna)).toMatchObject({ iban: bank.iban, bank_address: 'Gran Vía 1' });
  });
});

describe('payments', () => {
  it("lists the user's own payments, each with its order", async () => {
    const mine = paidOrder('anna@example.com', 40);
    paidOrder(otherUser.email, 99);
    const reply = await payments('/get_all_payments_by_influencer_uid', { user_uid: anna });
    const list = JSON.parse(reply.text) as Record<string, unknown>[];
    expect(list).toEqual([
      {
        _id: expect.any(String) as unknown,
        payment_uid: mine.paymentUid,
        customerbrand: 'Acme',
        basic_amount: 40,
        payment_status: '0',
        paymentdate: expect.any(String) as unknown,
        payment_order_id: mine.orderUid,
        orderdetails: [
          expect.objectContaining({ order_uid: mine.orderUid, order_status: 2, payment_status: 1 }),
        ],
      },
    ]);
  });

  it('answers one payment by its id with status 200, and 404 for an unknown id', async () => {
    const { paymentUid } = paidOrder('anna@example.com');
    s.store.setPaypal(anna, 'pay@example.com');
    s.desk.payOut({ payment_uid: paymentUid });
    const reply = await payments('/get_payment_by_payment_uid', { payment_uid: paymentUid });
    expect(reply.status).toBe(200);
    expect(JSON.parse(reply.text)).toMatchObject([
      { payment_uid: paymentUid, payment_status: '2', orderdetails: [{ payment_status: 3 }] },
    ]);
    expect(reply.text).not.toContain(anna);
    expect((await payments('/get_payment_by_payment_uid', { payment_uid: 'nope' })).status).toBe(
      404,
    );
  });
});

describe('bad input changes nothing', () => {
  const cases: [string, string, Record<string, string>, number, string][] = [
    [
      '/update_paypal',
      'an address that is not one',
      { user_uid: 'USER', paypal: 'paypal me' },
      400,
      'e-mail address',
    ],
    [
      '/update_paypal',
      'an unknown user',
      { user_uid: 'nobody', paypal: 'pay@example.com' },
      404,
      'unknown user_uid',
    ],
    [
      '/update_bank_account',
      'no IBAN',
      { ...bank, user_uid: 'USER', iban: '' },
      400,
      '"iban" must not be empty',
    ],
    [
      '/update_bank_account',
      'a missing city',
      Object.fromEntries(
        Object.entries({ ...bank, user_uid: 'USER' }).filter(([k]) => k !== 'bank_city'),
      ),
      400,
      'missing field "bank_city"',
    ],
    ['/get_all_payments_by_influencer_uid', 'no user id', {}, 400, 'missing field "user_uid"'],
    ['/get_payment_by_payment_uid', 'an empty id', { payment_uid: '' }, 400, 'must not be empty'],
  ];

  it.each(cases)('%s with %s: %i', async (path, _case, fields, status, text) => {
    const filled = Object.fromEntries(
      Object.entries(fields).map(([k, v]) => [k, v === 'USER' ? anna : v]),
    );
    const before = snapshot(s.db);
    const reply = await payments(path, filled);
    expect(reply.status).toBe(status);
    expect(reply.text).toContain(text);
    expect(snapshot(s.db)).toBe(before);
  });
});
