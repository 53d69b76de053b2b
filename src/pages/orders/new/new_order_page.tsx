/*
 * Draws the tab of new offers: a spinner until the fetch has succeeded, then a payout bubble when
 * one is due, above either the offers or a sharing hint. The component keeps no data of its own;
 * it reads the list from the static Utils.newOrderList, which its state object fills and prunes.
 * Taps go to that state or to openLinkDialog, and both reach dialogs and pages through the deps
 * object built here, so the state module needs no navigator.
 */
import type { OrdersCallbacks } from '../../../abstract/callbacks';
import { AppLocalizations } from '../../../locale/app_localizations';
import { debugLog } from '../../../platform/debug_log';
import { services } from '../../../services';
import { useScreenState } from '../../../utils/screen_state';
import { Utils } from '../../../utils/utils';
import { MaterialSpinner } from '../../../widgets/material_spinner';
import { NewOrderListItem } from './new_order_list_item';
import { _NewOrderPageState, openLinkDialog, type NewOrderPageDeps } from './new_order_page_state';
import { TappableBubble, useOrderKeys } from '../order_list_parts';
import { showPaymentMethodDialog } from '../../../dialogs/payout/payment_method_dialog_opener';
import { showPayPalDialog } from '../../../dialogs/payout/paypal_dialog_opener';
import { showPersonalInfoDialog } from '../../../dialogs/payout/personal_info_dialog_opener';
import { showVerifyLinkDialog } from '../../../dialogs/verification/verify_link_dialog_opener';
import { pushBankPaymentMethodPage } from '../../payment/bank_payment_method_page_opener';
import { pushOrderDetailsPage } from './order_details/order_details_page_opener';
import './new_order_page.css';
import { VirtualList } from '../../../widgets/virtual_list';

/**
 * Reads services() at the moment of the call, so the services must exist before the page first
 * renders. The openers all close over that one navigator.
 */
function newOrderPageDeps(): NewOrderPageDeps {
  const { navigator, toast } = services();
  return {
    toast,
    pushOrderDetailsPage: (order, style, newOrderCallback) =>
      pushOrderDetailsPage(navigator, order, style, newOrderCallback),
    showPaymentMethodDialog: () => showPaymentMethodDialog(navigator),
    showPayPalDialog: (callbacks) => showPayPalDialog(navigator, callbacks),
    pushBankPaymentMethodPage: (callbacks) => pushBankPaymentMethodPage(navigator, callbacks),
    showPersonalInfoDialog: () => showPersonalInfoDialog(navigator),
    showVerifyLinkDialog: () => showVerifyLinkDialog(navigator),
  };
}

/** The empty list's advice: share the Vendaro link. */
export function NoOrderWidget({ deps }: { deps: NewOrderPageDeps }) {
  const open = () => {
    // The tap handler returns nothing to wait on, so a rejection not caught here would surface as
    // an unhandled one.
    openLinkDialog(deps).catch((e: unknown) => debugLog('Link dialog failed: ', e));
  };
  return (
    <div className="no-order-widget" data-testid="NoOrderWidget">
      <TappableBubble text={AppLocalizations.of().noOrderInformation} onTap={open} />
    </div>
  );
}

/** The New sub-tab of the orders tab. */
export function NewOrderPage({ orderPageState }: { orderPageState: OrdersCallbacks }) {
  const state = useScreenState(() => new _NewOrderPageState(orderPageState, newOrderPageDeps()));
  const keyOf = useOrderKeys();
  // isLoaded turns true only after a successful fetch, so an empty list further down really means
  // no offers, not an answer still awaited.
  if (!state.isLoaded) {
    return (
      <div className="new-order-page new-order-loading" data-testid="NewOrderPage">
        <MaterialSpinner />
      </div>
    );
  }
  // Read again on each render because getOrders replaces the array; a reference kept from before
  // the fetch would go stale. Removals splice the array in place, so VirtualList gets a fresh copy
  // whose new identity shows the change.
  const list = Utils.newOrderList;
  return (
    <div className="new-order-page" data-testid="NewOrderPage">
      {state.showPaymentInformation && (
        <div className="payment-information">
          <TappableBubble
            text={AppLocalizations.of().updatePaymentMethodInfo}
            onTap={() => {
              // showPaymentDialog awaits the choice and then the form it leads to, so this one
              // handler logs a failure of either step.
              state.showPaymentDialog().catch((e: unknown) => debugLog('Payout flow failed: ', e));
            }}
          />
        </div>
      )}
      {list.length === 0 ? (
        <NoOrderWidget deps={state.deps} />
      ) : (
        <VirtualList
          className="new-order-list"
          data={[...list]}
          defaultItemHeight={260}
          itemKey={(_index, order) => keyOf(order)}
          itemContent={(_index, order) => (
            <NewOrderListItem order={order} newOrderCallback={state} deps={state.deps} />
          )}
        />
      )}
    </div>
  );
}
