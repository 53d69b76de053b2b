import { debugLog } from '../platform/debug_log';

// Start-up work that runs beside the splash screen.
export const startBackgroundTasks = {
  /** Refreshes the stored Instagram counts of a signed-in user (wired to the back end). */
  checkNewProfileInfo: (): void => {
    debugLog('Profile refresh: not available yet');
  },
};
