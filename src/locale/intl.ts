// The message-lookup framework: a process-wide default locale and a registry
// of loaded catalogues. Getters of AppLocalizations call `message`.

export type MessageCatalogue = Readonly<Record<string, string>>;

let defaultLocale = 'en_US';
const registry = new Map<string, MessageCatalogue>();

export function getDefaultLocale(): string {
  return defaultLocale;
}

export function setDefaultLocale(name: string): void {
  defaultLocale = name;
}

/** Adds a catalogue under a name unless one is there already. */
export function registerCatalogue(name: string, catalogue: MessageCatalogue): void {
  if (!registry.has(name)) registry.set(name, catalogue);
}

export function hasCatalogue(name: string): boolean {
  return registry.has(name);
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

function catalogueFor(name: string): MessageCatalogue | undefined {
  for (const candidate of localeCandidates(name)) {
    const found = registry.get(candidate);
    if (found) return found;
  }
  return undefined;
}

/** Looks a text up for the default locale; the default text when absent. */
export function message(defaultText: string, name?: string): string {
  const catalogue = catalogueFor(defaultLocale);
  if (!catalogue) return defaultText;
  const key = name === undefined || name === '' ? defaultText : name;
  const text = catalogue[key];
  return text === undefined ? defaultText : text;
}

/** The BCP 47 form of the default locale, for Intl formatters ("en_US" → "en-US"). */
export function defaultLocaleTag(): string {
  return defaultLocale.replace('_', '-');
}
