import {
  initializeInternalMessageLookup,
  verifiedLocale,
  type MessageLookupByLibrary,
} from '../locale/intl';
import { debugLog } from '../platform/debug_log';
import { loadOnce } from '../platform/load_once';

type LibraryLoader = () => Promise<void>;

// Each catalogue is a file of its own, fetched when its locale is first
// loaded: a phone carries one language's texts in memory, not three.
const _loaded = new Map<string, MessageLookupByLibrary>();

function _library(
  name: string,
  load: () => Promise<{ messages: MessageLookupByLibrary }>,
): LibraryLoader {
  const fetchOnce = loadOnce(load);
  return async () => {
    _loaded.set(name, (await fetchOnce()).messages);
  };
}

const _deferredLibraries: ReadonlyMap<string, LibraryLoader> = new Map([
  ['es', _library('es', () => import('./messages_es'))],
  ['en', _library('en', () => import('./messages_en'))],
  ['messages', _library('messages', () => import('./messages_messages'))],
]);

function _findExact(localeName: string): MessageLookupByLibrary | undefined {
  return _loaded.get(localeName);
}

function _messagesExistFor(locale: string): boolean {
  try {
    return _findExact(locale) !== undefined;
  } catch {
    return false;
  }
}

function _findGeneratedMessagesFor(locale: string): MessageLookupByLibrary | undefined {
  const actualLocale = verifiedLocale(locale, _messagesExistFor);
  return actualLocale === undefined ? undefined : _findExact(actualLocale);
}

/**
 * Makes the catalogue for a locale name available; false when there is none,
 * or when its file could not be fetched (a later load tries again).
 */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const availableLocale = verifiedLocale(localeName, (name) => _deferredLibraries.has(name));
  const lib = availableLocale === undefined ? undefined : _deferredLibraries.get(availableLocale);
  if (availableLocale === undefined || lib === undefined) return false;
  try {
    await lib();
  } catch (error) {
    debugLog(`Catalogue ${availableLocale} not loaded: `, error);
    return false;
  }
  initializeInternalMessageLookup().addLocale(availableLocale, _findGeneratedMessagesFor);
  return true;
}
