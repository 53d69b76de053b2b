/*
 * Draws the page of one pending order: an information bubble, the payment state, the order's
 * details with a check list, and a Done button when the order allows it. The page keeps little
 * itself: `_PendingOrderDetailsState` holds the models and runs the Done chain, and each render
 * first asks it whether the button is due. The chain reaches its dialogs through an injected set
 * of functions, whose default opens the real ones on the app's navigator.
 */
import { showOrderDoneLoadingDialog } from '../../../../dialogs/order_done/order_done_loading_dialog';
import { showOrderDoneScreenShotDialog } from '../../../../dialogs/order_done/order_done_screenshot_dialog';
import { showRequirementWarningDialog } from '../../../../dialogs/order_done/requirement_warning_dialog';
import { AppLocalizations } from '../../../../locale/app_localizations';
import type { OrderModel } from '../../../../models/order_model';
import { useRoute } from '../../../../navigation/route_context';
import { debugLog } from '../../../../platform/debug_log';
import { services } from '../../../../services';
import { colors } from '../../../../utils/colors';
import { useScreenState } from '../../../../utils/screen_state';
import { Glyphs, LineIcon } from '../../../../widgets/icons';
import { BigButton, BubbleInformation } from '../../../../widgets/kit';
import {
  ListDivider,
  OrderDetailsListTileWidget,
  OrderDetailsListView,
} from '../../../../widgets/order_details/order_details_list_view';
import { PageFrame } from '../../../../widgets/page_frame';
import { showPaymentMethodDialog } from '../../../../dialogs/payout/payment_method_dialog_opener';
import { showPayPalDialog } from '../../../../dialogs/payout/paypal_dialog_opener';
import { showPersonalInfoDialog } from '../../../../dialogs/payout/personal_info_dialog_opener';
import { pushBankPaymentMethodPage } from '../../../payment/bank_payment_method_page_opener';
import { RequirementListItemWidget } from './requirement_list_item_widget';
import {
  _PendingOrderDetailsState,
  type PendingOrderDetailsDeps,
} from './pending_order_details_state';
import '../../new/order_details/order_details_page.css';
import './pending_order_details.css';

/**
 * `services()` is called inside each function, when a dialog opens, so loading this module needs
 * no navigator yet. The payout and personal data forms get the state's callbacks passed on, since
 * the chain continues through those calls and not through the forms' results.
 */
export const pendingOrderDetailsDeps: PendingOrderDetailsDeps = {
  showRequirementDialog: () => showRequirementWarningDialog(services().navigator),
  showPaymentMethodDialog: () => showPaymentMethodDialog(services().navigator),
  showPayPalDialog: (callbacks) => showPayPalDialog(services().navigator, callbacks),
  pushBankPaymentMethodPage: (callbacks) =>
    pushBankPaymentMethodPage(services().navigator, callbacks),
  showPersonalInfoDialog: (callback) => showPersonalInfoDialog(services().navigator, callback),
  showDoneOrderDialog: () => showOrderDoneScreenShotDialog(services().navigator),
  showLoadingDialog: (order, image) =>
    showOrderDoneLoadingDialog(services().navigator, order, image),
};

/** The payment-status value and colour, by the raw payment number. */
export function paymentStatusByNumber(paymentStatusNumber: number | undefined): {
  text: string;
  color: string;
} {
  const texts = AppLocalizations.of();
  if (paymentStatusNumber === 0)
    return { text: texts.pendingPayment, color: colors.orangeAccent400 };
  if (paymentStatusNumber === 1) return { text: texts.paymentReceived, color: colors.green400 };
  // Numbers 2 and 3 end here, and so does a missing number: it is neither 0 nor 1.
  // `doneButtonShown` agrees, as undefined !== 0 lets an order with an amount show Done.
  return { text: texts.paymentPaid, color: colors.green400 };
}

// The Done button floats above the list; this much free space keeps its last rows clear.
const buttonSpace = 90;

/**
 * The amount decides the top part. At 0 the goods bubble stands alone; at 50 with payment number 0
 * the payment bubble and the orange tile appear; at 50 with number 1 only the tile, in green. A
 * negative amount shows neither bubble nor tile.
 */
function pendingOrderDetailsBody(state: _PendingOrderDetailsState) {
  const texts = AppLocalizations.of();
  const { order } = state;
  const status = paymentStatusByNumber(order.paymentStatusNumber);
  return (
    <div className="pending-order-details-body">
      <div className="pending-order-details-column">
        {order.orderAmount === 0 && <BubbleInformation text={texts.orderDoneGoodsInfo} />}
        {order.orderAmount > 0 && order.paymentStatusNumber === 0 && (
          <BubbleInformation text={texts.pendingPaymentWaring} />
        )}
        {order.orderAmount > 0 && (
          <div data-testid="payment-status-tile">
            <OrderDetailsListTileWidget
              title={texts.paymentStatus}
              subtitle={status.text}
              icon={<LineIcon codePoint={Glyphs.paymentStatus} />}
              color={status.color}
            />
            <ListDivider />
          </div>
        )}
        <div className="order-details-body">
          <OrderDetailsListView
            order={order}
            goodsText={state.itemsText}
            showCheckList
            extraFlag={false}
            requirementModels={state.requirementModels}
            requirementItem={(model, index) => (
              <RequirementListItemWidget requirementModel={model} index={index} />
            )}
            bottomSpace={state.showDoneButton ? buttonSpace : 0}
          />
        </div>
      </div>
      {state.showDoneButton && (
        <div className="order-details-buttons">
          <BigButton
            text={texts.done}
            color={colors.teal}
            padding="4px 16px 8px"
            onPressed={() => {
              // Nothing awaits the chain here, so a step that rejects must be caught or it would
              // become an unhandled rejection. The page stays open then, as only a finished upload
              // closes it with true.
              state
                .attemptOrderPutToDone()
                .catch((e: unknown) => debugLog('Done chain ended: ', e));
            }}
          />
        </div>
      )}
    </div>
  );
}

/** One pending order with its check list; closes with true once the order was completed. */
export function PendingOrderDetails({
  order,
  deps = pendingOrderDetailsDeps,
}: {
  order: OrderModel;
  deps?: PendingOrderDetailsDeps;
}) {
  const route = useRoute<boolean>();
  const state = useScreenState(() => new _PendingOrderDetailsState(order, route, deps));
  // Must run before the body is built: `showDoneButton` starts as false, and the body reads it
  // twice, for the button and for the free space under the list. With amount 50 and payment number
  // 1 it turns true and 90 is kept free.
  state.checkButton();
  return (
    <PageFrame
      title={AppLocalizations.of().orderDetails}
      centerTitle={false}
      className="pending-order-details-page"
    >
      {pendingOrderDetailsBody(state)}
    </PageFrame>
  );
}
