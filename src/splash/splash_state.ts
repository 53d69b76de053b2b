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
  /**
   * When the splash was first painted and how long ago that was, in ms; the
   * timer counts from then. Without it the timer counts from `initState`.
   */
  shownAt?: () => Promise<{ sinceMs: number }>;
}

// Opens the store, reads the SIM country and waits 3 seconds from the splash's
// first paint; the main page comes when both the timer and the store are done,
// whichever is later.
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
    const timerMs = this.deps.timerMs ?? 3000;
    const start = (waitMs: number) => {
      if (!this.mounted) return;
      this.timer = setTimeout(
        () => {
          this.timerDone = true;
          this.maybeGoOn();
        },
        Math.max(0, waitMs),
      );
    };
    if (!this.deps.shownAt) {
      start(timerMs);
      return;
    }
    this.deps.shownAt().then(
      ({ sinceMs }) => start(timerMs - sinceMs),
      (e: unknown) => {
        debugLog('Splash paint time: ', e);
        start(timerMs);
      },
    );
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
