import type { OrderModel } from '../../../../models/order_model';
import type { AppNavigator } from '../../../../navigation/navigator';
import { deferredModule, withModule } from '../../../../utils/deferred';

const view = deferredModule(() => import('./done_order_details'));

/** A done order's details, read only, in the platform's page style. */
export function pushDoneOrderDetails(
  navigator: Pick<AppNavigator, 'push'>,
  order: OrderModel,
): Promise<undefined> {
  return withModule(view, ({ DoneOrderDetails }) =>
    navigator.push<undefined>(() => <DoneOrderDetails order={order} />),
  );
}
