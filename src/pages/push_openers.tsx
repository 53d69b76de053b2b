/*
 * Supplies the real dialogs and pages that push routing opens, with promises that settle with the
 * result the routing waits for. The dialog openers call services() when they run, so loading this
 * module does not need the services yet.
 */
import { NewOrderDialog, pushOrderDetails } from '../dialogs/push/new_order_dialog';
import { PaymentBankDialog } from '../dialogs/push/payment_bank_dialog';
import { PaymentCompleteDialog } from '../dialogs/push/payment_complete_dialog';
import { services } from '../services';
import { Utils } from '../utils/utils';
import type { PushOpeners } from './main_page_state';
import { pushPendingOrderDetails } from './orders/pending/pending_order_details/pending_order_details';

export const pushOpeners: PushOpeners = {
  showNewOrderDialog: (notification, pageIndex) =>
    services().navigator.showDialog<number>(() => (
      <NewOrderDialog notification={notification} pageIndex={pageIndex} />
    )),
  // The details open on a material route here, while PushRouting passes no style when the message
  // is opened from the tray.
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
