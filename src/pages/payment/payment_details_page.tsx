/*
 * Shows one payment and its order as an advice bubble, a column of fact tiles and the list of
 * requirements. pushPaymentDetailsPage puts the page on the navigator; the page's state takes a
 * copy of the payment, and everything drawn below reads that copy. The tiles get their status
 * text, colour, amount and date wording from helpers of the payment list and the order cards, so a
 * change there shows here too. Nothing on the page writes to the payment.
 */
import { AppLocalizations } from '../../locale/app_localizations';
import { CAMPAIGN_TYPE, type OrderModel, PaymentStatus } from '../../models/order_model';
import type { PaymentModel } from '../../models/payment_model';
import type { AppNavigator } from '../../navigation/navigator';
import { colors } from '../../utils/colors';
import { useScreenState } from '../../utils/screen_state';
import { CommunityMaterialIcon, Glyphs, LineIcon } from '../../widgets/icons';
import { BubbleInformation } from '../../widgets/kit';
import {
  ListDivider,
  OrderDetailsListTileWidget,
} from '../../widgets/order_details/order_details_list_view';
import { PageFrame } from '../../widgets/page_frame';
import { readableDate } from '../orders/order_card';
import { offerAmountText, paymentStatusColor } from './payment_list_item';
import { paymentStatusText } from '../orders/payment_status_text';
import { _PaymentDetailsPageState } from './payment_details_page_state';
import './payment_details_page.css';

/** The advice of the bubble: what the payment's state means for the influencer. */
export function paymentBubbleText(status: PaymentStatus): string {
  const texts = AppLocalizations.of();
  // There is no default branch, so a status added to PaymentStatus needs a case of its own here to
  // get a text.
  switch (status) {
    case PaymentStatus.RECEIVED:
      return texts.paymentReceivedMessage;
    case PaymentStatus.REQUESTED:
      return texts.paymentRequestedMessage;
    case PaymentStatus.PAID:
    case PaymentStatus.PENDING:
      return texts.paymentPaidMessage;
  }
}

/**
 * Draws one struck-through line per entry, whatever the payment's status. Empty entries keep their
 * line, and texts may repeat, which is why the index serves as the key; that works because the
 * copied list is not reordered while the page is open. An empty list leaves just the heading and
 * its icon.
 */
function Requirements({ order }: { order: OrderModel }) {
  return (
    <div className="payment-requirements">
      <LineIcon codePoint={Glyphs.requirements} color={colors.grey500} />
      <div className="payment-requirements-texts">
        <div className="order-tile-title">{AppLocalizations.of().requirements}</div>
        {order.requirementList.map((requirement, i) => (
          <div
            key={i}
            className="payment-requirement"
            data-testid="payment-requirement"
            style={{ color: colors.grey500, textDecoration: 'line-through' }}
          >
            {requirement}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Lays out the tiles in a fixed order with a divider after each one, the sixth included, so that
 * the requirements are set off as well. The status tile takes its text from paymentStatus but its
 * colour from paymentStatusNumber: number 0 gives orange, 1 to 3 give green. Code that changes one
 * of the two fields has to change the other, or text and colour disagree.
 */
function DetailTiles({ payment }: { payment: PaymentModel }) {
  const texts = AppLocalizations.of();
  const order = payment.orderModel;
  // Any campaign type other than STORY, a missing one included, gets the title, description and
  // glyph of a new post.
  const story = order.campaignType === CAMPAIGN_TYPE.STORY;
  const grey = colors.grey500;
  return (
    <div className="payment-details-list">
      <OrderDetailsListTileWidget
        title={texts.paymentStatus}
        subtitle={paymentStatusText(order.paymentStatus)}
        icon={<LineIcon codePoint={Glyphs.paymentStatus} />}
        color={paymentStatusColor(order)}
      />
      <ListDivider />
      <OrderDetailsListTileWidget
        title={texts.offerAmount}
        subtitle={offerAmountText(order)}
        icon={<CommunityMaterialIcon codePoint={Glyphs.offerAmount} />}
        color={grey}
      />
      <ListDivider />
      <OrderDetailsListTileWidget
        title={texts.paymentDate}
        subtitle={readableDate(payment.paymentDate)}
        icon={<LineIcon codePoint={Glyphs.paymentDate} />}
        color={grey}
      />
      <ListDivider />
      <OrderDetailsListTileWidget
        title={texts.offerBy}
        subtitle={order.customerBrand}
        icon={<LineIcon codePoint={Glyphs.offerBy} />}
        color={grey}
      />
      <ListDivider />
      <OrderDetailsListTileWidget
        title={story ? texts.instagramStoryPromotion : texts.instagramNewPost}
        subtitle={story ? texts.instagramStoryPromotionDesc : texts.instagramNewPostDesc}
        icon={<LineIcon codePoint={story ? Glyphs.storyCampaign : Glyphs.postCampaign} />}
        color={grey}
      />
      <ListDivider />
      <OrderDetailsListTileWidget
        title={texts.orderCompletedDate}
        subtitle={readableDate(order.orderDateDone)}
        icon={<LineIcon codePoint={Glyphs.completedDate} />}
        color={grey}
      />
      <ListDivider />
      <Requirements order={order} />
    </div>
  );
}

/** One payment with the facts of the order it pays; read-only, frozen as it was when opened. */
export function PaymentDetailsPage(props: { paymentModel: PaymentModel }) {
  // paymentModel has no value until initState has run frozenCopy, so the state must be initialised
  // before the next line reads it. From there on the page draws from the copy and not from the
  // props.
  const state = useScreenState(() => new _PaymentDetailsPageState(props));
  const payment = state.paymentModel;
  return (
    <PageFrame
      title={AppLocalizations.of().paymentDetails}
      style="material"
      className="payment-details-page"
    >
      <div className="payment-details-bubble">
        <BubbleInformation text={paymentBubbleText(payment.orderModel.paymentStatus)} />
      </div>
      <DetailTiles payment={payment} />
    </PageFrame>
  );
}

/** One payment's details, on a material page on every platform. */
export function pushPaymentDetailsPage(
  navigator: Pick<AppNavigator, 'push'>,
  payment: PaymentModel,
): Promise<undefined> {
  // The payment is passed on as it is; the copy is made when the page's state starts, not here.
  // The route closes without a result, hence undefined.
  return navigator.push<undefined>(() => <PaymentDetailsPage paymentModel={payment} />, {
    style: 'material',
  });
}
