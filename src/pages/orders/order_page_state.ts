import type { OrdersCallbacks } from '../../abstract/callbacks';
import { decodeOrders } from '../../backend';
import { ORDER_STATUS, OrderModel, PaymentStatus } from '../../models/order_model';
import { debugLog } from '../../platform/debug_log';
import type { AppServices } from '../../services';
import { ScreenState } from '../../utils/screen_state';
import { Utils } from '../../utils/utils';
import { Curves, PageController } from '../../widgets/page_controller';
import { TabController } from './tab_controller';

export type OrderPageDeps = Pick<AppServices, 'backend'>;

/** Newest first by the text of the creation date; an order without one goes last. */
export function sortNewestFirst(orders: OrderModel[]): OrderModel[] {
  return orders.sort((a, b) => {
    const x = b.orderCreationDate ?? '';
    const y = a.orderCreationDate ?? '';
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

// An order without the id compared on matches nothing, rather than the first
// other order that lacks one too.
function sameKey(a: string | undefined, b: string | undefined): boolean {
  return a !== undefined && a === b;
}

// The orders tab: the three sub-tabs, the pending and done lists they show,
// and the list changes that the order screens and push messages make.
export class OrderPageState extends ScreenState implements OrdersCallbacks {
  /** The last orders tab that started; read only while the Orders tab is shown. */
  static ordersCallbacks: OrdersCallbacks | undefined;

  currentTab = 0;
  pageController!: PageController;
  tabController!: TabController;
  showPendingBadge = false;
  fetchedOrders: OrderModel[] = [];
  pendingOrders: OrderModel[] = [];
  doneOrders: OrderModel[] = [];
  showDoneBadge = false;

  constructor(private readonly deps: OrderPageDeps) {
    super();
  }

  override initState(): void {
    this.pageController = new PageController(this.currentTab);
    this.pageController.pageCount = 3;
    this.pageController.onPageChanged = (page) => this._changePageTab(page);
    OrderPageState.ordersCallbacks = this;
    this.tabController = new TabController(3, this.currentTab);
  }

  /** Rejects when the request fails or the reply is not a list of orders; nothing is stored then. */
  async getOrdersFromServer(status: ORDER_STATUS): Promise<OrderModel[]> {
    const reply = await this.deps.backend.orders.getOrders(status, Utils.getUserIdIfAvailable());
    debugLog('Orders response: ', reply);
    const orders = decodeOrders(reply);
    this.fetchedOrders = orders;
    if (status === ORDER_STATUS.PENDING) this.pendingOrders = orders;
    if (status === ORDER_STATUS.DONE) this.doneOrders = orders;
    return orders;
  }

  changeOrderToPending(order: OrderModel): void {
    this.setState(() => {
      if (this.currentTab === 1) this.pendingOrders.unshift(order);
      else this.showPendingBadge = true;
    });
  }

  changeOrderToDone(order: OrderModel): void {
    this.setState(() => {
      if (this.currentTab === 2) {
        this.doneOrders.push(order);
      } else if (this.currentTab === 1) {
        const at = this.pendingOrders.findIndex((o) => sameKey(o.id, order.id));
        if (at >= 0) this.pendingOrders.splice(at, 1);
        this.showDoneBadge = true;
      }
    });
  }

  changePaymentStatus(order: OrderModel): void {
    this.setState(() => {
      const found = this.pendingOrders.find((o) => sameKey(o.orderUid, order.orderUid));
      if (found) found.paymentStatus = PaymentStatus.RECEIVED;
    });
  }

  changePaymentStatusToPaid(orderUid: string): void {
    this.setState(() => {
      const found = this.doneOrders.find((o) => sameKey(o.orderUid, orderUid));
      if (found) found.paymentStatus = PaymentStatus.PAID;
      else debugLog('Order model is null in changePaymentStatusToPaid');
    });
  }

  /** A tap on a sub-tab of the bar. */
  onTabTap(index: number): void {
    this.setState(() => {
      this.currentTab = index;
    });
    void this.pageController.animateToPage(index, 300, Curves.linear);
  }

  /** The page view reached a new page, by a swipe or on the way of an animation. */
  _changePageTab(index: number): void {
    this.setState(() => {
      if (index === 1) this.showPendingBadge = false;
      if (index === 2) this.showDoneBadge = false;
      this.currentTab = index;
      this.tabController.animateTo(index, 100);
    });
  }

  override dispose(): void {
    this.pageController.dispose();
  }
}
