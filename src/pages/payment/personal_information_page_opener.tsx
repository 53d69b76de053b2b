import type { PersonalInfoCallBack } from '../../abstract/callbacks';
import type { AppNavigator, RouteStyle } from '../../navigation/navigator';
import { deferredModule, withModule } from '../../utils/deferred';

const view = deferredModule(() => import('./personal_information_page'));

/** The personal-data form; it closes with no value, also after a save (the callback is told then). */
export function pushPersonalInformationPage(
  navigator: Pick<AppNavigator, 'push'>,
  callback?: PersonalInfoCallBack,
  style?: RouteStyle,
): Promise<undefined> {
  return withModule(view, ({ PersonalInformationPage }) =>
    navigator.push<undefined>(() => <PersonalInformationPage personalInfoCallBack={callback} />, {
      style,
    }),
  );
}
