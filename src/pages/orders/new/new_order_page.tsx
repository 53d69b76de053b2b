import { Virtuoso } from 'react-virtuoso';
import type { OrdersCallbacks } from '../../../abstract/callbacks';
import { AppLocalizations } from '../../../locale/app_localizations';
import { debugLog } from '../../../platform/debug_log';
import { services } from '../../../services';
import { useScreenState } from '../../../utils/screen_state';
import { Utils } from '../../../utils/utils';
import { MaterialSpinner } from '../../../widgets/material_spinner';
import { NewOrderListItem } from './new_order_list_item';
import { _NewOrderPageState, openLinkDialog, type NewOrderPageDeps } from './new_order_page_state';
import { orderFlows, type OrderFlows } from '../order_flows';
import { TappableBubble, useOrderKeys } from '../order_list_parts';
import './new_order_page.css';

/** The empty list's advice: share the Vendaro link. */
export function NoOrderWidget({ deps }: { deps: NewOrderPageDeps }) {
  const open = () => {
    openLinkDialog(deps).catch((e: unknown) => debugLog('Link dialog failed: ', e));
  };
  return (
    <div className="no-order-widget" data-testid="NoOrderWidget">
      <TappableBubble text={AppLocalizations.of().noOrderInformation} onTap={open} />
    </div>
  );
}

/** The New sub-tab of the orders tab. */
export function NewOrderPage({
  orderPageState,
  flows = orderFlows,
}: {
  orderPageState: OrdersCallbacks;
  flows?: OrderFlows;
}) {
  const state = useScreenState(() => {
    const s = services();
    return new _NewOrderPageState(orderPageState, {
      navigator: s.navigator,
      toast: s.toast,
      flows,
    });
  });
  const keyOf = useOrderKeys();
  if (!state.isLoaded) {
    return (
      <div className="new-order-page new-order-loading" data-testid="NewOrderPage">
        <MaterialSpinner />
      </div>
    );
  }
  const list = Utils.newOrderList;
  return (
    <div className="new-order-page" data-testid="NewOrderPage">
      {state.showPaymentInformation && (
        <div className="payment-information">
          <TappableBubble
            text={AppLocalizations.of().updatePaymentMethodInfo}
            onTap={() => {
              state.showPaymentDialog().catch((e: unknown) => debugLog('Payout flow failed: ', e));
            }}
          />
        </div>
      )}
      {list.length === 0 ? (
        <NoOrderWidget deps={state.deps} />
      ) : (
        <Virtuoso
          className="new-order-list"
          data={[...list]}
          defaultItemHeight={260}
          computeItemKey={(_index, order) => keyOf(order)}
          itemContent={(_index, order) => (
            <NewOrderListItem order={order} newOrderCallback={state} deps={state.deps} />
          )}
        />
      )}
    </div>
  );
}
