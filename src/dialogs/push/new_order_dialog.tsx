import { AppLocalizations } from '../../locale/app_localizations';
import type { NotificationModel } from '../../models/notification_model';
import { useRoute } from '../../navigation/route_context';
import type { RouteHandle } from '../../navigation/navigator';
import { pushOrderDetailsPage } from '../../pages/orders/new/order_details/order_details_page';
import { debugLog } from '../../platform/debug_log';
import { services } from '../../services';
import { Utils } from '../../utils/utils';
import { AppDialog, DialogButton, DialogTitle, DialogTopImage } from '../../widgets/kit';

/** The details page above the dialog; the dialog closes with the page's result. */
export async function checkOrder(
  notification: NotificationModel,
  route: Pick<RouteHandle, 'pop'>,
): Promise<void> {
  debugLog('Enter here check order');
  const order = notification.order;
  const result = order ? await pushOrderDetailsPage(order) : undefined;
  route.pop(result);
}

/**
 * Tells of a pushed offer. `pageIndex` is the main page's tab when the
 * message came; the dialog itself does not read it.
 */
export function NewOrderDialog({
  notification,
}: {
  notification: NotificationModel;
  pageIndex: number;
}) {
  const route = useRoute<number>();
  const texts = AppLocalizations.of();
  return (
    <AppDialog className="new-order-dialog" onClose={() => route.pop()}>
      <DialogTopImage image="assets/images/new_order_icon.png" />
      <DialogTitle text={texts.newOrderTitle} />
      <DialogButton
        text={texts.checkOrder}
        color={Utils.tealColor.css}
        onPressed={() => {
          checkOrder(notification, route).catch((e: unknown) => debugLog('Check order: ', e));
        }}
      />
    </AppDialog>
  );
}

/** Closes with the result of the details page it opened, or without one. */
export function showNewOrderDialog(
  notification: NotificationModel,
  pageIndex: number,
): Promise<number | undefined> {
  return services().navigator.showDialog<number>(() => (
    <NewOrderDialog notification={notification} pageIndex={pageIndex} />
  ));
}
