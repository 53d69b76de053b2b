import { AppLocalizations } from '../../locale/app_localizations';
import { realText } from '../../models/json';
import type { OrderModel } from '../../models/order_model';
import type { PaymentModel } from '../../models/payment_model';
import { colors } from '../../utils/colors';
import { ItemRowWidget } from '../../widgets/item_row_widget';
import { ListItemButton } from '../../widgets/kit';
import { cardRowInsets, OrderCardHeader, readableDate } from '../orders/order_card';
import { paymentStatusText } from '../orders/payment_status_text';
import './payment_list_item.css';

/** Orange while the order's payment number is 0, green otherwise. */
export function paymentStatusColor(order: OrderModel): string {
  return order.paymentStatusNumber === 0 ? colors.orangeAccent400 : colors.green400;
}

/** The order's amount as decimal text and its currency (150 shows as 150.0 EUR). */
export function offerAmountText(order: OrderModel): string {
  return `${realText(order.orderAmount)} ${order.orderCurrency ?? ''}`.trimEnd();
}

/** One payment of the tab; a tap on the card or its button runs `onTap`. */
export function PaymentListItem({
  paymentModel,
  onTap,
}: {
  paymentModel: PaymentModel;
  onTap: () => void;
}) {
  const texts = AppLocalizations.of();
  const order = paymentModel.orderModel;
  return (
    <div className="payment-list-item" data-testid="PaymentListItem" onClick={onTap}>
      <OrderCardHeader order={order} prefix="payment-list-item" />
      <ItemRowWidget
        label={texts.paymentStatus}
        value={paymentStatusText(order.paymentStatus)}
        valueColor={paymentStatusColor(order)}
        insets={cardRowInsets}
      />
      <ItemRowWidget
        label={texts.offerPrice}
        value={offerAmountText(order)}
        insets={cardRowInsets}
      />
      <ItemRowWidget label={texts.offerBy} value={order.customerBrand} insets={cardRowInsets} />
      <ItemRowWidget
        label={texts.orderCompletedDate}
        value={readableDate(order.orderDateDone)}
        insets={cardRowInsets}
      />
      {/* the button runs the tap once, not again through the card */}
      <div onClick={(e) => e.stopPropagation()}>
        <ListItemButton
          text={texts.checkDetails}
          color={colors.teal}
          height={40}
          onPressed={onTap}
          padding="8px 0 0"
        />
      </div>
    </div>
  );
}
