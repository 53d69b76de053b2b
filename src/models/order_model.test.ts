/*
 * Checks how back-end records become OrderModel and PaymentModel, and how an order's amount and
 * goods decide its type. One complete order record is the base: order cases change some of its
 * keys, and payment cases embed it under "orderdetails". The rows pin the value a field gets or
 * expect RecordFormatError for the whole record. Where a number's written form matters, as with 0
 * and 0.0, the input is JSON text passed through decodeJson, since a JavaScript number cannot keep
 * that difference.
 */
import { describe, expect, it } from 'vitest';
import {
  CAMPAIGN_TYPE,
  ORDER_STATUS,
  OrderModel,
  PaymentStatus,
  getOrderType,
} from './order_model';
import { PAYMENT_STATUS, PaymentModel } from './payment_model';
import { RequirementModel } from './requirement_model';
import { decodeJson } from './json';
import { RecordFormatError } from './record_error';

const order = {
  _id: 'db1',
  order_uid: 'o1',
  user_uid: 'u1',
  customer_email: 'brand@example.com',
  order_required_time: '18:00',
  order_amount: 20,
  order_currency: 'EUR',
  customer_brand: 'Acme',
  order_required_date: '2024-05-01',
  order_creation_date: '2024-04-20 10:00',
  order_description: 'A story',
  order_items_attached: 'Shirt#Cap',
  order_status: 0,
  payment_status: 0,
  order_date_done: '',
  order_requirements: 'tag us#link in bio',
  website: 'https://acme.example',
  campaign_type: 'story',
};

/** The order above with some keys changed; `undefined` removes a key. */
function orderWith(changes: Record<string, unknown>): Record<string, unknown> {
  const json: Record<string, unknown> = { ...order, ...changes };
  // The spread leaves the key present with the value undefined. Deleting it gives the shape of
  // decoded JSON, where a missing key is simply not there.
  for (const [k, v] of Object.entries(changes)) if (v === undefined) delete json[k];
  return json;
}

describe('OrderModel.fromJson', () => {
  it('reads every field of a complete order', () => {
    // toEqual also fails on a field that holds a value and is not listed, so a new OrderModel
    // field with a value needs an entry here.
    expect({ ...OrderModel.fromJson(order) }).toEqual({
      id: 'db1',
      orderUid: 'o1',
      userUid: 'u1',
      customerEmail: 'brand@example.com',
      orderRequiredTime: '18:00',
      orderAmount: 20,
      orderCurrency: 'EUR',
      customerBrand: 'Acme',
      orderDate: '2024-05-01',
      orderCreationDate: '2024-04-20 10:00',
      orderDescription: 'A story',
      orderItemAttached: 'Shirt, Cap',
      orderStatusNumber: 0,
      paymentStatusNumber: 0,
      orderDateDone: '',
      requirementList: ['tag us', 'link in bio'],
      orderStatus: ORDER_STATUS.NEW_ORDER,
      webLinkToPromote: 'https://acme.example',
      campaignType: CAMPAIGN_TYPE.STORY,
      paymentStatus: PaymentStatus.PENDING,
    });
  });

  // "  Shirt # #  Cap " splits into three pieces; trimming empties the middle one, the filter
  // drops it, and the rest join as "Shirt, Cap". Missing and null goods count as an empty text.
  it.each<[string, unknown, string]>([
    ['two pieces', 'Shirt#Cap', 'Shirt, Cap'],
    ['blanks and an empty piece', '  Shirt # #  Cap ', 'Shirt, Cap'],
    ['a leading "#"', '#Cap', 'Cap'],
    ['a trailing "#"', 'Cap#', 'Cap'],
    ['empty', '', ''],
    ['a single "#"', '#', ''],
    ['missing', undefined, ''],
    ['null', null, ''],
    ['a number, by its text form', 5, '5'],
  ])('goods text: %s', (_name, attached, expected) => {
    const read = OrderModel.fromJson(orderWith({ order_items_attached: attached }));
    expect(read.orderItemAttached).toBe(expected);
  });

  // The order keeps each piece of the split, so an empty text gives one empty requirement, not
  // none. fromRequirementList then has to leave the empty ones out and start the rest unchecked.
  it.each<[string, string, string[], string[]]>([
    ['empty', '', [''], []],
    ['an empty piece between two', 'a##b', ['a', '', 'b'], ['a', 'b']],
    ['one', 'a', ['a'], ['a']],
  ])('requirements: %s', (_name, requirements, list, shown) => {
    const read = OrderModel.fromJson(orderWith({ order_requirements: requirements }));
    expect(read.requirementList).toEqual(list);
    const models = RequirementModel.fromRequirementList(read.requirementList);
    expect(models.map((m) => [m.name, m.isChecked])).toEqual(shown.map((s) => [s, false]));
  });

  // 0, 1 and 2 have their own case in both switches; a negative, larger or absent number falls to
  // the defaults, REJECTED and PAID.
  it.each<[unknown, ORDER_STATUS, PaymentStatus]>([
    [0, ORDER_STATUS.NEW_ORDER, PaymentStatus.PENDING],
    [1, ORDER_STATUS.PENDING, PaymentStatus.RECEIVED],
    [2, ORDER_STATUS.DONE, PaymentStatus.REQUESTED],
    [3, ORDER_STATUS.REJECTED, PaymentStatus.PAID],
    [-1, ORDER_STATUS.REJECTED, PaymentStatus.PAID],
    [7, ORDER_STATUS.REJECTED, PaymentStatus.PAID],
    [null, ORDER_STATUS.REJECTED, PaymentStatus.PAID],
    [undefined, ORDER_STATUS.REJECTED, PaymentStatus.PAID],
  ])('status %s gives %s and %s', (number, orderStatus, paymentStatus) => {
    // One number feeds both fields, which shows that the scales differ: 1 is PENDING for the order
    // but RECEIVED for its payment.
    const read = OrderModel.fromJson(orderWith({ order_status: number, payment_status: number }));
    expect([read.orderStatus, read.paymentStatus]).toEqual([orderStatus, paymentStatus]);
  });

  it.each<[unknown, CAMPAIGN_TYPE]>([
    ['story', CAMPAIGN_TYPE.STORY],
    ['Story', CAMPAIGN_TYPE.POST],
    ['post', CAMPAIGN_TYPE.POST],
    [undefined, CAMPAIGN_TYPE.POST],
  ])('campaign type %j gives %s', (type, expected) => {
    expect(OrderModel.fromJson(orderWith({ campaign_type: type })).campaignType).toBe(expected);
  });

  it.each<[unknown, number]>([
    ['10.50', 10.5],
    [' 10.50 ', 10.5],
    [10, 10],
    [12.5, 12.5],
    [0, 0],
  ])('amount %j gives %d', (amount, expected) => {
    expect(OrderModel.fromJson(orderWith({ order_amount: amount })).orderAmount).toBe(expected);
  });

  // A string row is JSON text, because the literal 1.0 in TypeScript is the same number as 1 and
  // would be accepted. A status sent as text fails here, although a push message accepts "0" as
  // its payment status.
  it.each<[string, Record<string, unknown> | string]>([
    ['a status sent as a text', { order_status: '1' }],
    ['a payment status sent as a text', { payment_status: '0' }],
    ['a status sent as a real', '{"order_status": 1.0}'],
    ['an amount that is a word', { order_amount: 'ten' }],
    ['an amount that is empty', { order_amount: '' }],
    ['an amount that is missing', { order_amount: undefined }],
    ['an amount that is a boolean', { order_amount: true }],
    ['requirements missing', { order_requirements: undefined }],
    ['requirements null', { order_requirements: null }],
    ['requirements as a list', { order_requirements: ['a'] }],
    ['a text field holding a number', { customer_brand: 5 }],
    ['a campaign type holding a number', { campaign_type: 1 }],
  ])('fails as a whole on %s', (_name, change) => {
    const json =
      typeof change === 'string'
        ? { ...order, ...(decodeJson(change) as object) }
        : orderWith(change);
    expect(() => OrderModel.fromJson(json)).toThrow(RecordFormatError);
  });

  it.each([null, [], 'order', 5])('fails on %j, which is no object', (json) => {
    expect(() => OrderModel.fromJson(json)).toThrow(RecordFormatError);
  });

  it('gives no value for missing or null texts', () => {
    const read = OrderModel.fromJson(orderWith({ order_description: undefined, website: null }));
    expect([read.orderDescription, read.webLinkToPromote]).toEqual([undefined, undefined]);
  });
});

describe('getOrderType', () => {
  // Empty goods decide first, whatever the amount is. With goods, an amount above zero gives 2 and
  // exactly zero gives 1; -5 matches neither check and ends at 0.
  it.each([
    [20, 'Shirt', 2],
    [0, 'Shirt', 1],
    [20, '', 0],
    [0, '', 0],
    [-5, 'Shirt', 0],
    [0.5, 'Shirt', 2],
  ])('amount %d with goods %j gives %d', (orderAmount, orderItemAttached, expected) => {
    expect(getOrderType({ orderAmount, orderItemAttached })).toBe(expected);
  });
});

const payment = {
  customerbrand: 'Acme',
  basic_amount: 25,
  payment_status: '0',
  _id: 'p-db',
  payment_uid: 'p1',
  paymentdate: '2024-05-02',
  payment_order_id: 'o1',
  orderdetails: [order],
};

describe('PaymentModel.fromJson', () => {
  it('reads a payment with its embedded order', () => {
    const read = PaymentModel.fromJson(payment);
    // brand and customerBrand both come from the key "customerbrand". The amount 25 becomes the
    // text "25", since basicAmount is a string.
    expect(read).toMatchObject({
      brand: 'Acme',
      basicAmount: '25',
      status: PAYMENT_STATUS.RECEIVED,
      paymentStatus: '0',
      id: 'p-db',
      paymentUid: 'p1',
      customerBrand: 'Acme',
      paymentDate: '2024-05-02',
      paymentOrderId: 'o1',
    });
    expect(read.orderModel.orderUid).toBe('o1');
  });

  // The second column is raw JSON, quotes included. The status is compared by its text form: the
  // integer 0 becomes "0" and is RECEIVED, while the real 0.0 keeps its fraction, does not equal
  // "0" and falls to COMPLETED.
  it.each<[string, string, PAYMENT_STATUS]>([
    ['"0"', '"0"', PAYMENT_STATUS.RECEIVED],
    ['the integer 0', '0', PAYMENT_STATUS.RECEIVED],
    ['"1"', '"1"', PAYMENT_STATUS.REQUESTED],
    ['7', '7', PAYMENT_STATUS.COMPLETED],
    ['the real 0.0', '0.0', PAYMENT_STATUS.COMPLETED],
    ['null', 'null', PAYMENT_STATUS.COMPLETED],
  ])('payment status %s', (_name, statusJson, expected) => {
    const json = decodeJson(
      `{"payment_status": ${statusJson}, "orderdetails": [${JSON.stringify({ ...order, payment_status: 7 })}]}`,
    );
    const read = PaymentModel.fromJson(json);
    expect(read.status).toBe(expected);
    // the embedded order keeps its own state
    expect(read.orderModel.paymentStatus).toBe(PaymentStatus.PAID);
  });

  it('keeps a whole real amount as the back end wrote it', () => {
    // The amount is written straight into the JSON text, since JSON.stringify would turn 25.0 into
    // 25.
    const json = decodeJson(`{"basic_amount": 25.0, "orderdetails": [${JSON.stringify(order)}]}`);
    expect(PaymentModel.fromJson(json).basicAmount).toBe('25.0');
  });

  // The later orders must still be readable: a bad second one fails the whole payment, as a row of
  // the next table shows.
  it('answers the first of several orders', () => {
    const read = PaymentModel.fromJson({
      ...payment,
      orderdetails: [order, { ...order, order_uid: 'o2' }],
    });
    expect(read.orderModel.orderUid).toBe('o1');
  });

  // A brand of 5 has a text form, but the same key is also read with f.text, which must refuse a
  // number.
  it.each<[string, Record<string, unknown>]>([
    ['no orders', { orderdetails: [] }],
    ['orders missing', { orderdetails: undefined }],
    ['orders not a list', { orderdetails: order }],
    ['a second order unreadable', { orderdetails: [order, { ...order, order_amount: 'x' }] }],
    ['a brand that is no text', { customerbrand: 5 }],
    ['a date that is no text', { paymentdate: 20240502 }],
  ])('fails as a whole with %s', (_name, change) => {
    const json: Record<string, unknown> = { ...payment, ...change };
    if ('orderdetails' in change && change.orderdetails === undefined) delete json.orderdetails;
    expect(() => PaymentModel.fromJson(json)).toThrow(RecordFormatError);
  });
});
