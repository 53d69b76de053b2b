/*
 * Draws the new offers in one of three forms: a spinner until the state has loaded, then either
 * the advice for an empty list or a virtualized list of cards. A payment bubble can stand above
 * the last two. The state object is built from the app's services and the given flows, and each
 * card receives it as its callback along with its dependencies, so what happens to an offer is
 * reported back to that state. The offers themselves are read from a list shared through Utils at
 * each render, not kept in the component.
 */
import { IonSpinner } from '@ionic/react';
import { useRef, type CSSProperties, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { OrdersCallbacks } from '../../abstract/callbacks';
import { AppLocalizations } from '../../locale/app_localizations';
import type { OrderModel } from '../../models/order_model';
import { debugLog } from '../../platform/debug_log';
import { services } from '../../services';
import { colors } from '../../utils/colors';
import { useScreenState } from '../../utils/screen_state';
import { Utils } from '../../utils/utils';
import { BubbleInformation } from '../../widgets/kit';
import { NewOrderListItem } from './new_order_list_item';
import { _NewOrderPageState, openLinkDialog, type NewOrderPageDeps } from './new_order_page_state';
import { orderFlows, type OrderFlows } from './order_flows';
import './new_order_page.css';

/**
 * A plain div gets no focus or key handling from the browser, so the role, the tab index and the
 * key handler supply them.
 */
function Tappable({ onTap, children }: { onTap: () => void; children: ReactNode }) {
  return (
    <div
      className="tappable-bubble"
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') onTap();
      }}
    >
      {children}
    </div>
  );
}

/** The empty list's advice: share the Vendaro link. */
export function NoOrderWidget({ deps }: { deps: NewOrderPageDeps }) {
  const open = () => {
    openLinkDialog(deps).catch((e: unknown) => debugLog('Link dialog failed: ', e));
  };
  return (
    <div className="no-order-widget" data-testid="NoOrderWidget">
      <Tappable onTap={open}>
        <BubbleInformation text={AppLocalizations.of().noOrderInformation} />
      </Tappable>
    </div>
  );
}

// Cards are keyed by the order object: ids from the back end may be missing.
function useOrderKeys() {
  // The refs keep the numbering across renders, and the weak map doesn't hold on to orders that
  // have left the list. If two orders get 0 and 1 and the first is removed, the second keeps 1.
  // Identity counts: an equal order in a new object gets a new key.
  const keys = useRef(new WeakMap<OrderModel, number>());
  const next = useRef(0);
  return (order: OrderModel) => {
    let key = keys.current.get(order);
    // The test is against undefined because the first key is 0; a falsy test would renumber that
    // order at every call.
    if (key === undefined) {
      key = next.current++;
      keys.current.set(order, key);
    }
    return key;
  };
}

/**
 * The cast is needed because CSSProperties does not accept custom properties such as
 * --stroke-width.
 */
const spinnerStyle = { '--stroke-width': 4, color: colors.teal } as CSSProperties;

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
  // Must stay above the loading return, since React needs the same hooks in the same order at
  // every render.
  const keyOf = useOrderKeys();
  if (!state.isLoaded) {
    return (
      <div className="new-order-page new-order-loading" data-testid="NewOrderPage">
        <IonSpinner name="circular" aria-label="loading" style={spinnerStyle} />
      </div>
    );
  }
  // Spread into a new array below, so Virtuoso sees changed data even when the shared list was
  // altered in place.
  const list = Utils.newOrderList;
  return (
    <div className="new-order-page" data-testid="NewOrderPage">
      {state.showPaymentInformation && (
        <div className="payment-information">
          <Tappable
            onTap={() => {
              state.showPaymentDialog().catch((e: unknown) => debugLog('Payout flow failed: ', e));
            }}
          >
            <BubbleInformation text={AppLocalizations.of().updatePaymentMethodInfo} />
          </Tappable>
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
