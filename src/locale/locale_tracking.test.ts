import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const native = vi.hoisted(() => ({ on: false, resume: [] as Array<() => void>, removed: 0 }));

vi.mock(import('../platform/platform'), async (original) => ({
  ...(await original()),
  isNativePlatform: () => native.on,
}));

vi.mock('@capacitor/app', () => ({
  App: {
    addListener: (event: string, listener: () => void) => {
      if (event === 'resume') native.resume.push(listener);
      return Promise.resolve({ remove: () => Promise.resolve(void native.removed++) });
    },
  },
}));

async function fresh() {
  vi.resetModules();
  const [tracking, texts, utils] = await Promise.all([
    import('./locale_tracking'),
    import('./app_localizations'),
    import('../utils/utils'),
  ]);
  return { ...tracking, AppLocalizations: texts.AppLocalizations, Utils: utils.Utils };
}

let phoneLanguage = 'es-ES';
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  vi.spyOn(navigator, 'languages', 'get').mockImplementation(() => [phoneLanguage]);
  Object.assign(native, { on: false, resume: [], removed: 0 });
});

afterEach(() => vi.restoreAllMocks());

describe('startLocaleTracking', () => {
  it('loads the phone locale before it is ready, then follows language changes', async () => {
    const f = await fresh();
    const onChange = vi.fn();
    phoneLanguage = 'es-ES';
    const tracking = f.startLocaleTracking(onChange);
    await tracking.ready;
    expect(f.AppLocalizations.of().orders).toBe('Pedidos');
    expect(f.Utils.currentLocale).toEqual({ languageCode: 'es', countryCode: 'ES' });
    expect(document.documentElement.lang).toBe('es-ES');

    phoneLanguage = 'en-GB';
    window.dispatchEvent(new Event('languagechange'));
    await vi.waitFor(() => expect(onChange).toHaveBeenCalledTimes(1));
    expect(f.AppLocalizations.of().orders).toBe('Orders');
    expect(f.Utils.currentLocale).toEqual({ languageCode: 'en', countryCode: '' });
    expect(document.documentElement.lang).toBe('en');

    // Mexican Spanish resolves to English too: the picked locale stays, nothing redraws.
    phoneLanguage = 'es-MX';
    window.dispatchEvent(new Event('languagechange'));
    await settle();
    expect(onChange).toHaveBeenCalledTimes(1);

    tracking.stop();
    phoneLanguage = 'es-ES';
    window.dispatchEvent(new Event('languagechange'));
    await settle();
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(f.AppLocalizations.of().orders).toBe('Orders');
  });

  it('settles quick changes on the last language, redrawing once', async () => {
    const f = await fresh();
    const onChange = vi.fn();
    phoneLanguage = 'en-US';
    const tracking = f.startLocaleTracking(onChange);
    for (const language of ['es-ES', 'en-US', 'es-ES']) {
      phoneLanguage = language;
      window.dispatchEvent(new Event('languagechange'));
    }
    await tracking.ready;
    await vi.waitFor(() => expect(onChange).toHaveBeenCalledTimes(1));
    await settle();
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(f.AppLocalizations.of().orders).toBe('Pedidos');
    tracking.stop();
  });

  it('on the phone checks again when the app resumes', async () => {
    native.on = true;
    const f = await fresh();
    const onChange = vi.fn();
    phoneLanguage = 'en-US';
    const tracking = f.startLocaleTracking(onChange);
    await tracking.ready;
    expect(native.resume).toHaveLength(1);

    phoneLanguage = 'es-ES';
    native.resume[0]();
    await vi.waitFor(() => expect(onChange).toHaveBeenCalledTimes(1));
    expect(f.AppLocalizations.of().orders).toBe('Pedidos');

    tracking.stop();
    await vi.waitFor(() => expect(native.removed).toBe(1));
  });
});
