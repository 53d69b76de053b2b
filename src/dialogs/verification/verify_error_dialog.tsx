/*
 * Draws a message box from the shared dialog parts, with the caller's message between a title and
 * a button whose texts follow the current locale. The button pops the dialog's own route without a
 * value, and that settles the opener's promise with undefined.
 */
import { useRoute } from '../../navigation/route_context';
import { AppLocalizations } from '../../locale/app_localizations';
import { colors } from '../../utils/colors';
import {
  AppDialog,
  DialogButton,
  DialogDescription,
  DialogTitle,
  DialogTopImage,
} from '../../widgets/kit';

/** Says that the verification link was not found; Ok closes it without a result. */
export function VerifyErrorDialog({ message }: { message: string }) {
  const route = useRoute<undefined>();
  const texts = AppLocalizations.of();
  return (
    <AppDialog className="verify-error-dialog">
      <DialogTopImage image="assets/images/error_icon.png" />
      <DialogTitle text={texts.verifyError} />
      <DialogDescription text={message} />
      <DialogButton text={texts.ok} color={colors.teal} onPressed={() => route.pop()} />
    </AppDialog>
  );
}
