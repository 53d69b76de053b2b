/*
 * Assembles one object holding a fake for each service, registers it with `setServices` and
 * returns that same object, so a test inspects exactly what the app code uses. Opening the
 * preferences store is a separate step: installing supplies a backend but leaves `Utils.prefs`
 * alone, while `openTestStore` sets it.
 */
import { AppNavigator } from '../navigation/navigator';
import { SharedPreferences, type StoredValue } from '../platform/preferences';
import { setServices, type AppServices } from '../services';
import { Utils } from '../utils/utils';
import { FakeBackend } from './fake_backend';
import { RecordingToasts } from './recording_toasts';
import {
  FakeClipboard,
  FakeImagePicker,
  FakePushClient,
  FakeShare,
  FakeSimCountryReader,
  FakeSystemBars,
  FakeUrlLauncher,
  MemoryPreferencesBackend,
} from './fake_platform';

/**
 * Redeclares the services with their fake types, so tests reach the recording members without
 * casts.
 */
export interface FakeServices extends AppServices {
  navigator: AppNavigator;
  /** Records the toasts asked for (`toast.history`). */
  toast: RecordingToasts;
  urlLauncher: FakeUrlLauncher;
  clipboard: FakeClipboard;
  share: FakeShare;
  systemBars: FakeSystemBars;
  simCountry: FakeSimCountryReader;
  push: FakePushClient;
  preferencesBackend: MemoryPreferencesBackend;
  /** Answers requests by path and records them (`fakeBackend.sent`). */
  fakeBackend: FakeBackend;
  imagePicker: FakeImagePicker;
}

/** Fake platform services, installed as the app's services. */
export function installFakeServices(style: 'material' | 'ios' = 'material'): FakeServices {
  // Created first because it fills two fields: requests made through `backend` must show up in
  // this instance's `sent`.
  const fakeBackend = new FakeBackend();
  const fakes: FakeServices = {
    navigator: new AppNavigator(() => style, 0),
    toast: new RecordingToasts(),
    urlLauncher: new FakeUrlLauncher(),
    clipboard: new FakeClipboard(),
    share: new FakeShare(),
    systemBars: new FakeSystemBars(),
    simCountry: new FakeSimCountryReader(),
    push: new FakePushClient(),
    preferencesBackend: new MemoryPreferencesBackend(),
    fakeBackend,
    backend: fakeBackend.backend,
    imagePicker: new FakeImagePicker(),
  };
  setServices(fakes);
  return fakes;
}

/** Opens `Utils.prefs` over memory holding the given values. */
export async function openTestStore(
  values: Record<string, StoredValue> = {},
): Promise<SharedPreferences> {
  // A backend of its own, so values written through this store do not appear in the installed
  // services' `preferencesBackend`.
  const backend = new MemoryPreferencesBackend();
  const prefs = await SharedPreferences.open(backend);
  for (const [k, v] of Object.entries(values)) {
    // The setter follows the runtime type: 'a' goes to `setString`, 3 to `setInt` and true to
    // `setBool`.
    if (typeof v === 'string') prefs.setString(k, v);
    else if (typeof v === 'number') prefs.setInt(k, v);
    else prefs.setBool(k, v);
  }
  // Assigned after the loop, so code reading `Utils.prefs` never meets a half-filled store.
  Utils.prefs = prefs;
  return prefs;
}
