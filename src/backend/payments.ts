import { paymentsPort } from '../settings';
import type { HttpReply } from './form_request';
import { BackendService } from './service';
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
export class PaymentsBackend extends BackendService {
  constructor(transport: BackendTransport) {
    super(transport, paymentsPort);
  }

  /** Every payment of the influencer; the reply is a JSON list of payment records. */
  getPayments(userUid: string): Promise<string> {
    return this.text('/get_all_payments_by_influencer_uid', [['user_uid', userUid]]);
  }

  /** One payment; the caller reads the list only from a reply with status 200. */
  getPaymentByPaymentUid(paymentUid: string): Promise<HttpReply> {
    return this.post('/get_payment_by_payment_uid', [['payment_uid', paymentUid]]);
  }

  /** Stores the PayPal address; "ok" exactly when taken. */
  updatePayPal(userUid: string, paypal: string): Promise<string> {
    return this.text('/update_paypal', [
      ['user_uid', userUid],
      ['paypal', paypal],
    ]);
  }

  /** Stores the bank account; "ok" exactly when taken. */
  updateBankAccount(userUid: string, bank: BankAccountDetails): Promise<string> {
    return this.text('/update_bank_account', [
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
    ]);
  }
}
