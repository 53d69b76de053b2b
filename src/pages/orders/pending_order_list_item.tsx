/*
 * Draws one pending order as a card with its campaign type, price, brand, dates, payment status
 * and attached goods. A small function maps the payment state to a text and a colour, which the
 * card puts in its status row. A tap on the card or on its button runs the same handler, which
 * passes the order to the page that built the card. That page opens the details and deals with
 * their result, so the card keeps no state of its own.
 */
import type { DoneOrderCallBack } from '../../abstract/callbacks';
import { AppLocalizations } from '../../locale/app_localizations';
import { realText } from '../../models/json';
import { CAMPAIGN_TYPE, PaymentStatus, type OrderModel } from '../../models/order_model';
import { debugLog } from '../../platform/debug_log';
import { colors } from '../../utils/colors';
import { InstagramStoryIconWidget } from '../../widgets/instagram_story_icon_widget';
import { ItemRowWidget } from '../../widgets/item_row_widget';
import { ListItemButton, ServiceLeadingIcon } from '../../widgets/kit';
import { ListDivider } from '../../widgets/order_details/order_details_list_view';
import { readableDate } from './new_order_list_item';
import type { _PendingOrdersPageState } from './pending_orders_page_state';
import './new_order_list_item.css';

/** The card's payment-status text and colour, by the order's payment state. */
export function pendingPaymentStatus(status: PaymentStatus): { text: string; color: string } {
  const texts = AppLocalizations.of();
  // Orange marks the pending state and green the others. The default also takes values outside the
  // named cases, so an unknown number such as 7 reads as paid instead of leaving the row blank.
  switch (status) {
    case PaymentStatus.PENDING:
      return { text: texts.pending, color: colors.orangeAccent400 };
    case PaymentStatus.REQUESTED:
      return { text: texts.paymentRequested, color: colors.green400 };
    case PaymentStatus.RECEIVED:
      return { text: texts.paymentReceivedMessage, color: colors.green400 };
    default:
      return { text: texts.paymentPaid, color: colors.green400 };
  }
}

/**
 * In CSS order: 8px above each row, nothing at the sides or below.
 */
const rowInsets = '8px 0 0';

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
  // Puts each item on its own line: 'Shoes, Cap' becomes 'Shoes' and 'Cap' with a line break
  // between. An empty text stays empty, and the row is then left out below.
  const goods = order.orderItemAttached.replaceAll(', ', '\n');
  // Decides both the icon and the title; any campaign type other than a story is shown as a new
  // post.
  const story = order.campaignType === CAMPAIGN_TYPE.STORY;
  const status = pendingPaymentStatus(order.paymentStatus);
  // Shared by the card and its button. A click handler cannot wait for the promise, so a failure
  // is logged here and would otherwise be an unhandled rejection.
  const open = () => {
    doneOrderCallBack
      ._goToDetails(order)
      .catch((e: unknown) => debugLog('Pending order details failed: ', e));
  };
  // The click handler sits on the outermost element, so a tap on any row bubbles up to it. The
  // wrapper around the button stops that bubbling, and without it one press would open the details
  // twice. A missing currency is shown as an empty text after the amount.
  return (
    <div className="new-order-item" data-testid="PendingOrderListItem" onClick={open}>
      <div className="new-order-card">
        <div className="new-order-header">
          <div className="new-order-picture">
            {story ? <InstagramStoryIconWidget /> : <ServiceLeadingIcon name="" />}
          </div>
          <div className="new-order-title">
            {story ? texts.instagramStoryPromotion : texts.instagramNewPost}
          </div>
        </div>
        <ItemRowWidget
          label={texts.offerPrice}
          value={`${realText(order.orderAmount)} ${order.orderCurrency ?? ''}`}
          insets={rowInsets}
        />
        <ItemRowWidget label={texts.offerBy} value={order.customerBrand} insets={rowInsets} />
        <ItemRowWidget
          label={texts.orderStartDate}
          value={readableDate(order.orderDate)}
          insets={rowInsets}
        />
        <ItemRowWidget
          label={texts.paymentStatus}
          value={status.text}
          valueColor={status.color}
          insets={rowInsets}
        />
        {goods !== '' && (
          <ItemRowWidget label={texts.attachedGoods} value={goods} insets={rowInsets} />
        )}
        <div className="new-order-created">{readableDate(order.orderCreationDate)}</div>
        {/* the button opens the details once, not again through the card */}
        <div onClick={(e) => e.stopPropagation()}>
          <ListItemButton
            text={texts.checkDetails}
            color={colors.teal}
            height={40}
            onPressed={open}
            padding="8px 0 0"
          />
        </div>
      </div>
      <ListDivider />
    </div>
  );
}
