// The message-lookup framework: a process-wide default locale, the catalogue
// type of one locale and the registry of loaded catalogues. Getters of
// AppLocalizations call `message`.

/** A catalogue entry: no placeholders, so a function of no arguments. */
export type SimpleMessage = () => string;

/** The catalogue of one locale; its map is built at its first lookup. */
export abstract class MessageLookupByLibrary {
  abstract readonly localeName: string;
  private built: ReadonlyMap<string, SimpleMessage> | undefined;

  protected abstract buildMessages(): ReadonlyMap<string, SimpleMessage>;

  get messages(): ReadonlyMap<string, SimpleMessage> {
    return (this.built ??= this.buildMessages());
  }

  /** The text under the name, or under the default text when there is no name. */
  lookupMessage(defaultText: string, name: string | undefined): string {
    const key = name === undefined || name === '' ? defaultText : name;
    const entry = this.messages.get(key);
    return entry === undefined ? defaultText : entry();
  }
}

/** The map of a catalogue from its literal key and text pairs. */
export function simpleMessages(
  texts: Readonly<Record<string, string>>,
): Map<string, SimpleMessage> {
  return new Map(Object.entries(texts).map(([key, text]) => [key, () => text]));
}

let defaultLocale = 'en_US';

export function getDefaultLocale(): string {
  return defaultLocale;
}

export function setDefaultLocale(name: string): void {
  defaultLocale = name;
}

/** "es-es" → "es_ES"; names shorter than 5 characters stay as they are. */
export function canonicalizedLocale(name: string): string {
  if (name.length < 5) return name;
  const sep = name[2];
  if (sep !== '-' && sep !== '_') return name;
  const rest = name.substring(3);
  return `${name.substring(0, 2)}_${rest.length <= 3 ? rest.toUpperCase() : rest}`;
}

export function shortLocale(name: string): string {
  return name.length < 2 ? name : name.substring(0, 2).toLowerCase();
}

export function localeCandidates(name: string): string[] {
  return [name, canonicalizedLocale(name), shortLocale(name), 'fallback'];
}

/** The first candidate name of a locale that passes the check. */
export function verifiedLocale(
  name: string,
  exists: (candidate: string) => boolean,
): string | undefined {
  return localeCandidates(name).find(exists);
}

interface MessageLookup {
  lookupMessage(defaultText: string, locale: string, name: string | undefined): string;
}

// Before any catalogue is loaded every text is its default.
const uninitializedLookup: MessageLookup = { lookupMessage: (defaultText) => defaultText };

/** The registry: catalogues by locale name, never removed. */
export class CompositeMessageLookup implements MessageLookup {
  private readonly availableMessages = new Map<string, MessageLookupByLibrary>();

  localeExists(name: string): boolean {
    return this.availableMessages.has(name);
  }

  lookupMessage(defaultText: string, locale: string, name: string | undefined): string {
    const found = verifiedLocale(locale, (candidate) => this.localeExists(candidate));
    const catalogue = found === undefined ? undefined : this.availableMessages.get(found);
    return catalogue === undefined ? defaultText : catalogue.lookupMessage(defaultText, name);
  }

  /** Stores the catalogue found for a name under it and its canonical form, once. */
  addLocale(
    localeName: string,
    findLocale: (canonical: string) => MessageLookupByLibrary | undefined,
  ): void {
    if (this.localeExists(localeName)) return;
    const canonical = canonicalizedLocale(localeName);
    const catalogue = findLocale(canonical);
    if (catalogue === undefined) return;
    this.availableMessages.set(localeName, catalogue);
    this.availableMessages.set(canonical, catalogue);
  }
}

let messageLookup: MessageLookup = uninitializedLookup;
let registry: CompositeMessageLookup | undefined;

/** The registry; the first call puts it in place of the uninitialised lookup. */
export function initializeInternalMessageLookup(): CompositeMessageLookup {
  if (registry === undefined) {
    registry = new CompositeMessageLookup();
    messageLookup = registry;
  }
  return registry;
}

export function hasCatalogue(name: string): boolean {
  return registry?.localeExists(name) ?? false;
}

/** Looks a text up for the default locale; the default text when absent. */
export function message(defaultText: string, name?: string): string {
  return messageLookup.lookupMessage(defaultText, defaultLocale, name);
}

/** The BCP 47 form of the default locale, for Intl formatters ("en_US" → "en-US"). */
export function defaultLocaleTag(): string {
  return defaultLocale.replace('_', '-');
}
