import { ScreenState } from '../../utils/screen_state';
import { Utils } from '../../utils/utils';
import { PrefKeys as K, flagSet, loginInstagram } from '../../utils/pref_keys';
import type { AppServices } from '../../services';
import { debugLog } from '../../platform/debug_log';
import { decodeJson } from '../../models/json';
import { JsonFields } from '../../models/json_read';
import { InstagramModel } from '../../models/instagram_model';
import { verificationLink } from '../../models/verification_link';
import type { HttpReply } from '../../backend/form_request';
import type {
  InstagramConnectCallBacks,
  LoginCallBack,
  RegisterCallback,
} from '../../abstract/callbacks';
import { FocusNode, TextController } from '../../widgets/form_controls';
import { InFlight } from '../../utils/in_flight';

export interface InstagramSearchProps {
  registerCallback: RegisterCallback;
}

/** The dialogs the registration opens; the view gives the real ones. */
export interface InstagramSearchOpeners {
  /** "Already exists"; true when its Continue was pressed. */
  showAlreadyExistsDialog(): Promise<boolean | undefined>;
  /** The login dialog with the typed pair, material on both platforms. */
  showLoginDialog(login: {
    registerCallback: RegisterCallback;
    loginCallBack: LoginCallBack;
    email: string;
    password: string;
  }): Promise<boolean | undefined>;
}

export interface InstagramSearchDeps extends Pick<AppServices, 'backend'>, InstagramSearchOpeners {}

/** What the lower layer of the body shows, chosen at each redraw (first match wins). */
export type SearchBody = 'idle' | 'loading' | 'found' | 'notFound';

// The registration screen: the profile search, the profile card and the
// e-mail and password form; the "already exists" road leads to the login.
export class _InstagramSearchPageState
  extends ScreenState
  implements LoginCallBack, InstagramConnectCallBacks
{
  isLoading = false;
  profileNotFound = false;
  profileFound = false;
  instagramModel: InstagramModel | undefined;
  readonly registerCallback: RegisterCallback;
  readonly emailController = new TextController();
  readonly passwordController = new TextController();
  emailError = false;
  passwordError = false;
  readonly emailFocusNode = new FocusNode();
  readonly passwordFocusNode = new FocusNode();
  /** The registration out: a second Register would make the account twice. */
  readonly registering = new InFlight();

  constructor(
    props: InstagramSearchProps,
    private readonly deps: InstagramSearchDeps,
  ) {
    super();
    this.registerCallback = props.registerCallback;
  }

  /** The app bar's title: "Connect" until a profile was found, then its user name. */
  appBarText(connect: string): string {
    return this.instagramModel === undefined ? connect : (this.instagramModel.userName ?? '');
  }

  get body(): SearchBody {
    if (this.isLoading) return 'loading';
    if (this.instagramModel === undefined && !this.profileNotFound && !this.profileFound) {
      return 'idle';
    }
    return this.profileFound && !this.profileNotFound ? 'found' : 'notFound';
  }

  /**
   * The search box's call: looks the profile up and shows it, or the
   * not-found text. The search box does not wait for it; its future ends when
   * the look-up is handled.
   */
  async searchProfile(text: string): Promise<void> {
    this.setState(() => {
      this.isLoading = true;
    });
    try {
      const reply = await this.deps.backend.instagram.lookup(text.trim());
      debugLog('Status code: ', String(reply.status));
      if (reply.status === 200) {
        this.instagramModel = InstagramModel.fromJson(decodeJson(reply.text), reply.url);
        this.saveInstaPrefs();
        this.emailFocusNode.requestFocus();
        this.setState(() => {
          this.profileNotFound = false;
          this.profileFound = true;
          this.isLoading = false;
        });
        return;
      }
      this.setState(() => {
        this.profileNotFound = true;
        this.profileFound = false;
        this.isLoading = false;
      });
    } catch (error) {
      // no reply, or a reply that is not the profile: the spinner stays until another search ends
      debugLog('Profile search ended: ', error);
    }
  }

  /** The profile found, into the store, in this order. */
  saveInstaPrefs(): void {
    const m = this.instagramModel;
    if (!m) return;
    const s = Utils.store;
    s.setString(K.instaFollowers, m.followers);
    s.setString(K.igUserHighPic, m.highProfilePic);
    s.setString(K.igUserId, m.userId);
    s.setString(K.igUserLowPic, m.lowProfilePic);
    s.setString(K.igUserName, m.userName);
    s.setString(K.instaFullNamePref, m.fullName);
    s.setString(K.instaFollowingPref, m.following);
    s.setString(K.instaPostsPref, m.posts);
    s.setString(K.instaVerifyOnInstaPref, m.isVerified);
    s.setString(K.instaPrivateOnInstaPref, m.isPrivate);
  }

  /** Submitting the e-mail field moves on to the password. */
  emailSubmitted(): void {
    this.emailFocusNode.unfocus();
    this.passwordFocusNode.requestFocus();
  }

  /** The Register button and the password field's "go": the form's checks, then the request. */
  _attemptRegister(): Promise<void> {
    const email = this.emailController.text;
    const password = this.passwordController.text;
    if (!Utils.isValidEmail(email)) {
      this.setState(() => {
        this.emailError = true;
      });
      return Promise.resolve();
    }
    if (this.emailError) {
      this.setState(() => {
        this.emailError = false;
      });
    }
    if (password.length < 6) {
      this.setState(() => {
        this.passwordError = true;
      });
      return Promise.resolve();
    }
    if (this.passwordError) {
      this.setState(() => {
        this.passwordError = false;
      });
    }
    return this.registering.run(() => this.registerToServer(email, password));
  }

  async registerToServer(email: string, password: string): Promise<void> {
    try {
      const signUp = { email, password, country: Utils.countryCode.toUpperCase() };
      const account = this.deps.backend.account;
      const m = this.instagramModel;
      const reply = await (Utils.checkUserId()
        ? account.updateInstagram(m, signUp, Utils.getUserIdIfAvailable())
        : account.register(m, signUp, Utils.getFcmIdIfAvailable()));
      debugLog('Response: ', reply.text);
      if (account.isAlreadyExists(reply.text)) {
        await this.showExistsDialog(email, password);
        return;
      }
      if (Utils.checkUserId()) {
        if (reply.text !== '') {
          Utils.store.setString(K.instaVerifyLinkUrl, verificationLink(reply.text));
        }
        this.instaRegisterSuccess(reply, '');
        return;
      }
      const record = new JsonFields('Registration reply', decodeJson(reply.text));
      const key = record.requiredText('verificationkey');
      const userId = record.requiredText('useruid');
      const link = verificationLink(key);
      const s = Utils.store;
      s.setInt(K.socialLoginPref, loginInstagram);
      s.setString(K.instaVerifyLinkUrl, link);
      s.setString(K.uniqueVerifyLink, link);
      s.setString(K.email, email);
      s.setInt(K.appSignUp, flagSet);
      s.setString(K.uniqueUserId, userId);
      this.instaRegisterSuccess(reply, userId);
    } catch (error) {
      // no reply, a missing value or a reply that is not the JSON object: nothing changes
      debugLog('Registration ended: ', error);
    }
  }

  /** A reply with status 200 marks the account registered and tells the main page. */
  instaRegisterSuccess(reply: HttpReply, userId: string): void {
    if (reply.status !== 200) return;
    Utils.store.setInt(K.registerCheck, flagSet);
    if (!Utils.checkUserId()) Utils.store.setString(K.uniqueUserId, userId);
    this.registerCallback.onRegisterSuccess();
  }

  /** "Already exists": its Continue leads to the login with the typed pair. */
  async showExistsDialog(email: string, password: string): Promise<void> {
    const result = await this.deps.showAlreadyExistsDialog();
    if (result === true) await this._openLoginDialog(email, password);
  }

  /** The login dialog, material on both platforms; its result is not used. */
  async _openLoginDialog(email: string, password: string): Promise<void> {
    await this.deps.showLoginDialog({
      registerCallback: this.registerCallback,
      loginCallBack: this,
      email,
      password,
    });
  }

  /** After a login: the push token, then the main page re-reads the registered flag. */
  onLoginSuccess(): void {
    this.registerCallback.attemptGetFcmId();
    this.registerCallback.onRegisterLoginSuccess();
  }
}
