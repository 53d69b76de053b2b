/*
 * Opens the details page of a pending order, loading the page's module through a dynamic import,
 * and hands back the promise of the page's result.
 */
import type { OrderModel } from '../../../../models/order_model';
import type { AppNavigator, RouteStyle } from '../../../../navigation/navigator';
import { deferredModule, withModule } from '../../../../utils/deferred';

const view = deferredModule(() => import('./pending_order_details'));

/** In the platform's page style; true once the order was completed. */
export function pushPendingOrderDetails(
  navigator: Pick<AppNavigator, 'push'>,
  order: OrderModel,
  style?: RouteStyle,
): Promise<boolean | undefined> {
  return withModule(view, ({ PendingOrderDetails }) =>
    navigator.push<boolean>(() => <PendingOrderDetails order={order} />, { style }),
  );
}
