/*
 * Loads the payment dialog on demand and supplies its way to the order's details, so the component
 * needs no navigator of its own. The details are pushed on the navigator that shows the dialog,
 * and the dialog pops itself once that push has resolved.
 */
import type { OrdersCallbacks } from '../../abstract/callbacks';
import type { OrderModel } from '../../models/order_model';
import type { AppNavigator } from '../../navigation/navigator';
import { deferredModule, withModule } from '../../utils/deferred';
import { pushPendingOrderDetails } from '../../pages/orders/pending/pending_order_details/pending_order_details_opener';

const view = deferredModule(() => import('./payment_complete_dialog'));

/** Closes without a result; "Check pending" opens the order's details on a material route. */
export function showPaymentCompleteDialog(
  navigator: Pick<AppNavigator, 'push' | 'showDialog'>,
  brand: string,
  order: OrderModel,
  ordersCallbacks: OrdersCallbacks | undefined,
): Promise<undefined> {
  return withModule(view, ({ PaymentCompleteDialog }) =>
    navigator.showDialog<undefined>(() => (
      <PaymentCompleteDialog
        brand={brand}
        order={order}
        ordersCallbacks={ordersCallbacks}
        openDetails={(paid) => pushPendingOrderDetails(navigator, paid, 'material')}
      />
    )),
  );
}
