/*
 * Builds push messages by hand, passes them to NotificationModel.fromJson and checks either the
 * fields it fills or that it throws RecordFormatError. One flat set of offer values is wrapped by
 * a helper for each platform, so the first suite runs the same cases through the Android and the
 * iOS envelope. An offer case spreads its change over those values before wrapping, which leaves
 * that change as the one difference from a message that reads well. The second suite compares the
 * two layouts and then breaks the envelope itself.
 */
import { describe, expect, it } from 'vitest';
import { CAMPAIGN_TYPE, ORDER_STATUS, PaymentStatus } from './order_model';
import { NotificationModel } from './notification_model';
import { RecordFormatError } from './record_error';

const texts = { title: 'New offer from Acme', body: '25 EUR for a story' };

/**
 * A complete offer that reads without error. The double "#" matters in both lists: the
 * requirements keep the empty piece between "Tag us" and "Smile", while the goods drop theirs with
 * the outer blanks and give "Mug, T-shirt".
 */
const newOrderData: Record<string, unknown> = {
  key: 'neworder',
  order_uid: 'o-1',
  order_description: 'Show the mug',
  order_creation_date: '2021-01-05 10:00:00',
  order_amount: 25,
  order_currency: 'EUR',
  customer_brand: 'Acme',
  order_required_date: '2021-01-09',
  website: 'acme.example',
  customer_email: 'brand@acme.example',
  order_requirements: 'Tag us##Smile',
  campaign_type: 'story',
  order_items_attached: ' # Mug ##  T-shirt # ',
  payment_status: 1,
};

const layouts = {
  // The default replaces undefined alone, so a case that passes null gets a message whose texts
  // really are null.
  android: (data: Record<string, unknown>, notification: unknown = texts) => ({
    notification,
    data,
  }),
  ios: (data: Record<string, unknown>, alert: unknown = texts) => ({ ...data, aps: { alert } }),
};

// Notification parts that are no map: only a new offer reads them.
const notMaps: [string, unknown][] = [
  ['missing', null],
  ['a text', 'Paid'],
  ['a list', ['Paid', 'Acme paid']],
  ['a number', 7],
  ['a boolean', true],
];

const read = (layout: keyof typeof layouts, message: unknown) =>
  NotificationModel.fromJson(message, layout === 'android');

describe.each(Object.keys(layouts) as (keyof typeof layouts)[])(
  'NotificationModel in the %s layout',
  (layout) => {
    const wrap = layouts[layout];

    it('reads a new offer into the order the lists show', () => {
      const n = read(layout, wrap(newOrderData));
      expect(n).toMatchObject({ key: 'neworder', title: texts.title, body: texts.body });
      expect(n.brand).toBeUndefined();
      const order = n.order!;
      expect(order).toMatchObject({
        orderUid: 'o-1',
        orderDescription: 'Show the mug',
        orderCreationDate: '2021-01-05 10:00:00',
        orderAmount: 25,
        orderCurrency: 'EUR',
        customerBrand: 'Acme',
        orderDate: '2021-01-09',
        webLinkToPromote: 'acme.example',
        customerEmail: 'brand@acme.example',
        requirementList: ['Tag us', '', 'Smile'],
        campaignType: CAMPAIGN_TYPE.STORY,
        orderItemAttached: 'Mug, T-shirt',
        paymentStatusNumber: 1,
        paymentStatus: PaymentStatus.RECEIVED,
        orderStatus: ORDER_STATUS.NEW_ORDER,
      });
      // toMatchObject passes over keys it is not given, so the fields a push does not carry are
      // checked here. They stay undefined because pushedOrder does not assign them.
      for (const absent of [
        'id',
        'userUid',
        'orderRequiredTime',
        'orderStatusNumber',
        'orderDateDone',
      ] as const) {
        expect(order[absent]).toBeUndefined();
      }
    });

    // Payment "0" as text matches the whole-number pattern and becomes 0, so PENDING; a missing
    // status stays undefined and falls to the default branch, PAID. The goods " # # " split into
    // three blank pieces, which are all filtered out and leave an empty text.
    it.each([
      [
        'campaign "Story" is not a story',
        { campaign_type: 'Story' },
        { campaignType: CAMPAIGN_TYPE.POST },
      ],
      ['amount as text', { order_amount: '25' }, { orderAmount: 25 }],
      ['amount with a fraction', { order_amount: 12.5 }, { orderAmount: 12.5 }],
      ['payment 0', { payment_status: 0 }, { paymentStatus: PaymentStatus.PENDING }],
      ['payment 2', { payment_status: 2 }, { paymentStatus: PaymentStatus.REQUESTED }],
      ['payment 3', { payment_status: 3 }, { paymentStatus: PaymentStatus.PAID }],
      [
        'payment missing',
        { payment_status: undefined },
        { paymentStatus: PaymentStatus.PAID, paymentStatusNumber: undefined },
      ],
      [
        'payment as a whole-number text',
        { payment_status: '0' },
        { paymentStatus: PaymentStatus.PENDING, paymentStatusNumber: 0 },
      ],
      ['no goods', { order_items_attached: '' }, { orderItemAttached: '' }],
      ['blank goods only', { order_items_attached: ' # # ' }, { orderItemAttached: '' }],
      ['an empty requirement text', { order_requirements: '' }, { requirementList: [''] }],
      ['a date given as a number', { order_required_date: 20210109 }, { orderDate: '20210109' }],
    ])('%s', (_case, change, expected) => {
      const n = read(layout, wrap({ ...newOrderData, ...change }));
      expect(n.order).toMatchObject(expected);
    });

    // A status of 1.5 is no string and "paid" does not match the whole-number pattern, so both end
    // in data.integer, which must refuse them.
    it.each([
      ['amount missing', { order_amount: undefined }],
      ['amount not a number', { order_amount: 'twenty' }],
      ['requirements missing', { order_requirements: undefined }],
      ['payment status a real', { payment_status: 1.5 }],
      ['payment status a word', { payment_status: 'paid' }],
      ['a text key holding a number', { customer_brand: 7 }],
      ['a text key holding a list', { order_uid: ['o-1'] }],
    ])('drops a new offer with %s', (_case, change) => {
      expect(() => read(layout, wrap({ ...newOrderData, ...change }))).toThrow(RecordFormatError);
    });

    // The data is complete here, so the failure can come from the texts alone.
    it.each(notMaps)('drops a new offer whose notification texts are %s', (_case, shown) => {
      expect(() => read(layout, wrap(newOrderData, shown))).toThrow(RecordFormatError);
    });

    // Three keys times six shapes of the texts make 18 cases in each layout. The key "unknown"
    // reads like the payment keys because fromJson compares the key with "neworder" alone.
    it.each(
      ['payment_complete_by_customer', 'payment_sent_to_bank_account_or_paypal', 'unknown'].flatMap(
        (key) =>
          [['a map', texts] as const, ...notMaps].map(([shape, shown]) => [key, shape, shown]),
      ),
    )('reads a "%s" message by its uids and brand, its texts %s', (key, _shape, shown) => {
      const n = read(
        layout,
        wrap({ key, order_uid: 'o-2', brand: 'Acme', payment_uid: 'p-9' }, shown),
      );
      expect(n).toMatchObject({ key, orderUid: 'o-2', brand: 'Acme', paymentUid: 'p-9' });
      expect(n.order).toBeUndefined();
      // The title stays undefined even when the texts are a proper map, since this branch does not
      // look at them.
      expect(n.title).toBeUndefined();
    });

    it.each([
      ['an order uid that is no text', { order_uid: 5 }],
      ['a payment uid that is no text', { payment_uid: { id: 1 } }],
    ])('drops a payment message with %s', (_case, change) => {
      const data = {
        key: 'payment_complete_by_customer',
        order_uid: 'o',
        brand: 'B',
        payment_uid: 'p',
        ...change,
      };
      expect(() => read(layout, wrap(data))).toThrow(RecordFormatError);
    });
  },
);

describe('NotificationModel layouts', () => {
  it('both layouts give the same order', () => {
    const android = read('android', layouts.android(newOrderData)).order;
    const ios = read('ios', layouts.ios(newOrderData)).order;
    expect(ios).toEqual(android);
  });

  // fromJson requires "data" or "aps" before it looks at the key, so payment messages fail here
  // too, although they read no texts. The last row has "notification" and "data" at the top level
  // but no "aps", so the iOS reader stops there.
  it.each([
    ['an Android message without "data"', 'android', { notification: texts, ...newOrderData }],
    ['an iOS message without "aps"', 'ios', { ...newOrderData }],
    [
      'an iOS payment message without "aps"',
      'ios',
      { key: 'payment_complete_by_customer', order_uid: 'o', brand: 'B', payment_uid: 'p' },
    ],
    [
      'an Android payment message without "data"',
      'android',
      { notification: 'Paid', key: 'payment_sent_to_bank_account_or_paypal', payment_uid: 'p' },
    ],
    ['a message that is no object', 'android', 'neworder'],
    ['an Android message read as iOS', 'ios', layouts.android(newOrderData)],
  ] as const)('drops %s', (_case, layout, message) => {
    expect(() => read(layout, message)).toThrow(RecordFormatError);
  });
});
