/*
 * Draws one offer as a card whose parts come from order_card, and opens its details on a tap. The
 * item and its button share one open handler, which passes the order, the callback and the deps to
 * goToDetails.
 */
import type { NewOrderAbstract } from '../../../abstract/callbacks';
import type { OrderModel } from '../../../models/order_model';
import { debugLog } from '../../../platform/debug_log';
import { goToDetails, type NewOrderPageDeps } from './new_order_page_state';
import {
  CheckDetailsButton,
  OrderCardFacts,
  OrderCardGoods,
  OrderCardHeader,
  readableDate,
} from '../order_card';

/** One offer of the New sub-tab; a tap anywhere opens its details. */
export function NewOrderListItem({
  order,
  newOrderCallback,
  deps,
}: {
  order: OrderModel;
  newOrderCallback: NewOrderAbstract;
  deps: NewOrderPageDeps;
}) {
  // Feeds only the log line below, which is written at each draw; the goods row on the card is
  // drawn by OrderCardGoods from the order itself.
  const goods = order.orderItemAttached.replaceAll(', ', '\n');
  debugLog('Items: ', goods);
  // The promise is not awaited by the click, so a failure is logged here rather than left
  // unhandled.
  const open = () => {
    goToDetails(order, newOrderCallback, deps).catch((e: unknown) =>
      debugLog('Order details failed: ', e),
    );
  };
  return (
    <div className="new-order-item" data-testid="NewOrderListItem" onClick={open}>
      <div className="new-order-card">
        <OrderCardHeader order={order} />
        <OrderCardFacts order={order} />
        <OrderCardGoods order={order} />
        <div className="new-order-created">{readableDate(order.orderCreationDate)}</div>
        <CheckDetailsButton onPressed={open} padding="8px 0 0" />
      </div>
      <hr className="list-divider" />
    </div>
  );
}
