import type { PaymentMethodCallbacks, PersonalInfoCallBack } from '../../../../abstract/callbacks';
import type { OrderModel } from '../../../../models/order_model';
import { RequirementModel } from '../../../../models/requirement_model';
import type { RouteHandle } from '../../../../navigation/navigator';
import { debugLog } from '../../../../platform/debug_log';
import type { PickedImage } from '../../../../platform/image_picker';
import { ScreenState } from '../../../../utils/screen_state';
import { Utils } from '../../../../utils/utils';
import { openChosenPayoutForm } from '../../../payment/payout_chain';

/** The dialogs and forms of the Done chain; the page gives the real ones, tests their own. */
export interface PendingOrderDetailsDeps {
  showRequirementDialog(): Promise<undefined>;
  /** The payout choice: PAYPAL_CHOSEN, WIRE_TRANSFER_CHOSEN or nothing. */
  showPaymentMethodDialog(): Promise<number | undefined>;
  /** The forms call `paymentMethodUpdated` once they saved; their results are not read. */
  showPayPalDialog(callbacks: PaymentMethodCallbacks): Promise<boolean | undefined>;
  pushBankPaymentMethodPage(callbacks: PaymentMethodCallbacks): Promise<boolean | undefined>;
  /** Calls `informationUpdated` once the data were saved. */
  showPersonalInfoDialog(callback: PersonalInfoCallBack): Promise<undefined>;
  /** The picked picture of the work, or nothing. */
  showDoneOrderDialog(): Promise<PickedImage | undefined>;
  /** Uploads the picture; true once the back end took it. */
  showLoadingDialog(order: OrderModel, image: PickedImage): Promise<boolean | undefined>;
}

type DoneRule = Pick<OrderModel, 'orderAmount' | 'paymentStatusNumber' | 'orderItemAttached'>;

/**
 * A paid offer once the brand's payment moved past its first state; an offer
 * of goods only always. An amount of 0 without goods, or below 0, never.
 */
export function doneButtonShown({ orderAmount, paymentStatusNumber, orderItemAttached }: DoneRule) {
  return (
    (orderAmount > 0 && paymentStatusNumber !== 0) ||
    (orderAmount === 0 && orderItemAttached !== '')
  );
}

function ended(step: string) {
  return (error: unknown) => debugLog(`${step} ended: `, error);
}

// One pending order: what to wait for, its facts, the requirement check list
// and the Done chain. Each step that is abandoned leaves the page as it was;
// Done starts again from the requirement check. A page of the order opened
// over this one (a payment's "Check pending") shows it as it is now, so when
// that page closes this one closes with it, with its result: left behind, it
// would still show the order as it was.
export class _PendingOrderDetailsState
  extends ScreenState
  implements PaymentMethodCallbacks, PersonalInfoCallBack
{
  readonly order: OrderModel;
  itemsText = '';
  /** The ticks live here only, so they go with the page. */
  requirementModels: RequirementModel[] = [];
  showDoneButton = false;
  /** The details pages on screen, from the bottom up. */
  static readonly shownPages: _PendingOrderDetailsState[] = [];
  private closing = false;

  constructor(
    order: OrderModel,
    private readonly route: Pick<RouteHandle, 'pop'>,
    private readonly deps: PendingOrderDetailsDeps,
  ) {
    super();
    this.order = order;
  }

  override initState(): void {
    _PendingOrderDetailsState.shownPages.push(this);
    this.startProcess();
  }

  /** Gone by the back key or swipe (or after closing itself): the pages of its order beneath go too. */
  override dispose(): void {
    this.close(undefined);
    const pages = _PendingOrderDetailsState.shownPages;
    pages.splice(pages.indexOf(this), 1);
  }

  private close(result: true | undefined): void {
    const pages = _PendingOrderDetailsState.shownPages;
    const { orderUid } = this.order;
    const beneath = pages
      .slice(0, pages.indexOf(this))
      .filter((p) => orderUid !== undefined && p.order.orderUid === orderUid);
    for (const page of [this, ...beneath]) {
      if (page.closing) continue;
      page.closing = true;
      // a page that went already is closed by the navigator only once
      if (page.mounted) page.route.pop(result);
    }
  }

  startProcess(): void {
    this.itemsText = this.order.orderItemAttached.replaceAll(', ', '\n');
    // made anew, unticked: a second start never repeats a requirement
    this.requirementModels = RequirementModel.fromRequirementList(this.order.requirementList);
    this.setState();
  }

  /** Before every build. */
  checkButton(): void {
    this.showDoneButton = doneButtonShown(this.order);
  }

  checkRequirementList(): boolean {
    return this.requirementModels.length > 0 && this.requirementModels.every((m) => m.isChecked);
  }

  /** The Done button. */
  async attemptOrderPutToDone(): Promise<void> {
    if (!this.checkRequirementList()) return this.showRequirementDialog();
    if (this.order.orderAmount > 0 && !Utils.checkPayment()) {
      // the chain goes on only through paymentMethodUpdated, once a form saved
      return this.checkPaymentDialogValue(await this.deps.showPaymentMethodDialog());
    }
    if (Utils.checkPersonalInformation()) return this.showDoneOrderDialog();
    return this.showPersonalDialog();
  }

  async showRequirementDialog(): Promise<void> {
    await this.deps.showRequirementDialog();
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

  async showPersonalDialog(): Promise<void> {
    if (!this.mounted) return;
    await this.deps.showPersonalInfoDialog(this);
  }

  async showDoneOrderDialog(): Promise<void> {
    // a form that saved after the page went opens nothing over another screen
    if (!this.mounted) return;
    const image = await this.deps.showDoneOrderDialog();
    if (image) await this.showLoadingDialog(image);
  }

  async showLoadingDialog(image: PickedImage): Promise<void> {
    const done = await this.deps.showLoadingDialog(this.order, image);
    if (done === true) this.close(true);
  }

  paymentMethodUpdated(): void {
    const next = Utils.checkPersonalInformation()
      ? this.showDoneOrderDialog()
      : this.showPersonalDialog();
    next.catch(ended('Done chain'));
  }

  informationUpdated(): void {
    this.showDoneOrderDialog().catch(ended('Done chain'));
  }
}
