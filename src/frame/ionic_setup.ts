import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/display.css';
import '../theme/theme.css';
import { isAndroid } from '../platform/platform';
import { ionicBackButtonText } from '../locale/delegates';

let done = false;

/** Picks the material or iOS style once, by our own platform check. */
export function setupIonic(): void {
  if (done) return;
  done = true;
  const android = isAndroid();
  setupIonicReact({
    mode: android ? 'md' : 'ios',
    // The iOS controls keep their English texts whatever the locale.
    ...(android ? {} : { backButtonText: ionicBackButtonText() }),
    hardwareBackButton: false,
  });
  document.documentElement.classList.add(android ? 'frame-material' : 'frame-ios');
}
