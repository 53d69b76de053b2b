import { paymentsPort } from '../settings';
import type { HttpReply } from '../utils/backend_request';
import type { BackendTransport } from './transport';

/** Requests on the payments port: payout details and payments. */
export class PaymentsBackend {
  constructor(private readonly transport: BackendTransport) {}

  /** Every payment of the influencer; the reply is a JSON list of payment records. */
  async getPayments(userUid: string): Promise<string> {
    const reply = await this.transport.post(paymentsPort, '/get_all_payments_by_influencer_uid', [
      ['user_uid', userUid],
    ]);
    return reply.text;
  }

  /** One payment; the caller reads the list only from a reply with status 200. */
  getPaymentByPaymentUid(paymentUid: string): Promise<HttpReply> {
    return this.transport.post(paymentsPort, '/get_payment_by_payment_uid', [
      ['payment_uid', paymentUid],
    ]);
  }
}
