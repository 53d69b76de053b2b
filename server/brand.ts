// What brands and the service itself do on their side: offers, brand
// payments and payouts (each announced to the influencer by push), and the
// profiles of the Instagram stand-in.
import { HttpError, badRequest } from './form.js';
import { randomId } from './ids.js';
import { instagramNamePattern } from './instagram.js';
import type { PushChannel, Delivery } from './push_channel.js';
import { newOrderMessage, paymentReceivedMessage, paymentSentMessage } from './push_messages.js';
import {
  ORDER_DONE,
  ORDER_NEW,
  ORDER_PAYMENT_PAID,
  ORDER_PAYMENT_PENDING,
  ORDER_PAYMENT_RECEIVED,
  ORDER_PENDING,
  PAYMENT_COMPLETED,
  PAYMENT_RECEIVED,
  PAYMENT_REQUESTED,
  type AccountRow,
  type OrderRow,
  type PaymentRow,
  type ProfileRow,
  type Store,
} from './store.js';

// A brand's own address is checked strictly: it is ours to enter, not the app's.
const brandEmailPattern =
  /^[^\s@]+@[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}$/;

/** Typed reading of a JSON request body; each reader throws a clear 400. */
export class Input {
  private readonly body: Record<string, unknown>;
  constructor(body: unknown) {
    if (typeof body !== 'object' || body === null || Array.isArray(body))
      throw badRequest('expected a JSON object');
    this.body = body as Record<string, unknown>;
  }

  text(
    name: string,
    options: { required?: boolean; max?: number; fallback?: string } = {},
  ): string {
    const value = this.body[name];
    if (value === undefined || value === null) {
      if (options.required) throw badRequest(`missing "${name}"`);
      return options.fallback ?? '';
    }
    if (typeof value !== 'string') throw badRequest(`"${name}" must be a text`);
    const max = options.max ?? 1000;
    if (value.length > max) throw badRequest(`"${name}" is longer than ${max} characters`);
    if (options.required && value.trim() === '') throw badRequest(`"${name}" must not be empty`);
    return value;
  }

  optionalText(name: string, max = 1000): string | undefined {
    return this.body[name] === undefined ? undefined : this.text(name, { max });
  }

  number(name: string, options: { min?: number; integer?: boolean } = {}): number | undefined {
    const value = this.body[name];
    if (value === undefined || value === null) return undefined;
    const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
    if (typeof n !== 'number' || !Number.isFinite(n))
      throw badRequest(`"${name}" must be a number`);
    if (options.integer && !Number.isInteger(n))
      throw badRequest(`"${name}" must be a whole number`);
    if (options.min !== undefined && n < options.min)
      throw badRequest(`"${name}" must be at least ${options.min}`);
    return n;
  }

  flag(name: string): boolean | undefined {
    const value = this.body[name];
    if (value === undefined) return undefined;
    if (typeof value !== 'boolean') throw badRequest(`"${name}" must be true or false`);
    return value;
  }

  /** A list of texts; none may hold "#", which separates them on the wire. */
  pieces(name: string): string[] {
    const value = this.body[name];
    if (value === undefined || value === null) return [];
    if (!Array.isArray(value) || value.some((v) => typeof v !== 'string'))
      throw badRequest(`"${name}" must be a list of texts`);
    const list = (value as string[]).map((v) => v.trim()).filter((v) => v !== '');
    if (list.some((v) => v.includes('#')))
      throw badRequest(`"${name}" entries must not contain "#"`);
    if (list.join('#').length > 2000) throw badRequest(`"${name}" is too long`);
    return list;
  }
}

export interface OfferResult {
  order_uid: string;
  push: Delivery;
}

export interface PaymentResult {
  payment_uid: string;
  order_uid: string;
  push: Delivery;
}

export class BrandDesk {
  constructor(
    private readonly store: Store,
    private readonly channel: PushChannel,
    private readonly now: () => string,
  ) {}

  /** An influencer by e-mail address or by Instagram user name (with or without "@"). */
  influencer(who: string): AccountRow {
    const account =
      who.includes('@') && !who.startsWith('@')
        ? this.store.accountByEmail(who)
        : this.store.accountByInstagramName(who.replace(/^@/, ''));
    if (!account) throw new HttpError(404, `no influencer "${who}"`);
    return account;
  }

  /**
   * A new offer, pushed to the influencer. With "state" pending or done it is
   * an order the influencer accepted (or completed) already, as the seed
   * makes them: nothing is pushed for those.
   */
  createOffer(input: Input): OfferResult {
    const order = this.offerRow(input);
    const state = input.text('state', { fallback: 'new', max: 10 });
    if (state !== 'new' && state !== 'pending' && state !== 'done')
      throw badRequest('"state" must be "new", "pending" or "done"');
    if (state !== 'new') {
      const now = this.now();
      const goods = order.order_items_attached !== '';
      order.order_status = state === 'pending' ? ORDER_PENDING : ORDER_DONE;
      order.decided_at = now;
      // The app's own rule for the kind of offer: money and goods, goods only, or money.
      order.offer_type = goods ? (order.order_amount > 0 ? 2 : 1) : 0;
      if (state === 'done') order.order_date_done = now;
    }
    this.store.insertOrder(order);
    const account = this.store.account(order.user_uid) as AccountRow;
    return {
      order_uid: order.order_uid,
      push:
        state === 'new' ? this.channel.send(account.fcmid, newOrderMessage(order)) : 'not pushed',
    };
  }

  /** Builds (without storing) an order from an offer's fields. */
  offerRow(input: Input, creationDate = this.now()): OrderRow {
    const account = this.influencer(input.text('influencer', { required: true, max: 254 }));
    const brandEmail = input.text('brand_email', { required: true, max: 254 });
    if (!brandEmailPattern.test(brandEmail))
      throw badRequest('"brand_email" must be an e-mail address');
    const type = input.text('campaign_type', { fallback: 'story', max: 10 });
    if (type !== 'story' && type !== 'post')
      throw badRequest('"campaign_type" must be "story" or "post"');
    const date = input.text('date', { required: true, max: 10 });
    if (!/^\d{4}-\d{2}-\d{2}$/.test(date) || Number.isNaN(Date.parse(`${date}T00:00:00Z`))) {
      throw badRequest('"date" must be a date as yyyy-MM-dd');
    }
    const time = input.text('time', { fallback: '12:00', max: 5 });
    if (!/^([01]\d|2[0-3]):[0-5]\d$/.test(time)) throw badRequest('"time" must be a time as HH:mm');
    const amount = input.number('amount', { min: 0 });
    if (amount === undefined) throw badRequest('missing "amount"');
    const description = input.optionalText('description', 2000);
    return {
      order_uid: randomId(),
      record_id: randomId(),
      user_uid: account.user_uid,
      customer_email: brandEmail,
      customer_brand: input.text('brand', { required: true, max: 200 }),
      order_amount: amount,
      order_currency: input.text('currency', { fallback: 'EUR', max: 20 }),
      order_required_date: date,
      order_required_time: time,
      order_creation_date: creationDate,
      order_description: description === undefined || description === '' ? null : description,
      order_items_attached: input.pieces('goods').join('#'),
      order_requirements: input.pieces('requirements').join('#'),
      website: input.text('website', { max: 2048 }),
      campaign_type: type,
      order_status: ORDER_NEW,
      payment_status: ORDER_PAYMENT_PENDING,
      order_date_done: null,
      reject_message: null,
      offer_type: null,
      shipment: null,
      decided_at: null,
    };
  }

  /** The brand has paid an accepted order into the service's account. */
  recordPayment(input: Input): PaymentResult {
    const order = this.store.order(input.text('order_uid', { required: true, max: 64 }));
    if (!order) throw new HttpError(404, 'unknown order');
    if (order.order_status !== ORDER_PENDING && order.order_status !== ORDER_DONE) {
      throw new HttpError(409, 'only an accepted order (pending or done) can be paid');
    }
    if (this.store.paymentOfOrder(order.order_uid))
      throw new HttpError(409, 'this order is paid already');
    const payment: PaymentRow = {
      payment_uid: randomId(),
      record_id: randomId(),
      order_uid: order.order_uid,
      user_uid: order.user_uid,
      customer_brand: order.customer_brand,
      basic_amount: input.number('amount', { min: 0 }) ?? order.order_amount,
      payment_status: PAYMENT_RECEIVED,
      payment_date: this.now(),
      paid_out_at: null,
    };
    this.store.insertPayment(payment, ORDER_PAYMENT_RECEIVED);
    const account = this.store.account(order.user_uid) as AccountRow;
    const message = paymentReceivedMessage(payment, {
      ...order,
      payment_status: ORDER_PAYMENT_RECEIVED,
    });
    return {
      payment_uid: payment.payment_uid,
      order_uid: order.order_uid,
      push: this.channel.send(account.fcmid, message),
    };
  }

  /** The service pays a done order's money out to the influencer. */
  payOut(input: Input): PaymentResult {
    const payment = this.store.payment(input.text('payment_uid', { required: true, max: 64 }));
    if (!payment) throw new HttpError(404, 'unknown payment');
    if (
      payment.payment_status !== PAYMENT_RECEIVED &&
      payment.payment_status !== PAYMENT_REQUESTED
    ) {
      throw new HttpError(409, 'this payment is paid out already');
    }
    const order = this.store.order(payment.order_uid) as OrderRow;
    if (order.order_status !== ORDER_DONE) throw new HttpError(409, 'the order is not done yet');
    const account = this.store.account(payment.user_uid) as AccountRow;
    if (account.paypal === null && !this.store.bank(account.user_uid)) {
      throw new HttpError(409, 'the influencer has set up no PayPal address or bank account');
    }
    this.store.setPaymentStatus(payment, PAYMENT_COMPLETED, ORDER_PAYMENT_PAID, this.now());
    const message = paymentSentMessage(payment, order);
    return {
      payment_uid: payment.payment_uid,
      order_uid: order.order_uid,
      push: this.channel.send(account.fcmid, message),
    };
  }

  /** Adds a profile, or changes the given fields of an existing one. */
  putProfile(input: Input): ProfileRow {
    const username = input.text('username', { required: true, max: 30 }).replace(/^@/, '');
    if (!instagramNamePattern.test(username))
      throw badRequest('"username" must be an Instagram user name');
    const old = this.store.profile(username);
    const count = (name: string, fallback: number) =>
      input.number(name, { min: 0, integer: true }) ?? fallback;
    const website = input.optionalText('website', 2048);
    const row: ProfileRow = {
      username_key: username.toLowerCase(),
      username,
      id: old?.id ?? String(10_000_000_000 + Math.floor(Math.random() * 89_999_999_999)),
      full_name: input.optionalText('full_name', 100) ?? old?.full_name ?? username,
      biography: input.optionalText('biography', 2200) ?? old?.biography ?? '',
      external_url:
        website === undefined ? (old?.external_url ?? null) : website === '' ? null : website,
      followers: count('followers', old?.followers ?? 0),
      following: count('following', old?.following ?? 0),
      posts: count('posts', old?.posts ?? 0),
      is_private: (input.flag('is_private') ?? old?.is_private === 1) ? 1 : 0,
      is_verified: (input.flag('is_verified') ?? old?.is_verified === 1) ? 1 : 0,
    };
    this.store.upsertProfile(row);
    return row;
  }

  setWebsite(username: string, input: Input): ProfileRow {
    const website = input.text('website', { max: 2048 });
    if (!this.store.setWebsite(username.replace(/^@/, ''), website === '' ? null : website)) {
      throw new HttpError(404, `no profile "${username}"`);
    }
    return this.store.profile(username.replace(/^@/, '')) as ProfileRow;
  }
}
