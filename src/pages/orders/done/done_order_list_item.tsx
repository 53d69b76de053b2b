import { AppLocalizations } from '../../../locale/app_localizations';
import { type OrderModel } from '../../../models/order_model';
import { debugLog } from '../../../platform/debug_log';
import { ItemRowWidget } from '../../../widgets/item_row_widget';
import { donePaymentStatusColor } from './done_orders_state';
import { paymentStatusText } from '../payment_status_text';
import {
  cardRowInsets,
  CheckDetailsButton,
  OrderCardFacts,
  OrderCardGoods,
  OrderCardHeader,
  readableDate,
} from '../order_card';
import './done_order_list_item.css';

/** The card's content: the campaign, its facts and the payment status. */
function detailsWidget(order: OrderModel, open: () => void) {
  const texts = AppLocalizations.of();
  return (
    <div className="new-order-card">
      <OrderCardHeader order={order} />
      <OrderCardFacts order={order} />
      <ItemRowWidget
        label={texts.orderCompletedDate}
        value={readableDate(order.orderDateDone)}
        insets={cardRowInsets}
      />
      <ItemRowWidget
        label={texts.paymentStatus}
        value={paymentStatusText(order.paymentStatus, texts)}
        valueColor={donePaymentStatusColor(order.paymentStatusNumber)}
        insets={cardRowInsets}
      />
      <OrderCardGoods order={order} />
      <CheckDetailsButton onPressed={open} padding="12px 0 0" />
    </div>
  );
}

/** One done order with a divider under it, on both platforms; a tap anywhere opens its details. */
export function DoneOrderListItem({
  order,
  goToDetailsPage,
}: {
  order: OrderModel;
  /** Pushes the details page; its result is not used. */
  goToDetailsPage: (order: OrderModel) => Promise<undefined>;
}) {
  const _goToDetailsPage = () => {
    goToDetailsPage(order).catch((e: unknown) => debugLog('Done order details failed: ', e));
  };
  return (
    <div className="new-order-item" data-testid="DoneOrderListItem" onClick={_goToDetailsPage}>
      {detailsWidget(order, _goToDetailsPage)}
      <hr className="done-order-divider" />
    </div>
  );
}
