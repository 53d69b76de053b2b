/*
 * Shows the personal data dialog from a module that is loaded on demand. One navigator serves both
 * steps: it shows the dialog, and the dialog's way to the form pushes the page on it too.
 */
import type { PersonalInfoCallBack } from '../../abstract/callbacks';
import type { AppNavigator, RouteStyle } from '../../navigation/navigator';
import { deferredModule, withModule } from '../../utils/deferred';
import { pushPersonalInformationPage } from '../../pages/payment/personal_information_page_opener';

/**
 * The path resolves inside this payout folder, not to the PersonalInfoDialog one folder up.
 */
const view = deferredModule(() => import('./personal_info_dialog'));

/** Asks for the personal data; its Update closes it (no value) and opens the form. */
export function showPersonalInfoDialog(
  navigator: Pick<AppNavigator, 'push' | 'showDialog'>,
  callback?: PersonalInfoCallBack,
  style?: RouteStyle,
): Promise<undefined> {
  return withModule(view, ({ PersonalInfoDialog }) =>
    navigator.showDialog<undefined>(
      () => (
        <PersonalInfoDialog
          personalInfoCallBack={callback}
          goToPersonalInfoPage={(cb) => pushPersonalInformationPage(navigator, cb)}
        />
      ),
      { style },
    ),
  );
}
