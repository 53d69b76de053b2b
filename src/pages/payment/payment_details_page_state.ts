import { OrderModel } from '../../models/order_model';
import { PaymentModel } from '../../models/payment_model';
import { ScreenState } from '../../utils/screen_state';

/**
 * A copy of the payment and its order that later changes of the tab's
 * record (its status operations edit it in place) do not reach.
 */
export function frozenCopy(payment: PaymentModel): PaymentModel {
  const order = Object.assign(new OrderModel(), payment.orderModel, {
    requirementList: [...payment.orderModel.requirementList],
  });
  return Object.assign(Object.create(PaymentModel.prototype) as PaymentModel, payment, {
    orderModel: order,
  });
}

export class _PaymentDetailsPageState extends ScreenState {
  paymentModel!: PaymentModel;

  constructor(private readonly page: { paymentModel: PaymentModel }) {
    super();
  }

  override initState(): void {
    this.paymentModel = frozenCopy(this.page.paymentModel);
  }
}
