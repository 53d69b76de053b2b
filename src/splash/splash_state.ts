import { ScreenState } from '../utils/screen_state';
import { SharedPreferences } from '../platform/preferences';
import { debugLog } from '../platform/debug_log';
import { Utils } from '../utils/utils';
import { loginNone } from '../utils/pref_keys';
import type { AppServices } from '../services';

export interface SplashDeps extends Pick<AppServices, 'preferencesBackend' | 'simCountry'> {
  /** Refreshes the stored Instagram counts of a signed-in user. */
  checkNewProfileInfo: () => void;
  /** Replaces the splash screen by the main page. */
  goToNextPage: () => void;
  timerMs?: number;
}

// Opens the store, reads the SIM country and waits 3 seconds; the main page
// comes when both the timer and the store are done, whichever is later.
export class _SplashScreenState extends ScreenState {
  private timerDone = false;
  private prefsOpen = false;
  private gone = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly deps: SplashDeps) {
    super();
  }

  override initState(): void {
    this._getPrefs().catch((e: unknown) => debugLog('Preferences: ', e));
    this.getCountry().catch((e: unknown) => debugLog('SIM country: ', e));
    this.timer = setTimeout(() => {
      this.timerDone = true;
      this.maybeGoOn();
    }, this.deps.timerMs ?? 3000);
  }

  override dispose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
  }

  async _getPrefs(): Promise<void> {
    Utils.prefs = await SharedPreferences.open(this.deps.preferencesBackend, (e) =>
      debugLog('Preferences write failed: ', e),
    );
    this.prefsOpen = true;
    if (Utils.checkLogin() !== loginNone) this.deps.checkNewProfileInfo();
    this.maybeGoOn();
  }

  async getCountry(): Promise<void> {
    const code = await this.deps.simCountry.getCountryCode();
    if (code) Utils.countryCode = code;
  }

  _goToNextPage(): void {
    this.deps.goToNextPage();
  }

  private maybeGoOn(): void {
    if (this.gone || !this.timerDone || !this.prefsOpen) return;
    this.gone = true;
    this._goToNextPage();
  }
}
