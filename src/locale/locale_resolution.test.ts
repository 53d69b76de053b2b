import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  deviceLocale,
  parseLanguageTag,
  resolveAppLocale,
  supportedLocales,
} from './locale_resolution';
import { debugLines } from '../platform/debug_log';
import type { AppLocale } from '../utils/utils';

const [en, es_ES] = supportedLocales;

describe('resolveAppLocale', () => {
  beforeEach(() => {
    debugLines.length = 0;
  });

  it.each<[string, AppLocale | null | undefined, AppLocale, boolean]>([
    ['Spanish of Spain', { languageCode: 'es', countryCode: 'ES' }, es_ES, false],
    ['Spanish of Mexico', { languageCode: 'es', countryCode: 'MX' }, en, false],
    ['Spanish without country', { languageCode: 'es' }, en, false],
    ['Spanish with empty country', { languageCode: 'es', countryCode: '' }, en, false],
    ['English of the US', { languageCode: 'en', countryCode: 'US' }, en, false],
    ['English without country', { languageCode: 'en' }, en, false],
    ['English with empty country', { languageCode: 'en', countryCode: '' }, en, false],
    ['no language code', { languageCode: '', countryCode: 'ES' }, en, false],
    ['null', null, en, true],
    ['none', undefined, en, true],
  ])('%s', (_name, device, expected, logged) => {
    expect(resolveAppLocale(device, supportedLocales)).toBe(expected);
    expect(debugLines).toEqual(logged ? ['Locale is null'] : []);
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
