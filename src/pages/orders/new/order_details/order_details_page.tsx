/*
 * Shows one new offer with its facts and two floating buttons, Accept and Reject. The component
 * ties the route, the services and the dialogs into a deps object and hands it to a state object,
 * which runs both flows. A button press only starts a flow; the page closes when the state pops
 * the route with a result, and that number is what the caller of pushOrderDetailsPage receives.
 */
import { showAddressDialog } from '../../../../dialogs/address/address_dialog';
import { showDefaultAppDialog } from '../../../../dialogs/verification/default_app_dialog_opener';
import { showVerifyErrorDialog } from '../../../../dialogs/verification/verify_error_dialog_opener';
import { showRejectDialog } from '../../../../dialogs/offer/reject_dialog';
import { showRejectOfferPostDialog } from '../../../../dialogs/offer/reject_offer_post_dialog';
import { showRejectPostDialog } from '../../../../dialogs/offer/reject_post_dialog';
import { AppLocalizations } from '../../../../locale/app_localizations';
import { useRoute } from '../../../../navigation/route_context';
import { debugLog } from '../../../../platform/debug_log';
import { colors } from '../../../../utils/colors';
import { useScreenState } from '../../../../utils/screen_state';
import { Utils } from '../../../../utils/utils';
import { BigButton } from '../../../../widgets/kit';
import { OrderDetailsListView } from '../../../../widgets/order_details/order_details_list_view';
import { PageFrame } from '../../../../widgets/page_frame';
import { services } from '../../../../services';
import {
  _OrderDetailsPageState,
  type OrderDetailsArgs,
  type OrderDetailsDeps,
} from './order_details_page_state';
import './order_details_page.css';

/**
 * The route is passed in because it comes from a hook, which has to run in the component, while
 * services() can be read here.
 */
function orderDetailsDeps(route: OrderDetailsDeps['route']): OrderDetailsDeps {
  const { backend, navigator } = services();
  return {
    backend,
    route,
    showAddressDialog: () => showAddressDialog(navigator),
    showVerifyDialog: (link) =>
      showDefaultAppDialog(navigator, link, 'assets/images/instagram.png'),
    // Called through an arrow so that the method still runs on Utils; passed bare, it would lose
    // its this.
    verifyInstagram: () => Utils.verifyInstagram(),
    showVerifyErrorDialog: (message) => showVerifyErrorDialog(navigator, message),
    showRejectDialog: (order, callback) => showRejectDialog(navigator, order, callback),
    showRejectPostDialog: (order) => showRejectPostDialog(navigator, order),
    // Takes the reason as well as the order, so it can only follow showRejectPostDialog, which
    // supplies that reason.
    showRejectOfferPostDialog: (reason, order) =>
      showRejectOfferPostDialog(navigator, reason, order),
  };
}

// The buttons float above the list; this much free space keeps its last rows clear.
const buttonsSpace = 160;

/**
 * A plain function called during render, not a component, so it adds no level of its own to the
 * React tree. It should stay free of conditional hooks, as they would count as hooks of
 * OrderDetailsPage.
 */
function orderDetailsBody(state: _OrderDetailsPageState) {
  const texts = AppLocalizations.of();
  return (
    <div className="order-details-body">
      <OrderDetailsListView
        order={state.order}
        goodsText={state.goodsText}
        requirementText={state.requirementText}
        showCheckList={false}
        extraFlag={false}
        bottomSpace={buttonsSpace}
      />
      <div className="order-details-buttons">
        <BigButton
          text={texts.accept}
          color={colors.teal}
          padding="4px 16px"
          onPressed={() => {
            // The button does not wait for the flow, so a rejection has to be caught here or it
            // would go unhandled.
            state.acceptOffer().catch((e: unknown) => debugLog('Accept ended: ', e));
          }}
        />
        <BigButton
          text={texts.reject}
          color={colors.redAccent400}
          padding="4px 16px 8px"
          onPressed={() => {
            state.rejectOffer().catch((e: unknown) => debugLog('Reject ended: ', e));
          }}
        />
      </div>
    </div>
  );
}

/**
 * One new offer with its facts, Accept and Reject. Closes with
 * OFFER_ACCEPTED, OFFER_REJECTED or REJECT_POSTED; the back button closes it
 * without a result.
 */
export function OrderDetailsPage(
  args: OrderDetailsArgs & {
    /** Every opener gives the empty text; the page numbers the order's own requirements. */
    requirementText?: string;
  },
) {
  // The type argument is the kind of result the route closes with, matching the number that the
  // opener pushes for.
  const route = useRoute<number>();
  const state = useScreenState(() => new _OrderDetailsPageState(args, orderDetailsDeps(route)));
  return (
    <PageFrame
      title={AppLocalizations.of().orderDetails}
      centerTitle={false}
      className="order-details-page"
    >
      {orderDetailsBody(state)}
    </PageFrame>
  );
}
