import type { AppNavigator } from '../../navigation/navigator';
import { deferredModule, withModule } from '../../utils/deferred';

const view = deferredModule(() => import('./add_tags_dialog'));

/** In the platform's dialog style (material: a tap outside closes it without a result). */
export function showAddTagsDialog(
  navigator: Pick<AppNavigator, 'showDialog'>,
): Promise<boolean | undefined> {
  return withModule(view, ({ AddTagsDialog }) =>
    navigator.showDialog<boolean>(() => <AddTagsDialog />),
  );
}
