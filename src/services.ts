import type { AppNavigator } from './navigation/navigator';
import type { Toasts } from './platform/toast';
import type { UrlLauncher } from './platform/url_launcher';
import type { ClipboardService } from './platform/clipboard';
import type { ShareService } from './platform/share';
import type { SystemBars } from './platform/system_bars';
import type { SimCountryReader } from './platform/sim_country';
import type { PushClient } from './platform/push';
import type { PreferencesBackend } from './platform/preferences';
import type { Backend } from './backend';
import type { ImagePicker } from './platform/image_picker';

// The platform services and the back end, chosen once at start. A view builds
// its state class's deps from here; tests hand in fakes. No screen imports a
// plugin.
export interface AppServices {
  navigator: AppNavigator;
  toast: Toasts;
  urlLauncher: UrlLauncher;
  clipboard: ClipboardService;
  share: ShareService;
  systemBars: SystemBars;
  simCountry: SimCountryReader;
  push: PushClient;
  preferencesBackend: PreferencesBackend;
  /** The back end by service, over the platform's request convention. */
  backend: Backend;
  /** One picture from the gallery, for the finished work. */
  imagePicker: ImagePicker;
}

let current: AppServices | undefined;

export function setServices(services: AppServices): void {
  current = services;
}

export function services(): AppServices {
  if (!current) throw new Error('Services used before start-up chose them');
  return current;
}
