import { useRoute } from '../../navigation/route_context';
import type { RouteHandle } from '../../navigation/navigator';
import { services } from '../../services';
import { AppLocalizations } from '../../locale/app_localizations';
import { debugLog } from '../../platform/debug_log';
import { decodeJson } from '../../models/json';
import { LoginModel } from '../../models/login_model';
import { RecordFormatError } from '../../models/record_error';
import type { HttpReply } from '../../backend/form_request';
import { ScreenState, useScreenState } from '../../utils/screen_state';
import { Utils } from '../../utils/utils';
import { PrefKeys as K } from '../../utils/pref_keys';
import { colors } from '../../utils/colors';
import { storeLoginRecord } from '../../utils/login_store';
import type { LoginCallBack, RegisterCallback } from '../../abstract/callbacks';
import { AppDialog, DialogButton, DialogTitle, DialogTopContainer } from '../../widgets/kit';
import { LineIcon } from '../../widgets/icons';
import { TextController } from '../../widgets/form_controls';
import { MaterialBoxField } from '../../widgets/text_fields';
import { LoginLoadingDialog } from './login_loading_dialog';
import { LoginErrorDialog } from './login_error_dialog';
import './login_dialogs.css';

/** Glyph 62203 of the line-style icon font: sign in. */
export const loginGlyph = 62203;

export interface LoginDialogProps {
  registerCallback: RegisterCallback;
  loginCallBack: LoginCallBack;
  email: string;
  password: string;
}

export interface LoginDialogDeps {
  /** This dialog's route, which it closes with true after a login. */
  route: Pick<RouteHandle, 'pop'>;
  /** Sends the pair and closes with the reply; closed without one when none came. */
  showLoginLoadingDialog(email: string, password: string): Promise<HttpReply | undefined>;
  showLoginErrorDialog(): Promise<unknown>;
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
    return this._doLogin(email, password);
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
      Utils.showToast(AppLocalizations.of().loginSuccess, undefined, colors.black38);
      this.deps.route.pop(true);
      this.loginCallBack.onLoginSuccess();
      this.registerCallback.onRegisterLoginSuccess();
    } catch (error) {
      // not a list, or a record that cannot be read: the login ends here, without a message
      debugLog('Login ended: ', error);
    }
  }

  showLoginErrorDialog(): Promise<unknown> {
    return this.deps.showLoginErrorDialog();
  }
}

/** The login dialog, filled in with the pair typed on the registration screen. */
export function LoginDialog(props: LoginDialogProps) {
  const route = useRoute();
  const state = useScreenState(() => {
    const { navigator, backend } = services();
    return new _LoginDialogState(props, {
      route: { pop: (result?: unknown) => route.pop(result) },
      showLoginLoadingDialog: (email, password) =>
        navigator.showDialog<HttpReply>(() => (
          <LoginLoadingDialog
            email={email}
            password={password}
            request={(e, p) => backend.account.appLogin(e, p)}
          />
        )),
      showLoginErrorDialog: () => navigator.showDialog(() => <LoginErrorDialog />),
    });
  });
  const texts = AppLocalizations.of();
  return (
    <AppDialog className="login-dialog" onClose={() => route.pop()}>
      <DialogTopContainer icon={<LineIcon codePoint={loginGlyph} size={30} color="#ffffff" />} />
      <DialogTitle text={texts.loginTitle} />
      <MaterialBoxField
        controller={state.emailController}
        boxClassName="login-field-box"
        hint={texts.emailHint}
        errorText={state.emailError ? texts.validEmailError : undefined}
        emailKeyboard
        action="done"
        onSubmitted={() => (document.activeElement as HTMLElement | null)?.blur()}
        testId="login-email"
      />
      <MaterialBoxField
        controller={state.passwordController}
        boxClassName="login-field-box"
        hint={texts.passwordHint}
        errorText={state.passwordError ? texts.validPasswordError : undefined}
        obscureText
        action="done"
        onSubmitted={() => (document.activeElement as HTMLElement | null)?.blur()}
        testId="login-password"
      />
      <DialogButton
        text={texts.loginTitle}
        color={colors.teal}
        onPressed={() => void state._attemptLogin()}
      />
    </AppDialog>
  );
}
