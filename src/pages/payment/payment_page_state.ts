import type { PaymentCallBacks } from '../../abstract/callbacks';
import type { Backend } from '../../backend';
import { decodeJson } from '../../models/json';
import { PaymentStatus } from '../../models/order_model';
import { PAYMENT_STATUS, PaymentModel } from '../../models/payment_model';
import { RecordFormatError } from '../../models/record_error';
import { debugLog } from '../../platform/debug_log';
import { ScreenState } from '../../utils/screen_state';
import { Utils } from '../../utils/utils';
import { addPaid, addPending, parseAmount, pendingAfterPaid } from './payment_page_amounts';

export interface PaymentPageDeps {
  backend: Backend;
  /** The details page of one payment. */
  pushPaymentDetailsPage(payment: PaymentModel): Promise<undefined>;
}

/**
 * Latest date first, comparing the date texts code unit by code unit; equal
 * dates keep the back end's order, and a payment without a date goes last.
 */
export function sortByPaymentDate(payments: PaymentModel[]): PaymentModel[] {
  return payments.sort((a, b) => {
    const x = b.paymentDate ?? '';
    const y = a.paymentDate ?? '';
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

function decodeList(text: string): unknown[] {
  const list = decodeJson(text);
  if (!Array.isArray(list)) throw new RecordFormatError('Payment list', 'not a list');
  return list;
}

// The payments tab: the influencer's payments with the pending and paid
// totals, and the status changes that push messages bring while it is shown.
export class PaymentPageState extends ScreenState implements PaymentCallBacks {
  /** The last payments tab that started; read only while the Payments tab is shown. */
  static paymentCallBacks: PaymentCallBacks | undefined;

  pendingAmount = 0;
  paidAmount = 0;
  loaded = false;
  payments: PaymentModel[] = [];
  // A payout moves its amount from pending to paid once: a payment the load
  // already counted as paid, or a second confirmation, moves nothing.
  private readonly paidOut = new WeakSet<PaymentModel>();

  constructor(private readonly deps: PaymentPageDeps) {
    super();
  }

  override initState(): void {
    PaymentPageState.paymentCallBacks = this;
    this.getPayments().catch((e: unknown) => debugLog('Payments not loaded: ', e));
  }

  /**
   * Loads the list and adds up the totals. Rejects on a failed request, a
   * reply that is no list of payments or an amount that is no number; the
   * spinner then stays. A reply for a tab that has gone is dropped.
   */
  async getPayments(): Promise<void> {
    const text = await this.deps.backend.payments.getPayments(Utils.getUserIdIfAvailable());
    if (!this.mounted) return debugLog('Payments reply for a closed tab dropped');
    debugLog('Payments response: ', text);
    const payments = decodeList(text).map((element) => PaymentModel.fromJson(element));
    if (payments.length > 0) sortByPaymentDate(payments);
    // Added up aside and kept only when every amount was read: any redraw
    // after a failed load would otherwise show a half-added total.
    let pending = this.pendingAmount;
    let paid = this.paidAmount;
    const counted: PaymentModel[] = [];
    for (const payment of payments) {
      const amount = parseAmount(payment.basicAmount);
      if (payment.status === PAYMENT_STATUS.COMPLETED) {
        paid = addPaid(paid, amount);
        counted.push(payment);
      } else {
        pending = addPending(pending, amount);
      }
    }
    this.setState(() => {
      this.payments = payments;
      this.pendingAmount = pending;
      this.paidAmount = paid;
      this.loaded = true;
      for (const payment of counted) this.paidOut.add(payment);
    });
  }

  /** Fetches one payment and appends it; the totals stay as they are. */
  async getPaymentModelFromServer(paymentUid: string): Promise<void> {
    const reply = await this.deps.backend.payments.getPaymentByPaymentUid(paymentUid);
    if (!this.mounted) return debugLog('Payment reply for a closed tab dropped');
    debugLog('Payment response: ', reply.text);
    if (reply.status !== 200) return;
    const list = decodeList(reply.text);
    if (list.length === 0) return;
    const payment = PaymentModel.fromJson(list[0]);
    this.setState(() => {
      this.payments.push(payment);
    });
  }

  updatePaymentStatusToReceived(paymentUid: string): void {
    const payment = this.find(paymentUid);
    if (!payment) return this.fetchMissing(paymentUid);
    this.setState(() => {
      payment.status = PAYMENT_STATUS.RECEIVED;
      payment.orderModel.paymentStatus = PaymentStatus.RECEIVED;
    });
  }

  updatePaymentStatusToPaid(paymentUid: string): void {
    const payment = this.find(paymentUid);
    if (!payment) return this.fetchMissing(paymentUid);
    this.setState(() => {
      payment.status = PAYMENT_STATUS.COMPLETED;
      payment.orderModel.paymentStatus = PaymentStatus.PAID;
    });
  }

  updatePaymentStatus(paymentUid: string, paid: boolean): void {
    const payment = this.find(paymentUid);
    if (!payment) return this.fetchMissing(paymentUid);
    payment.status = paid ? PAYMENT_STATUS.COMPLETED : PAYMENT_STATUS.RECEIVED;
    if (paid) {
      let totals: [pending: number, paid: number] | undefined;
      try {
        const amount = parseAmount(payment.basicAmount);
        if (!this.paidOut.has(payment)) {
          // cut to whole as the load counts a completed payment, so both agree
          totals = [pendingAfterPaid(this.pendingAmount, amount), addPaid(this.paidAmount, amount)];
        }
      } catch (e) {
        // totals and order stay; the new status shows at the next redraw
        debugLog('Payment amount: ', e);
        return;
      }
      if (totals) {
        [this.pendingAmount, this.paidAmount] = totals;
        this.paidOut.add(payment);
      }
      payment.orderModel.paymentStatus = PaymentStatus.PAID;
      payment.orderModel.paymentStatusNumber = 3;
    }
    this.setState();
  }

  /** A card's tap: the payment's details. */
  _goToDetailsPage(payment: PaymentModel): Promise<undefined> {
    return this.deps.pushPaymentDetailsPage(payment);
  }

  private find(paymentUid: string): PaymentModel | undefined {
    return this.payments.find((p) => p.paymentUid === paymentUid);
  }

  private fetchMissing(paymentUid: string): void {
    this.getPaymentModelFromServer(paymentUid).catch((e: unknown) =>
      debugLog('Payment not fetched: ', e),
    );
  }
}
