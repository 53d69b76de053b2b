import { useEffect, useState } from 'react';
import type { OrdersBackend } from '../../backend';
import { AppLocalizations } from '../../locale/app_localizations';
import type { OrderModel } from '../../models/order_model';
import type { AppNavigator, RouteHandle } from '../../navigation/navigator';
import { useRoute } from '../../navigation/route_context';
import { debugLog } from '../../platform/debug_log';
import { isAndroid } from '../../platform/platform';
import { services } from '../../services';
import { colors } from '../../utils/colors';
import { REJECT_POSTED } from '../../utils/pref_keys';
import { Utils } from '../../utils/utils';
import { Glyphs, LineIcon } from '../../widgets/icons';
import {
  AppDialog,
  DialogDescription,
  DialogTitle,
  DialogTopContainer,
  IosLoadingWidget,
  PlatformSpinner,
} from '../../widgets/kit';
import './reject_dialogs.css';

/**
 * How long the dialog waits for a reply. Nothing else can close it, so a
 * request that never answers would hold the influencer for good.
 */
export const rejectReplyTimeoutMs = 30_000;

/**
 * Sends the reason and closes with REJECT_POSTED once the back end took it
 * ("ok" in any letter case). Any other reply, or none (no connection, or
 * none in time), closes it without a result and says so: the offer stays new
 * and can be rejected again, as the back end still holds it.
 */
export function postReason(
  rejectMessage: string,
  order: OrderModel,
  route: Pick<RouteHandle, 'pop'>,
  orders: OrdersBackend,
  timeoutMs = rejectReplyTimeoutMs,
): () => void {
  let open = true;
  const close = (result?: number) => {
    if (!open) return;
    open = false;
    clearTimeout(timer);
    route.pop(result);
  };
  const giveUp = (why: string, error: unknown = '') => {
    if (!open) return;
    debugLog(why, error);
    Utils.showToast(AppLocalizations.of().someError, undefined, colors.black38);
    close();
  };
  const timer = setTimeout(() => giveUp('Reject reason: no reply in time'), timeoutMs);
  orders.rejectWithReason(order, Utils.getInfluencer(), rejectMessage).then(
    (reply) => {
      debugLog('Response: ', reply);
      if (orders.isOkAnyCase(reply)) close(REJECT_POSTED);
      else giveUp('Reject reason not taken: ', reply);
    },
    (error: unknown) => giveUp('Reject reason not sent: ', error),
  );
  // the view went without its result: a late reply must not close another route
  return () => {
    open = false;
    clearTimeout(timer);
  };
}

/** The progress while the reason is sent; only the reply closes it. */
export function RejectOfferPostDialog({
  rejectMessage,
  order,
  orders,
  timeoutMs,
}: {
  rejectMessage: string;
  order: OrderModel;
  /** Sends the reason. */
  orders: OrdersBackend;
  timeoutMs?: number;
}) {
  const route = useRoute<number>();
  const texts = AppLocalizations.of();
  // taken once: redraws neither send the reason again nor stop it
  const [send] = useState(() => () => postReason(rejectMessage, order, route, orders, timeoutMs));
  useEffect(() => send(), [send]);
  return (
    <AppDialog className="reject-offer-post-dialog">
      <DialogTopContainer
        icon={<LineIcon codePoint={Glyphs.rejectOffer} size={30} color="#fff" />}
      />
      <DialogTitle text={texts.rejectingOffer} />
      <div className="reject-progress">
        {isAndroid() ? <PlatformSpinner strokeWidth={4} /> : <IosLoadingWidget />}
      </div>
      <DialogDescription text={texts.pleaseWait} />
    </AppDialog>
  );
}

/** Material on both platforms; neither the back button nor a tap outside closes it. */
export function showRejectOfferPostDialog(
  navigator: Pick<AppNavigator, 'showDialog'>,
  rejectMessage: string,
  order: OrderModel,
): Promise<number | undefined> {
  const { backend } = services();
  return navigator.showDialog<number>(
    () => (
      <RejectOfferPostDialog rejectMessage={rejectMessage} order={order} orders={backend.orders} />
    ),
    { style: 'material', barrierDismissible: false, backDismissible: false },
  );
}
