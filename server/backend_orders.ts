// The orders port: the three order lists, one order, the offer decision and
// the completion with its screenshot.
import type { FastifyInstance } from 'fastify';
import { Fields, HttpError, badRequest } from './form.js';
import { sendJson, sendText } from './http_base.js';
import { orderRecord } from './records.js';
import { accountOf, type Context } from './context.js';
import { ORDER_DONE, ORDER_NEW, ORDER_PENDING, type OrderRow } from './store.js';

export const screenshotLimit = 8 * 1024 * 1024;
// Base64 of the largest screenshot, once more for the form's escapes of "+" and "/", and room for the rest.
export const completionBodyLimit = Math.ceil((screenshotLimit / 3) * 4 * 1.1) + 64 * 1024;

const signatures: { mime: string; test: (b: Buffer) => boolean }[] = [
  {
    mime: 'image/jpeg',
    test: (b) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff,
  },
  {
    mime: 'image/png',
    test: (b) =>
      b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  { mime: 'image/gif', test: (b) => /^GIF8[79]a/.test(b.subarray(0, 6).toString('latin1')) },
  {
    mime: 'image/webp',
    test: (b) =>
      b.subarray(0, 4).toString('latin1') === 'RIFF' &&
      b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
  {
    mime: 'image/heic',
    test: (b) =>
      b.subarray(4, 8).toString('latin1') === 'ftyp' &&
      /^(heic|heix|mif1|msf1)$/.test(b.subarray(8, 12).toString('latin1')),
  },
];

/** Decodes the screenshot and checks that it is an image within the limit. */
export function screenshotOf(base64: string): { mime: string; bytes: Buffer } {
  if (base64.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(base64)) {
    throw badRequest('field "picture" must be standard Base64');
  }
  const bytes = Buffer.from(base64, 'base64');
  if (bytes.length === 0) throw badRequest('field "picture" must not be empty');
  if (bytes.length > screenshotLimit)
    throw new HttpError(413, `the picture is larger than ${screenshotLimit} bytes`);
  const kind = signatures.find((s) => s.test(bytes));
  if (!kind) throw new HttpError(415, 'the picture is not a JPEG, PNG, GIF, WebP or HEIC image');
  return { mime: kind.mime, bytes };
}

const listPaths: [string, number][] = [
  ['/get_new_orders', ORDER_NEW],
  ['/get_pending_orders', ORDER_PENDING],
  ['/get_done_orders', ORDER_DONE],
];

const addressFields = [
  'country',
  'direction_2',
  'direction',
  'first_name',
  'phone_number',
  'postal_code',
  'second_name',
  'city',
] as const;
const addressRequired = new Set([
  'country',
  'direction',
  'first_name',
  'postal_code',
  'second_name',
  'city',
]);

export function orderRoutes(app: FastifyInstance, ctx: Context): void {
  const { store } = ctx;
  // The lists are read far more often than they change; a user's cached reply
  // lives until the next change of that user's orders or payments.
  const listCache = new Map<string, { version: number; json: string }>();

  /** The order, when it belongs to the user: another user's order is as unknown as a missing one. */
  function ownedOrder(f: Fields, userField: string): OrderRow {
    const orderUid = f.text('order_uid', { required: true, max: 64 });
    const account = accountOf(ctx, f, userField);
    const order = store.order(orderUid);
    if (!order || order.user_uid !== account.user_uid)
      throw new HttpError(404, 'no such order for this user');
    return order;
  }

  for (const [path, status] of listPaths) {
    app.post(path, (request, reply) => {
      const account = accountOf(ctx, Fields.from(request.body));
      const key = `${account.user_uid}:${status}`;
      const version = store.version(account.user_uid);
      let cached = listCache.get(key);
      if (!cached || cached.version !== version) {
        cached = {
          version,
          json: JSON.stringify(store.ordersOf(account.user_uid, status).map(orderRecord)),
        };
        listCache.set(key, cached);
      }
      return sendJson(reply, 200, cached.json);
    });
  }

  app.post('/get_order_details_by_id', (request, reply) => {
    const orderUid = Fields.from(request.body).text('order_uid', { required: true, max: 64 });
    const order = store.order(orderUid);
    if (!order) throw new HttpError(404, 'unknown order_uid');
    return sendJson(reply, 200, JSON.stringify([orderRecord(order)]));
  });

  app.post('/update_order_status_to_pending_or_reject', (request, reply) => {
    const f = Fields.from(request.body);
    const decision = f.choice('decission', ['1', '3']);
    f.text('customer_email', { max: 254 });
    f.text('username', { max: 100 });
    const now = ctx.now();

    if (decision === '3') {
      const message = f.text('reject_message', { required: true, max: 2000 });
      const order = ownedOrder(f, 'user_uid');
      if (!store.rejectOrder(order, message, now))
        throw new HttpError(409, 'the order is no longer a new offer');
      return sendText(reply, 200, 'ok');
    }

    const offerType = Number(f.choice('offer_type', ['0', '1', '2']));
    f.text('order_items_attached', { max: 2000 });
    f.text('currency', { max: 20 });
    const address: Record<string, string> = {};
    for (const name of addressFields) address[name] = f.text(name, { max: 500 });
    const order = ownedOrder(f, 'user_uid');
    let shipment: string | null = null;
    if (order.order_items_attached.replace(/#/g, '').trim() !== '') {
      const missing = addressFields.filter((n) => addressRequired.has(n) && address[n] === '');
      if (missing.length > 0) {
        throw badRequest(
          `an offer with goods needs a shipment address; empty: ${missing.join(', ')}`,
        );
      }
      shipment = JSON.stringify(address);
    }
    if (!store.acceptOrder(order, offerType, shipment, now))
      throw new HttpError(409, 'the order is no longer a new offer');
    return sendText(reply, 200, 'ok');
  });

  app.post('/update_order_status_to_done', { bodyLimit: completionBodyLimit }, (request, reply) => {
    const f = Fields.from(request.body);
    f.text('customer_brand', { max: 200 });
    f.text('influencer_name', { max: 100 });
    f.text('customer_email', { max: 254 });
    f.choice('decission', ['2']);
    const picture = screenshotOf(f.text('picture', { required: true, max: completionBodyLimit }));
    const order = ownedOrder(f, 'uid');
    if (!store.completeOrder(order, picture.mime, picture.bytes, ctx.now())) {
      throw new HttpError(409, 'only a pending order can be completed');
    }
    return sendText(reply, 200, 'ok');
  });
}
