/*
 * Draws the list of pending orders, or a bubble of advice when there are none. The page builds one
 * screen state from the tab and the openers it is given, and reads both the list and the bubble
 * from that state at each draw. Cards get the same state as their callback, so a tap goes through
 * it to the details opener. The default openers at the top tie these calls to the app's navigator.
 */
import { AppLocalizations } from '../../../locale/app_localizations';
import { debugLog } from '../../../platform/debug_log';
import { useScreenState } from '../../../utils/screen_state';
import { BubbleInformation } from '../../../widgets/kit';
import { services } from '../../../services';
import { PendingOrderListItem } from './pending_order_list_item';
import {
  _PendingOrdersPageState,
  type PendingOrdersPageDeps,
  type PendingOrdersTab,
} from './pending_orders_page_state';
import { TappableBubble, useOrderKeys } from '../order_list_parts';
import { showPaymentMethodDialog } from '../../../dialogs/payout/payment_method_dialog_opener';
import { showPayPalDialog } from '../../../dialogs/payout/paypal_dialog_opener';
import { pushBankPaymentMethodPage } from '../../payment/bank_payment_method_page_opener';
import { pushPendingOrderDetails } from './pending_order_details/pending_order_details_opener';
import './pending_orders_page.css';
import { VirtualList } from '../../../widgets/virtual_list';

/**
 * Each opener asks services() for the navigator when it is called, not when the module loads, so
 * importing this module does not need the services to be installed yet.
 */
export const pendingOrdersPageDeps: PendingOrdersPageDeps = {
  // the choice is material on both platforms here; the forms follow the platform
  showPaymentMethodDialog: () => showPaymentMethodDialog(services().navigator, 'material'),
  showPayPalDialog: (callbacks) => showPayPalDialog(services().navigator, callbacks),
  pushBankPaymentMethodPage: (callbacks) =>
    pushBankPaymentMethodPage(services().navigator, callbacks),
  pushPendingOrderDetails: (order) => pushPendingOrderDetails(services().navigator, order),
};

function Bubble({ state }: { state: _PendingOrdersPageState }) {
  const texts = AppLocalizations.of();
  // The state's bubble is undefined while there are orders, but this component is drawn just for
  // an empty list, so two cases are enough here.
  if (state.bubble === 'noPendingOrders') {
    return <BubbleInformation text={texts.noPendingOrders} />;
  }
  return (
    <TappableBubble
      text={texts.paymentBubbleInfo}
      label={texts.paymentBubbleInfo}
      onTap={() => {
        // The tap handler does not wait for the dialog chain, so a rejection has to be caught here
        // or it would go unhandled.
        state._openPaymentDialog().catch((e: unknown) => debugLog('Payout choice failed: ', e));
      }}
    />
  );
}

/** The Pending sub-tab: the orders tab's pending list, newest first. */
export function PendingOrdersPage({
  orderPageState,
  deps = pendingOrdersPageDeps,
}: {
  orderPageState: PendingOrdersTab;
  deps?: PendingOrdersPageDeps;
}) {
  const state = useScreenState(() => new _PendingOrdersPageState(orderPageState, deps));
  const keyOf = useOrderKeys();
  // This is the tab's own array, which gets sorted in place and so can keep its identity while its
  // order changes. The virtual list below therefore receives a fresh copy at each draw.
  const list = state.pendingOrders;
  return (
    <div className="sub-tab-page pending-orders-page" data-testid="PendingOrdersPage">
      {list.length === 0 ? (
        <div className="pending-orders-bubble">
          <Bubble state={state} />
        </div>
      ) : (
        <VirtualList
          className="pending-orders-list"
          data={[...list]}
          defaultItemHeight={300}
          itemKey={(_index, order) => keyOf(order)}
          itemContent={(_index, order) => (
            <PendingOrderListItem order={order} doneOrderCallBack={state} />
          )}
        />
      )}
    </div>
  );
}
