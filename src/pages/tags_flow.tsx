import { AddTagsDialog } from '../dialogs/profile/add_tags_dialog';
import type { TagsFlow } from './main_page_state';
import { TagsPage } from './tags_page';

/** The screens of the main page's tags flow after the onboarding. */
export const tagsFlow: TagsFlow = {
  addTagsDialog: () => <AddTagsDialog />,
  tagsPage: () => <TagsPage />,
};
