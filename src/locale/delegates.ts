import { AppLocalizations } from './app_localizations';
import { currentLocale, setCurrentLocale, type AppLocale } from './current_locale';

/** Makes the texts of one kind for a locale. */
export interface LocalizationsDelegate<T> {
  isSupported(locale: AppLocale): boolean;
  load(locale: AppLocale): Promise<T>;
  shouldReload(old: LocalizationsDelegate<T>): boolean;
}

/** Creates the catalogue for a locale and records the locale for the screens that read it. */
export class AppLocalizationsDelegate implements LocalizationsDelegate<AppLocalizations> {
  isSupported(locale: AppLocale): boolean {
    const language = locale.languageCode === '' ? 'en' : locale.languageCode;
    return language === 'en' || language === 'es';
  }

  load(locale: AppLocale): Promise<AppLocalizations> {
    setCurrentLocale(locale);
    return AppLocalizations.load(locale);
  }

  // A rebuilt frame keeps its texts; only a new locale loads again.
  shouldReload(_old: LocalizationsDelegate<AppLocalizations>): boolean {
    return false;
  }
}

/** Texts that Ionic's controls draw themselves rather than take from the catalogue. */
export interface ControlTexts {
  readonly back: string;
  readonly ok: string;
  readonly cancel: string;
  readonly done: string;
}

const _english: ControlTexts = Object.freeze({
  back: 'Back',
  ok: 'OK',
  cancel: 'Cancel',
  done: 'Done',
});

const _spanish: ControlTexts = Object.freeze({
  back: 'Atrás',
  ok: 'Aceptar',
  cancel: 'Cancelar',
  done: 'Hecho',
});

/** The iOS-style controls keep their English texts whatever the locale. */
export class FallbackCupertinoLocalisationsDelegate implements LocalizationsDelegate<ControlTexts> {
  static readonly instance = new FallbackCupertinoLocalisationsDelegate();

  private constructor() {}

  isSupported(_locale: AppLocale): boolean {
    return true;
  }

  load(_locale: AppLocale): Promise<ControlTexts> {
    return Promise.resolve(_english);
  }

  shouldReload(_old: LocalizationsDelegate<ControlTexts>): boolean {
    return false;
  }
}

/**
 * The texts for Ionic's controls of one style (select and picker buttons, the
 * back button's label): English for the iOS style, the picked locale's
 * language for the material style.
 */
export function standardControlTexts(ios: boolean): ControlTexts {
  return !ios && currentLocale()?.languageCode === 'es' ? _spanish : _english;
}

/** Ionic's `backButtonText` for the iOS style; the material back button shows only its arrow. */
export function ionicBackButtonText(): string {
  return _english.back;
}
