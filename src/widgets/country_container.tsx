import { ScreenState, useScreenState } from '../utils/screen_state';
import { services } from '../services';
import { debugLog } from '../platform/debug_log';
import { AppLocalizations } from '../locale/app_localizations';
import { colors } from '../utils/colors';
import type { AddressCallback } from '../abstract/callbacks';
import type { AppNavigator } from '../navigation/navigator';
import type { CountryModel } from '../models/country_model';
import { CountriesPage } from '../pages/countries/countries_page';
import { Glyphs, ionIcons, LineIcon, NamedIcon } from './icons';
import './country_container.css';

export interface CountryContainerDeps {
  navigator: Pick<AppNavigator, 'push'>;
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
    const country = await this.deps.navigator.push<CountryModel>(() => <CountriesPage />);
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

/** The country row of a form; a tap opens the country picker. */
export function CountryContainer({
  addressCallback,
  deps,
}: {
  addressCallback: AddressCallback;
  deps?: CountryContainerDeps;
}) {
  const state = useScreenState(
    () => new _CountryContainerState(addressCallback, deps ?? { navigator: services().navigator }),
  );
  return (
    <button
      type="button"
      className="country-container"
      data-testid="CountryContainer"
      onClick={() => {
        state.goToCountriesPage().catch((e: unknown) => debugLog('Country picker: ', e));
      }}
    >
      <LineIcon codePoint={Glyphs.country} size={24} color={colors.grey500} />
      <span className="country-container-text">{state.shownText}</span>
      <NamedIcon icon={ionIcons.iosRightChevron} size={20} color={colors.grey500} />
    </button>
  );
}
