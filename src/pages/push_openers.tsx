import { NewOrderDialog, pushOrderDetails } from '../dialogs/new_order_dialog';
import { PaymentBankDialog } from '../dialogs/payment_bank_dialog';
import { PaymentCompleteDialog } from '../dialogs/payment_complete_dialog';
import type { OrderModel } from '../models/order_model';
import type { RouteStyle } from '../navigation/navigator';
import { services } from '../services';
import { Utils } from '../utils/utils';
import type { PushOpeners } from './main_page_state';
import { PendingOrderDetails } from './orders/pending_order_details/pending_order_details';

function pushPendingOrderDetails(
  order: OrderModel,
  style?: RouteStyle,
): Promise<boolean | undefined> {
  return services().navigator.push<boolean>(() => <PendingOrderDetails order={order} />, {
    style,
  });
}

export const pushOpeners: PushOpeners = {
  showNewOrderDialog: (notification, pageIndex) =>
    services().navigator.showDialog<number>(() => (
      <NewOrderDialog notification={notification} pageIndex={pageIndex} />
    )),
  showPaymentCompleteDialog: (brand, order, ordersCallbacks) =>
    services().navigator.showDialog(() => (
      <PaymentCompleteDialog
        brand={brand}
        order={order}
        ordersCallbacks={ordersCallbacks}
        openDetails={(paid) => pushPendingOrderDetails(paid, 'material')}
      />
    )),
  showPaymentBankDialog: (brand) =>
    services().navigator.showDialog<boolean>(() => <PaymentBankDialog brand={brand} />),
  pushOrderDetails,
  pushPendingOrderDetails,
  getOrderById: (orderUid) => Utils.getOrderById(orderUid),
};
