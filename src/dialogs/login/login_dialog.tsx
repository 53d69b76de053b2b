/*
 * Draws the login form and connects it to the state object that does the work. The typed pair
 * enters through the props, lives in the state's two text controllers and is checked when the
 * button is pressed. The state then opens the loading and error dialogs through functions supplied
 * here, so it needs neither the navigator nor the back end itself. A successful login closes this
 * route with true; the cross and a tap outside give no result.
 */
import { useRoute } from '../../navigation/route_context';
import type { AppNavigator } from '../../navigation/navigator';
import { services } from '../../services';
import { AppLocalizations } from '../../locale/app_localizations';
import { useScreenState } from '../../utils/screen_state';
import { colors } from '../../utils/colors';
import { AppDialog, DialogButton, DialogTitle, DialogTopContainer } from '../../widgets/kit';
import { LineIcon } from '../../widgets/icons';
import { MaterialBoxField } from '../../widgets/text_fields';
import { showLoginLoadingDialog } from './login_loading_dialog';
import { showLoginErrorDialog } from './login_error_dialog';
import { _LoginDialogState, type LoginDialogProps } from './login_dialog_state';
import './login_dialogs.css';

/** Glyph 62203 of the line-style icon font: sign in. */
export const loginGlyph = 62203;

/** The login dialog, filled in with the pair typed on the registration screen. */
export function LoginDialog(props: LoginDialogProps) {
  const route = useRoute<boolean>();
  const state = useScreenState(() => {
    const { navigator, backend, toast } = services();
    return new _LoginDialogState(props, {
      toast,
      route: { pop: (result?: boolean) => route.pop(result) },
      // The back end call is passed on as a function and not started here: the loading dialog
      // sends it once shown, and its reply becomes the result of this promise.
      showLoginLoadingDialog: (email, password) =>
        showLoginLoadingDialog(navigator, email, password, (e, p) =>
          backend.account.appLogin(e, p),
        ),
      showLoginErrorDialog: () => showLoginErrorDialog(navigator),
    });
  });
  const texts = AppLocalizations.of();
  // The state keeps flags, and the error texts are looked up while drawing. Done on the keyboard
  // just removes the focus; the button alone starts a login.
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

/** The login with the pair typed on the registration screen, material on both platforms; true after a login. */
export function showLoginDialog(
  navigator: Pick<AppNavigator, 'showDialog'>,
  login: LoginDialogProps,
): Promise<boolean | undefined> {
  // Without the fixed style an iOS dialog would ignore taps outside.
  return navigator.showDialog<boolean>(() => <LoginDialog {...login} />, { style: 'material' });
}
