import type { ReactNode } from 'react';
import { ScreenState } from '../utils/screen_state';
import { Utils } from '../utils/utils';
import { PrefKeys } from '../utils/pref_keys';
import { colors } from '../utils/colors';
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
import { OrderPageState } from './orders/order_page_state';
import { PaymentPageState } from './payment/payment_page_state';
import type {
  BottomNavigationCallbacks,
  DeleteAccount,
  LinkCallbacks,
  OrdersCallbacks,
  PaymentCallBacks,
  RegisterCallback,
  ServiceCallBacks,
} from '../abstract/callbacks';

/** The tags flow after the onboarding; absent until the tags screens exist. */
export interface TagsFlow {
  addTagsDialog(): ReactNode;
  tagsPage(): ReactNode;
}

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
  ): Promise<unknown>;
  /** True when the influencer chose "Check payments". */
  showPaymentBankDialog(brand: string): Promise<boolean | undefined>;
  pushOrderDetails(notification: NotificationModel, style: RouteStyle): Promise<number | undefined>;
  pushPendingOrderDetails(order: OrderModel, style?: RouteStyle): Promise<boolean | undefined>;
  getOrderById(orderUid: string | undefined): Promise<OrderModel | undefined>;
}

export interface MainPageDeps extends Pick<
  AppServices,
  'navigator' | 'push' | 'backend' | 'toast'
> {
  setSystemOverlayStyle: () => void;
  tagsFlow?: TagsFlow;
  pushOpeners: PushOpeners;
  /** Whether messages arrive in the Android layout; the platform's by default. */
  androidLayout?: () => boolean;
}

function ended(what: string) {
  return (error: unknown) => debugLog(`${what} ended: `, error);
}

// Decides what the user sees from the stored flags, and receives the calls
// that registration, login, onboarding and the profile page make.
export class _MainPageState
  extends ScreenState
  implements
    LinkCallbacks,
    DeleteAccount,
    ServiceCallBacks,
    RegisterCallback,
    BottomNavigationCallbacks
{
  pageIndex = 0;
  isRegistered = false;
  orderPageState: OrdersCallbacks | undefined;
  paymentPageState: PaymentCallBacks | undefined;
  readonly firebaseMessaging;

  constructor(private readonly deps: MainPageDeps) {
    super();
    this.firebaseMessaging = deps.push;
  }

  override initState(): void {
    this.setUpPush();
    if (Utils.getFcmIdIfAvailable() === '') this._getFcmId();
    else this.uploadTokenIfNew();
    Utils.store.remove(PrefKeys.ytVerifyLink);
    this.isRegistered = Utils.checkRegister();
  }

  /** The working screen: registered, and the onboarding was shown. */
  get isWorking(): boolean {
    return this.isRegistered && Utils.checkTutorial();
  }

  onPageChange(index: number): void {
    this.setState(() => {
      this.pageIndex = index;
    });
  }

  deleteAccount(): void {
    this.attemptDeleteAccount().catch((e: unknown) => debugLog('Delete account failed: ', e));
  }

  async attemptDeleteAccount(): Promise<void> {
    const account = this.deps.backend.account;
    const reply = await account.removeAccount(Utils.getUserIdIfAvailable());
    debugLog('Delete account response: ', reply);
    const texts = AppLocalizations.of();
    if (account.isOkAnyCase(reply)) {
      Utils.store.clear();
      this.setState(() => {
        this.isRegistered = false;
        this.pageIndex = 0;
      });
      Utils.showToast(texts.accountDeleted, undefined, colors.black38);
      this._getFcmId();
      return;
    }
    Utils.showToast(texts.someError, undefined, colors.black38);
  }

  onRegisterLoginSuccess(): void {
    this.setState(() => {
      this.isRegistered = Utils.checkRegister();
    });
  }

  onRegisterSuccess(): void {
    this.deps.setSystemOverlayStyle();
    this.setState(() => {
      this.isRegistered = Utils.checkRegister();
    });
  }

  attemptGetFcmId(): void {
    this._getFcmId();
  }

  showTagsDialog(): void {
    this.setState();
    this.showAddTagDialog().catch((e: unknown) => debugLog('Tags flow failed: ', e));
  }

  async showAddTagDialog(): Promise<void> {
    const flow = this.deps.tagsFlow;
    if (!flow) return;
    const result = await this.deps.navigator.showDialog<boolean>(() => flow.addTagsDialog());
    await this._goToTagsPage(result);
  }

  async _goToTagsPage(result: boolean | undefined): Promise<void> {
    const flow = this.deps.tagsFlow;
    if (result !== true || !flow) return;
    const saved = await this.deps.navigator.push<boolean>(() => flow.tagsPage());
    if (saved === true) {
      Utils.showToast(AppLocalizations.of().tagsSuccess, undefined, colors.black54);
    }
  }

  private setUpPush(): void {
    const push = this.firebaseMessaging;
    push.requestPermission().catch((e: unknown) => debugLog('Push permission: ', e));
    push.configure({
      onMessage: (message) => {
        debugLog('onMessage: ', message);
        this.showNotifyDialog(message);
      },
      onLaunch: (message) => {
        debugLog('onLaunch: ', message);
        this.notificationClick(message);
      },
      onResume: (message) => {
        debugLog('onResume: ', message);
        this.notificationClick(message);
      },
    });
    // A renewed token that stayed on the phone would leave the back end sending to a dead one.
    push.onTokenRefresh((token) => {
      this.storeAndUploadIfNew(token).catch(ended('Renewed token upload'));
    });
  }

  /** The client's token may have changed while the app was closed, with no renewal told. */
  private uploadTokenIfNew(): void {
    this.firebaseMessaging
      .getToken()
      .then((token) => (token === undefined ? undefined : this.storeAndUploadIfNew(token)))
      .catch(ended('Token check'));
  }

  /** The stored token is the one last uploaded; only another one is stored and uploaded. */
  private async storeAndUploadIfNew(token: string): Promise<void> {
    if (token === '' || token === Utils.getFcmIdIfAvailable()) return;
    Utils.store.setString(PrefKeys.fcmId, token);
    await this.postToServer(token);
  }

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
    return this.isWorking && this.pageIndex === index;
  }

  private toast(message: string, seconds = 3): void {
    this.deps.toast.bottom(message, seconds);
  }

  /** A message that arrived while the app is in the foreground. */
  showNotifyDialog(message: PushMessage): void {
    const notification = this.readMessage(message);
    if (!notification) return;
    debugLog('Key: ', notification.key);
    switch (notification.key) {
      case NEW_ORDER_KEY: {
        const order = notification.order;
        if (order && this.showsTab(0)) {
          this.setState(() => {
            Utils.newOrderList.unshift(order);
            this.orderPageState = OrderPageState.ordersCallbacks;
          });
        }
        this.showNewOrderDialog(notification).catch(ended('New order dialog'));
        return;
      }
      case PAYMENT_COMPLETE_KEY: {
        const lookUp = this.deps.pushOpeners.getOrderById(notification.orderUid);
        if (this.showsTab(1)) {
          this.paymentPageState = PaymentPageState.paymentCallBacks;
          this.paymentPageState?.updatePaymentStatusToReceived(notification.paymentUid ?? '');
        }
        lookUp
          .then((order) => {
            if (!order) return;
            let ordersTab: OrdersCallbacks | undefined;
            if (this.showsTab(0)) {
              this.orderPageState = OrderPageState.ordersCallbacks;
              ordersTab = this.orderPageState;
              if (ordersTab?.currentTab === 1) ordersTab.changePaymentStatus(order);
            }
            return this.deps.pushOpeners.showPaymentCompleteDialog(
              notification.brand ?? '',
              order,
              ordersTab,
            );
          })
          .catch(ended('Payment received'));
        return;
      }
      case PAYMENT_SENT_KEY: {
        const paymentUid = notification.paymentUid ?? '';
        this.deps.pushOpeners
          .showPaymentBankDialog(notification.brand ?? '')
          .then((result) => this._doPaymentToBankProcess(paymentUid, result))
          .catch(ended('Payment sent dialog'));
        if (this.showsTab(1)) {
          this.paymentPageState = PaymentPageState.paymentCallBacks;
          this.paymentPageState?.updatePaymentStatusToPaid(paymentUid);
        }
        if (this.showsTab(0)) {
          this.orderPageState = OrderPageState.ordersCallbacks;
          if (this.orderPageState?.currentTab === 2) {
            this.orderPageState.changePaymentStatusToPaid(notification.orderUid ?? '');
          }
        }
        return;
      }
      default:
        return;
    }
  }

  async showNewOrderDialog(notification: NotificationModel): Promise<void> {
    const result = await this.deps.pushOpeners.showNewOrderDialog(notification, this.pageIndex);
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
      if (order && this.showsTab(0) && this.orderPageState) {
        this.orderPageState.changeOrderToPending(order);
      }
      this.setState(removeOrder);
    } else if (result === OFFER_REJECTED || result === REJECT_POSTED) {
      this.toast(texts.orderRejectSuccessfully);
      this.setState(removeOrder);
    }
  }

  /** "Check payments" in the payout dialog: the Payments tab, updated or shown. */
  _doPaymentToBankProcess(paymentUid: string, result: boolean | undefined): void {
    if (result !== true) return;
    if (this.showsTab(1)) {
      this.paymentPageState = PaymentPageState.paymentCallBacks;
      this.paymentPageState?.updatePaymentStatus(paymentUid, true);
      return;
    }
    this.setState(() => {
      this.pageIndex = 1;
    });
  }

  /** A message the user opened from the notification tray. */
  notificationClick(message: PushMessage): void {
    const notification = this.readMessage(message);
    if (!notification) return;
    debugLog('Notification key: ', notification.key);
    switch (notification.key) {
      case NEW_ORDER_KEY:
        this.deps.pushOpeners
          .pushOrderDetails(notification, 'material')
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
        this.deps.pushOpeners
          .getOrderById(notification.orderUid)
          .then((order) =>
            order ? this.deps.pushOpeners.pushPendingOrderDetails(order) : undefined,
          )
          .catch(ended('Paid order details'));
        return;
      case PAYMENT_SENT_KEY:
        this.setState(() => {
          this.pageIndex = 1;
        });
        return;
      default:
        return;
    }
  }

  _getFcmId(): void {
    this.firebaseMessaging
      .getToken()
      .then((token) => {
        if (token === undefined || token === '') {
          debugLog('Push token: none');
          return;
        }
        Utils.store.setString(PrefKeys.fcmId, token);
        return this.postToServer(token);
      })
      .catch((e: unknown) => debugLog('Push token failed: ', e));
  }

  async postToServer(token: string): Promise<void> {
    const reply = await this.deps.backend.account.updateFcmId(token, Utils.getIfEmailAvailable());
    debugLog('Fcm response: ', reply);
  }
}
