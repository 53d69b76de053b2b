import { App } from '@capacitor/app';
import { AppLocalizations } from './app_localizations';
import { AppLocalizationsDelegate } from './delegates';
import { deviceLocale, resolveAppLocale, supportedLocales } from './locale_resolution';
import { debugLog } from '../platform/debug_log';
import { isNativePlatform } from '../platform/platform';
import type { AppLocale } from './current_locale';

export interface LocaleTracking {
  /** Settles once the first locale is loaded: draw no screen before it. */
  readonly ready: Promise<void>;
  /** Stops listening; a load still running calls no one. */
  stop(): void;
}

function _same(a: AppLocale, b: AppLocale): boolean {
  return a.languageCode === b.languageCode && a.countryCode === b.countryCode;
}

// Screen readers and hyphenation follow the document's language.
function _applyDocumentLanguage(locale: AppLocale): void {
  if (typeof document === 'undefined') return;
  document.documentElement.lang = locale.countryCode
    ? `${locale.languageCode}-${locale.countryCode}`
    : locale.languageCode;
}

/**
 * Resolves and loads the locale now, and again whenever the phone's language
 * may have changed (the browser's `languagechange`; on the phone the app's
 * resume, since a WebView does not always report it). `onChange` runs after a
 * load that changed the picked locale, so the frame redraws with the new texts.
 */
export function startLocaleTracking(onChange: () => void): LocaleTracking {
  const delegate = new AppLocalizationsDelegate();
  let picked: AppLocale | undefined;
  let stopped = false;

  const refresh = async (): Promise<boolean> => {
    const next = resolveAppLocale(deviceLocale(), supportedLocales);
    if (picked !== undefined && _same(picked, next)) return false;
    AppLocalizations.setCurrent(await delegate.load(next));
    picked = next;
    _applyDocumentLanguage(next);
    return true;
  };

  const ready = refresh().then(
    () => undefined,
    (e: unknown) => debugLog('Locale load failed: ', e),
  );
  // One load at a time, in the order the changes came.
  let queue: Promise<void> = ready;
  const recheck = (): void => {
    queue = queue
      .then(refresh)
      .then((changed) => {
        if (changed && !stopped) onChange();
      })
      .catch((e: unknown) => debugLog('Locale change failed: ', e));
  };

  window.addEventListener('languagechange', recheck);
  const resume = isNativePlatform() ? App.addListener('resume', recheck) : undefined;

  return {
    ready,
    stop() {
      stopped = true;
      window.removeEventListener('languagechange', recheck);
      resume?.then((handle) => handle.remove()).catch((e: unknown) => debugLog('Resume: ', e));
    },
  };
}
