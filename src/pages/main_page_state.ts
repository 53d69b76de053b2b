import type { ReactNode } from 'react';
import { ScreenState } from '../utils/screen_state';
import { Utils } from '../utils/utils';
import { PrefKeys } from '../utils/pref_keys';
import { colors } from '../utils/colors';
import { debugLog } from '../platform/debug_log';
import { AppLocalizations } from '../locale/app_localizations';
import type { AppServices } from '../services';
import type { PushMessage } from '../platform/push';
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

export interface MainPageDeps extends Pick<AppServices, 'navigator' | 'push' | 'backend'> {
  setSystemOverlayStyle: () => void;
  tagsFlow?: TagsFlow;
  /** Where push messages go once they are read; the routing of each key lives there. */
  onPushMessage?: (message: PushMessage, opened: boolean) => void;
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
    const reply = await this.deps.backend.account.removeAccount(Utils.getUserIdIfAvailable());
    debugLog('Delete account response: ', reply);
    const texts = AppLocalizations.of();
    if (reply.toLowerCase() === 'ok') {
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
    const route = (opened: boolean) => (message: PushMessage) => {
      debugLog(opened ? 'Push opened: ' : 'Push message: ', message);
      this.deps.onPushMessage?.(message, opened);
    };
    push.configure({ onMessage: route(false), onLaunch: route(true), onResume: route(true) });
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
