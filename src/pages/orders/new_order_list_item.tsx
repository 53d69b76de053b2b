/*
 * Draws one offer as a card and opens its details on a tap. The fields of the order are turned
 * into display text at each render: the goods are split into lines, the amount is joined with its
 * currency, and both dates go through the date helper. The card and its button share one handler,
 * which passes the order, the list's callback and the dependencies on to the details flow. The
 * component keeps no state of its own, so what it shows depends on its props and the current
 * texts.
 */
import type { NewOrderAbstract } from '../../abstract/callbacks';
import { AppLocalizations } from '../../locale/app_localizations';
import { realText } from '../../models/json';
import { CAMPAIGN_TYPE, type OrderModel } from '../../models/order_model';
import { debugLog } from '../../platform/debug_log';
import { colors } from '../../utils/colors';
import { Utils } from '../../utils/utils';
import { InstagramStoryIconWidget } from '../../widgets/instagram_story_icon_widget';
import { ItemRowWidget } from '../../widgets/item_row_widget';
import { ListItemButton, ServiceLeadingIcon } from '../../widgets/kit';
import { goToDetails, type NewOrderPageDeps } from './new_order_page_state';
import './new_order_list_item.css';

/** A date of a card; a text that is no ISO date shows as the back end sent it. */
export function readableDate(date: string | undefined): string {
  if (date === undefined) return '';
  // This runs while the card renders, so an error thrown here and not caught would break the
  // drawing instead of costing one readable date.
  try {
    return Utils.getReadableDate(date);
  } catch {
    debugLog('Not a date: ', date);
    return date;
  }
}

const rowInsets = '8px 0 0';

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
  const texts = AppLocalizations.of();
  // "Shirt, Cap" becomes two lines, while "Shirt,Cap" stays on one because the space is part of
  // the separator. An empty text stays empty, and the goods row is then left out.
  const goods = order.orderItemAttached.replaceAll(', ', '\n');
  debugLog('Items: ', goods);
  // The click handlers don't wait for the promise, so a failure has to be caught here or it would
  // end as an unhandled rejection.
  const open = () => {
    goToDetails(order, newOrderCallback, deps).catch((e: unknown) =>
      debugLog('Order details failed: ', e),
    );
  };
  // Any other campaign type gets the picture and title of a normal post.
  const story = order.campaignType === CAMPAIGN_TYPE.STORY;
  return (
    <div className="new-order-item" data-testid="NewOrderListItem" onClick={open}>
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
      <hr className="list-divider" />
    </div>
  );
}
