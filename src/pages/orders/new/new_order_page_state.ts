import type {
  NewOrderAbstract,
  OrdersCallbacks,
  PaymentMethodCallbacks,
} from '../../../abstract/callbacks';
import { AppLocalizations } from '../../../locale/app_localizations';
import { ORDER_STATUS, type OrderModel } from '../../../models/order_model';
import { debugLog } from '../../../platform/debug_log';
import { toastDefaults, type Toasts } from '../../../platform/toast';
import { OFFER_ACCEPTED, OFFER_REJECTED, REJECT_POSTED } from '../../../utils/pref_keys';
import { openChosenPayoutForm } from '../../payment/payout_chain';
import { ScreenState } from '../../../utils/screen_state';
import { Utils } from '../../../utils/utils';
import type { AppServices } from '../../../services';
import type { RouteStyle } from '../../../navigation/navigator';
import { sortNewestFirst } from '../order_page_state';

/** The toasts, and the openers of the screens the list and its bubbles open. */
export interface NewOrderPageDeps extends Pick<AppServices, 'toast'> {
  /** The offer's details; closes with OFFER_REJECTED, REJECT_POSTED, OFFER_ACCEPTED or nothing. */
  pushOrderDetailsPage(
    order: OrderModel,
    style: RouteStyle,
    newOrderCallback: NewOrderAbstract,
  ): Promise<number | undefined>;
  /** The payout choice: PAYPAL_CHOSEN (0), WIRE_TRANSFER_CHOSEN (1) or nothing. */
  showPaymentMethodDialog(): Promise<number | undefined>;
  showPayPalDialog(callbacks: PaymentMethodCallbacks): Promise<boolean | undefined>;
  pushBankPaymentMethodPage(callbacks: PaymentMethodCallbacks): Promise<boolean | undefined>;
  showPersonalInfoDialog(): Promise<undefined>;
  /** The shareable link with its sharing advice. */
  showVerifyLinkDialog(): Promise<undefined>;
}

function longToast(toast: Toasts, message: string): void {
  toast.bottom(message, toastDefaults.longSeconds);
}

// The New sub-tab: the offers in `Utils.newOrderList`, the payout bubble and
// the reactions to what the offer's details page answers.
export class _NewOrderPageState
  extends ScreenState
  implements NewOrderAbstract, PaymentMethodCallbacks
{
  readonly orderPageState: OrdersCallbacks;
  isLoaded = false;

  constructor(
    orderPageState: OrdersCallbacks,
    readonly deps: NewOrderPageDeps,
  ) {
    super();
    this.orderPageState = orderPageState;
  }

  override initState(): void {
    Utils.newOrderList.length = 0;
    // A failed fetch keeps the spinner: nothing retries until the page is made again.
    this.getOrders().catch((e: unknown) => debugLog('New orders fetch failed: ', e));
  }

  async getOrders(): Promise<void> {
    const orders = await this.orderPageState.getOrdersFromServer(ORDER_STATUS.NEW_ORDER);
    Utils.newOrderList = orders;
    sortNewestFirst(Utils.newOrderList);
    this.setState(() => {
      this.isLoaded = true;
    });
  }

  /** The payout bubble shows while no payout method is stored. */
  get showPaymentInformation(): boolean {
    return !Utils.checkPayment();
  }

  simpleDelete(order: OrderModel): void {
    this.setState(() => removeOrder(order));
  }

  deleteFromListAddToPending(order: OrderModel): void {
    this.setState(() => removeOrder(order));
    this.orderPageState.changeOrderToPending(order);
  }

  showRejectInformation(): void {
    longToast(this.deps.toast, AppLocalizations.of().messageSentSuccess);
  }

  showAcceptInformation(): void {
    longToast(this.deps.toast, AppLocalizations.of().orderAcceptedSuccess);
  }

  paymentMethodUpdated(): void {
    this.showPersonalDialog();
    this.setState();
  }

  async showPaymentDialog(): Promise<void> {
    const choice = await this.deps.showPaymentMethodDialog();
    await this.checkPaymentDialogValue(choice);
  }

  async checkPaymentDialogValue(choice: number | undefined): Promise<void> {
    await openChosenPayoutForm(choice, this);
  }

  async showPayPalDialog(): Promise<void> {
    await this.deps.showPayPalDialog(this);
  }

  async goToBankPage(): Promise<void> {
    await this.deps.pushBankPaymentMethodPage(this);
  }

  showPersonalDialog(): void {
    if (Utils.checkPersonalInformation()) return;
    this.deps.showPersonalInfoDialog().catch((e: unknown) => debugLog('Personal dialog: ', e));
  }
}

// By identity: the card holds the very object that is in the list.
function removeOrder(order: OrderModel): void {
  const at = Utils.newOrderList.indexOf(order);
  if (at >= 0) Utils.newOrderList.splice(at, 1);
}

/** A card was tapped: opens the offer's details and acts on the result it closes with. */
export async function goToDetails(
  order: OrderModel,
  newOrderCallback: NewOrderAbstract,
  deps: NewOrderPageDeps,
): Promise<void> {
  const value = await deps.pushOrderDetailsPage(order, 'material', newOrderCallback);
  debugLog('Value: ', value);
  switch (value) {
    case OFFER_REJECTED:
      longToast(deps.toast, 'Offer successfully rejected');
      break;
    case REJECT_POSTED:
      newOrderCallback.simpleDelete(order);
      newOrderCallback.showRejectInformation();
      break;
    case OFFER_ACCEPTED:
      newOrderCallback.showAcceptInformation();
      break;
  }
}

/** The empty list's advice was tapped: the shareable link. */
export async function openLinkDialog(deps: NewOrderPageDeps): Promise<void> {
  await deps.showVerifyLinkDialog();
}
