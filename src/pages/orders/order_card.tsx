import { AppLocalizations } from '../../locale/app_localizations';
import { realText } from '../../models/json';
import { CAMPAIGN_TYPE, type OrderModel } from '../../models/order_model';
import { debugLog } from '../../platform/debug_log';
import { colors } from '../../utils/colors';
import { Utils } from '../../utils/utils';
import { InstagramStoryIconWidget } from '../../widgets/instagram_story_icon_widget';
import { ItemRowWidget } from '../../widgets/item_row_widget';
import { ListItemButton, ServiceLeadingIcon } from '../../widgets/kit';
import './new/new_order_list_item.css';

// The parts that the order and payment cards draw alike.

/** The outer spacing of every row of a card. */
export const cardRowInsets = '8px 0 0';

/** A date of a card; a text that is no ISO date shows as the back end sent it. */
export function readableDate(date: string | undefined): string {
  if (date === undefined) return '';
  try {
    return Utils.getReadableDate(date);
  } catch {
    debugLog('Not a date: ', date);
    return date;
  }
}

/** The campaign's picture and title at the top of a card; `prefix` names the card's own classes. */
export function OrderCardHeader({
  order,
  prefix = 'new-order',
}: {
  order: OrderModel;
  prefix?: string;
}) {
  const texts = AppLocalizations.of();
  const story = order.campaignType === CAMPAIGN_TYPE.STORY;
  return (
    <div className={`${prefix}-header`}>
      <div className={`${prefix}-picture`}>
        {story ? <InstagramStoryIconWidget /> : <ServiceLeadingIcon name="" />}
      </div>
      <div className={`${prefix}-title`}>
        {story ? texts.instagramStoryPromotion : texts.instagramNewPost}
      </div>
    </div>
  );
}

/** The amount, the brand and the start date, the first facts of every order card. */
export function OrderCardFacts({ order }: { order: OrderModel }) {
  const texts = AppLocalizations.of();
  return (
    <>
      <ItemRowWidget
        label={texts.offerPrice}
        value={`${realText(order.orderAmount)} ${order.orderCurrency ?? ''}`}
        insets={cardRowInsets}
      />
      <ItemRowWidget label={texts.offerBy} value={order.customerBrand} insets={cardRowInsets} />
      <ItemRowWidget
        label={texts.orderStartDate}
        value={readableDate(order.orderDate)}
        insets={cardRowInsets}
      />
    </>
  );
}

/** The goods, one per line; nothing for an order without goods. */
export function OrderCardGoods({ order }: { order: OrderModel }) {
  const goods = order.orderItemAttached.replaceAll(', ', '\n');
  if (goods === '') return null;
  return (
    <ItemRowWidget
      label={AppLocalizations.of().attachedGoods}
      value={goods}
      insets={cardRowInsets}
    />
  );
}

/** "Check details" under a card that a tap also opens: the button opens once, not again through the card. */
export function CheckDetailsButton({
  onPressed,
  padding,
}: {
  onPressed: () => void;
  padding: string;
}) {
  return (
    <div onClick={(e) => e.stopPropagation()}>
      <ListItemButton
        text={AppLocalizations.of().checkDetails}
        color={colors.teal}
        height={40}
        onPressed={onPressed}
        padding={padding}
      />
    </div>
  );
}
