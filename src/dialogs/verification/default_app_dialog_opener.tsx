import type { AppNavigator } from '../../navigation/navigator';
import { deferredModule, withModule } from '../../utils/deferred';

const view = deferredModule(() => import('./default_app_dialog'));

/** Opens the instructions as a material dialog on every platform; true means Verify account. */
export function showDefaultAppDialog(
  navigator: Pick<AppNavigator, 'showDialog'>,
  link: string,
  image = 'assets/images/instagram.png',
): Promise<boolean | undefined> {
  return withModule(view, ({ DefaultAppDialog }) =>
    navigator.showDialog<boolean>(() => <DefaultAppDialog image={image} link={link} />, {
      style: 'material',
    }),
  );
}
