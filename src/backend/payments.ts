import { paymentsPort } from '../settings';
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
