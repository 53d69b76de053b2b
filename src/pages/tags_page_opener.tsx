import type { AppNavigator } from '../navigation/navigator';
import { deferredModule, withModule } from '../utils/deferred';

const view = deferredModule(() => import('./tags_page'));

/** Pushes the tags page in the platform's route style; true once the tags were saved. */
export function pushTagsPage(navigator: Pick<AppNavigator, 'push'>): Promise<boolean | undefined> {
  return withModule(view, ({ TagsPage }) => navigator.push<boolean>(() => <TagsPage />));
}
