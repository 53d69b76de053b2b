// The payments port: payout details and the influencer's payments.
import type { FastifyInstance } from 'fastify';
import { Fields, HttpError } from './form.js';
import { sendJson, sendText } from './http_base.js';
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

  app.post('/update_paypal', (request, reply) => {
    const f = Fields.from(request.body);
    const address = f.email('paypal');
    const account = accountOf(ctx, f);
    store.setPaypal(account.user_uid, address);
    return sendText(reply, 200, 'ok');
  });

  app.post('/update_bank_account', (request, reply) => {
    const f = Fields.from(request.body);
    const required = { required: true, max: 200 } as const;
    const row = {
      name_on_account: f.text('name_on_account', required),
      iban: f.text('iban', { required: true, max: 64 }),
      bank_name: f.text('bank_name', required),
      swift: f.text('swift', { required: true, max: 32 }),
      bank_address: f.text('bank_address', { required: true, max: 500 }),
      country: f.text('country', required),
      zip: f.text('zip', { required: true, max: 20 }),
      branch_name: f.text('branch_name', required),
      bank_city: f.text('bank_city', required),
    };
    const account = accountOf(ctx, f);
    store.setBank(account.user_uid, row);
    return sendText(reply, 200, 'ok');
  });

  app.post('/get_all_payments_by_influencer_uid', (request, reply) => {
    const account = accountOf(ctx, Fields.from(request.body));
    return sendJson(reply, 200, JSON.stringify(store.paymentsOf(account.user_uid).map(withOrder)));
  });

  app.post('/get_payment_by_payment_uid', (request, reply) => {
    const paymentUid = Fields.from(request.body).text('payment_uid', { required: true, max: 64 });
    const payment = store.payment(paymentUid);
    if (!payment) throw new HttpError(404, 'unknown payment_uid');
    return sendJson(reply, 200, JSON.stringify([withOrder(payment)]));
  });
}
