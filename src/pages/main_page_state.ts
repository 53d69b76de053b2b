import { ScreenState } from '../utils/screen_state';
import { PushRouting, type PushRoutingDeps } from './push_routing';
import { Utils } from '../utils/utils';
import { PrefKeys } from '../utils/pref_keys';
import { colors } from '../utils/colors';
import { debugLog } from '../platform/debug_log';
import { AppLocalizations } from '../locale/app_localizations';
import type { AppServices } from '../services';
import type { PushMessage } from '../platform/push';
import type { NotificationModel } from '../models/notification_model';
import type {
  BottomNavigationCallbacks,
  DeleteAccount,
  LinkCallbacks,
  OrdersCallbacks,
  PaymentCallBacks,
  RegisterCallback,
  ServiceCallBacks,
} from '../abstract/callbacks';
import { InFlight } from '../utils/in_flight';

export interface MainPageDeps
  extends Pick<AppServices, 'navigator' | 'push' | 'backend' | 'toast'>, PushRoutingDeps {
  setSystemOverlayStyle: () => void;
  /** The tags flow after the onboarding: true when the user chose to add tags. */
  showAddTagsDialog: () => Promise<boolean | undefined>;
  /** True once the tags were saved. */
  pushTagsPage: () => Promise<boolean | undefined>;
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
  private readonly pushRouting: PushRouting;

  constructor(private readonly deps: MainPageDeps) {
    super();
    this.firebaseMessaging = deps.push;
    this.pushRouting = new PushRouting(this, deps);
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

  /** The removal out: a second one would answer an error for the account just removed. */
  readonly deleting = new InFlight();

  /** Ignored while an earlier removal is out. */
  attemptDeleteAccount(): Promise<void> {
    return this.deleting.run(() => this._removeAccount());
  }

  private async _removeAccount(): Promise<void> {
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
      this.deps.toast.tinted(texts.accountDeleted, colors.black38);
      this._getFcmId();
      return;
    }
    this.deps.toast.tinted(texts.someError, colors.black38);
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
    const result = await this.deps.showAddTagsDialog();
    await this._goToTagsPage(result);
  }

  async _goToTagsPage(result: boolean | undefined): Promise<void> {
    if (result !== true) return;
    const saved = await this.deps.pushTagsPage();
    if (saved === true) {
      this.deps.toast.tinted(AppLocalizations.of().tagsSuccess, colors.black54);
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

  /** A message that arrived while the app is in the foreground. */
  showNotifyDialog(message: PushMessage): void {
    this.pushRouting.showNotifyDialog(message);
  }

  async showNewOrderDialog(notification: NotificationModel): Promise<void> {
    await this.pushRouting.showNewOrderDialog(notification);
  }

  verifyValue(result: unknown, notification: NotificationModel): void {
    this.pushRouting.verifyValue(result, notification);
  }

  /** "Check payments" in the payout dialog: the Payments tab, updated or shown. */
  _doPaymentToBankProcess(paymentUid: string, result: boolean | undefined): void {
    this.pushRouting.doPaymentToBankProcess(paymentUid, result);
  }

  /** A message the user opened from the notification tray. */
  notificationClick(message: PushMessage): void {
    this.pushRouting.notificationClick(message);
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
