import { PaymentModel } from '../models/payment_model';

// Payment records as the back end sends them, for the payments tab's tests.

export interface PaymentJson {
  uid: string;
  amount?: unknown;
  /** The payment's own state: "0" received, "1" requested, anything else completed. */
  status?: unknown;
  date?: string;
  /** Keys of the embedded order to change. */
  order?: Record<string, unknown>;
}

export function paymentJson({
  uid,
  amount = 10,
  status = '0',
  date = '2021-03-01',
  order = {},
}: PaymentJson) {
  return {
    customerbrand: 'Acme',
    basic_amount: amount,
    payment_status: status,
    _id: `db-${uid}`,
    payment_uid: uid,
    paymentdate: date,
    payment_order_id: `o-${uid}`,
    orderdetails: [
      {
        _id: `odb-${uid}`,
        order_uid: `o-${uid}`,
        order_amount: 150,
        order_currency: 'EUR',
        customer_brand: `Brand ${uid}`,
        order_requirements: 'Tag us##Link in bio',
        order_status: 2,
        payment_status: 1,
        order_date_done: '2021-01-05',
        campaign_type: 'story',
        ...order,
      },
    ],
  };
}

export function paymentModel(json: PaymentJson): PaymentModel {
  return PaymentModel.fromJson(paymentJson(json));
}

export const listText = (...payments: PaymentJson[]) => JSON.stringify(payments.map(paymentJson));
