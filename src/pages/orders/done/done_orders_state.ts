import type { OrdersCallbacks } from '../../../abstract/callbacks';
import { ORDER_STATUS, type OrderModel } from '../../../models/order_model';
import { debugLog } from '../../../platform/debug_log';
import { colors } from '../../../utils/colors';
import { ScreenState } from '../../../utils/screen_state';
import { Utils } from '../../../utils/utils';
import { sortNewestFirst } from '../order_page_state';
import { verifyInstagramShowingError, type InstagramVerifyDeps } from '../../instagram_verify';

/** What the Done page opens; the view gives the real dialogs and pages, tests their own. */
export interface DoneOrdersDeps extends InstagramVerifyDeps {
  /** The verification instructions for the link; true when the influencer asks to verify. */
  showVerifyDialog(link: string): Promise<boolean | undefined>;
  /** The shipment-address form; true once an address was saved. */
  pushAddressPage(): Promise<boolean | undefined>;
  /** The read-only details of a done order; its result is not used. */
  pushDoneOrderDetails(order: OrderModel): Promise<undefined>;
}

export type DoneOrdersBubble = 'verifyInstagram' | 'updateShipmentAddress' | 'noDoneOrders';

/** The one bubble of an empty list: what is still missing for receiving work, in this order. */
export function doneOrdersBubble(verified: boolean, hasAddress: boolean): DoneOrdersBubble {
  if (!verified) return 'verifyInstagram';
  if (!hasAddress) return 'updateShipmentAddress';
  return 'noDoneOrders';
}

/**
 * The status colour, by the number the back end sent: a push that marks the
 * order paid changes the text only.
 */
export function donePaymentStatusColor(paymentStatusNumber: number | undefined): string {
  return paymentStatusNumber === 0 ? colors.orangeAccent400 : colors.green400;
}

// The Done sub-tab: the done orders newest first, or the bubble that leads
// through the verification and the shipment address.
export class _DoneOrdersState extends ScreenState {
  /** Absent until the first fetch returns; then the very list the orders tab holds. */
  doneOrders: OrderModel[] | undefined;
  readonly orderPageState: OrdersCallbacks;

  constructor(
    orderPageState: OrdersCallbacks,
    readonly deps: DoneOrdersDeps,
  ) {
    super();
    this.orderPageState = orderPageState;
  }

  override initState(): void {
    // A failed fetch keeps the spinner until the page is made again.
    this.getOrderList().catch((e: unknown) => debugLog('Done orders fetch failed: ', e));
  }

  async getOrderList(): Promise<void> {
    const orders = await this.orderPageState.getOrdersFromServer(ORDER_STATUS.DONE);
    this.setState(() => {
      this.doneOrders = sortNewestFirst(orders);
    });
  }

  /** Chosen again at every draw from the stored flags. */
  get bubble(): DoneOrdersBubble {
    return doneOrdersBubble(Utils.checkInstagramVerify(), Utils.checkAddress());
  }

  async _openVerifyDialog(): Promise<void> {
    if ((await this.deps.showVerifyDialog(Utils.getVerifyLink())) === true) await this.verifyLink();
  }

  async verifyLink(): Promise<void> {
    if ((await verifyInstagramShowingError(this.deps)) === true) this.setState();
  }

  async _goToShipmentPage(): Promise<void> {
    if ((await this.deps.pushAddressPage()) === true) this.setState();
  }
}
