import type { RouteHandle } from '../../navigation/navigator';
import { AppLocalizations } from '../../locale/app_localizations';
import { debugLog } from '../../platform/debug_log';
import { decodeJson } from '../../models/json';
import { LoginModel } from '../../models/login_model';
import { RecordFormatError } from '../../models/record_error';
import type { HttpReply } from '../../backend/form_request';
import { ScreenState } from '../../utils/screen_state';
import { Utils } from '../../utils/utils';
import { PrefKeys as K } from '../../utils/pref_keys';
import { colors } from '../../utils/colors';
import { storeLoginRecord } from '../../utils/login_store';
import type { LoginCallBack, RegisterCallback } from '../../abstract/callbacks';
import { TextController } from '../../widgets/form_controls';
import type { AppServices } from '../../services';
import { InFlight } from '../../utils/in_flight';

export interface LoginDialogProps {
  registerCallback: RegisterCallback;
  loginCallBack: LoginCallBack;
  email: string;
  password: string;
}

export interface LoginDialogDeps extends Pick<AppServices, 'toast'> {
  /** This dialog's route, which it closes with true after a login. */
  route: Pick<RouteHandle, 'pop'>;
  /** Sends the pair and closes with the reply; closed without one when none came. */
  showLoginLoadingDialog(email: string, password: string): Promise<HttpReply | undefined>;
  showLoginErrorDialog(): Promise<undefined>;
}

// The e-mail login: checks the pair, sends it through the loading dialog and
// copies the account record into the store (src/utils/login_store.ts holds
// fillList, setRegisterPref and the set…Prefs steps of each record part).
export class _LoginDialogState extends ScreenState {
  readonly emailController = new TextController();
  readonly passwordController = new TextController();
  emailError = false;
  passwordError = false;
  readonly registerCallback: RegisterCallback;
  readonly loginCallBack: LoginCallBack;
  /** The login out, from the loading dialog to its last dialog. */
  readonly loggingIn = new InFlight();

  constructor(
    private readonly props: LoginDialogProps,
    private readonly deps: LoginDialogDeps,
  ) {
    super();
    this.registerCallback = props.registerCallback;
    this.loginCallBack = props.loginCallBack;
  }

  override initState(): void {
    this.emailController.text = this.props.email;
    this.passwordController.text = this.props.password;
  }

  /** The Login button. An error text, once shown, stays until the dialog closes. */
  _attemptLogin(): Promise<void> {
    const email = this.emailController.text;
    const password = this.passwordController.text;
    if (!Utils.isValidEmail(email)) {
      this.setState(() => {
        this.emailError = true;
      });
      return Promise.resolve();
    }
    if (password.length < 6) {
      this.setState(() => {
        this.passwordError = true;
      });
      return Promise.resolve();
    }
    return this.loggingIn.run(() => this._doLogin(email, password));
  }

  /** The loading dialog sends the request; closed without a reply, nothing follows. */
  async _doLogin(email: string, password: string): Promise<void> {
    const reply = await this.deps.showLoginLoadingDialog(email, password);
    if (reply === undefined) return;
    await this.doPostLoginProcess(reply, email);
  }

  async doPostLoginProcess(reply: HttpReply, email: string): Promise<void> {
    try {
      const list = decodeJson(reply.text);
      if (!Array.isArray(list)) throw new RecordFormatError('Login reply', 'not a list');
      if (list.length === 0) {
        this.setState();
        await this.showLoginErrorDialog();
        return;
      }
      Utils.store.setString(K.email, email);
      const record = list.map((element) => LoginModel.fromJson(element))[0];
      if (storeLoginRecord(record) === undefined) {
        // an account with no linked network names no login kind: it cannot be signed in here
        debugLog('Login: the record links no network');
        await this.showLoginErrorDialog();
        return;
      }
      this.deps.toast.tinted(AppLocalizations.of().loginSuccess, colors.black38);
      this.deps.route.pop(true);
      this.loginCallBack.onLoginSuccess();
      this.registerCallback.onRegisterLoginSuccess();
    } catch (error) {
      // not a list, or a record that cannot be read: the login ends here, without a message
      debugLog('Login ended: ', error);
    }
  }

  showLoginErrorDialog(): Promise<undefined> {
    return this.deps.showLoginErrorDialog();
  }
}
