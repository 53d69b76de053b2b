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
  /**
   * Builds the main page beneath the splash a little before it goes, so that
   * the swap is one paint; called once, with the store open, before `goToNextPage`.
   */
  prepareNextPage?: () => void;
  timerMs?: number;
  /** How long before the splash goes the main page is built beneath it. */
  leadMs?: number;
  /**
   * When the splash was first painted and how long ago that was, in ms; the
   * timer counts from then. Without it the timer counts from `initState`.
   */
  shownAt?: () => Promise<{ sinceMs: number }>;
}

// Opens the store, reads the SIM country and waits 3 seconds from the splash's
// first paint; the main page comes when both the timer and the store are done,
// whichever is later. It is built beneath the splash from `leadMs` before then.
export class _SplashScreenState extends ScreenState {
  private timerDone = false;
  private leadReached = false;
  private prefsOpen = false;
  private prepared = false;
  private gone = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private leadTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly deps: SplashDeps) {
    super();
  }

  override initState(): void {
    this._getPrefs().catch((e: unknown) => debugLog('Preferences: ', e));
    this.getCountry().catch((e: unknown) => debugLog('SIM country: ', e));
    const timerMs = this.deps.timerMs ?? 3000;
    const leadMs = this.deps.leadMs ?? 400;
    const start = (waitMs: number) => {
      if (!this.mounted) return;
      this.leadTimer = setTimeout(
        () => {
          this.leadReached = true;
          this.maybePrepare();
        },
        Math.max(0, waitMs - leadMs),
      );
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
    if (this.leadTimer !== undefined) clearTimeout(this.leadTimer);
  }

  async _getPrefs(): Promise<void> {
    Utils.prefs = await SharedPreferences.open(this.deps.preferencesBackend, (e) =>
      debugLog('Preferences write failed: ', e),
    );
    this.prefsOpen = true;
    if (Utils.checkLogin() !== loginNone) this.deps.checkNewProfileInfo();
    this.maybePrepare();
    this.maybeGoOn();
  }

  async getCountry(): Promise<void> {
    const code = await this.deps.simCountry.getCountryCode();
    if (code) Utils.countryCode = code;
  }

  _goToNextPage(): void {
    this.deps.goToNextPage();
  }

  // The main page reads the store in its first step, so it is built only once the store is open.
  private maybePrepare(): void {
    if (this.prepared || !this.leadReached || !this.prefsOpen) return;
    this.prepared = true;
    this.deps.prepareNextPage?.();
  }

  private maybeGoOn(): void {
    if (this.gone || !this.timerDone || !this.prefsOpen) return;
    this.gone = true;
    this.leadReached = true;
    this.maybePrepare();
    this._goToNextPage();
  }
}
