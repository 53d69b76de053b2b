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

/** An offer as the console sends it (the shape is checked by the admin route's schema). */
export interface OfferInput {
  influencer: string;
  brand: string;
  brand_email: string;
  amount: number;
  currency?: string;
  campaign_type?: 'story' | 'post';
  /** yyyy-MM-dd */
  date: string;
  /** HH:mm */
  time?: string;
  requirements?: string[];
  goods?: string[];
  website?: string;
  description?: string;
  state?: 'new' | 'pending' | 'done';
}

export interface PaymentInput {
  order_uid: string;
  amount?: number;
}

export interface ProfileInput {
  username: string;
  full_name?: string;
  biography?: string;
  followers?: number;
  following?: number;
  posts?: number;
  website?: string;
  is_private?: boolean;
  is_verified?: boolean;
}

/** Pieces of a list joined by "#", which separates them on the wire; none may hold one. */
function pieces(name: string, value: string[] | undefined): string {
  const list = (value ?? []).map((v) => v.trim()).filter((v) => v !== '');
  if (list.some((v) => v.includes('#'))) throw badRequest(`"${name}" entries must not contain "#"`);
  const joined = list.join('#');
  if (joined.length > 2000) throw badRequest(`"${name}" is too long`);
  return joined;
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
  createOffer(input: OfferInput): OfferResult {
    const order = this.offerRow(input);
    const state = input.state ?? 'new';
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
  offerRow(input: OfferInput, creationDate = this.now()): OrderRow {
    const account = this.influencer(input.influencer);
    if (!brandEmailPattern.test(input.brand_email))
      throw badRequest('"brand_email" must be an e-mail address');
    if (Number.isNaN(Date.parse(`${input.date}T00:00:00Z`)))
      throw badRequest('"date" must be a date as yyyy-MM-dd');
    return {
      order_uid: randomId(),
      record_id: randomId(),
      user_uid: account.user_uid,
      customer_email: input.brand_email,
      customer_brand: input.brand,
      order_amount: input.amount,
      order_currency: input.currency ?? 'EUR',
      order_required_date: input.date,
      order_required_time: input.time ?? '12:00',
      order_creation_date: creationDate,
      order_description: input.description ? input.description : null,
      order_items_attached: pieces('goods', input.goods),
      order_requirements: pieces('requirements', input.requirements),
      website: input.website ?? '',
      campaign_type: input.campaign_type ?? 'story',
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
  recordPayment(input: PaymentInput): PaymentResult {
    const order = this.store.order(input.order_uid);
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
      basic_amount: input.amount ?? order.order_amount,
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
  payOut(input: { payment_uid: string }): PaymentResult {
    const payment = this.store.payment(input.payment_uid);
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
  putProfile(input: ProfileInput): ProfileRow {
    const username = input.username.replace(/^@/, '');
    if (!instagramNamePattern.test(username))
      throw badRequest('"username" must be an Instagram user name');
    const old = this.store.profile(username);
    const website = input.website;
    const row: ProfileRow = {
      username_key: username.toLowerCase(),
      username,
      id: old?.id ?? String(10_000_000_000 + Math.floor(Math.random() * 89_999_999_999)),
      full_name: input.full_name ?? old?.full_name ?? username,
      biography: input.biography ?? old?.biography ?? '',
      external_url:
        website === undefined ? (old?.external_url ?? null) : website === '' ? null : website,
      followers: input.followers ?? old?.followers ?? 0,
      following: input.following ?? old?.following ?? 0,
      posts: input.posts ?? old?.posts ?? 0,
      is_private: (input.is_private ?? old?.is_private === 1) ? 1 : 0,
      is_verified: (input.is_verified ?? old?.is_verified === 1) ? 1 : 0,
    };
    this.store.upsertProfile(row);
    return row;
  }

  setWebsite(username: string, website: string): ProfileRow {
    if (!this.store.setWebsite(username.replace(/^@/, ''), website === '' ? null : website)) {
      throw new HttpError(404, `no profile "${username}"`);
    }
    return this.store.profile(username.replace(/^@/, '')) as ProfileRow;
  }
}
