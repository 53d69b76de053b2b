/*
 * Checks the search and the loading flag of `_CountriesPageState` without rendering anything. The
 * state reads its rows from the static `Utils.countriesList`, not from the value its loader
 * resolves with, so the tests set that field themselves and empty it afterwards to keep one test's
 * list out of the next. Redraws are observed through `getVersion()`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CountryModel } from '../../models/country_model';
import { Utils } from '../../utils/utils';
import { _CountriesPageState } from './countries_page_state';

const country = (name: string | undefined, code: string) =>
  new CountryModel(name, '', '', '', '', code);

/**
 * The nameless entry is searched as an empty string, so the query 'e' finds the four named
 * countries and skips it, while the unfiltered list still holds it.
 */
const list = [
  country('Germany', 'DE'),
  country('Peru', 'PE'),
  country('United Kingdom', 'GB'),
  country('United States', 'US'),
  country(undefined, 'XX'),
];

function loaded(): _CountriesPageState {
  Utils.countriesList = list;
  // `initState` is not called here, so the loader never runs; searching works from the shared list
  // alone.
  return new _CountriesPageState({ loadCountries: () => Promise.resolve(list) });
}

const names = (s: _CountriesPageState) => s.shownCountries.map((c) => c.name);

describe('searching the country list', () => {
  afterEach(() => {
    Utils.countriesList = undefined;
  });

  it.each([
    ['lower case', 'united', ['United Kingdom', 'United States']],
    ['capitals', 'UNITED', ['United Kingdom', 'United States']],
    ['mixed case inside a name', 'kINg', ['United Kingdom']],
    [
      'a part matching several names, in list order',
      'e',
      ['Germany', 'Peru', 'United Kingdom', 'United States'],
    ],
    ['no match', 'zz', []],
  ])('%s', (_, query, expected) => {
    const s = loaded();
    s.searchCountry(query);
    expect(s.isSearching).toBe(true);
    expect(names(s)).toEqual(expected);
    expect(s.isLoading).toBe(false);
  });

  it('typing and clearing: the matches, then the whole list again', () => {
    const s = loaded();
    s.onSearchChanged('per');
    expect(s.searchController.text).toBe('per');
    expect(names(s)).toEqual(['Peru']);
    s.clearSearch();
    expect(s.searchController.text).toBe('');
    expect(s.isSearching).toBe(false);
    // Identity, not just equality: once `isSearching` is false the getter hands out the shared
    // array itself and ignores the filtered copy.
    expect(s.shownCountries).toBe(list);
  });
});

describe('loading the country list', () => {
  afterEach(() => {
    Utils.countriesList = undefined;
  });

  it('is loading until the list arrives, then redraws with it', async () => {
    let answer!: (l: CountryModel[]) => void;
    const s = new _CountriesPageState({
      loadCountries: () => {
        // An empty shared list is what counts as loading, so the loader leaves it empty while its
        // promise is pending.
        Utils.countriesList = [];
        return new Promise((resolve) => (answer = resolve));
      },
    });
    s.initState();
    expect(s.isLoading).toBe(true);
    const before = s.getVersion();
    // The shared list has to be filled before the promise resolves, because the redraw that
    // follows reads it from there.
    Utils.countriesList = list;
    answer(list);
    // The redraw runs in a `then` callback, so the test must yield to the microtask queue before
    // it compares versions.
    await Promise.resolve();
    await Promise.resolve();
    expect(s.getVersion()).toBeGreaterThan(before);
    expect(s.isLoading).toBe(false);
    expect(s.shownCountries).toBe(list);
  });

  it('a list that could not be read keeps it loading', async () => {
    const s = new _CountriesPageState({
      loadCountries: () => {
        Utils.countriesList = [];
        return Promise.resolve([]);
      },
    });
    s.initState();
    await Promise.resolve();
    expect(s.isLoading).toBe(true);
  });
});
