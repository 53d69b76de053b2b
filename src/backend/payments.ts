import { paymentsPort } from '../settings';
import type { HttpReply } from '../utils/backend_request';
import type { BackendTransport } from './transport';

/** A bank account as the payout form sends it. */
export interface BankAccountDetails {
  accountName: string;
  iban: string;
  bankName: string;
  swift: string;
  bankAddress: string;
  country: string;
  postalCode: string;
  branchName: string;
  bankCity: string;
}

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

  /** Stores the PayPal address; answers the reply text ("ok" when taken). */
  async updatePayPal(userUid: string, paypal: string): Promise<string> {
    const fields = [
      ['user_uid', userUid],
      ['paypal', paypal],
    ] as const;
    return (await this.transport.post(paymentsPort, '/update_paypal', fields)).text;
  }

  /** Stores the bank account; answers the reply text ("ok" when taken). */
  async updateBankAccount(userUid: string, bank: BankAccountDetails): Promise<string> {
    const fields = [
      ['user_uid', userUid],
      ['name_on_account', bank.accountName],
      ['iban', bank.iban],
      ['bank_name', bank.bankName],
      ['swift', bank.swift],
      ['bank_address', bank.bankAddress],
      ['country', bank.country],
      ['zip', bank.postalCode],
      ['branch_name', bank.branchName],
      ['bank_city', bank.bankCity],
    ] as const;
    return (await this.transport.post(paymentsPort, '/update_bank_account', fields)).text;
  }
}
