import type { NewOrderAbstract } from '../../../../abstract/callbacks';
import type { OrderModel } from '../../../../models/order_model';
import type { AppNavigator, RouteStyle } from '../../../../navigation/navigator';
import { deferredModule, withModule } from '../../../../utils/deferred';

const view = deferredModule(() => import('./order_details_page'));

/**
 * One offer's details; answers the page's result. A push message opens it
 * without a list behind it, the new-orders list with itself as the callback.
 */
export function pushOrderDetailsPage(
  navigator: Pick<AppNavigator, 'push'>,
  order: OrderModel,
  style?: RouteStyle,
  newOrderCallback?: NewOrderAbstract,
): Promise<number | undefined> {
  return withModule(view, ({ OrderDetailsPage }) =>
    navigator.push<number>(
      () => (
        <OrderDetailsPage
          newOrderCallback={newOrderCallback}
          order={order}
          requirementText=""
          requirementList={[]}
        />
      ),
      { style },
    ),
  );
}
