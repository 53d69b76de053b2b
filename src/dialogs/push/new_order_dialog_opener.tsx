/*
 * Loads the new order dialog on demand and shows it. The navigator is also passed into the dialog,
 * because its button pushes the details page on that same navigator, above the dialog.
 */
import type { NotificationModel } from '../../models/notification_model';
import type { AppNavigator } from '../../navigation/navigator';
import { deferredModule, withModule } from '../../utils/deferred';

const view = deferredModule(() => import('./new_order_dialog'));

/** Closes with the result of the details page it opened, or without one. */
export function showNewOrderDialog(
  navigator: Pick<AppNavigator, 'push' | 'showDialog'>,
  notification: NotificationModel,
  pageIndex: number,
): Promise<number | undefined> {
  return withModule(view, ({ NewOrderDialog }) =>
    navigator.showDialog<number>(() => (
      <NewOrderDialog notification={notification} pageIndex={pageIndex} navigator={navigator} />
    )),
  );
}
