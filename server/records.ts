// The JSON records the app reads, with the field names it reads them by.
import type { AccountRow, OrderRow, PaymentRow, ProfileRow, Store } from './store.js';

/** The shareable link: host name, "/business&links/", key; no scheme. */
export function verificationLink(linkHost: string, key: string): string {
  return `${linkHost}/business&links/${key}`;
}

// The single-order look-up carries no user id, so no order record carries the
// owner's id either: it is the one secret that lets a caller act as the user.
export function orderRecord(o: OrderRow): Record<string, unknown> {
  return {
    _id: o.record_id,
    order_uid: o.order_uid,
    customer_email: o.customer_email,
    order_required_time: o.order_required_time,
    order_amount: o.order_amount,
    order_currency: o.order_currency,
    customer_brand: o.customer_brand,
    order_required_date: o.order_required_date,
    order_creation_date: o.order_creation_date,
    order_description: o.order_description,
    order_items_attached: o.order_items_attached,
    order_status: o.order_status,
    payment_status: o.payment_status,
    order_date_done: o.order_date_done,
    order_requirements: o.order_requirements,
    website: o.website,
    campaign_type: o.campaign_type,
  };
}

export function paymentRecord(p: PaymentRow, order: OrderRow): Record<string, unknown> {
  return {
    _id: p.record_id,
    payment_uid: p.payment_uid,
    customerbrand: p.customer_brand,
    basic_amount: p.basic_amount,
    payment_status: p.payment_status,
    paymentdate: p.payment_date,
    payment_order_id: p.order_uid,
    orderdetails: [orderRecord(order)],
  };
}

export function loginRecord(store: Store, a: AccountRow): Record<string, unknown> {
  const shipment = store.shipment(a.user_uid);
  const bank = store.bank(a.user_uid);
  const personal = store.personal(a.user_uid);
  return {
    _id: a.record_id,
    user_uid: a.user_uid,
    username: a.ig_username,
    profilepic: a.ig_hd_pic,
    registerdate: a.register_date,
    fcmid: a.fcmid,
    verificationkey: a.verification_key,
    email: a.email,
    selected_payment_method: a.selected_payment_method,
    tags: a.tags,
    instagram: [
      {
        ig_username: a.ig_username,
        ig_url: a.ig_url,
        ig_uid: a.ig_uid,
        ig_followers: a.ig_followers,
        ig_verified: a.ig_verified === 1 ? 'true' : 'false',
        ig_hd_pic: a.ig_hd_pic,
        created_at: a.ig_created_at,
        ig_verification_key: a.verification_key,
        ig_low_res_pic: a.ig_low_res_pic,
      },
    ],
    // Only Instagram can be linked here; an empty part reads as "not linked".
    youtube: [{}],
    twitter: [{}],
    shipment_adress: shipment ? [shipment] : null,
    bank_account: bank
      ? {
          name_on_account: bank.name_on_account,
          iban: bank.iban,
          swift: bank.swift,
          bank_name: bank.bank_name,
          bank_adress: bank.bank_address,
          branch_name: bank.branch_name,
          bank_city: bank.bank_city,
          zip: bank.zip,
          country: bank.country,
          id_number: personal?.personal_id ?? '',
        }
      : null,
    paypal: a.paypal === null ? null : { paypaladress: a.paypal },
    influencer_data: personal ? [personal] : null,
  };
}

/** The public profile as Instagram's "?__a=1" reply shapes it. */
export function profileRecord(p: ProfileRow, pictureBase: string): Record<string, unknown> {
  const picture = `${pictureBase}/pictures/${encodeURIComponent(p.username)}.svg`;
  return {
    logging_page_id: `profilePage_${p.id}`,
    graphql: {
      user: {
        username: p.username,
        id: p.id,
        full_name: p.full_name,
        biography: p.biography,
        external_url: p.external_url,
        profile_pic_url: picture,
        profile_pic_url_hd: `${picture}?size=hd`,
        edge_followed_by: { count: p.followers },
        edge_follow: { count: p.following },
        edge_owner_to_timeline_media: { count: p.posts },
        is_private: p.is_private === 1,
        is_verified: p.is_verified === 1,
      },
    },
  };
}
