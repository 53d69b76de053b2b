import { JsonReal } from './json';
import { JsonFields, parseDecimal } from './json_read';

// One campaign order as the back end sends it, with its reader.
export enum ORDER_STATUS {
  NEW_ORDER = 'NEW_ORDER',
  PENDING = 'PENDING',
  DONE = 'DONE',
  REJECTED = 'REJECTED',
}

export enum PaymentStatus {
  PENDING = 'PENDING',
  RECEIVED = 'RECEIVED',
  REQUESTED = 'REQUESTED',
  PAID = 'PAID',
}

export enum CAMPAIGN_TYPE {
  STORY = 'STORY',
  POST = 'POST',
}

export function orderStatusOf(value: number | undefined): ORDER_STATUS {
  switch (value) {
    case 0:
      return ORDER_STATUS.NEW_ORDER;
    case 1:
      return ORDER_STATUS.PENDING;
    case 2:
      return ORDER_STATUS.DONE;
    default:
      return ORDER_STATUS.REJECTED;
  }
}

export function paymentStatusOf(value: number | undefined): PaymentStatus {
  switch (value) {
    case 0:
      return PaymentStatus.PENDING;
    case 1:
      return PaymentStatus.RECEIVED;
    case 2:
      return PaymentStatus.REQUESTED;
    default:
      return PaymentStatus.PAID;
  }
}

export function campaignTypeOf(value: string | undefined): CAMPAIGN_TYPE {
  return value === 'story' ? CAMPAIGN_TYPE.STORY : CAMPAIGN_TYPE.POST;
}

/** The goods text: the pieces between "#", trimmed, the non-empty ones joined with ", ". */
export function goodsText(attached: string): string {
  return attached
    .split('#')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '')
    .join(', ');
}

export class OrderModel {
  id: string | undefined;
  orderUid: string | undefined;
  userUid: string | undefined;
  customerEmail: string | undefined;
  orderRequiredTime: string | undefined;
  orderAmount = 0;
  orderCurrency: string | undefined;
  customerBrand: string | undefined;
  orderDate: string | undefined;
  orderCreationDate: string | undefined;
  orderDescription: string | undefined;
  orderItemAttached = '';
  orderStatusNumber: number | undefined;
  paymentStatusNumber: number | undefined;
  orderDateDone: string | undefined;
  requirementList: string[] = [];
  orderStatus: ORDER_STATUS = ORDER_STATUS.REJECTED;
  webLinkToPromote: string | undefined;
  campaignType: CAMPAIGN_TYPE = CAMPAIGN_TYPE.POST;
  paymentStatus: PaymentStatus = PaymentStatus.PAID;

  /** Reads a whole order or fails with `RecordFormatError`. */
  static fromJson(json: unknown): OrderModel {
    const f = new JsonFields('OrderModel', json);
    // every value is read before the record exists, so a failure leaves none behind
    const orderStatusNumber = f.integer('order_status');
    const paymentStatusNumber = f.integer('payment_status');
    const values = {
      id: f.text('_id'),
      orderUid: f.text('order_uid'),
      userUid: f.text('user_uid'),
      customerEmail: f.text('customer_email'),
      orderRequiredTime: f.text('order_required_time'),
      orderAmount: f.number('order_amount'),
      orderCurrency: f.text('order_currency'),
      customerBrand: f.text('customer_brand'),
      orderDate: f.text('order_required_date'),
      orderCreationDate: f.text('order_creation_date'),
      orderDescription: f.text('order_description'),
      orderItemAttached: goodsText(f.textForm('order_items_attached')),
      orderStatusNumber,
      paymentStatusNumber,
      orderDateDone: f.text('order_date_done'),
      requirementList: f.requiredText('order_requirements').split('#'),
      orderStatus: orderStatusOf(orderStatusNumber),
      webLinkToPromote: f.text('website'),
      campaignType: campaignTypeOf(f.text('campaign_type')),
      paymentStatus: paymentStatusOf(paymentStatusNumber),
    } satisfies Partial<OrderModel>;
    return Object.assign(new OrderModel(), values);
  }
}

// The reading of a list of orders, fast where every value has its plain
// type: a text field a string or nothing, a number written as an integer,
// an amount a number or a decimal text. It answers what `OrderModel.fromJson`
// answers for such records; a record with anything else gives up, and the
// whole list is then read by `fromJson`, which answers or fails as it always
// does. Most lists of hundreds of offers are read without a reader object or
// a copy of the values for each record.

/** A text field's value as it stands: a string, or nothing (missing or null). */
const plainText = (value: unknown): value is string | null | undefined =>
  value === undefined || value === null || typeof value === 'string';

/** A number written as an integer, or nothing; a number written with a fraction is a JsonReal here. */
const plainInteger = (value: unknown): value is number | null | undefined =>
  value === undefined ||
  value === null ||
  (typeof value === 'number' && Number.isSafeInteger(value));

/** The amount's number, or undefined when only the plain reader may judge it. */
function plainAmount(value: unknown): number | undefined {
  // an integer written "-0" reads as its text form "0"
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value + 0 : undefined;
  if (value instanceof JsonReal) return Number.isFinite(value.value) ? value.value : undefined;
  return typeof value === 'string' ? parseDecimal(value) : undefined;
}

type Fields = Record<string, unknown>;

function fastOrder(json: unknown): OrderModel | undefined {
  if (typeof json !== 'object' || json === null || Array.isArray(json) || json instanceof JsonReal)
    return undefined;
  const f = json as Fields;
  const { _id, order_uid, user_uid, customer_email, order_required_time, order_currency } = f;
  const { customer_brand, order_required_date, order_creation_date, order_description } = f;
  const { order_date_done, website, campaign_type, order_items_attached } = f;
  const { order_requirements, order_status, payment_status } = f;
  const amount = plainAmount(f.order_amount);
  if (!(
    plainText(_id) &&
    plainText(order_uid) &&
    plainText(user_uid) &&
    plainText(customer_email) &&
    plainText(order_required_time) &&
    plainText(order_currency) &&
    plainText(customer_brand) &&
    plainText(order_required_date) &&
    plainText(order_creation_date) &&
    plainText(order_description) &&
    plainText(order_date_done) &&
    plainText(website) &&
    plainText(campaign_type) &&
    plainText(order_items_attached) &&
    typeof order_requirements === 'string' &&
    plainInteger(order_status) &&
    plainInteger(payment_status) &&
    amount !== undefined
  ))
    return undefined;
  const order = new OrderModel();
  order.id = _id ?? undefined;
  order.orderUid = order_uid ?? undefined;
  order.userUid = user_uid ?? undefined;
  order.customerEmail = customer_email ?? undefined;
  order.orderRequiredTime = order_required_time ?? undefined;
  order.orderAmount = amount;
  order.orderCurrency = order_currency ?? undefined;
  order.customerBrand = customer_brand ?? undefined;
  order.orderDate = order_required_date ?? undefined;
  order.orderCreationDate = order_creation_date ?? undefined;
  order.orderDescription = order_description ?? undefined;
  order.orderItemAttached = order_items_attached ? goodsText(order_items_attached) : '';
  order.orderStatusNumber = order_status ?? undefined;
  order.paymentStatusNumber = payment_status ?? undefined;
  order.orderDateDone = order_date_done ?? undefined;
  order.requirementList = order_requirements.split('#');
  order.orderStatus = orderStatusOf(order_status ?? undefined);
  order.webLinkToPromote = website ?? undefined;
  order.campaignType = campaignTypeOf(campaign_type ?? undefined);
  order.paymentStatus = paymentStatusOf(payment_status ?? undefined);
  return order;
}

/** Reads every element of a list as an order; one that cannot be read fails the whole list. */
export function readOrders(list: readonly unknown[]): OrderModel[] {
  const orders = new Array<OrderModel>(list.length);
  for (let i = 0; i < list.length; i++) {
    const order = fastOrder(list[i]);
    if (order === undefined) return list.map((element) => OrderModel.fromJson(element));
    orders[i] = order;
  }
  return orders;
}

/**
 * How an offer pays, for the accept request: 2 money and goods, 1 goods only,
 * 0 money only or neither.
 */
export function getOrderType(order: Pick<OrderModel, 'orderAmount' | 'orderItemAttached'>): number {
  if (order.orderItemAttached === '') return 0;
  if (order.orderAmount > 0) return 2;
  if (order.orderAmount === 0) return 1;
  return 0;
}
