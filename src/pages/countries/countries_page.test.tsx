/*
 * Opens the country picker in the navigator host with a loader chosen by each test, and checks the
 * spinner, the rows, the search and the result the page closes with. The picker also depends on
 * the country list shared through Utils, so the tests set that list themselves and clear it
 * afterwards. With the list set before opening, the rows can be checked at once, without waiting
 * for the loader.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { NavigatorHost } from '../../navigation/navigator_host';
import { installFakeServices } from '../../test/fakes';
import { CountryModel } from '../../models/country_model';
import { Utils } from '../../utils/utils';
import { CountriesPage } from './countries_page';

const country = (name: string, code: string) => new CountryModel(name, '', '', '', '', code);
const list = [
  country('Germany', 'DE'),
  country('Peru', 'PE'),
  country('United Kingdom', 'GB'),
  country('United States', 'US'),
];

function open(loadCountries: () => Promise<CountryModel[]>) {
  const fakes = installFakeServices('material');
  // The test DOM has no layout, so the virtual list would measure nothing and draw no rows. The
  // mocked sizes leave room for 2000 / 60, about 33 rows, so all four countries are drawn.
  render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 60 }}>
      <NavigatorHost navigator={fakes.navigator} />
    </VirtuosoMockContext.Provider>,
  );
  let result!: Promise<CountryModel | undefined>;
  act(() => {
    result = fakes.navigator.push<CountryModel>(() => <CountriesPage deps={{ loadCountries }} />);
  });
  return { result, navigator: fakes.navigator };
}

/**
 * The exact class name keeps the Back and Clear search buttons out of the rows.
 */
const rows = () => screen.queryAllByRole('button').filter((b) => b.className === 'country-row');
const search = () => screen.getByRole('textbox', { name: 'Search country' });

describe('CountriesPage', () => {
  afterEach(() => {
    Utils.countriesList = undefined;
  });

  it('shows the spinner while loading, then every country with its round flag', async () => {
    let answer!: (l: CountryModel[]) => void;
    open(() => {
      // The shared list is empty but defined while the load is pending, so the spinner has to show
      // in that case too.
      Utils.countriesList = [];
      return new Promise((resolve) => (answer = resolve));
    });
    expect(screen.getByLabelText('loading')).toBeInTheDocument();
    expect(screen.getByText('Select country')).toBeInTheDocument();
    await act(async () => {
      // Filled before the loader answers, so the shared list is complete when the page goes on.
      Utils.countriesList = list;
      answer(list);
      await Promise.resolve();
    });
    expect(screen.queryByLabelText('loading')).toBeNull();
    expect(rows().map((r) => r.textContent)).toEqual(list.map((c) => c.name));
    // The third row is United Kingdom: its code GB becomes lower case in the picture's file name.
    expect(rows()[2].querySelector('img')).toHaveAttribute('src', '/icons/flags/png/gb.png');
  });

  it('a query that matches nothing shows an empty list, and the clear button brings all back', () => {
    Utils.countriesList = list;
    open(() => Promise.resolve(list));
    fireEvent.change(search(), { target: { value: 'zz' } });
    expect(rows()).toHaveLength(0);
    // No rows and no spinner: an empty search result must not look like loading.
    expect(screen.queryByLabelText('loading')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(search()).toHaveValue('');
    expect(rows()).toHaveLength(list.length);
  });

  it('a tap on a row of the filtered list closes the page with that country', async () => {
    Utils.countriesList = list;
    const page = open(() => Promise.resolve(list));
    // Capitals and a word from the middle of the name still match, and United Kingdom drops out.
    fireEvent.change(search(), { target: { value: 'STATES' } });
    expect(rows().map((r) => r.textContent)).toEqual(['United States']);
    fireEvent.click(rows()[0]);
    // The tapped row is the first on screen but the fourth in the full list; the result must be
    // that very object, not the country at the row's index.
    await expect(page.result).resolves.toBe(list[3]);
  });

  it('back closes the page without a country', async () => {
    Utils.countriesList = list;
    const page = open(() => Promise.resolve(list));
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await expect(page.result).resolves.toBeUndefined();
  });
});
