/*
 * Shows a warning with a single Ok button, which pops the dialog's route. The opener mounts it
 * through the navigator and returns a promise, so the caller can wait until the warning has been
 * closed before going on.
 */
import { AppLocalizations } from '../../locale/app_localizations';
import { useRoute } from '../../navigation/route_context';
import type { AppNavigator } from '../../navigation/navigator';
import { colors } from '../../utils/colors';
import {
  AppDialog,
  DialogButton,
  DialogDescription,
  DialogTitle,
  DialogTopImage,
} from '../../widgets/kit';

/** Done with a requirement unticked (or none at all); Ok closes it without a result. */
export function RequirementWarningDialog() {
  const route = useRoute<undefined>();
  const texts = AppLocalizations.of();
  return (
    <AppDialog className="requirement-warning-dialog">
      <DialogTopImage image="assets/images/warning_icon.png" />
      <DialogTitle text={texts.requirementWaringTitle} />
      <DialogDescription text={texts.requirementWaringDesc} />
      <DialogButton text={texts.ok} color={colors.orangeAccent400} onPressed={() => route.pop()} />
    </AppDialog>
  );
}

/** In the platform's style. */
export function showRequirementWarningDialog(
  navigator: Pick<AppNavigator, 'showDialog'>,
): Promise<undefined> {
  // The promise carries no value, so it tells the caller when the warning closed, not how.
  return navigator.showDialog<undefined>(() => <RequirementWarningDialog />);
}
