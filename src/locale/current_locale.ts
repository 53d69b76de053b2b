export interface AppLocale {
  languageCode: string;
  countryCode?: string;
}

let current: AppLocale | undefined;

/** The locale whose texts were loaded last; none before the first load. */
export function currentLocale(): AppLocale | undefined {
  return current;
}

export function setCurrentLocale(locale: AppLocale | undefined): void {
  current = locale;
}
