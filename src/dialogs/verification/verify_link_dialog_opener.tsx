import type { AppNavigator } from '../../navigation/navigator';
import { deferredModule, withModule } from '../../utils/deferred';

const view = deferredModule(() => import('./verify_link_dialog'));

/** Opens the link dialog as a material dialog on every platform; it closes without a result. */
export function showVerifyLinkDialog(
  navigator: Pick<AppNavigator, 'showDialog'>,
): Promise<undefined> {
  return withModule(view, ({ VerifyLinkDialog }) =>
    navigator.showDialog<undefined>(() => <VerifyLinkDialog />, { style: 'material' }),
  );
}
