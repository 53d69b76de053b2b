/*
 * Draws the progress of sending a completed order and leaves the sending itself to its state
 * object. That object is given the order, the picture and a way to pop the route; it closes the
 * dialog with true on success and otherwise sets a flag that makes the Cancel button appear.
 * Cancel closes without a result, so a caller must treat undefined as not confirmed.
 */
import type { AppNavigator } from '../../navigation/navigator';
import { useState } from 'react';
import { AppLocalizations } from '../../locale/app_localizations';
import type { OrderModel } from '../../models/order_model';
import { useRoute } from '../../navigation/route_context';
import type { PickedImage } from '../../platform/image_picker';
import { isAndroid } from '../../platform/platform';
import { services } from '../../services';
import { colors } from '../../utils/colors';
import { useScreenState } from '../../utils/screen_state';
import {
  AppDialog,
  DialogButton,
  DialogDescription,
  DialogTitle,
  IosLoadingWidget,
  PlatformSpinner,
} from '../../widgets/kit';
import {
  _OrderDoneLoadingDialogState,
  type OrderDoneLoadingDeps,
} from './order_done_loading_state';
import './order_done_dialogs.css';

/** Sends the completed order with its picture; closes with true on "ok". */
export function OrderDoneLoadingDialog({
  order,
  image,
  deps,
  closeAfterMs,
}: {
  order: OrderModel;
  image: PickedImage;
  /**
   * When left out, the app's own services are used.
   */
  deps?: OrderDoneLoadingDeps;
  /**
   * When left out, the state's default of 30 seconds applies.
   */
  closeAfterMs?: number;
}) {
  const route = useRoute<boolean>();
  // the route handle is taken once: the navigator makes a new one at each change
  const [pop] = useState(() => (result?: boolean) => route.pop(result));
  // The state gets the stable pop from above rather than the route, since it may call it long
  // after the first drawing, when the reply arrives.
  const state = useScreenState(
    () => new _OrderDoneLoadingDialogState(order, image, { pop }, deps ?? services(), closeAfterMs),
  );
  const texts = AppLocalizations.of();
  return (
    <AppDialog className="order-done-loading-dialog">
      <DialogTitle text={texts.sendingInfo} />
      <div className="order-done-spinner">
        {isAndroid() ? <PlatformSpinner strokeWidth={4} /> : <IosLoadingWidget />}
      </div>
      <DialogDescription text={texts.pleaseWait} />
      {state.showClose && (
        <DialogButton text={texts.cancel} color={colors.grey500} onPressed={() => state.close()} />
      )}
    </AppDialog>
  );
}

/** Neither a tap outside nor the back button closes it while it sends. */
export function showOrderDoneLoadingDialog(
  navigator: Pick<AppNavigator, 'showDialog'>,
  order: OrderModel,
  image: PickedImage,
): Promise<boolean | undefined> {
  // With both ways out switched off, Cancel is the only way for the user to leave, and it appears
  // only after a failure or the long wait.
  return navigator.showDialog<boolean>(
    () => <OrderDoneLoadingDialog order={order} image={image} />,
    { barrierDismissible: false, backDismissible: false },
  );
}
