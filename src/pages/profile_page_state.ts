import type {
  DeleteAccount,
  ProfileCallBacks,
  SocialButtonCallBack,
  TwitterRegisterCallBack,
} from '../abstract/callbacks';
import { SOCIAL_ICONS } from '../abstract/social_icons';
import { AppLocalizations } from '../locale/app_localizations';
import { debugLog } from '../platform/debug_log';
import type { AppServices } from '../services';
import { backendHost } from '../settings';
import { colors } from '../utils/colors';
import { ScreenState } from '../utils/screen_state';
import { Utils } from '../utils/utils';
import { InFlight } from '../utils/in_flight';
import { verifyInstagramShowingError, type InstagramVerifyDeps } from './instagram_verify';

/** What the profile page opens; the view gives the real openers, tests their own. */
export interface ProfilePageOpeners extends InstagramVerifyDeps {
  /** True once the tags were saved. */
  pushTagsPage(): Promise<boolean | undefined>;
  showVerifyLinkDialog(): Promise<undefined>;
  pushPaymentMethodPage(): Promise<undefined>;
  /** True once an address was saved. */
  pushAddressPage(): Promise<boolean | undefined>;
  pushPersonalInformationPage(): Promise<undefined>;
  /** True for Delete, false for Cancel, nothing when dismissed. */
  showDeleteAccountDialog(): Promise<boolean | undefined>;
  /** The verification instructions for the link; true when the influencer asks to verify. */
  showDefaultAppDialog(link: string): Promise<boolean | undefined>;
}

export type ProfilePageDeps = Pick<AppServices, 'urlLauncher'> & ProfilePageOpeners;

/** The privacy page: on the back-end host, never on one of its service ports. */
export function privacyPolicyAddress(): string {
  return `https://${backendHost}/privacy.html`;
}

/**
 * A stored count in its compact form. The posts and following counts are
 * missing after an e-mail login until the next refresh, and a count that is
 * no whole number cannot be shown in that form: both show "0".
 */
export function readableCount(text: string): string {
  try {
    return Utils.getReadableNumber(text);
  } catch {
    return '0';
  }
}

function ended(flow: string) {
  return (error: unknown) => debugLog(`${flow} ended: `, error);
}

// Everything shown comes from the store; every entry opens another screen or
// calls the main page back.
export class _ProfilePageState
  extends ScreenState
  implements ProfileCallBacks, TwitterRegisterCallBack
{
  profilePic = '';

  constructor(
    readonly deleteAccountCallback: DeleteAccount,
    private readonly deps: ProfilePageDeps,
  ) {
    super();
  }

  override initState(): void {
    this.profilePic = Utils.getProfilePic(Utils.checkLogin()) ?? '';
    Utils.isInstagramConnected = Utils.checkInstagramVerify();
  }

  get fullName(): string {
    return Utils.getInstaFullName();
  }

  get followers(): string {
    return readableCount(Utils.getInstaFollowers());
  }

  get posts(): string {
    return readableCount(Utils.getInstaPosts());
  }

  get following(): string {
    return readableCount(Utils.getInstaFollowing());
  }

  _goToTagsPage(): void {
    this.deps.pushTagsPage().catch(ended('Tags page'));
  }

  _openLinkDialog(): void {
    this.deps.showVerifyLinkDialog().catch(ended('Link dialog'));
  }

  _goToPaymentMethodPage(): void {
    this.deps.pushPaymentMethodPage().catch(ended('Payment method page'));
  }

  _goToAddressPage(): void {
    this.deps.pushAddressPage().catch(ended('Address page'));
  }

  _goToPersonalPage(): void {
    this.deps.pushPersonalInformationPage().catch(ended('Personal information page'));
  }

  /** Rejects with "Could not launch …" when the launcher refuses the address; nothing is shown. */
  async _openPrivacyPolicy(): Promise<void> {
    const address = privacyPolicyAddress();
    const launcher = this.deps.urlLauncher;
    if (!(await launcher.canLaunch(address))) throw new Error(`Could not launch ${address}`);
    await launcher.launch(address);
  }

  async showDeleteAccountDialog(): Promise<void> {
    this._attemptDeleteAccount(await this.deps.showDeleteAccountDialog());
  }

  /** The removal itself, its toasts and the return to registration are the main page's. */
  _attemptDeleteAccount(result: boolean | undefined): void {
    if (result === true) this.deleteAccountCallback.deleteAccount();
  }

  /** The verification flow, from its instructions to the check's reply. */
  readonly verifying = new InFlight();

  /** Ignored while an earlier verification runs. */
  connectToInstagram(row: SocialButtonCallBack): void {
    this.verifying.run(() => this._connect(row)).catch(ended('Instagram verification'));
  }

  private async _connect(row: SocialButtonCallBack): Promise<void> {
    if ((await this.deps.showDefaultAppDialog(Utils.getVerifyLink())) !== true) return;
    await this.verifyLink(row);
  }

  async verifyLink(row: SocialButtonCallBack): Promise<void> {
    if ((await verifyInstagramShowingError(this.deps)) === true)
      row.updateButton(SOCIAL_ICONS.INSTAGRAM);
  }
}

/** The Instagram verification row: the badge once verified, the button before. */
export class _ProfileSocialNetworkWidgetState extends ScreenState implements SocialButtonCallBack {
  constructor(readonly profileCallBacks: ProfileCallBacks) {
    super();
  }

  get verified(): boolean {
    return Utils.isInstagramConnected;
  }

  getTitle(): string {
    const texts = AppLocalizations.of();
    return this.verified ? texts.instagramVerified : texts.instagramNotVerified;
  }

  getSubtitle(): string {
    const texts = AppLocalizations.of();
    return this.verified ? texts.instagramVerifiedDesc : texts.instagramNotVerifiedDesc;
  }

  /** Drawn only while not verified. */
  getColor(): string {
    return colors.orange400;
  }

  clickOnButton(): void {
    this.profileCallBacks.connectToInstagram(this);
  }

  updateButton(_icon: SOCIAL_ICONS): void {
    this.setState(() => {
      Utils.isInstagramConnected = true;
    });
  }
}
