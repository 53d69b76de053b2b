import {
  initializeInternalMessageLookup,
  verifiedLocale,
  type MessageLookupByLibrary,
} from '../locale/intl';
import * as messages_en from './messages_en';
import * as messages_es from './messages_es';
import * as messages_messages from './messages_messages';

type LibraryLoader = () => Promise<void>;

// Every catalogue is part of the bundle, so its loader has nothing to fetch.
const _loadedAtOnce: LibraryLoader = () => Promise.resolve();

const _deferredLibraries: ReadonlyMap<string, LibraryLoader> = new Map([
  ['es', _loadedAtOnce],
  ['en', _loadedAtOnce],
  ['messages', _loadedAtOnce],
]);

function _findExact(localeName: string): MessageLookupByLibrary | undefined {
  switch (localeName) {
    case 'es':
      return messages_es.messages;
    case 'en':
      return messages_en.messages;
    case 'messages':
      return messages_messages.messages;
    default:
      return undefined;
  }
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

/** Makes the catalogue for a locale name available; false when there is none. */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const availableLocale = verifiedLocale(localeName, (name) => _deferredLibraries.has(name));
  const lib = availableLocale === undefined ? undefined : _deferredLibraries.get(availableLocale);
  if (availableLocale === undefined || lib === undefined) return false;
  await lib();
  initializeInternalMessageLookup().addLocale(availableLocale, _findGeneratedMessagesFor);
  return true;
}
