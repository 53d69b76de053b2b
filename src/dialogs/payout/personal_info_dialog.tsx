import type { PersonalInfoCallBack } from '../../abstract/callbacks';
import { useRoute } from '../../navigation/route_context';
import { AppLocalizations } from '../../locale/app_localizations';
import { debugLog } from '../../platform/debug_log';
import { Utils } from '../../utils/utils';
import {
  AppDialog,
  DialogButton,
  DialogDescription,
  DialogTitle,
  DialogTopImage,
} from '../../widgets/kit';

/**
 * Asks for the personal data that payouts need. It has no close control:
 * Update closes it (no value) and opens the form with the callback.
 */
export function PersonalInfoDialog({
  personalInfoCallBack,
  goToPersonalInfoPage,
}: {
  personalInfoCallBack?: PersonalInfoCallBack;
  /** Opens the form with the callback to tell once the data are saved. */
  goToPersonalInfoPage: (callback?: PersonalInfoCallBack) => Promise<undefined>;
}) {
  const route = useRoute<undefined>();
  const texts = AppLocalizations.of();
  return (
    <AppDialog className="personal-info-dialog">
      <DialogTopImage image="assets/images/personal_info_icon.png" />
      <DialogTitle text={texts.personalInfo} />
      <DialogDescription text={texts.personalInfoDesc} />
      <DialogButton
        text={texts.update}
        color={Utils.tealColor.css}
        onPressed={() => {
          route.pop();
          goToPersonalInfoPage(personalInfoCallBack).catch((e: unknown) =>
            debugLog('Personal information page: ', e),
          );
        }}
      />
    </AppDialog>
  );
}
