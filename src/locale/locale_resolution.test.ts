import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  deviceLocale,
  parseLanguageTag,
  resolveAppLocale,
  supportedLocales,
} from './locale_resolution';
import type { AppLocale } from '../utils/utils';

const [en, es_ES] = supportedLocales;

describe('resolveAppLocale', () => {
  it.each<[string, AppLocale | null | undefined, AppLocale]>([
    ['Spanish of Spain', { languageCode: 'es', countryCode: 'ES' }, es_ES],
    ['Spanish of Mexico', { languageCode: 'es', countryCode: 'MX' }, en],
    ['Spanish without country', { languageCode: 'es' }, en],
    ['Spanish with empty country', { languageCode: 'es', countryCode: '' }, en],
    ['English of the US', { languageCode: 'en', countryCode: 'US' }, en],
    ['English without country', { languageCode: 'en' }, en],
    ['English with empty country', { languageCode: 'en', countryCode: '' }, en],
    ['no language code', { languageCode: '', countryCode: 'ES' }, en],
    ['null', null, en],
    ['none', undefined, en],
  ])('%s', (_name, device, expected) => {
    expect(resolveAppLocale(device, supportedLocales)).toBe(expected);
  });

  it('falls back to the first supported locale, whichever it is', () => {
    const spanishFirst = [es_ES, en];
    expect(resolveAppLocale({ languageCode: 'fr', countryCode: 'FR' }, spanishFirst)).toBe(es_ES);
    expect(resolveAppLocale(null, spanishFirst)).toBe(es_ES);
  });
});

describe('device locale', () => {
  it.each<[string, AppLocale | undefined]>([
    ['es-ES', { languageCode: 'es', countryCode: 'ES' }],
    ['es_ES', { languageCode: 'es', countryCode: 'ES' }],
    ['es-es', { languageCode: 'es', countryCode: 'ES' }],
    ['ES', { languageCode: 'es' }],
    ['es-419', { languageCode: 'es', countryCode: '419' }],
    ['zh-Hant-TW', { languageCode: 'zh', countryCode: 'TW' }],
    ['sr-Latn', { languageCode: 'sr' }],
    ['de-CH-1996', { languageCode: 'de', countryCode: 'CH' }],
    ['en-x-es', { languageCode: 'en' }],
    ['*', { languageCode: '' }],
    ['', undefined],
  ])('%j is %j', (tag, expected) => {
    expect(parseLanguageTag(tag)).toEqual(expected);
  });

  afterEach(() => vi.restoreAllMocks());

  it('is the first preferred language of the browser, or none', () => {
    const languages = vi.spyOn(navigator, 'languages', 'get');
    const language = vi.spyOn(navigator, 'language', 'get');
    languages.mockReturnValue(['es-ES', 'en-US']);
    expect(deviceLocale()).toEqual({ languageCode: 'es', countryCode: 'ES' });
    languages.mockReturnValue([]);
    language.mockReturnValue('');
    expect(deviceLocale()).toBeUndefined();
  });
});
