// The orders port: the three order lists, one order, the offer decision and
// the completion with its screenshot.
import type { FastifyInstance } from 'fastify';
import { HttpError, badRequest } from './form.js';
import { largeField, sendJson, sendText } from './http_base.js';
import { field, form, when, type Form } from './schema.js';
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
  function ownedOrder(orderUid: string, userUid: string, userField: string): OrderRow {
    const account = accountOf(ctx, userUid, userField);
    const order = store.order(orderUid);
    if (!order || order.user_uid !== account.user_uid)
      throw new HttpError(404, 'no such order for this user');
    return order;
  }

  const byUser = form({ user_uid: field.id() });
  for (const [path, status] of listPaths) {
    app.post<{ Body: Form }>(path, { schema: byUser }, (request, reply) => {
      const account = accountOf(ctx, request.body.user_uid);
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

  const byOrder = form({ order_uid: field.id() });
  app.post<{ Body: Form }>('/get_order_details_by_id', { schema: byOrder }, (request, reply) => {
    const order = store.order(request.body.order_uid);
    if (!order) throw new HttpError(404, 'unknown order_uid');
    return sendJson(reply, 200, JSON.stringify([orderRecord(order)]));
  });

  // The decision is judged first: it says which of the two forms this is.
  const address = Object.fromEntries(addressFields.map((name) => [name, field.text()]));
  const decision = form(
    { decission: field.choice('1', '3') },
    when(
      { field: 'decission', is: ['3'] },
      [
        {
          order_uid: field.id(),
          username: field.text(),
          customer_email: field.text(),
          user_uid: field.id(),
          // The app sends "-" when no reason is given, so an empty one never comes from it.
          reject_message: field.filled(),
        },
      ],
      [
        {
          customer_email: field.text(),
          order_uid: field.id(),
          username: field.text(),
          offer_type: field.choice('0', '1', '2'),
          order_items_attached: field.text(),
          ...address,
          user_uid: field.id(),
          currency: field.text(),
        },
      ],
    ),
  );
  app.post<{ Body: Form }>(
    '/update_order_status_to_pending_or_reject',
    { schema: decision },
    (request, reply) => {
      const b = request.body;
      const now = ctx.now();
      const order = ownedOrder(b.order_uid, b.user_uid, 'user_uid');

      if (b.decission === '3') {
        // The reason is what the person typed, blanks included, as long as the body allows.
        if (!store.rejectOrder(order, b.reject_message, now))
          throw new HttpError(409, 'the order is no longer a new offer');
        return sendText(reply, 200, 'ok');
      }

      let shipment: string | null = null;
      if (order.order_items_attached.replace(/#/g, '').trim() !== '') {
        const missing = addressFields.filter((n) => addressRequired.has(n) && b[n] === '');
        if (missing.length > 0) {
          throw badRequest(
            `an offer with goods needs a shipment address; empty: ${missing.join(', ')}`,
          );
        }
        shipment = JSON.stringify(Object.fromEntries(addressFields.map((n) => [n, b[n]])));
      }
      if (!store.acceptOrder(order, Number(b.offer_type), shipment, now))
        throw new HttpError(409, 'the order is no longer a new offer');
      return sendText(reply, 200, 'ok');
    },
  );

  const completion = form(
    { decission: field.choice('2') },
    {
      customer_brand: field.text(),
      order_uid: field.id(),
      influencer_name: field.text(),
      customer_email: field.text(),
      uid: field.id(),
      picture: field.filled(),
    },
  );
  app.post<{ Body: Form }>(
    '/update_order_status_to_done',
    { schema: completion, bodyLimit: completionBodyLimit, config: largeField('picture') },
    (request, reply) => {
      const b = request.body;
      const picture = screenshotOf(b.picture);
      const order = ownedOrder(b.order_uid, b.uid, 'uid');
      if (!store.completeOrder(order, picture.mime, picture.bytes, ctx.now())) {
        throw new HttpError(409, 'only a pending order can be completed');
      }
      return sendText(reply, 200, 'ok');
    },
  );
}
