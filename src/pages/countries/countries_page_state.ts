import { ScreenState } from '../../utils/screen_state';
import { Utils } from '../../utils/utils';
import { debugLog } from '../../platform/debug_log';
import type { CountryModel } from '../../models/country_model';
import { FocusNode, TextController } from '../../widgets/form_controls';

export interface CountriesPageDeps {
  /** The shared country list load; an empty list means not loaded (yet). */
  loadCountries: () => Promise<CountryModel[]>;
}

function lowerName(country: CountryModel): string {
  return (country.name ?? '').toLowerCase();
}

// The list of every country with a search that narrows it by a part of the name.
export class _CountriesPageState extends ScreenState {
  searchList: CountryModel[] = [];
  isSearching = false;
  readonly searchController = new TextController();
  readonly searchFocusNode = new FocusNode();

  constructor(private readonly deps: CountriesPageDeps) {
    super();
  }

  override initState(): void {
    this.deps
      .loadCountries()
      .then(() => this.setState())
      .catch((e: unknown) => debugLog('Country list: ', e));
  }

  /** True while the list is not loaded; a list that cannot be loaded stays so. */
  get isLoading(): boolean {
    return (Utils.countriesList ?? []).length === 0;
  }

  /** The rows shown: the matches while searching, else every country. */
  get shownCountries(): readonly CountryModel[] {
    return this.isSearching ? this.searchList : (Utils.countriesList ?? []);
  }

  searchCountry(query: string): void {
    this.isSearching = query !== '';
    const part = query.toLowerCase();
    this.searchList = (Utils.countriesList ?? []).filter((c) => lowerName(c).includes(part));
    debugLog('Search list: ', this.searchList.length);
    this.setState();
  }

  onSearchChanged(text: string): void {
    this.searchController.setText(text);
    this.searchCountry(text);
  }

  clearSearch(): void {
    this.searchController.setText('');
    this.searchCountry('');
  }
}
