import type { MainPageBackend } from '../pages/main_page_state';
import { postFcmId, postRemoveAccount } from '../utils/backend_operations';

// The main page's back-end operations, over the request convention.
export const appBackend: MainPageBackend = {
  removeAccount: postRemoveAccount,
  updateFcmId: postFcmId,
};
