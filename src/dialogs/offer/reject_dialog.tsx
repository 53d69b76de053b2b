import { useState } from 'react';
import type { RejectReasonCallback } from '../../abstract/callbacks';
import type { OrdersBackend } from '../../backend';
import { AppLocalizations } from '../../locale/app_localizations';
import type { OrderModel } from '../../models/order_model';
import { useRoute } from '../../navigation/route_context';
import type { AppNavigator, RouteHandle } from '../../navigation/navigator';
import { debugLog } from '../../platform/debug_log';
import { services } from '../../services';
import { colors } from '../../utils/colors';
import { REJECT_POSTED, yesClicked } from '../../utils/pref_keys';
import { InFlight } from '../../utils/in_flight';
import { Utils } from '../../utils/utils';
import { AppDialog, DialogButton, DialogTopImage } from '../../widgets/kit';
import './reject_dialogs.css';

export interface RejectDialogProps {
  order: OrderModel;
  /** The details page; nothing is called through it, the page reads the result. */
  rejectReasonCallback: RejectReasonCallback;
  /** Sends the reject. */
  orders: OrdersBackend;
}

/** Rejects with the placeholder reason; closes with REJECT_POSTED once the back end took it. */
export async function _postRejectOffer(
  order: OrderModel,
  route: Pick<RouteHandle, 'pop'>,
  orders: OrdersBackend,
): Promise<void> {
  let reply: string;
  try {
    reply = await orders.rejectOffer(order, Utils.getInfluencer());
  } catch (error) {
    // No reply: the dialog stays, and No can be pressed again.
    debugLog('Reject not sent: ', error);
    return;
  }
  debugLog('Response: ', reply);
  if (orders.isOkAnyCase(reply)) route.pop(REJECT_POSTED);
}

/** Asks whether the influencer wants to give a reason for the rejection. */
export function RejectDialog({ order, orders }: RejectDialogProps) {
  const route = useRoute<string | number>();
  const texts = AppLocalizations.of();
  // one reject at a time: a second press while the first is out would send it twice
  const [sending] = useState(() => new InFlight());
  const no = () => void sending.run(() => _postRejectOffer(order, route, orders));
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
  navigator: Pick<AppNavigator, 'showDialog'>,
  order: OrderModel,
  rejectReasonCallback: RejectReasonCallback,
): Promise<string | number | undefined> {
  const { backend } = services();
  return navigator.showDialog<string | number>(() => (
    <RejectDialog
      order={order}
      rejectReasonCallback={rejectReasonCallback}
      orders={backend.orders}
    />
  ));
}
