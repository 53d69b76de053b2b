import type {
  DoneOrderCallBack,
  OrdersCallbacks,
  PaymentMethodCallbacks,
} from '../../../abstract/callbacks';
import { ORDER_STATUS, type OrderModel } from '../../../models/order_model';
import { debugLog } from '../../../platform/debug_log';
import { ScreenState } from '../../../utils/screen_state';
import { Utils } from '../../../utils/utils';
import { sortNewestFirst } from '../order_page_state';
import { openChosenPayoutForm } from '../../payment/payout_chain';

/** What the Pending page reads of the orders tab: its fetch, its pending list and the move to done. */
export type PendingOrdersTab = Pick<
  OrdersCallbacks,
  'getOrdersFromServer' | 'changeOrderToDone'
> & {
  readonly pendingOrders: OrderModel[];
};

/** The screens the Pending page opens; the view gives the real ones, tests their own. */
export interface PendingOrdersPageDeps {
  /** The payout choice: PAYPAL_CHOSEN, WIRE_TRANSFER_CHOSEN or nothing. */
  showPaymentMethodDialog(): Promise<number | undefined>;
  showPayPalDialog(callbacks: PaymentMethodCallbacks): Promise<boolean | undefined>;
  pushBankPaymentMethodPage(callbacks: PaymentMethodCallbacks): Promise<boolean | undefined>;
  /** The pending order's details; true once the order was completed there. */
  pushPendingOrderDetails(order: OrderModel): Promise<boolean | undefined>;
}

export type PendingBubble = 'noPendingOrders' | 'paymentBubbleInfo';

// The Pending sub-tab: the orders tab's own pending list, newest first, and
// the advice bubble while it is empty.
export class _PendingOrdersPageState
  extends ScreenState
  implements DoneOrderCallBack, PaymentMethodCallbacks
{
  readonly orderPageState: PendingOrdersTab;

  constructor(
    orderPageState: PendingOrdersTab,
    readonly deps: PendingOrdersPageDeps,
  ) {
    super();
    this.orderPageState = orderPageState;
  }

  override initState(): void {
    this.getPendingList();
  }

  /** Until the reply the page shows what the tab holds; a failed fetch leaves it so. */
  getPendingList(): void {
    this.orderPageState.getOrdersFromServer(ORDER_STATUS.PENDING).then(
      (orders) => {
        sortNewestFirst(orders);
        this.setState();
      },
      (error: unknown) => debugLog('Pending orders fetch failed: ', error),
    );
  }

  get pendingOrders(): OrderModel[] {
    return this.orderPageState.pendingOrders;
  }

  /** The bubble of an empty list; none while there are orders. */
  get bubble(): PendingBubble | undefined {
    if (this.pendingOrders.length > 0) return undefined;
    return Utils.checkPayment() ? 'noPendingOrders' : 'paymentBubbleInfo';
  }

  async _openPaymentDialog(): Promise<void> {
    await openChosenPayoutForm(await this.deps.showPaymentMethodDialog(), this);
  }

  // Their results are not read: the bubble follows the stored flag at each build.
  async showPayPalDialog(): Promise<void> {
    await this.deps.showPayPalDialog(this);
  }

  async goToBankPage(): Promise<void> {
    await this.deps.pushBankPaymentMethodPage(this);
  }

  /** Saving a payout method does not redraw this page by itself. */
  paymentMethodUpdated(): void {}

  /** A card opens its order; the tab moves it to done once it was completed. */
  async _goToDetails(order: OrderModel): Promise<void> {
    const completed = await this.deps.pushPendingOrderDetails(order);
    if (completed === true) this.orderPageState.changeOrderToDone(order);
  }
}
