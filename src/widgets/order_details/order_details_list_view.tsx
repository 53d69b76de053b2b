import type { ReactNode } from 'react';
import { AppLocalizations } from '../../locale/app_localizations';
import { realText } from '../../models/json';
import { CAMPAIGN_TYPE, type OrderModel } from '../../models/order_model';
import type { RequirementModel } from '../../models/requirement_model';
import { debugLog } from '../../platform/debug_log';
import { colors } from '../../utils/colors';
import { Utils } from '../../utils/utils';
import { copyLinkWithToast } from '../../utils/copy_link';
import { CommunityMaterialIcon, Glyphs, LineIcon } from '../icons';
import { RoundedActionButton } from '../kit';
import './order_details_list_view.css';

// The facts of one order as a scrolling list of rows, shared by the order
// and payment detail screens.

export function ListDivider() {
  return <hr className="order-list-divider" />;
}

function Tile({
  icon,
  title,
  subtitle,
  subtitleColor,
  className,
}: {
  icon: ReactNode;
  title: ReactNode;
  subtitle: ReactNode;
  subtitleColor: string;
  className?: string;
}) {
  return (
    <div className={`order-tile ${className ?? ''}`}>
      <div className="order-tile-leading">{icon}</div>
      <div className="order-tile-texts">
        <div className="order-tile-title">{title}</div>
        <div className="order-tile-subtitle" style={{ color: subtitleColor }}>
          {subtitle}
        </div>
      </div>
    </div>
  );
}

/** A row of a grey icon, a title and a grey subtitle. */
export function DetailListTileWidget({
  title,
  subtitle,
  icon,
}: {
  title: string;
  subtitle: string | undefined;
  icon: ReactNode;
}) {
  return <Tile icon={icon} title={title} subtitle={subtitle} subtitleColor={colors.grey500} />;
}

/** The same row with the subtitle in the given colour. */
export function OrderDetailsListTileWidget({
  title,
  subtitle,
  icon,
  color,
}: {
  title: string;
  subtitle: string | undefined;
  icon: ReactNode;
  color: string;
}) {
  return <Tile icon={icon} title={title} subtitle={subtitle} subtitleColor={color} />;
}

/** Puts the link on the clipboard and says so; a link that cannot be copied is not reported as copied. */
export function _copyLink(link: string): Promise<void> {
  return copyLinkWithToast(link, colors.grey800);
}

/**
 * The client's web link with a copy button. Any value given for `hideCopy`
 * (the done orders give false) hides the button; only leaving it out shows it.
 * `icon` and `color` are kept for the callers; the row always draws the link glyph.
 */
export function WebsiteTile({
  link,
  caption,
  hideCopy,
}: {
  link: string;
  caption: string;
  icon?: ReactNode;
  color?: string;
  hideCopy?: boolean;
}) {
  return (
    <div className="website-tile">
      <div className="website-tile-text">
        <DetailListTileWidget
          title={link}
          subtitle={caption}
          icon={<LineIcon codePoint={Glyphs.link} />}
        />
      </div>
      {hideCopy === undefined && (
        <div className="website-tile-copy">
          <RoundedActionButton
            label={caption}
            color={colors.teal}
            icon={<LineIcon codePoint={Glyphs.copy} color="#fff" />}
            onPressed={() => void _copyLink(link)}
          />
        </div>
      )}
    </div>
  );
}

/**
 * The required start date: the year-month-day at the start of the text, read
 * as that day's local midnight. A text that does not start with such a date
 * is shown as it came.
 */
export function requiredDateText(orderDate: string | undefined): string {
  if (orderDate === undefined) return '';
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(orderDate);
  if (m) {
    const midnight = `${m[1]}-${m[2].padStart(2, '0')}-${m[3].padStart(2, '0')} 00:00:00.000`;
    try {
      return Utils.getReadableDate(midnight);
    } catch {
      // a month or day out of range: no date to show
    }
  }
  debugLog('Not a required date: ', orderDate);
  return orderDate;
}

export interface OrderDetailsListViewProps {
  order: OrderModel;
  goodsText: string;
  /** The numbered requirements of a new offer. */
  requirementText?: string;
  showCheckList: boolean;
  /** Callers give false; nothing reads it. */
  extraFlag?: boolean;
  /** The tickable requirements of a pending order. */
  requirementModels?: RequirementModel[];
  /** Draws one entry of `requirementModels`; without it the entry shows its name. */
  requirementItem?: (model: RequirementModel, index: number) => ReactNode;
  /** Free space under the last row, for buttons that float above the list. */
  bottomSpace?: number;
}

function Requirements({
  requirementText,
  showCheckList,
  requirementModels,
  requirementItem,
}: OrderDetailsListViewProps) {
  const texts = AppLocalizations.of();
  if (requirementModels === undefined) {
    if (showCheckList) return null;
    return (
      <div className="order-tile requirements-tile">
        <div className="order-tile-leading">
          <LineIcon codePoint={Glyphs.requirements} />
        </div>
        <div className="order-tile-texts">
          <div className="order-tile-title">{texts.requirements}</div>
          <div className="requirement-text">{requirementText ?? ''}</div>
        </div>
      </div>
    );
  }
  if (!showCheckList) return null;
  return (
    <div className="requirement-list">
      <div className="order-tile-title requirement-list-heading">
        {requirementModels.length === 1 ? texts.requirement : texts.requirements}
      </div>
      {requirementModels.map((model, index) => (
        <div key={index} className="requirement-list-entry">
          {requirementItem ? (
            requirementItem(model, index)
          ) : (
            <div className="requirement-name">{model.name}</div>
          )}
        </div>
      ))}
    </div>
  );
}

/** The facts of an order, from the brand down to the comments. */
export function OrderDetailsListView(props: OrderDetailsListViewProps) {
  const { order, goodsText, bottomSpace = 0 } = props;
  const texts = AppLocalizations.of();
  const story = order.campaignType === CAMPAIGN_TYPE.STORY;
  const link = order.webLinkToPromote ?? '';
  return (
    <div
      className="order-details-list"
      data-testid="OrderDetailsListView"
      style={{ paddingBottom: bottomSpace }}
    >
      <div className="order-details-list-gap" />
      <DetailListTileWidget
        title={texts.brand}
        subtitle={order.customerBrand}
        icon={<LineIcon codePoint={Glyphs.brand} />}
      />
      <ListDivider />
      <OrderDetailsListTileWidget
        title={story ? texts.instagramStoryPromotion : texts.instagramNewPost}
        subtitle={story ? texts.instagramStoryPromotionDesc : texts.instagramNewPostDesc}
        icon={<LineIcon codePoint={story ? Glyphs.storyCampaign : Glyphs.postCampaign} />}
        color={colors.grey500}
      />
      <ListDivider />
      <OrderDetailsListTileWidget
        title={texts.offerAmount}
        subtitle={`${realText(order.orderAmount)} ${order.orderCurrency ?? ''}`.trimEnd()}
        icon={<CommunityMaterialIcon codePoint={Glyphs.offerAmount} />}
        color={colors.grey500}
      />
      <ListDivider />
      {link !== '' && (
        <>
          <WebsiteTile link={link} caption={texts.copyWebLink} />
          <ListDivider />
        </>
      )}
      <OrderDetailsListTileWidget
        title={texts.offerRequiredDate}
        subtitle={requiredDateText(order.orderDate)}
        icon={<CommunityMaterialIcon codePoint={Glyphs.requiredDate} />}
        color={colors.grey500}
      />
      <ListDivider />
      <OrderDetailsListTileWidget
        title={texts.attachedGoods}
        subtitle={goodsText !== '' ? goodsText : texts.noItems}
        icon={<CommunityMaterialIcon codePoint={Glyphs.attachedGoods} />}
        color={colors.grey500}
      />
      <ListDivider />
      <Requirements {...props} />
      <ListDivider />
      <DetailListTileWidget
        title={texts.comments}
        subtitle={order.orderDescription ?? texts.noDescription}
        icon={<CommunityMaterialIcon codePoint={Glyphs.comments} />}
      />
      <ListDivider />
    </div>
  );
}
