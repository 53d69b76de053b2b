import type { OrderModel, ORDER_STATUS } from '../models/order_model';
import type { SOCIAL_ICONS } from './social_icons';

// How screens of different parts of the app reach each other: a screen
// implements one of these and hands itself to what it opens.

export interface BottomNavigationCallbacks {
  onPageChange(index: number): void;
  readonly pageIndex: number;
}

export interface DeleteAccount {
  deleteAccount(): void;
}

export interface RegisterCallback {
  onRegisterSuccess(): void;
  onRegisterLoginSuccess(): void;
  attemptGetFcmId(): void;
  showTagsDialog(): void;
}

export interface LoginCallBack {
  onLoginSuccess(): void;
}

export interface InstagramConnectCallBacks {
  /** The caller does not wait; the future ends when the look-up is handled. */
  searchProfile(text: string): Promise<void>;
}

export interface SocialButtonCallBack {
  updateButton(icon: SOCIAL_ICONS): void;
}

export interface ProfileCallBacks {
  connectToInstagram(row: SocialButtonCallBack): void;
}

export interface OrdersCallbacks {
  getOrdersFromServer(status: ORDER_STATUS): Promise<OrderModel[]>;
  changeOrderToPending(order: OrderModel): void;
  changeOrderToDone(order: OrderModel): void;
  changePaymentStatus(order: OrderModel): void;
  changePaymentStatusToPaid(orderUid: string): void;
  /** The sub-tab shown: 0 New, 1 Pending, 2 Done. */
  readonly currentTab: number;
}

export interface PaymentCallBacks {
  updatePaymentStatusToReceived(paymentUid: string): void;
  updatePaymentStatusToPaid(paymentUid: string): void;
  updatePaymentStatus(paymentUid: string, paid: boolean): void;
}

export interface NewOrderAbstract {
  simpleDelete(order: OrderModel): void;
  deleteFromListAddToPending(order: OrderModel): void;
  showRejectInformation(): void;
  showAcceptInformation(): void;
}

export interface PaymentMethodCallbacks {
  paymentMethodUpdated(): void;
}

export interface PersonalInfoCallBack {
  informationUpdated(): void;
}

export interface AddressCallback {
  /** The form's current country; "" when none is chosen. */
  getCountry(): string;
  setCountry(name: string): void;
}

export interface RejectReasonCallback {
  checkValueOfRejectDialog(result: string | number | undefined): void;
  checkReasonDialogValue(reason: string | undefined): void;
  rejectReasonPosted(): void;
}

// Interfaces kept for the screens that name them; nothing calls through them.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface LinkCallbacks {}
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ServiceCallBacks {}
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface VerifyDialogCallback {}
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface DoneOrderCallBack {}
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface TwitterRegisterCallBack {}
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface YoutubeConnectCallBacks {}
