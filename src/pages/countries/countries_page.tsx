/*
 * Shows the country picker: a spinner while the list loads, then a search field above a virtual
 * list of rows. The state object holds the search text and the countries to show; typing and
 * clearing go through it, and the list draws what it answers. A tap on a row closes the route with
 * that row's country, which settles the promise that the opener got from the navigator.
 */
import { Virtuoso } from 'react-virtuoso';
import { useScreenState } from '../../utils/screen_state';
import { useRoute } from '../../navigation/route_context';
import type { AppNavigator, RouteHandle } from '../../navigation/navigator';
import { AppLocalizations } from '../../locale/app_localizations';
import { flagPicturePath } from '../../utils/countries';
import { Utils } from '../../utils/utils';
import { colors } from '../../utils/colors';
import type { CountryModel } from '../../models/country_model';
import { ionIcons, NamedIcon } from '../../widgets/icons';
import { MaterialSpinner } from '../../widgets/material_spinner';
import { PageFrame } from '../../widgets/page_frame';
import { useControllerText } from '../../widgets/form_controls';
import { _CountriesPageState, type CountriesPageDeps } from './countries_page_state';
import './countries_page.css';

function CountryRow({ country, onTap }: { country: CountryModel; onTap: () => void }) {
  const code = country.code;
  // A country without a code keeps its flag span but gets no picture, so no path is built from a
  // missing code. The alt text is empty because the name stands right beside the flag.
  return (
    <button type="button" className="country-row" onClick={onTap}>
      <span className="country-flag">
        {code !== undefined && code !== '' && (
          <img src={`${import.meta.env.BASE_URL}${flagPicturePath(code)}`} alt="" />
        )}
      </span>
      <span className="country-name">{country.name ?? ''}</span>
    </button>
  );
}

function SearchField({ state }: { state: _CountriesPageState }) {
  const text = useControllerText(state.searchController);
  const hint = AppLocalizations.of().searchCountryHint;
  // The input is controlled: it shows the controller's text, so a change has to pass through the
  // state to become visible. The focus node's attach is handed to React as a bare function and is
  // called without its object; focus and blur are reported to the same node.
  return (
    <div className="country-search">
      <NamedIcon icon={ionIcons.materialSearch} size={24} color={colors.black54} />
      <input
        ref={state.searchFocusNode.attach}
        className="country-search-input"
        type="text"
        inputMode="text"
        autoComplete="off"
        autoCorrect="off"
        spellCheck={false}
        enterKeyHint="search"
        placeholder={hint}
        aria-label={hint}
        value={text}
        onChange={(e) => state.onSearchChanged(e.currentTarget.value)}
        onFocus={() => state.searchFocusNode.notify()}
        onBlur={() => state.searchFocusNode.notify()}
      />
      <button
        type="button"
        className="country-search-clear"
        aria-label="Clear search"
        onClick={() => state.clearSearch()}
      >
        <NamedIcon icon={ionIcons.materialClose} size={24} color={colors.black54} />
      </button>
    </div>
  );
}

function countriesPageBody(state: _CountriesPageState, route: RouteHandle) {
  // This early return is allowed because the function calls no hooks itself; the one for the
  // search text sits in SearchField, a component of its own.
  if (state.isLoading) {
    return (
      <div className="countries-loading">
        <MaterialSpinner />
      </div>
    );
  }
  // Rows are keyed by country code, so a row keeps its identity when filtering moves it: Peru,
  // second of four, may become first and still has the key PE. Codes therefore have to be unique
  // within the list; the index serves only where the code is null or undefined.
  return (
    <div className="countries-body">
      <SearchField state={state} />
      <div className="countries-list">
        {/* only the rows on screen are drawn: the full list has some 250 countries */}
        <Virtuoso
          style={{ height: '100%' }}
          data={state.shownCountries}
          computeItemKey={(index, country) => country.code ?? `row-${index}`}
          itemContent={(_, country) => (
            <CountryRow country={country} onTap={() => route.pop(country)} />
          )}
        />
      </div>
    </div>
  );
}

/** Every country with its flag, narrowed by typing; closes with the tapped country. */
export function CountriesPage({ deps }: { deps?: CountriesPageDeps }) {
  // Without deps the page loads through the shared list in Utils; a caller can pass its own loader
  // instead, as the tests do.
  const state = useScreenState(
    () => new _CountriesPageState(deps ?? { loadCountries: () => Utils.getCountriesList() }),
  );
  const route = useRoute<CountryModel>();
  return (
    <PageFrame title={AppLocalizations.of().selectCountry} className="countries-page">
      {countriesPageBody(state, route)}
    </PageFrame>
  );
}

/** The country picker in the platform's page style; answers the tapped country. */
export function pushCountriesPage(
  navigator: Pick<AppNavigator, 'push'>,
): Promise<CountryModel | undefined> {
  // No style is passed, so the navigator chooses it. The answer is undefined when the page is
  // closed with Back, and callers have to allow for that.
  return navigator.push<CountryModel>(() => <CountriesPage />);
}
