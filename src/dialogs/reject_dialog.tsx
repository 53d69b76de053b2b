import { useRef } from 'react';
import type { RejectReasonCallback } from '../abstract/callbacks';
import { AppLocalizations } from '../locale/app_localizations';
import type { OrderModel } from '../models/order_model';
import { useRoute } from '../navigation/route_context';
import type { RouteHandle } from '../navigation/navigator';
import {
  isOk,
  rejectFields,
  yesClicked,
  type DecisionRequest,
} from '../pages/orders/order_details/offer_decision';
import { debugLog } from '../platform/debug_log';
import { services } from '../services';
import { colors } from '../utils/colors';
import { REJECT_POSTED } from '../utils/pref_keys';
import { AppDialog, DialogButton, DialogTopImage } from '../widgets/kit';
import './reject_dialogs.css';

export interface RejectDialogProps {
  order: OrderModel;
  /** The details page; nothing is called through it, the page reads the result. */
  rejectReasonCallback: RejectReasonCallback;
  /** Sends the decision: `OrdersBackend.decideOffer`. */
  post: DecisionRequest;
}

/** Rejects with the placeholder reason; closes with REJECT_POSTED once the back end took it. */
export async function _postRejectOffer(
  order: OrderModel,
  route: Pick<RouteHandle, 'pop'>,
  post: DecisionRequest,
): Promise<void> {
  let reply: string;
  try {
    reply = await post(rejectFields(order));
  } catch (error) {
    // No reply: the dialog stays, and No can be pressed again.
    debugLog('Reject not sent: ', error);
    return;
  }
  debugLog('Response: ', reply);
  if (isOk(reply)) route.pop(REJECT_POSTED);
}

/** Asks whether the influencer wants to give a reason for the rejection. */
export function RejectDialog({ order, post }: RejectDialogProps) {
  const route = useRoute();
  const texts = AppLocalizations.of();
  // one reject at a time: a second press while the first is out would send it twice
  const sending = useRef(false);
  const no = () => {
    if (sending.current) return;
    sending.current = true;
    void _postRejectOffer(order, route, post).finally(() => {
      sending.current = false;
    });
  };
  return (
    <AppDialog className="reject-dialog">
      <DialogTopImage image="assets/images/reject_icon.png" />
      <div className="reject-dialog-title">{texts.rejectReasonDialogTitle}</div>
      <DialogButton text={texts.yes} color={colors.teal} onPressed={() => route.pop(yesClicked)} />
      <DialogButton text={texts.no} color={colors.red400} onPressed={no} />
    </AppDialog>
  );
}

/**
 * In the platform's style: on Android a tap outside or the back button
 * closes it without a result; on iOS only its two buttons do.
 */
export function showRejectDialog(
  order: OrderModel,
  rejectReasonCallback: RejectReasonCallback,
): Promise<string | number | undefined> {
  const { navigator, backend } = services();
  return navigator.showDialog<string | number>(() => (
    <RejectDialog
      order={order}
      rejectReasonCallback={rejectReasonCallback}
      post={(fields) => backend.orders.decideOffer(fields)}
    />
  ));
}
