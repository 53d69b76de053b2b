import { CountryModel } from '../models/country_model';
import { decodeJson } from '../models/json';
import { JsonFields } from '../models/json_read';
import { debugLog } from '../platform/debug_log';

export const countriesAsset = 'assets/json/countries.json';

/** The flag picture of a country code, under the application's public folder. */
export function flagPicturePath(code: string): string {
  return `icons/flags/png/${code.toLowerCase()}.png`;
}

/** Reads an asset of the application as text. */
export type AssetReader = (path: string) => Promise<string>;

export const readAppAsset: AssetReader = async (path) => {
  const response = await fetch(`${import.meta.env.BASE_URL}${path}`);
  if (!response.ok) throw new Error(`Asset ${path}: status ${response.status}`);
  return response.text();
};

let loading: Promise<CountryModel[]> | undefined;
let countriesList: CountryModel[] | undefined;

/** The list once read: undefined before the first read, empty while loading or when it failed. */
export function loadedCountries(): CountryModel[] | undefined {
  return countriesList;
}

/** Replaces the list read; undefined makes the next call read the asset again. */
export function setLoadedCountries(list: CountryModel[] | undefined): void {
  countriesList = list;
}

export function parseCountries(text: string): CountryModel[] {
  const list = new JsonFields('Country list', decodeJson(text))
    .requiredObject('data')
    .list('countries');
  if (list === undefined) throw new Error('Country list: "countries" is missing');
  return list.map((element) => CountryModel.fromJson(element));
}

/**
 * The country list, read once per run. Callers that come while it loads share
 * that load; when it fails the list stays empty (the picker's "not loaded")
 * and the asset is not read again.
 */
export function getCountriesList(read: AssetReader = readAppAsset): Promise<CountryModel[]> {
  if (loading) return loading;
  if (countriesList !== undefined) return Promise.resolve(countriesList);
  countriesList = [];
  loading = read(countriesAsset)
    .then((text) => {
      countriesList = parseCountries(text);
      return countriesList;
    })
    .catch((error: unknown) => {
      debugLog('Country list not loaded: ', error);
      return countriesList ?? [];
    })
    .finally(() => {
      loading = undefined;
    });
  return loading;
}
