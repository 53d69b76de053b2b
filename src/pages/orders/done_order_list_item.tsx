/*
 * Draws one done order as a card with a divider below, built from the OrderModel alone and keeping
 * no state. DoneOrderListItem makes a single open handler and uses it twice, on the whole item and
 * on the button inside the card. The button's wrapper stops the click from rising, so one tap
 * gives one opening. Where the details open is left to the goToDetailsPage callback.
 */
import { AppLocalizations } from '../../locale/app_localizations';
import { realText } from '../../models/json';
import { CAMPAIGN_TYPE, type OrderModel } from '../../models/order_model';
import { debugLog } from '../../platform/debug_log';
import { colors } from '../../utils/colors';
import { InstagramStoryIconWidget } from '../../widgets/instagram_story_icon_widget';
import { ItemRowWidget } from '../../widgets/item_row_widget';
import { ListItemButton, ServiceLeadingIcon } from '../../widgets/kit';
import { donePaymentStatusColor, donePaymentStatusText } from './done_orders_state';
import { readableDate } from './new_order_list_item';
import './done_order_list_item.css';

const rowInsets = '8px 0 0';

/** The card's content: the campaign, its facts and the payment status. */
function detailsWidget(order: OrderModel, open: () => void) {
  const texts = AppLocalizations.of();
  // Only STORY gets the story icon and title; another or missing campaign type is drawn as a post.
  const story = order.campaignType === CAMPAIGN_TYPE.STORY;
  // Puts each item on its own line: 'Shirt, Cap' becomes two lines. An empty string stays empty,
  // and the goods row is then left out.
  const goods = order.orderItemAttached.replaceAll(', ', '\n');
  // A missing currency is replaced with an empty string, so the price row does not print
  // "undefined". The payment text follows paymentStatus while its colour follows
  // paymentStatusNumber, so the two can change separately.
  return (
    <div className="done-order-card">
      <div className="done-order-header">
        <div className="done-order-picture">
          {story ? <InstagramStoryIconWidget /> : <ServiceLeadingIcon name="" />}
        </div>
        <div className="done-order-title">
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
        label={texts.orderCompletedDate}
        value={readableDate(order.orderDateDone)}
        insets={rowInsets}
      />
      <ItemRowWidget
        label={texts.paymentStatus}
        value={donePaymentStatusText(order.paymentStatus, texts)}
        valueColor={donePaymentStatusColor(order.paymentStatusNumber)}
        insets={rowInsets}
      />
      {goods !== '' && (
        <ItemRowWidget label={texts.attachedGoods} value={goods} insets={rowInsets} />
      )}
      {/* the button opens the details once, not again through the card */}
      <div onClick={(e) => e.stopPropagation()}>
        <ListItemButton
          text={texts.checkDetails}
          color={colors.teal}
          height={40}
          onPressed={open}
          padding="12px 0 0"
        />
      </div>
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
  goToDetailsPage: (order: OrderModel) => Promise<unknown>;
}) {
  // Click handlers do not wait for promises, so a failed push is caught and logged here instead of
  // becoming an unhandled rejection.
  const _goToDetailsPage = () => {
    goToDetailsPage(order).catch((e: unknown) => debugLog('Done order details failed: ', e));
  };
  return (
    <div className="done-order-item" data-testid="DoneOrderListItem" onClick={_goToDetailsPage}>
      {detailsWidget(order, _goToDetailsPage)}
      <hr className="done-order-divider" />
    </div>
  );
}
