import type { MainPageBackend } from '../pages/main_page_state';

// The main page's back-end operations, over the request convention.
export const appBackend: MainPageBackend = {
  removeAccount: () => Promise.reject(new Error('Back-end requests are not wired yet')),
  updateFcmId: () => Promise.reject(new Error('Back-end requests are not wired yet')),
};
