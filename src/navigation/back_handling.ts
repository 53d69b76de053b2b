import { App } from '@capacitor/app';
import { isNativePlatform } from '../platform/platform';
import { debugLog } from '../platform/debug_log';
import type { AppNavigator } from './navigator';

// The Android back button (and a browser's back) closes the top dialog or
// page without a result. In a browser one history entry stands for all open
// routes, so the root screen is never left by closing a route.
export function installBackHandling(navigator: AppNavigator): () => void {
  if (isNativePlatform()) {
    const handle = App.addListener('backButton', () => {
      if (!navigator.back()) App.exitApp().catch((e: unknown) => debugLog('Exit: ', e));
    });
    return () => {
      handle.then((h) => h.remove()).catch((e: unknown) => debugLog('Back button: ', e));
    };
  }

  let sentinel = false;
  let ignorePops = 0;
  const marker = { vendaroRoute: true };

  const sync = () => {
    if (ignorePops > 0) return;
    const open = navigator.openCount > 0;
    if (open && !sentinel) {
      window.history.pushState(marker, '');
      sentinel = true;
    } else if (!open && sentinel) {
      sentinel = false;
      ignorePops++;
      window.history.back();
    }
  };

  const onPop = () => {
    if (ignorePops > 0) {
      ignorePops--;
      sync();
      return;
    }
    sentinel = false;
    navigator.back();
    sync();
  };

  window.addEventListener('popstate', onPop);
  const unsubscribe = navigator.subscribe(sync);
  return () => {
    window.removeEventListener('popstate', onPop);
    unsubscribe();
  };
}
