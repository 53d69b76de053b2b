/*
 * Asks for a confirmation and hands the answer back as the route's result. Nothing is deleted
 * here: the code that awaits the opener has to act on it.
 */
import type { AppNavigator } from '../../navigation/navigator';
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

/** Confirms the removal: Delete closes with true, Cancel with false. */
export function DeleteAccountDialog() {
  // A dismissal arrives as undefined, which is no consent, so a caller has to compare with true
  // rather than rule out false.
  const route = useRoute<boolean>();
  const texts = AppLocalizations.of();
  return (
    <AppDialog className="delete-account-dialog">
      <DialogTopImage image="assets/images/warning_icon.png" />
      <DialogTitle text={texts.areYouSure} />
      <DialogDescription text={texts.areYouSureDeleteDesc} />
      <DialogButton text={texts.delete} color={colors.teal} onPressed={() => route.pop(true)} />
      <DialogButton text={texts.cancel} color={colors.red400} onPressed={() => route.pop(false)} />
    </AppDialog>
  );
}

/** In the platform's dialog style; nothing when it is dismissed otherwise. */
export function showDeleteAccountDialog(
  navigator: Pick<AppNavigator, 'showDialog'>,
): Promise<boolean | undefined> {
  // The component lives in this same module, so there is no deferred load and the dialog is
  // requested within the call.
  return navigator.showDialog<boolean>(() => <DeleteAccountDialog />);
}
