import { ScreenState } from '../utils/screen_state';
import { debugLog } from '../platform/debug_log';
import { AppLocalizations } from '../locale/app_localizations';
import type { AddressCallback } from '../abstract/callbacks';
import type { CountryModel } from '../models/country_model';

export interface CountryContainerDeps {
  /** The country picker; answers the tapped country, nothing when left by back. */
  pushCountriesPage(): Promise<CountryModel | undefined>;
  /** How long after it is first shown the container asks the form for its country. */
  startDelayMs?: number;
}

// The form's country as a tappable row. The form's country is taken once,
// shortly after the row appears; afterwards only a pick changes the text.
export class _CountryContainerState extends ScreenState {
  countryText = '';
  readonly addressCallback: AddressCallback;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    addressCallback: AddressCallback,
    private readonly deps: CountryContainerDeps,
  ) {
    super();
    this.addressCallback = addressCallback;
  }

  override initState(): void {
    this.timer = setTimeout(() => this.checkCountry(), this.deps.startDelayMs ?? 500);
  }

  override dispose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
  }

  checkCountry(): void {
    const country = this.addressCallback.getCountry();
    this.setState(() => {
      this.countryText = country !== '' ? country : AppLocalizations.of().selectCountry;
    });
  }

  async goToCountriesPage(): Promise<void> {
    const country = await this.deps.pushCountriesPage();
    if (!country) return;
    const name = country.name ?? '';
    this.countryText = name;
    debugLog('Name in container: ', name);
    this.addressCallback.setCountry(name);
    this.setState();
  }

  /** The text shown: the country, or "Select country" while there is none. */
  get shownText(): string {
    return this.countryText !== '' ? this.countryText : AppLocalizations.of().selectCountry;
  }
}
