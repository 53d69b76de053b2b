import { Utils } from '../utils/utils';

// Start-up work that runs beside the splash screen.
export const startBackgroundTasks = {
  /** Refreshes the stored Instagram counts of a signed-in user and uploads them. */
  checkNewProfileInfo: (): void => Utils.checkNewProfileInfo(),
};
