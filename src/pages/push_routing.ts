import { debugLog } from '../platform/debug_log';
import { AppLocalizations } from '../locale/app_localizations';
import type { AppServices } from '../services';
import type { PushMessage } from '../platform/push';
import { isAndroid } from '../platform/platform';
import {
  NEW_ORDER_KEY,
  NotificationModel,
  PAYMENT_COMPLETE_KEY,
  PAYMENT_SENT_KEY,
} from '../models/notification_model';
import type { OrderModel } from '../models/order_model';
import type { RouteStyle } from '../navigation/navigator';
import { OFFER_ACCEPTED, OFFER_REJECTED, REJECT_POSTED } from '../utils/pref_keys';
import { Utils } from '../utils/utils';
import { OrderPageState } from './orders/order_page_state';
import { PaymentPageState } from './payment/payment_page_state';
import type { OrdersCallbacks, PaymentCallBacks } from '../abstract/callbacks';

/** The dialogs and pages that push messages open, and the order look-up they wait for. */
export interface PushOpeners {
  /** Closes with the result of the details page it opened, or without one. */
  showNewOrderDialog(
    notification: NotificationModel,
    pageIndex: number,
  ): Promise<number | undefined>;
  showPaymentCompleteDialog(
    brand: string,
    order: OrderModel,
    ordersCallbacks: OrdersCallbacks | undefined,
  ): Promise<undefined>;
  /** True when the influencer chose "Check payments". */
  showPaymentBankDialog(brand: string): Promise<boolean | undefined>;
  pushOrderDetailsPage(order: OrderModel, style: RouteStyle): Promise<number | undefined>;
  pushPendingOrderDetails(order: OrderModel, style?: RouteStyle): Promise<boolean | undefined>;
  getOrderById(orderUid: string | undefined): Promise<OrderModel | undefined>;
}

export interface PushRoutingDeps extends Pick<AppServices, 'toast'> {
  pushOpeners: PushOpeners;
  /** Whether messages arrive in the Android layout; the platform's by default. */
  androidLayout?: () => boolean;
}

/** What the routing reads and changes of the main page. */
export interface PushRoutingPage {
  pageIndex: number;
  readonly isWorking: boolean;
  orderPageState: OrdersCallbacks | undefined;
  paymentPageState: PaymentCallBacks | undefined;
  /** Applies the change, then redraws the page. */
  setState(change?: () => void): void;
}

function ended(what: string) {
  return (error: unknown) => debugLog(`${what} ended: `, error);
}

// Routes a push message by its key: the dialog or page it opens, and the tab
// of the main page it updates or shows.
export class PushRouting {
  constructor(
    private readonly page: PushRoutingPage,
    private readonly deps: PushRoutingDeps,
  ) {}

  /** The message read in its platform's layout; an unreadable one is dropped. */
  private readMessage(message: PushMessage): NotificationModel | undefined {
    try {
      return NotificationModel.fromJson(message, (this.deps.androidLayout ?? isAndroid)());
    } catch (error) {
      debugLog('Push message dropped: ', error);
      return undefined;
    }
  }

  /** The working screen shows this tab. */
  private showsTab(index: number): boolean {
    return this.page.isWorking && this.page.pageIndex === index;
  }

  private showTab(index: number): void {
    this.page.setState(() => {
      this.page.pageIndex = index;
    });
  }

  private toast(message: string, seconds = 3): void {
    this.deps.toast.bottom(message, seconds);
  }

  /** A message that arrived while the app is in the foreground. */
  showNotifyDialog(message: PushMessage): void {
    const notification = this.readMessage(message);
    if (!notification) return;
    debugLog('Key: ', notification.key);
    const page = this.page;
    const openers = this.deps.pushOpeners;
    switch (notification.key) {
      case NEW_ORDER_KEY: {
        const order = notification.order;
        if (order && this.showsTab(0)) {
          page.setState(() => {
            Utils.newOrderList.unshift(order);
            page.orderPageState = OrderPageState.ordersCallbacks;
          });
        }
        this.showNewOrderDialog(notification).catch(ended('New order dialog'));
        return;
      }
      case PAYMENT_COMPLETE_KEY: {
        const lookUp = openers.getOrderById(notification.orderUid);
        if (this.showsTab(1)) {
          page.paymentPageState = PaymentPageState.paymentCallBacks;
          page.paymentPageState?.updatePaymentStatusToReceived(notification.paymentUid ?? '');
        }
        lookUp
          .then((order) => {
            if (!order) return;
            let ordersTab: OrdersCallbacks | undefined;
            if (this.showsTab(0)) {
              page.orderPageState = OrderPageState.ordersCallbacks;
              ordersTab = page.orderPageState;
              if (ordersTab?.currentTab === 1) ordersTab.changePaymentStatus(order);
            }
            return openers.showPaymentCompleteDialog(notification.brand ?? '', order, ordersTab);
          })
          .catch(ended('Payment received'));
        return;
      }
      case PAYMENT_SENT_KEY: {
        const paymentUid = notification.paymentUid ?? '';
        openers
          .showPaymentBankDialog(notification.brand ?? '')
          .then((result) => this.doPaymentToBankProcess(paymentUid, result))
          .catch(ended('Payment sent dialog'));
        if (this.showsTab(1)) {
          page.paymentPageState = PaymentPageState.paymentCallBacks;
          page.paymentPageState?.updatePaymentStatusToPaid(paymentUid);
        }
        if (this.showsTab(0)) {
          page.orderPageState = OrderPageState.ordersCallbacks;
          if (page.orderPageState?.currentTab === 2) {
            page.orderPageState.changePaymentStatusToPaid(notification.orderUid ?? '');
          }
        }
        return;
      }
      default:
        return;
    }
  }

  async showNewOrderDialog(notification: NotificationModel): Promise<void> {
    const result = await this.deps.pushOpeners.showNewOrderDialog(
      notification,
      this.page.pageIndex,
    );
    this.verifyValue(result, notification);
  }

  verifyValue(result: unknown, notification: NotificationModel): void {
    const texts = AppLocalizations.of();
    const order = notification.order;
    // the very order object that was inserted; one that was not leaves the list as it is
    const removeOrder = () => {
      const at = order ? Utils.newOrderList.indexOf(order) : -1;
      if (at >= 0) Utils.newOrderList.splice(at, 1);
    };
    if (result === OFFER_ACCEPTED) {
      this.toast(texts.orderAcceptedSuccess);
      const ordersTab = this.page.orderPageState;
      if (order && this.showsTab(0) && ordersTab) ordersTab.changeOrderToPending(order);
      this.page.setState(removeOrder);
    } else if (result === OFFER_REJECTED || result === REJECT_POSTED) {
      this.toast(texts.orderRejectSuccessfully);
      this.page.setState(removeOrder);
    }
  }

  /** "Check payments" in the payout dialog: the Payments tab, updated or shown. */
  doPaymentToBankProcess(paymentUid: string, result: boolean | undefined): void {
    if (result !== true) return;
    if (this.showsTab(1)) {
      this.page.paymentPageState = PaymentPageState.paymentCallBacks;
      this.page.paymentPageState?.updatePaymentStatus(paymentUid, true);
      return;
    }
    this.showTab(1);
  }

  /** A message the user opened from the notification tray. */
  notificationClick(message: PushMessage): void {
    const notification = this.readMessage(message);
    if (!notification) return;
    debugLog('Notification key: ', notification.key);
    const openers = this.deps.pushOpeners;
    switch (notification.key) {
      case NEW_ORDER_KEY:
        if (!notification.order) return;
        openers
          .pushOrderDetailsPage(notification.order, 'material')
          .then((result) => {
            if (result === OFFER_ACCEPTED) {
              this.toast(
                'Offer accepted successfully, you can check accepted offer in pending order',
                4,
              );
            }
          })
          .catch(ended('Pushed order details'));
        return;
      case PAYMENT_COMPLETE_KEY:
        openers
          .getOrderById(notification.orderUid)
          .then((order) => (order ? openers.pushPendingOrderDetails(order) : undefined))
          .catch(ended('Paid order details'));
        return;
      case PAYMENT_SENT_KEY:
        this.showTab(1);
        return;
      default:
        return;
    }
  }
}
