import { useRoute } from '../../navigation/route_context';
import type { AppNavigator } from '../../navigation/navigator';
import { AppLocalizations } from '../../locale/app_localizations';
import { colors } from '../../utils/colors';
import { AppDialog, DialogButton, DialogDescription, DialogTitle } from '../../widgets/kit';
import { Glyphs, LineIcon } from '../../widgets/icons';
import './login_dialogs.css';

/** The account is known: Continue closes with true (leading to the login), the cross with none. */
export function AlreadyExistsDialog() {
  const route = useRoute<boolean>();
  const texts = AppLocalizations.of();
  return (
    <AppDialog className="already-exists-dialog" onClose={() => route.pop()}>
      <div className="login-top-box login-top-box-large">
        <LineIcon codePoint={Glyphs.profileTab} size={55} color="#ffffff" />
      </div>
      <DialogTitle text={texts.alreadyExists} />
      <DialogDescription text={texts.alreadyExistsDesc} />
      <DialogButton
        text={texts.continueButton}
        color={colors.teal}
        onPressed={() => route.pop(true)}
      />
    </AppDialog>
  );
}

/** "Already exists" in the platform's style; true when its Continue was pressed. */
export function showAlreadyExistsDialog(
  navigator: Pick<AppNavigator, 'showDialog'>,
): Promise<boolean | undefined> {
  return navigator.showDialog<boolean>(() => <AlreadyExistsDialog />);
}
