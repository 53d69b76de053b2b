/*
 * Tests the path from a phone's locale to the texts on screen: the locale is resolved to a
 * supported one, the delegate loads its catalogue and sets the process-wide default, and the
 * getters answer from it. Number format and bottom label size must follow the same choice. Further
 * groups compare the getters with the catalogues key by key and check sentences that screens build
 * from several texts. The modules share state, so a case takes them all from one call of fresh()
 * and never mixes two sets.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AppLocale } from '../utils/utils';

// Catalogues and the default locale are process-wide: every case starts from fresh modules.
async function fresh() {
  // The reset comes first and the imports follow in one batch, so the delegate, Utils and the
  // texts all share one new intl instance.
  vi.resetModules();
  const [texts, intl, delegates, resolution, utils, bar, en, es, template, formatting] =
    await Promise.all([
      import('./app_localizations'),
      import('./intl'),
      import('./delegates'),
      import('./locale_resolution'),
      import('../utils/utils'),
      import('../bottom_navigation/bottom_navigation'),
      import('../l10n/messages_en'),
      import('../l10n/messages_es'),
      import('../l10n/messages_messages'),
      import('../utils/formatting'),
    ]);
  const { AppLocalizations } = texts;
  // What the frame does for a phone locale.
  const start = async (device: AppLocale | null) => {
    // Resolution has to come before the load: the delegate is given a supported locale, not the
    // raw one of the phone, which may be null.
    const locale = resolution.resolveAppLocale(device, resolution.supportedLocales);
    return new delegates.AppLocalizationsDelegate().load(locale);
  };
  return {
    AppLocalizations,
    intl,
    Utils: utils.Utils,
    bottomLabelSize: bar.bottomLabelSize,
    readableNumber: formatting.readableNumber,
    catalogues: { en: en.messages, es: es.messages, messages: template.messages },
    start,
  };
}

type Texts = Record<string, string>;

/**
 * Getters whose catalogue key is an English phrase instead of the getter's own name. A new getter
 * of that kind needs a line here, or keyOf looks for a key that does not exist.
 */
const textGetters: Record<string, string> = {
  tagsHint: '#AddTag',
  instagramStoryPromotion: '24 hrs story campaign',
  instagramNotVerifiedDesc: 'Please verify your account',
};

/**
 * Goes through the property descriptors because class getters are not enumerable, and because this
 * way none of them is run. Methods and the constructor have no `get` and drop out.
 */
function getterNames(proto: object): string[] {
  return Object.entries(Object.getOwnPropertyDescriptors(proto))
    .filter(([, d]) => d.get !== undefined)
    .map(([name]) => name);
}

const keyOf = (getter: string) => textGetters[getter] ?? getter;

describe('locale of the phone', () => {
  const es_ES = { languageCode: 'es', countryCode: 'ES' };
  // Spanish needs the exact pair es and ES. Mexico, Spanish without a country, US English and no
  // locale at all end at English with an empty country, so those four rows share one set of
  // expectations.
  it.each([
    {
      phone: 'es_ES',
      device: es_ES,
      current: es_ES,
      defaultLocale: 'es_ES',
      labelSize: 10,
      texts: {
        orders: 'Pedidos',
        payments: 'Pagos',
        profile: 'Perfil',
        next: 'Next',
        done: 'Marcar como terminado',
        doneString: 'Hecho',
        loginTitle: 'Login',
        someError: 'Ha occurido un error por favor intentalo más tarde',
        personalInfoDesc: 'Por favor actualiza tu información personal para recibir pagos.',
        instagramNotVerifiedDesc: 'Por favor, verifique su cuenta',
        tagsHint: '#AñadirTag',
        instagramStoryPromotion: 'Campaña de 24 horas',
      },
    },
    ...[
      { phone: 'es_MX', device: { languageCode: 'es', countryCode: 'MX' } },
      { phone: 'es without country', device: { languageCode: 'es' } },
      { phone: 'en_US', device: { languageCode: 'en', countryCode: 'US' } },
      { phone: 'no locale', device: null },
    ].map((c) => ({
      ...c,
      current: { languageCode: 'en', countryCode: '' },
      defaultLocale: 'en',
      labelSize: 12,
      texts: {
        orders: 'Orders',
        payments: 'Payments',
        profile: 'Profile',
        done: 'Done',
        loginTitle: 'Login',
        someError: 'Some error happened please try again after some time',
        personalInfoDesc: 'Please update your personal information to receive payments',
        instagramVerifyStep2: 'Get back yo Vendaro app & press Verify account button.',
        instagramNotVerifiedDesc: 'Please verify your account',
        tagsHint: '#AddTag',
      },
    })),
  ])('$phone', async ({ device, current, defaultLocale, labelSize, texts }) => {
    const f = await fresh();
    const loaded = (await f.start(device)) as unknown as Texts;
    expect(f.Utils.currentLocale).toEqual(current);
    // Language and country are joined when both are there, giving es_ES; the empty country of the
    // English locale leaves plain en.
    expect(f.intl.getDefaultLocale()).toBe(defaultLocale);
    expect(f.bottomLabelSize()).toBe(labelSize);
    for (const [getter, text] of Object.entries(texts)) expect(loaded[getter], getter).toBe(text);
  });

  it('shows the English defaults before the first load', async () => {
    const f = await fresh();
    const texts = f.AppLocalizations.of();
    // Nothing is loaded yet, so intl still has its own starting locale, en_US, and not the en that
    // a load would set.
    expect(f.intl.getDefaultLocale()).toBe('en_US');
    expect(f.bottomLabelSize()).toBe(12);
    // Exact spelling matters here: the first two defaults differ from the "en" catalogue, so they
    // show that the answers come from the getters' built-in texts.
    expect([texts.personalInfoDesc, texts.instagramVerifyStep1, texts.offerPrice]).toEqual([
      'Please update your personal information to recieve payments',
      'Go to Instagram -> Edit Profile -> ',
      'Ammount offered',
    ]);
  });

  it('follows a change of locale without a restart, texts and numbers alike', async () => {
    const f = await fresh();
    const en = { languageCode: 'en', countryCode: 'GB' };
    await f.start(en);
    // The same input, 1234, is formatted before and after the switch: 1.23K in English, 1,23 mil
    // in Spanish with a comma and a no-break space.
    expect([f.AppLocalizations.of().orders, f.readableNumber('1234')]).toEqual(['Orders', '1.23K']);
    await f.start({ languageCode: 'es', countryCode: 'ES' });
    expect([f.AppLocalizations.of().orders, f.readableNumber('1234')]).toEqual([
      'Pedidos',
      '1,23\u00a0mil',
    ]);
    expect(f.bottomLabelSize()).toBe(10);
    // Going back matters as much as going forth: the Spanish catalogue stays registered, yet texts
    // and label size must be English again. The texts are asked for anew through of() after each
    // load.
    await f.start(en);
    expect([f.AppLocalizations.of().orders, f.bottomLabelSize()]).toEqual(['Orders', 12]);
  });
});

describe('getters and catalogues', () => {
  it('every getter reads its own key: the "es" text, and in "en" its text or the default', async () => {
    const f = await fresh();
    const getters = getterNames(f.AppLocalizations.prototype);
    const defaults = f.AppLocalizations.of() as unknown as Texts;
    // Copied into plain strings before the first load. A getter looks its text up when it is read,
    // so reading it after a load could give a catalogue text instead of the default.
    const defaultText = Object.fromEntries(getters.map((g) => [g, defaults[g]]));
    // Equal sorted lists mean a one-to-one match: a getter without a template key, a key without a
    // getter and two getters on one key would all fail here.
    expect(getters.map(keyOf).sort()).toEqual([...f.catalogues.messages.messages.keys()].sort());

    const es = (await f.start({ languageCode: 'es', countryCode: 'ES' })) as unknown as Texts;
    for (const g of getters) {
      expect(es[g].trim(), g).not.toBe('');
      // The getter's name is passed as the message, since a bare text mismatch would not tell
      // which getter reads the wrong key.
      expect(es[g], g).toBe(f.catalogues.es.messages.get(keyOf(g))?.());
    }
    // English is loaded after Spanish on purpose: a key absent from "en", such as loginTitle, must
    // give its default and not the Spanish text still registered.
    const en = (await f.start({ languageCode: 'en', countryCode: '' })) as unknown as Texts;
    for (const g of getters) {
      expect(en[g], g).toBe(f.catalogues.en.messages.get(keyOf(g))?.() ?? defaultText[g]);
    }
  });

  it('the English catalogues differ from the defaults only where meant', async () => {
    const f = await fresh();
    const getters = getterNames(f.AppLocalizations.prototype);
    const defaults = f.AppLocalizations.of() as unknown as Texts;
    // Collects the getters whose catalogue text is not the default. No locale is loaded in this
    // case, so the getters keep giving defaults while the catalogues are read directly.
    const differing = (name: 'en' | 'messages') =>
      Object.fromEntries(
        getters.flatMap((g) => {
          const text = f.catalogues[name].messages.get(keyOf(g))?.();
          // A missing key is no difference, since the default is shown then. An empty list drops
          // the getter, and the doubled brackets leave one [name, text] pair after flatMap has
          // flattened a level.
          return text === undefined || text === defaults[g] ? [] : [[g, text]];
        }),
      );
    // toEqual takes the whole list, so a new deviation fails just like one that disappears;
    // changing a default or a catalogue text means updating it.
    expect(differing('en')).toEqual({
      instagramVerifyStep1: 'Go to Instagram -> Edit Profile',
      instagramVerifyStep2: 'Get back yo Vendaro app & press Verify account button.',
      personalInfoDesc: 'Please update your personal information to receive payments',
    });
    expect(differing('messages')).toEqual({
      addressError: 'Please enter your address',
      checkLink: 'Check your Vendaro link',
      instagramStoryPromotionDesc: 'Post a Instagram story with all the client requirements.',
      noTagsInformation: 'Please add some tags that can define your influencer services.',
      offerPrice: 'Amount offered',
      paymentRequestedMessage:
        'We are revising that you have completed all the requirements of the campaign & very soon you will be paid.',
      personalInfoDesc: 'Please update your personal information to receive payments',
    });
  });
});

// Repeats the way screens put fragments together, so the spaces and arrows at the edges of the
// texts are tested as part of them. Trimming a fragment in a catalogue changes the joined
// sentence.
describe('fragments that screens join', () => {
  type Join = (t: Texts) => string;
  // The arrows between the parts come from the join. The "en" step therefore ends at 'Edit
  // Profile', without an arrow of its own.
  const verificationStep: Join = (t) =>
    `1. ${t.instagramVerifyStep1} -> ${t.website} -> ${t.copyPasteLink}`;
  // The join adds a space on both sides of the name. The Spanish fragments bring their own as
  // well, which gives 'de  Nike  en' with two.
  const paymentReceived: Join = (t) =>
    `${t.paymentReceivedDescOne} Nike ${t.paymentReceivedDescTwo}`;
  // Here the join adds no space, so the fragments must bring it: 'Payment from ' + 'Nike' + '
  // transfered...'.
  const paymentSent: Join = (t) => `${t.paymentOne}Nike${t.paymentTwo}`;

  it.each([
    [
      'verification step, en',
      { languageCode: 'en', countryCode: '' },
      verificationStep,
      '1. Go to Instagram -> Edit Profile -> Website -> Paste the verification link',
    ],
    [
      'verification step, es',
      { languageCode: 'es', countryCode: 'ES' },
      verificationStep,
      '1. Ve a Instagram y pega el enlace copiado en Editar perfil -> Sitio Web -> Pega tu link de verficación',
    ],
    [
      'payment received, en',
      { languageCode: 'en', countryCode: '' },
      paymentReceived,
      'We have received Nike payment. You will be paid when order is done.',
    ],
    [
      'payment received, es (two spaces each side)',
      { languageCode: 'es', countryCode: 'ES' },
      paymentReceived,
      'Hemos recibido el pago de  Nike  en tu cuenta de Vendaro. Será transferido a tu cuenta bancaria al finalizar el pedido.',
    ],
    [
      'payment sent, en',
      { languageCode: 'en', countryCode: '' },
      paymentSent,
      'Payment from Nike transfered to your bank account.\n\nCheck your bank account in 2-3 days.',
    ],
    [
      'payment sent, es',
      { languageCode: 'es', countryCode: 'ES' },
      paymentSent,
      'Pago de Nike transferido a tu cuenta bancaria\n\nRevisa tu cuenta bancaria en 2-3 días.',
    ],
  ])('%s', async (_name, locale, join, expected) => {
    const f = await fresh();
    // The texts are read from what the load returned, so the join sees the catalogue of the row's
    // locale.
    expect(join((await f.start(locale)) as unknown as Texts)).toBe(expected);
  });
});
