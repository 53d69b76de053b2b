import type { OrdersCallbacks } from '../../abstract/callbacks';
import { AppLocalizations } from '../../locale/app_localizations';
import type { OrderModel } from '../../models/order_model';
import { useRoute } from '../../navigation/route_context';
import type { RouteHandle } from '../../navigation/navigator';
import { debugLog } from '../../platform/debug_log';
import { Utils } from '../../utils/utils';
import {
  AppDialog,
  DialogButton,
  DialogDescription,
  DialogTitle,
  DialogTopImage,
} from '../../widgets/kit';

/** The paid order's pending details, pushed on a material route; answers true when it was completed there. */
export type PendingDetailsOpener = (order: OrderModel) => Promise<boolean | undefined>;

/** "Check pending": the order's details, then the orders tab told of a completion, then the dialog closes. */
export async function checkPending(
  order: OrderModel,
  ordersCallbacks: OrdersCallbacks | undefined,
  openDetails: PendingDetailsOpener,
  route: Pick<RouteHandle, 'pop'>,
): Promise<void> {
  const completed = await openDetails(order);
  if (completed === true && ordersCallbacks && ordersCallbacks.currentTab !== 0) {
    ordersCallbacks.changeOrderToDone(order);
  }
  route.pop();
}

/** A brand has paid an order into the service's account. Closes without a result. */
export function PaymentCompleteDialog({
  brand,
  order,
  ordersCallbacks,
  openDetails,
}: {
  brand: string;
  order: OrderModel;
  /** The orders tab, while the main page shows it. */
  ordersCallbacks?: OrdersCallbacks;
  openDetails: PendingDetailsOpener;
}) {
  const route = useRoute<undefined>();
  const texts = AppLocalizations.of();
  return (
    <AppDialog className="payment-complete-dialog" onClose={() => route.pop()}>
      <DialogTopImage image="assets/images/payment_icon.png" />
      <DialogTitle text={texts.paymentReceived} />
      <DialogDescription
        text={`${texts.paymentReceivedDescOne} ${brand} ${texts.paymentReceivedDescTwo}`}
      />
      <DialogButton
        text={texts.checkPending}
        color={Utils.tealColor.css}
        onPressed={() => {
          checkPending(order, ordersCallbacks, openDetails, route).catch((e: unknown) =>
            debugLog('Check pending: ', e),
          );
        }}
      />
    </AppDialog>
  );
}
