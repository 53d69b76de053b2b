import { AppLocalizations } from '../../locale/app_localizations';
import type { NotificationModel } from '../../models/notification_model';
import { useRoute } from '../../navigation/route_context';
import type { AppNavigator, RouteHandle } from '../../navigation/navigator';
import { pushOrderDetailsPage } from '../../pages/orders/new/order_details/order_details_page_opener';
import { debugLog } from '../../platform/debug_log';
import { Utils } from '../../utils/utils';
import { AppDialog, DialogButton, DialogTitle, DialogTopImage } from '../../widgets/kit';

/** The details page above the dialog; the dialog closes with the page's result. */
export async function checkOrder(
  notification: NotificationModel,
  route: Pick<RouteHandle<number>, 'pop'>,
  navigator: Pick<AppNavigator, 'push'>,
): Promise<void> {
  debugLog('Enter here check order');
  const order = notification.order;
  const result = order ? await pushOrderDetailsPage(navigator, order) : undefined;
  route.pop(result);
}

/**
 * Tells of a pushed offer. `pageIndex` is the main page's tab when the
 * message came; the dialog itself does not read it.
 */
export function NewOrderDialog({
  notification,
  navigator,
}: {
  notification: NotificationModel;
  pageIndex: number;
  /** The frame the details page opens on. */
  navigator: Pick<AppNavigator, 'push'>;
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
          checkOrder(notification, route, navigator).catch((e: unknown) =>
            debugLog('Check order: ', e),
          );
        }}
      />
    </AppDialog>
  );
}
