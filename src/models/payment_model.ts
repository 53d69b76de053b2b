import { JsonFields, textForm } from './json_read';
import { OrderModel } from './order_model';

// One payment of a brand for a completed order, with the order it pays.
export enum PAYMENT_STATUS {
  RECEIVED = 'RECEIVED',
  REQUESTED = 'REQUESTED',
  COMPLETED = 'COMPLETED',
}

/** From the text form of a payment's "payment_status": "0", "1", anything else. */
export function paymentRecordStatusOf(text: string): PAYMENT_STATUS {
  if (text === '0') return PAYMENT_STATUS.RECEIVED;
  if (text === '1') return PAYMENT_STATUS.REQUESTED;
  return PAYMENT_STATUS.COMPLETED;
}

export class PaymentModel {
  constructor(
    public brand: string | undefined,
    public basicAmount: string,
    public status: PAYMENT_STATUS,
    public paymentStatus: string,
    public id: string | undefined,
    public paymentUid: string | undefined,
    public customerBrand: string,
    public paymentDate: string | undefined,
    public paymentOrderId: string | undefined,
    public orderModel: OrderModel,
  ) {}

  /** Reads a whole payment, its embedded orders included, or fails with `RecordFormatError`. */
  static fromJson(json: unknown): PaymentModel {
    const f = new JsonFields('PaymentModel', json);
    const statusText = textForm(f.raw('payment_status'));
    return new PaymentModel(
      f.text('customerbrand'),
      f.textForm('basic_amount'),
      paymentRecordStatusOf(statusText),
      statusText,
      f.text('_id'),
      f.text('payment_uid'),
      f.textForm('customerbrand'),
      f.text('paymentdate'),
      f.text('payment_order_id'),
      f.requiredFirst('orderdetails', (e) => OrderModel.fromJson(e)),
    );
  }
}
