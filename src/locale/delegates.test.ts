/*
 * Exercises the locale delegates without mocking anything here, so the tests share the default
 * locale and Utils.currentLocale. The en_US expectation relies on no earlier test having changed
 * the default, so the order of the tests matters; the last suite assigns Utils.currentLocale
 * itself.
 */
import { describe, expect, it } from 'vitest';
import {
  AppLocalizationsDelegate,
  FallbackCupertinoLocalisationsDelegate,
  ionicBackButtonText,
  standardControlTexts,
} from './delegates';
import { getDefaultLocale } from './intl';
import { Utils } from '../utils/utils';

const es_ES = { languageCode: 'es', countryCode: 'ES' };

describe('AppLocalizationsDelegate', () => {
  it.each([
    [{ languageCode: 'en', countryCode: '' }, true],
    [{ languageCode: 'en', countryCode: 'US' }, true],
    [{ languageCode: 'es', countryCode: 'MX' }, true],
    [{ languageCode: '' }, true],
    [{ languageCode: 'fr', countryCode: 'FR' }, false],
    [{ languageCode: 'pt', countryCode: 'ES' }, false],
  ])('supports %j: %s', (locale, supported) => {
    expect(new AppLocalizationsDelegate().isSupported(locale)).toBe(supported);
  });

  it('records the locale at once and sets the default locale when the load completes', async () => {
    // Not awaited yet, so that the state during the load can be checked: the locale is already
    // recorded while the default is still en_US.
    const loading = new AppLocalizationsDelegate().load(es_ES);
    expect(Utils.currentLocale).toBe(es_ES);
    expect(getDefaultLocale()).toBe('en_US');
    const texts = await loading;
    expect(getDefaultLocale()).toBe('es_ES');
    expect(texts.orders).toBe('Pedidos');
  });
});

describe('standard controls', () => {
  it('keep English in the iOS style and follow the locale in the material style', async () => {
    Utils.currentLocale = es_ES;
    const cupertino = await FallbackCupertinoLocalisationsDelegate.instance.load(es_ES);
    expect(cupertino.back).toBe('Back');
    expect(standardControlTexts(true)).toEqual(cupertino);
    expect(ionicBackButtonText()).toBe('Back');
    expect(standardControlTexts(false)).toMatchObject({ back: 'Atrás', cancel: 'Cancelar' });
    // With English current, the material style has to give the same texts that the iOS style gave
    // under es_ES.
    Utils.currentLocale = { languageCode: 'en', countryCode: '' };
    expect(standardControlTexts(false)).toEqual(cupertino);
  });
});
