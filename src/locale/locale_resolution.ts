import { debugLog } from '../platform/debug_log';
import type { AppLocale } from './current_locale';

/** English (empty country) first: it is the fallback of the resolution. */
export const supportedLocales: readonly AppLocale[] = Object.freeze([
  Object.freeze({ languageCode: 'en', countryCode: '' }),
  Object.freeze({ languageCode: 'es', countryCode: 'ES' }),
]);

/**
 * The supported locale that equals the device locale in language and country,
 * else the first one. An absent country matches only an absent one, so only
 * Spanish of Spain gets Spanish.
 */
export function resolveAppLocale(
  deviceLocale: AppLocale | null | undefined,
  supported: readonly AppLocale[],
): AppLocale {
  if (deviceLocale === null || deviceLocale === undefined) {
    debugLog('Locale is null');
    return supported[0];
  }
  if (deviceLocale.languageCode === '') return supported[0];
  const match = supported.find(
    (locale) =>
      locale.languageCode === deviceLocale.languageCode &&
      locale.countryCode === deviceLocale.countryCode,
  );
  return match ?? supported[0];
}

/** Language and region of a BCP 47 tag ("es-ES", "zh-Hant-TW", "es-419"); script and variants dropped. */
export function parseLanguageTag(tag: string): AppLocale | undefined {
  const [language, ...rest] = tag.trim().split(/[-_]/);
  if (language === '') return undefined;
  const languageCode = /^[A-Za-z]{2,8}$/.test(language) ? language.toLowerCase() : '';
  for (const subtag of rest) {
    // Older WebViews write the region in lower case ("es-es").
    if (/^([A-Za-z]{2}|\d{3})$/.test(subtag)) {
      return { languageCode, countryCode: subtag.toUpperCase() };
    }
    // Only an extended language (3 letters) or a script (4) may stand before the region.
    if (!/^[A-Za-z]{3,4}$/.test(subtag)) break;
  }
  return { languageCode };
}

/**
 * The first preferred locale of the browser, which in the app's WebView is
 * the phone's language; undefined when none is reported.
 */
export function deviceLocale(): AppLocale | undefined {
  if (typeof navigator === 'undefined') return undefined;
  const tag = navigator.languages?.[0] ?? navigator.language;
  return tag ? parseLanguageTag(tag) : undefined;
}
