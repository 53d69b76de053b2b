/*
 * Draws the card of one pending order in a list: header, facts, payment state in colour, goods and
 * creation date. A press on the card or its button asks the page that built it to open the
 * details, so the card itself keeps no state and knows nothing of the outcome.
 */
import type { DoneOrderCallBack } from '../../../abstract/callbacks';
import { AppLocalizations } from '../../../locale/app_localizations';
import { PaymentStatus, type OrderModel } from '../../../models/order_model';
import { debugLog } from '../../../platform/debug_log';
import { colors } from '../../../utils/colors';
import { ItemRowWidget } from '../../../widgets/item_row_widget';
import { ListDivider } from '../../../widgets/order_details/order_details_list_view';
import {
  cardRowInsets,
  CheckDetailsButton,
  OrderCardFacts,
  OrderCardGoods,
  OrderCardHeader,
  readableDate,
} from '../order_card';
import type { _PendingOrdersPageState } from './pending_orders_page_state';
import '../new/new_order_list_item.css';

/** The card's payment-status text and colour, by the order's payment state. */
export function pendingPaymentStatus(status: PaymentStatus): { text: string; color: string } {
  // The pending state reads `texts.pending` here, while the details page uses
  // `texts.pendingPayment`; only this state is orange.
  const texts = AppLocalizations.of();
  switch (status) {
    case PaymentStatus.PENDING:
      return { text: texts.pending, color: colors.orangeAccent400 };
    case PaymentStatus.REQUESTED:
      return { text: texts.paymentRequested, color: colors.green400 };
    case PaymentStatus.RECEIVED:
      return { text: texts.paymentReceivedMessage, color: colors.green400 };
    // PAID ends here; a default also gives any other value a text, so the function returns one in
    // every case.
    default:
      return { text: texts.paymentPaid, color: colors.green400 };
  }
}

/** One pending order; the whole card and its button open the details. */
export function PendingOrderListItem({
  order,
  doneOrderCallBack,
}: {
  order: OrderModel;
  /** The page that built the card; it also tells the orders tab when the order was completed. */
  doneOrderCallBack: DoneOrderCallBack & Pick<_PendingOrdersPageState, '_goToDetails'>;
}) {
  const texts = AppLocalizations.of();
  // Goes by `paymentStatus`, the enum, where the details page goes by the raw
  // `paymentStatusNumber`.
  const status = pendingPaymentStatus(order.paymentStatus);
  // Not awaited, since a click handler has no one to wait for it; the catch keeps a failed opening
  // from becoming an unhandled rejection.
  const open = () => {
    doneOrderCallBack
      ._goToDetails(order)
      .catch((e: unknown) => debugLog('Pending order details failed: ', e));
  };
  return (
    <div className="new-order-item" data-testid="PendingOrderListItem" onClick={open}>
      <div className="new-order-card">
        <OrderCardHeader order={order} />
        <OrderCardFacts order={order} />
        <ItemRowWidget
          label={texts.paymentStatus}
          value={status.text}
          valueColor={status.color}
          insets={cardRowInsets}
        />
        <OrderCardGoods order={order} />
        <div className="new-order-created">{readableDate(order.orderCreationDate)}</div>
        <CheckDetailsButton onPressed={open} padding="8px 0 0" />
      </div>
      <ListDivider />
    </div>
  );
}
