/*
 * Lays out one finished order as a read-only page: a payment status tile, then a scrolling list of
 * facts that ends in the requirements. `DoneOrderDetails` supplies the page frame and
 * `doneOrderBody` the content, which turns model values into display text and passes most of them
 * through `greyTile`. Nothing here holds state or changes the order; texts come from the current
 * localization on each render.
 */
import type { ReactNode } from 'react';
import { AppLocalizations } from '../../../../locale/app_localizations';
import { realText } from '../../../../models/json';
import { CAMPAIGN_TYPE, type OrderModel } from '../../../../models/order_model';
import { colors } from '../../../../utils/colors';
import { CommunityMaterialIcon, Glyphs, LineIcon } from '../../../../widgets/icons';
import {
  ListDivider,
  OrderDetailsListTileWidget,
  WebsiteTile,
} from '../../../../widgets/order_details/order_details_list_view';
import { PageFrame } from '../../../../widgets/page_frame';
import { donePaymentStatusColor } from '../done_orders_state';
import { paymentStatusText } from '../../payment_status_text';
import { readableDate } from '../../order_card';
import './done_order_details.css';

/** The goods one per line; empty when there are none. */
export function doneItemsText(order: OrderModel): string {
  // The model's text separates goods with ', ', so 'Shirt, Cap' becomes two lines and an empty
  // text stays empty.
  return order.orderItemAttached.replaceAll(', ', '\n');
}

/**
 * Tile and divider come as a pair, so each fact brings its own separating line and the rows need
 * no knowledge of their neighbours.
 */
function greyTile(title: string, subtitle: string | undefined, icon: ReactNode) {
  return (
    <>
      <OrderDetailsListTileWidget
        title={title}
        subtitle={subtitle}
        icon={icon}
        color={colors.grey500}
      />
      <ListDivider />
    </>
  );
}

/**
 * Shared by the requirement lines; `as const` keeps the literal types, and React reads the bare
 * `fontSize` number as pixels.
 */
const struckThrough = {
  color: colors.grey500,
  fontSize: 16,
  textDecoration: 'line-through',
} as const;

/** The status tile stays on top; the facts scroll under it. */
export function doneOrderBody(order: OrderModel) {
  const texts = AppLocalizations.of();
  // A two-way choice: a campaign type other than STORY, a missing one included, gets the post
  // title, description and icon.
  const story = order.campaignType === CAMPAIGN_TYPE.STORY;
  // A missing link becomes an empty string, so one comparison below leaves out both the website
  // tile and its divider.
  const link = order.webLinkToPromote ?? '';
  // The amount line joins number and currency: 50 with EUR reads '50.0 EUR', and without a
  // currency `trimEnd` drops the space left behind. Requirements are keyed by index because their
  // texts may repeat or be empty, as 'a#b#' gives 'a', 'b' and an empty one; this is sound while
  // the list is neither reordered nor edited here.
  return (
    <div className="done-order-details-body">
      <div className="done-order-status" data-testid="DoneOrderStatus">
        <OrderDetailsListTileWidget
          title={texts.paymentStatus}
          subtitle={paymentStatusText(order.paymentStatus, texts)}
          icon={<LineIcon codePoint={Glyphs.paymentStatus} />}
          color={donePaymentStatusColor(order.paymentStatusNumber)}
        />
      </div>
      <div className="done-order-details-list" data-testid="DoneOrderDetailsList">
        {greyTile(texts.brand, order.customerBrand, <LineIcon codePoint={Glyphs.offerBy} />)}
        {greyTile(
          story ? texts.instagramStoryPromotion : texts.instagramNewPost,
          story ? texts.instagramStoryPromotionDesc : texts.instagramNewPostDesc,
          <LineIcon codePoint={story ? Glyphs.storyCampaign : Glyphs.postCampaign} />,
        )}
        {greyTile(
          texts.offerAmount,
          `${realText(order.orderAmount)} ${order.orderCurrency ?? ''}`.trimEnd(),
          <CommunityMaterialIcon codePoint={Glyphs.offerAmount} />,
        )}
        {link !== '' && (
          <>
            <WebsiteTile link={link} caption={texts.copyWebLink} hideCopy={false} />
            <ListDivider />
          </>
        )}
        {greyTile(
          texts.offerRequiredDate,
          readableDate(order.orderDate),
          <CommunityMaterialIcon codePoint={Glyphs.requiredDate} />,
        )}
        {greyTile(
          texts.orderCompletedDate,
          readableDate(order.orderDateDone),
          <LineIcon codePoint={Glyphs.completedDate} />,
        )}
        {greyTile(
          texts.attachedGoods,
          doneItemsText(order),
          <CommunityMaterialIcon codePoint={Glyphs.attachedGoods} />,
        )}
        <div className="done-requirements" data-testid="DoneRequirements">
          <div className="done-requirements-heading">
            <LineIcon codePoint={Glyphs.requirements} color={colors.grey500} />
            <span className="order-tile-title">{texts.requirements}</span>
          </div>
          {order.requirementList.map((requirement, index) => (
            <div key={index} className="done-requirement" style={struckThrough}>
              {requirement}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

/** A done order, read only: every requirement struck through. */
export function DoneOrderDetails({ order }: { order: OrderModel }) {
  // `doneOrderBody` is called as a plain function, not mounted as a component, so any hook added
  // to it would belong to this component.
  return (
    <PageFrame
      title={AppLocalizations.of().orderDetails}
      centerTitle={false}
      className="done-order-details-page"
    >
      {doneOrderBody(order)}
    </PageFrame>
  );
}
