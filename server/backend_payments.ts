// The payments port: payout details and the influencer's payments.
import type { FastifyInstance } from 'fastify';
import { HttpError } from './form.js';
import { sendJson, sendText } from './http_base.js';
import { field, form, type Form } from './schema.js';
import { paymentRecord } from './records.js';
import { accountOf, type Context } from './context.js';
import type { PaymentRow } from './store.js';

export function paymentRoutes(app: FastifyInstance, ctx: Context): void {
  const { store } = ctx;

  const withOrder = (p: PaymentRow) => {
    const order = store.order(p.order_uid);
    // Payments cascade with their orders, so a payment always has one.
    if (!order) throw new Error(`payment ${p.payment_uid} has no order`);
    return paymentRecord(p, order);
  };

  const paypal = form({ user_uid: field.id(), paypal: field.email() });
  app.post<{ Body: Form }>('/update_paypal', { schema: paypal }, (request, reply) => {
    const account = accountOf(ctx, request.body.user_uid);
    store.setPaypal(account.user_uid, request.body.paypal);
    return sendText(reply, 200, 'ok');
  });

  // The app sends every field as typed and refuses only empty ones.
  const bank = form({
    user_uid: field.id(),
    name_on_account: field.filled(),
    iban: field.filled(),
    bank_name: field.filled(),
    swift: field.filled(),
    bank_address: field.filled(),
    country: field.filled(),
    zip: field.filled(),
    branch_name: field.filled(),
    bank_city: field.filled(),
  });
  app.post<{ Body: Form }>('/update_bank_account', { schema: bank }, (request, reply) => {
    const b = request.body;
    const account = accountOf(ctx, b.user_uid);
    store.setBank(account.user_uid, {
      name_on_account: b.name_on_account,
      iban: b.iban,
      bank_name: b.bank_name,
      swift: b.swift,
      bank_address: b.bank_address,
      country: b.country,
      zip: b.zip,
      branch_name: b.branch_name,
      bank_city: b.bank_city,
    });
    return sendText(reply, 200, 'ok');
  });

  const byUser = form({ user_uid: field.id() });
  app.post<{ Body: Form }>(
    '/get_all_payments_by_influencer_uid',
    { schema: byUser },
    (request, reply) => {
      const account = accountOf(ctx, request.body.user_uid);
      return sendJson(
        reply,
        200,
        JSON.stringify(store.paymentsOf(account.user_uid).map(withOrder)),
      );
    },
  );

  const byPayment = form({ payment_uid: field.id() });
  app.post<{ Body: Form }>(
    '/get_payment_by_payment_uid',
    { schema: byPayment },
    (request, reply) => {
      const payment = store.payment(request.body.payment_uid);
      if (!payment) throw new HttpError(404, 'unknown payment_uid');
      return sendJson(reply, 200, JSON.stringify([withOrder(payment)]));
    },
  );
}
