import { JsonFields } from './json_read';
import {
  campaignTypeOf,
  goodsText,
  ORDER_STATUS,
  OrderModel,
  paymentStatusOf,
} from './order_model';

// One push message, read from the layout its platform delivers: Android keeps
// the texts under "notification" and the values under "data"; iOS keeps the
// texts under "aps"/"alert" and the values at the top level.

export const NEW_ORDER_KEY = 'neworder';
export const PAYMENT_COMPLETE_KEY = 'payment_complete_by_customer';
export const PAYMENT_SENT_KEY = 'payment_sent_to_bank_account_or_paypal';

const wholeNumber = /^[+-]?\d+$/;

/**
 * "payment_status" as an integer. Firebase hands every data value of an
 * Android message over as text, so a text holding a whole number is read as
 * that number too; anything else fails the message.
 */
function paymentStatusNumber(data: JsonFields): number | undefined {
  const raw = data.raw('payment_status');
  if (typeof raw === 'string' && wholeNumber.test(raw.trim())) return Number(raw.trim());
  return data.integer('payment_status');
}

function pushedOrder(data: JsonFields): OrderModel {
  const paymentNumber = paymentStatusNumber(data);
  const values = {
    orderUid: data.text('order_uid'),
    orderDescription: data.text('order_description'),
    orderCreationDate: data.text('order_creation_date'),
    orderAmount: data.number('order_amount'),
    orderCurrency: data.text('order_currency'),
    customerBrand: data.text('customer_brand'),
    orderDate: data.textForm('order_required_date'),
    webLinkToPromote: data.text('website'),
    customerEmail: data.text('customer_email'),
    requirementList: data.requiredText('order_requirements').split('#'),
    campaignType: campaignTypeOf(data.text('campaign_type')),
    orderItemAttached: goodsText(data.textForm('order_items_attached')),
    paymentStatusNumber: paymentNumber,
    paymentStatus: paymentStatusOf(paymentNumber),
    orderStatus: ORDER_STATUS.NEW_ORDER,
  } satisfies Partial<OrderModel>;
  return Object.assign(new OrderModel(), values);
}

export class NotificationModel {
  title: string | undefined;
  body: string | undefined;
  key = '';
  order: OrderModel | undefined;
  brand: string | undefined;
  paymentUid: string | undefined;
  orderUid: string | undefined;

  /** Reads a whole message or fails with `RecordFormatError`; nothing half-read is left. */
  static fromJson(message: unknown, android: boolean): NotificationModel {
    const whole = new JsonFields('NotificationModel', message);
    const data = android ? whole.requiredObject('data') : whole;
    const aps = android ? undefined : whole.requiredObject('aps');
    const key = data.textForm('key');
    const model = new NotificationModel();
    if (key === NEW_ORDER_KEY) {
      // Only an offer reads its texts; a payment message may carry them in any form.
      const shown =
        (android ? whole.object('notification') : aps?.object('alert')) ??
        whole.fail(android ? 'notification' : 'aps.alert', 'is missing');
      const order = pushedOrder(data);
      model.title = shown.textForm('title');
      model.body = shown.textForm('body');
      model.key = key;
      model.order = order;
      return model;
    }
    const brand = data.textForm('brand');
    const paymentUid = data.text('payment_uid');
    const orderUid = data.text('order_uid');
    model.key = key;
    model.brand = brand;
    model.paymentUid = paymentUid;
    model.orderUid = orderUid;
    return model;
  }
}
