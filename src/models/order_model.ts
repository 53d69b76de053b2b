import { JsonFields } from './json_read';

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
