import { useRoute } from '../../navigation/route_context';
import type { AppNavigator } from '../../navigation/navigator';
import { AppLocalizations } from '../../locale/app_localizations';
import { colors } from '../../utils/colors';
import {
  AppDialog,
  DialogButton,
  DialogDescription,
  DialogTitle,
  DialogTopImage,
} from '../../widgets/kit';

/** The e-mail and password do not match an account; Ok closes it without a result. */
export function LoginErrorDialog() {
  const route = useRoute<undefined>();
  const texts = AppLocalizations.of();
  return (
    <AppDialog className="login-error-dialog">
      <DialogTopImage image="assets/images/error_icon.png" />
      <DialogTitle text={texts.loginError} />
      <DialogDescription text={texts.appLoginErrorDesc} />
      <DialogButton text={texts.ok} color={colors.teal} onPressed={() => route.pop()} />
    </AppDialog>
  );
}

/** The pair matched no account; answers nothing once Ok closed it. */
export function showLoginErrorDialog(
  navigator: Pick<AppNavigator, 'showDialog'>,
): Promise<undefined> {
  return navigator.showDialog<undefined>(() => <LoginErrorDialog />);
}
