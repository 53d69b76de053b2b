/*
 * Puts together the service objects that the rest of the app shares, mostly ones backed by
 * Capacitor plugins. Two of them depend on the platform here: the navigator's style and the image
 * picker. The back end gets an HTTP client of its own, and the toast controller is returned beside
 * the `AppServices` members.
 */
import { AppNavigator } from './navigation/navigator';
import { ToastController } from './platform/toast';
import { CapacitorUrlLauncher } from './platform/url_launcher';
import { CapacitorClipboard } from './platform/clipboard';
import { CapacitorShare } from './platform/share';
import { CapacitorSystemBars } from './platform/system_bars';
import { CapacitorSimCountryReader } from './platform/sim_country';
import { CapacitorPreferencesBackend } from './platform/preferences_capacitor';
import { isAndroid, isNativePlatform } from './platform/platform';
import { createPushClient } from './platform/push_client';
import type { AppServices } from './services';
import { createHttpBackend } from './backend';
import { createHttpClient } from './platform/http';
import { CapacitorImagePicker } from './platform/image_picker_capacitor';
import { BrowserImagePicker } from './platform/image_picker_web';

/** The real services of this platform, chosen once at start. */
export function createAppServices(): AppServices & { toast: ToastController } {
  // Created ahead of the object because sharing and the `clipboard` member use the same instance.
  const clipboard = new CapacitorClipboard();
  // The navigator takes its style as a function and asks when it needs it, whereas the image
  // picker is settled during this call.
  return {
    navigator: new AppNavigator(() => (isAndroid() ? 'material' : 'ios')),
    toast: new ToastController(),
    urlLauncher: new CapacitorUrlLauncher(),
    clipboard,
    share: new CapacitorShare(clipboard),
    systemBars: new CapacitorSystemBars(),
    simCountry: new CapacitorSimCountryReader(),
    push: createPushClient(),
    preferencesBackend: new CapacitorPreferencesBackend(),
    backend: createHttpBackend(createHttpClient()),
    imagePicker: isNativePlatform() ? new CapacitorImagePicker() : new BrowserImagePicker(),
  };
}
