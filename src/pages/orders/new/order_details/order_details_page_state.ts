import type { NewOrderAbstract, RejectReasonCallback } from '../../../../abstract/callbacks';
import type { OrderModel } from '../../../../models/order_model';
import type { RequirementModel } from '../../../../models/requirement_model';
import type { RouteHandle } from '../../../../navigation/navigator';
import { debugLog } from '../../../../platform/debug_log';
import {
  OFFER_ACCEPTED,
  OFFER_REJECTED,
  REJECT_POSTED,
  yesClicked,
} from '../../../../utils/pref_keys';
import { ScreenState } from '../../../../utils/screen_state';
import { Utils } from '../../../../utils/utils';
import type { AppServices } from '../../../../services';
import { InFlight } from '../../../../utils/in_flight';
import { verifyInstagramShowingError, type InstagramVerifyDeps } from '../../../instagram_verify';

/** The openers the page calls; the view gives the real ones, tests their own. */
export interface OrderDetailsOpeners extends InstagramVerifyDeps {
  /** Answers true once a shipment address was stored. */
  showAddressDialog(): Promise<boolean | undefined>;
  /** The verification instructions for the link; true when the influencer asks to verify. */
  showVerifyDialog(link: string): Promise<boolean | undefined>;
  showRejectDialog(
    order: OrderModel,
    callback: RejectReasonCallback,
  ): Promise<string | number | undefined>;
  showRejectPostDialog(order: OrderModel): Promise<string | undefined>;
  showRejectOfferPostDialog(reason: string, order: OrderModel): Promise<number | undefined>;
}

export interface OrderDetailsDeps extends Pick<AppServices, 'backend'>, OrderDetailsOpeners {
  /** The page's own route, which it closes with its result. */
  route: Pick<RouteHandle<number>, 'pop'>;
}

export interface OrderDetailsArgs {
  /** The new-orders list that opened the page; none when a push did. */
  newOrderCallback?: NewOrderAbstract;
  order: OrderModel;
  requirementList?: RequirementModel[];
}

/** The requirements numbered 1, 2, 3 over the non-empty ones, one per line. */
export function numberedRequirements(requirements: readonly string[]): string {
  let text = '';
  let number = 0;
  for (const requirement of requirements) {
    if (requirement === '') continue;
    number++;
    text += `${number}. ${requirement}\n`;
  }
  return text;
}

function ended(flow: string) {
  return (error: unknown) => debugLog(`${flow} ended: `, error);
}

// One new offer: accepting checks the address and the verification first,
// rejecting goes through the reject dialogs; the page closes with the result
// code its opener acts on.
export class _OrderDetailsPageState extends ScreenState implements RejectReasonCallback {
  readonly newOrderCallback: NewOrderAbstract | undefined;
  readonly order: OrderModel;
  readonly requirementList: RequirementModel[];
  private readonly accept = new InFlight();
  /** The reject flow, from its first dialog to the reason's reply. */
  private readonly reject = new InFlight();

  constructor(
    args: OrderDetailsArgs,
    private readonly deps: OrderDetailsDeps,
  ) {
    super();
    this.newOrderCallback = args.newOrderCallback;
    this.order = args.order;
    this.requirementList = args.requirementList ?? [];
  }

  /** One goods item per line. */
  get goodsText(): string {
    return this.order.orderItemAttached.replaceAll(', ', '\n');
  }

  /** Made anew at each build, so a redraw never repeats a requirement. */
  get requirementText(): string {
    return numberedRequirements(this.order.requirementList);
  }

  /** True while an accept runs: a second press would hand the order on twice. */
  get accepting(): boolean {
    return this.accept.busy;
  }

  /** The Accept button. */
  acceptOffer(): Promise<void> {
    return this.accept.run(() => this._accept());
  }

  private async _accept(): Promise<void> {
    if (this.order.orderItemAttached !== '' && !Utils.checkAddress()) {
      return this.showAddressDialog();
    }
    if (!Utils.checkInstagramVerify()) return this.showVerifyDialog();
    const orders = this.deps.backend.orders;
    let reply: string;
    try {
      reply = await orders.acceptOffer(
        this.order,
        Utils.getInfluencer(),
        Utils.getShipmentAddress(),
      );
    } catch (error) {
      // not sent or no reply: the page stays and Accept can be pressed again
      debugLog('Accept not sent: ', error);
      return;
    }
    debugLog('Resposne: ', reply);
    if (!orders.isOkAnyCase(reply)) return;
    this.newOrderCallback?.deleteFromListAddToPending(this.order);
    this.deps.route.pop(OFFER_ACCEPTED);
  }

  async showAddressDialog(): Promise<void> {
    if ((await this.deps.showAddressDialog()) === true) await this._accept();
  }

  async showVerifyDialog(): Promise<void> {
    const verify = await this.deps.showVerifyDialog(Utils.getInstagtamVerifyLink());
    if (verify !== true) return;
    if ((await verifyInstagramShowingError(this.deps)) === true) await this._accept();
  }

  /** The Reject button; ignored while an accept or an earlier reject runs. */
  rejectOffer(): Promise<void> {
    if (this.accepting) return Promise.resolve();
    return this.reject.run(async () => {
      this.checkValueOfRejectDialog(await this.deps.showRejectDialog(this.order, this));
    });
  }

  checkValueOfRejectDialog(result: unknown): void {
    if (result === undefined || result === null) return;
    if (result === yesClicked) {
      this.showReasonDialog().catch(ended('Reject reason'));
      return;
    }
    this.newOrderCallback?.simpleDelete(this.order);
    this.deps.route.pop(OFFER_REJECTED);
  }

  async showReasonDialog(): Promise<void> {
    this.checkReasonDialogValue(await this.deps.showRejectPostDialog(this.order));
  }

  checkReasonDialogValue(reason: string | undefined): void {
    if (reason === undefined) return;
    this.showRejectPostDialog(reason).catch(ended('Reject reason'));
  }

  async showRejectPostDialog(reason: string): Promise<void> {
    const result = await this.deps.showRejectOfferPostDialog(reason, this.order);
    if (result === REJECT_POSTED) this.rejectReasonPosted();
  }

  /** The opener removes the offer on this result. */
  rejectReasonPosted(): void {
    debugLog('Enter here in reason callback');
    this.deps.route.pop(REJECT_POSTED);
  }
}
