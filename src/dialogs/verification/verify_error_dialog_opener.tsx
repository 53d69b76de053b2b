import type { AppNavigator } from '../../navigation/navigator';
import { deferredModule, withModule } from '../../utils/deferred';

const view = deferredModule(() => import('./verify_error_dialog'));

/** Opens the dialog in the material style on every platform; it closes without a result. */
export function showVerifyErrorDialog(
  navigator: Pick<AppNavigator, 'showDialog'>,
  message: string,
): Promise<undefined> {
  return withModule(view, ({ VerifyErrorDialog }) =>
    navigator.showDialog<undefined>(() => <VerifyErrorDialog message={message} />, {
      style: 'material',
    }),
  );
}
