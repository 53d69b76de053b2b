/*
 * Draws the Done sub-tab in one of three forms: a spinner while there is no list, one bubble when
 * the list is empty, or a virtual list of order cards. The state object fetches and sorts the
 * orders and picks the bubble; this view only maps that to elements and sends taps back to it.
 * Dialogs and pages are reached through DoneOrdersDeps, so a caller can replace them, and
 * doneOrdersDeps() supplies the real ones.
 */
import type { ReactNode } from 'react';
import type { OrdersCallbacks } from '../../../abstract/callbacks';
import { AppLocalizations } from '../../../locale/app_localizations';
import { debugLog } from '../../../platform/debug_log';
import { services } from '../../../services';
import { useScreenState } from '../../../utils/screen_state';
import { Utils } from '../../../utils/utils';
import { MaterialSpinner } from '../../../widgets/material_spinner';
import { DoneOrderListItem } from './done_order_list_item';
import { _DoneOrdersState, type DoneOrdersDeps } from './done_orders_state';
import { TappableBubble, useOrderKeys } from '../order_list_parts';
import { pushAddressPage } from '../../address_page_opener';
import { showDefaultAppDialog } from '../../../dialogs/verification/default_app_dialog_opener';
import { showVerifyErrorDialog } from '../../../dialogs/verification/verify_error_dialog_opener';
import { pushDoneOrderDetails } from './done_order_details/done_order_details_opener';
import './done_orders.css';
import { VirtualList } from '../../../widgets/virtual_list';

/** The real dialogs and pages of the Done sub-tab. */
export function doneOrdersDeps(): DoneOrdersDeps {
  // Each entry calls services() when it runs, not when the object is built, so the navigator is
  // the one current at the tap.
  return {
    showVerifyDialog: (link) =>
      showDefaultAppDialog(services().navigator, link, 'assets/images/instagram.png'),
    verifyInstagram: () => Utils.verifyInstagram(),
    showVerifyErrorDialog: (message) => showVerifyErrorDialog(services().navigator, message),
    pushAddressPage: () => pushAddressPage(services().navigator, 'material'),
    pushDoneOrderDetails: (order) => pushDoneOrderDetails(services().navigator, order),
  };
}

/**
 * Builds the rejection handler for a flow started from a tap. The tap handler awaits nothing, so
 * without it a failure would be an unhandled rejection; ended('Verification') logs "Verification
 * ended: " and the error.
 */
function ended(flow: string) {
  return (e: unknown) => debugLog(`${flow} ended: `, e);
}

/**
 * Covers each DoneOrdersBubble value without a default. ReactNode admits undefined, so the return
 * type alone would not flag a new value left without a case; it would draw nothing.
 */
function emptyBubble(state: _DoneOrdersState): ReactNode {
  const texts = AppLocalizations.of();
  switch (state.bubble) {
    case 'verifyInstagram':
      return (
        <TappableBubble
          text={texts.verifyInstagram}
          onTap={() => {
            state._openVerifyDialog().catch(ended('Verification'));
          }}
        />
      );
    case 'updateShipmentAddress':
      return (
        <TappableBubble
          text={texts.updateShipmentAddress}
          onTap={() => {
            state._goToShipmentPage().catch(ended('Shipment address'));
          }}
        />
      );
    // Given no onTap, since no step is left for the user to take.
    case 'noDoneOrders':
      return <TappableBubble text={texts.noDoneOrders} />;
  }
}

/** The Done sub-tab of the orders tab. */
export function DoneOrders({
  orderPageState,
  deps,
}: {
  orderPageState: OrdersCallbacks;
  deps?: DoneOrdersDeps;
}) {
  // The deps fallback sits inside the factory, so the real openers are only put together when a
  // state is built without deps given.
  const state = useScreenState(
    () => new _DoneOrdersState(orderPageState, deps ?? doneOrdersDeps()),
  );
  const keyOf = useOrderKeys();
  const list = state.doneOrders;
  // Undefined means no list has arrived, also after a failed fetch. An empty array is a real
  // answer and goes on to the bubble.
  if (list === undefined) {
    return (
      <div className="done-orders done-orders-loading" data-testid="DoneOrders">
        <MaterialSpinner />
      </div>
    );
  }
  // The list is spread into a new array at each draw, because the state keeps one array object
  // that may change in place.
  return (
    <div className="done-orders" data-testid="DoneOrders">
      {list.length === 0 ? (
        <div className="done-orders-bubble">{emptyBubble(state)}</div>
      ) : (
        <VirtualList
          className="done-orders-list"
          data={[...list]}
          defaultItemHeight={300}
          itemKey={(_index, order) => keyOf(order)}
          itemContent={(_index, order) => (
            <DoneOrderListItem
              order={order}
              goToDetailsPage={(o) => state.deps.pushDoneOrderDetails(o)}
            />
          )}
        />
      )}
    </div>
  );
}
