/*
 * Tests how text catalogues are picked by locale name, fetched on demand and registered, and then
 * what texts they hold. A case imports its own set of modules, calls initializeMessages, and looks
 * at the registry, at the list of fetched files or at the answers of message(). Without the fresh
 * imports, a catalogue loaded by one case would still be there for the next and hide a missing
 * load.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// The registry is process-wide and never shrinks: each case starts from fresh modules.
async function fresh() {
  // The imports must follow the reset and belong to the same round: messages_all then registers
  // into the very intl instance the case inspects.
  vi.resetModules();
  const [all, intl, en, es, template] = await Promise.all([
    import('./messages_all'),
    import('../locale/intl'),
    import('./messages_en'),
    import('./messages_es'),
    import('./messages_messages'),
  ]);
  // The exported lookup has a map of its own, also called messages, from key to a function that
  // gives the text; hence es.messages.get(key)?.() in the cases below.
  return { ...all, intl, en: en.messages, es: es.messages, template: template.messages };
}

/**
 * Template keys for which "en" has no entry; a lookup there falls back to the default text passed
 * by the caller. Adding one of them to the English catalogue means removing it here.
 */
const missingFromEn = [
  'accountDeleted',
  'alreadyExists',
  'alreadyExistsDesc',
  'identificationRequired',
  'loginTitle',
  'personalIdentification',
  'someError',
];

describe('initializeMessages', () => {
  // A regional name falls back to its language: es_ES finds no catalogue of that name, takes "es",
  // and is stored as "es" alone. The spelling es-es ends the same way. "fr_FR" has neither form,
  // and "e" shows that a mere first letter is no match.
  it.each([
    { name: 'en', found: true, stored: ['en'], absent: ['es'] },
    { name: 'es_ES', found: true, stored: ['es'], absent: ['es_ES', 'en'] },
    { name: 'es-es', found: true, stored: ['es'], absent: ['es_ES', 'es-es'] },
    { name: 'messages', found: true, stored: ['messages'], absent: ['en', 'es'] },
    { name: 'fr_FR', found: false, stored: [], absent: ['fr_FR', 'fr', 'en', 'es'] },
    { name: 'e', found: false, stored: [], absent: ['e', 'en'] },
  ])('$name: found $found, stored under $stored', async ({ name, found, stored, absent }) => {
    const { initializeMessages, intl } = await fresh();
    await expect(initializeMessages(name)).resolves.toBe(found);
    for (const n of stored) expect(intl.hasCatalogue(n)).toBe(true);
    for (const n of absent) expect(intl.hasCatalogue(n)).toBe(false);
  });

  it('answers the default text until a catalogue is loaded, also after a miss', async () => {
    const { initializeMessages, intl } = await fresh();
    intl.setDefaultLocale('es_ES');
    expect(intl.message('Orders', 'orders')).toBe('Orders');
    // A miss must leave the lookup as it was: no catalogue is stored for "fr", so the Spanish
    // default locale still gets 'Orders'.
    await initializeMessages('fr');
    expect(intl.message('Orders', 'orders')).toBe('Orders');
    await initializeMessages('es_ES');
    expect(intl.message('Orders', 'orders')).toBe('Pedidos');
    // With the catalogue loaded, a key it lacks still gives the caller's default instead of
    // failing.
    expect(intl.message('Fallback text', 'keyNoCatalogueHas')).toBe('Fallback text');
  });

  it('keeps the first catalogue stored under a name', async () => {
    const { initializeMessages, intl } = await fresh();
    await initializeMessages('es_ES');
    // Both names lead to "es", so the second call meets a name already taken. The answer is chosen
    // by key and not by the default text: 'Done' under doneString is 'Hecho', while the key done
    // has another text.
    await initializeMessages('es');
    intl.setDefaultLocale('es');
    expect(intl.message('Done', 'doneString')).toBe('Hecho');
  });
});

describe('fetching the catalogues', () => {
  const files = [
    ['./messages_en', 'en'],
    ['./messages_es', 'es'],
    ['./messages_messages', 'messages'],
  ] as const;
  // Module mocks outlive resetModules, so they are removed here; otherwise later cases would
  // import the watched or failing files.
  afterEach(() => {
    for (const [file] of files) vi.doUnmock(file);
  });

  /** Fresh modules that note each catalogue file as it is fetched. */
  async function watched(failing: string[] = []) {
    vi.resetModules();
    const fetched: string[] = [];
    for (const [file, name] of files) {
      // doMock affects just the imports that come after it, so messages_all is imported below,
      // once the three mocks stand. The factory runs when a catalogue file is really asked for,
      // which makes the list a record of fetches.
      vi.doMock(file, async (original) => {
        // Noted before the failure is thrown, so a failed attempt counts as a fetch too.
        fetched.push(name);
        if (failing.includes(name)) throw new Error('offline');
        return original();
      });
    }
    const [all, intl] = await Promise.all([import('./messages_all'), import('../locale/intl')]);
    return { ...all, intl, fetched };
  }

  it.each([
    ['es_ES', ['es']],
    ['en', ['en']],
    ['fr_FR', []],
  ])('%s fetches the catalogues %j and no other', async (name, expected) => {
    const { initializeMessages, fetched } = await watched();
    await initializeMessages(name);
    // Loaded a second time on purpose: es_ES must still leave the single entry 'es', and fr_FR
    // none.
    await initializeMessages(name);
    expect(fetched).toEqual(expected);
  });

  it('a catalogue that cannot be fetched counts as none, and the next load tries again', async () => {
    const { initializeMessages, intl } = await watched(['es']);
    await expect(initializeMessages('es_ES')).resolves.toBe(false);
    expect(intl.hasCatalogue('es')).toBe(false);
    intl.setDefaultLocale('es_ES');
    expect(intl.message('Orders', 'orders')).toBe('Orders');
    // The modules are not reset here: the same loader that has just failed gets the real file and
    // must succeed, so a failure may not be remembered.
    vi.doUnmock('./messages_es');
    await expect(initializeMessages('es_ES')).resolves.toBe(true);
    expect(intl.message('Orders', 'orders')).toBe('Pedidos');
  });
});

describe('catalogue contents', () => {
  it('"es" holds every key of the template with a text, "en" all but seven', async () => {
    const { en, es, template } = await fresh();
    const templateKeys = [...template.messages.keys()].sort();
    expect([...es.messages.keys()].sort()).toEqual(templateKeys);
    // Both sides are sorted, so the order of entries is free, but a key added to the template
    // alone breaks the match.
    expect([...en.messages.keys()].sort()).toEqual(
      templateKeys.filter((k) => !missingFromEn.includes(k)),
    );
    // Blank texts count as missing; the key is passed along so that a failure names the entry.
    for (const [key, text] of es.messages) expect(text().trim(), key).not.toBe('');
  });

  // Pins texts that are easy to mix up: three "done" keys with three different texts, entries
  // whose key is an English phrase, and two that stay English in the Spanish catalogue.
  it.each([
    ['next', 'Next'],
    ['done', 'Marcar como terminado'],
    ['doneString', 'Hecho'],
    ['doneOrders', 'Finalizados'],
    ['#AddTag', '#AñadirTag'],
    ['24 hrs story campaign', 'Campaña de 24 horas'],
    ['Please verify your account', 'Por favor, verifique su cuenta'],
    ['loginTitle', 'Login'],
  ])('"es" stores %j as %j', async (key, text) => {
    const { es } = await fresh();
    expect(es.messages.get(key)?.()).toBe(text);
  });

  it('names the back-end host in the contract explanation', async () => {
    const { en, es } = await fresh();
    // The expected sentence is built from the setting, so the case holds for whichever host is
    // configured.
    const { backendHost } = await import('../settings');
    expect(en.messages.get('howToGainDesc')?.()).toBe(
      `Because every contract you make via ${backendHost} you can gain 2.5% more & also you don't have to share your personal data every time.`,
    );
    expect(es.messages.get('howToGainDesc')?.()).toContain(` a través de ${backendHost} puedes `);
  });
});
