// The three push messages the app routes, and the two layouts it reads them
// in: Android keeps texts under "notification" and values under "data"; iOS
// keeps texts under "aps"/"alert" and the values at the top level.
import type { OrderRow, PaymentRow } from './store.js';

export type PushValue = string | number;

export interface PushMessage {
  notification: { title: string; body: string };
  data: Record<string, PushValue> & { key: string };
}

export type PushLayout = 'android' | 'ios';
export const pushLayouts: readonly PushLayout[] = ['android', 'ios'];

export function render(message: PushMessage, layout: PushLayout): Record<string, unknown> {
  if (layout === 'android') return { notification: message.notification, data: message.data };
  return { ...message.data, aps: { alert: message.notification } };
}

function amountText(amount: number, currency: string): string {
  return `${Number.isInteger(amount) ? amount : amount.toFixed(2)} ${currency}`;
}

export function newOrderMessage(order: OrderRow): PushMessage {
  return {
    notification: {
      title: `New offer from ${order.customer_brand}`,
      body: `${amountText(order.order_amount, order.order_currency)} for a ${order.campaign_type === 'story' ? 'story' : 'post'}`,
    },
    data: {
      key: 'neworder',
      order_uid: order.order_uid,
      order_description: order.order_description ?? '',
      order_creation_date: order.order_creation_date,
      order_amount: order.order_amount,
      order_currency: order.order_currency,
      customer_brand: order.customer_brand,
      order_required_date: order.order_required_date,
      website: order.website,
      customer_email: order.customer_email,
      order_requirements: order.order_requirements,
      campaign_type: order.campaign_type,
      order_items_attached: order.order_items_attached,
      payment_status: order.payment_status,
    },
  };
}

export function paymentReceivedMessage(payment: PaymentRow, order: OrderRow): PushMessage {
  return {
    notification: {
      title: 'Payment received',
      body: `${payment.customer_brand} paid ${amountText(payment.basic_amount, order.order_currency)} for your order`,
    },
    data: {
      key: 'payment_complete_by_customer',
      order_uid: order.order_uid,
      brand: payment.customer_brand,
      payment_uid: payment.payment_uid,
    },
  };
}

export function paymentSentMessage(payment: PaymentRow, order: OrderRow): PushMessage {
  return {
    notification: {
      title: 'Payment sent',
      body: `${amountText(payment.basic_amount, order.order_currency)} from ${payment.customer_brand} is on its way to you`,
    },
    data: {
      key: 'payment_sent_to_bank_account_or_paypal',
      order_uid: order.order_uid,
      brand: payment.customer_brand,
      payment_uid: payment.payment_uid,
    },
  };
}
