/*
 * Checks the verification dialog through its opener on iOS, with fakes that record opened links,
 * copied text and toasts. The shown link comes from the caller, while the opened and the copied
 * one come from the store, so the cases keep these sources apart. Fakes and store are set up
 * before each case, and open relies on them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavigatorHost } from '../../navigation/navigator_host';
import { AppLocalizations } from '../../locale/app_localizations';
import { setPlatformForTests } from '../../test/platform';
import { installFakeServices, openTestStore, type FakeServices } from '../../test/fakes';
import { colors } from '../../utils/colors';
import { Utils } from '../../utils/utils';
import { showDefaultAppDialog } from './default_app_dialog_opener';

/**
 * The two links must differ, or a case could not tell which one was opened or copied.
 */
const business = 'localhost/business&links/b1z';
const verification = 'localhost/business&links/v3r';

/**
 * A zero timeout fires after the queued promise callbacks and those they queue in turn, so such
 * chains finish inside act.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

let fakes: FakeServices;

async function open(link: string) {
  render(<NavigatorHost navigator={fakes.navigator} />);
  // This value only satisfies the compiler: act runs its callback at once and replaces it before
  // the wait.
  let result: Promise<boolean | undefined> = Promise.resolve(false);
  act(() => {
    result = showDefaultAppDialog(fakes.navigator, link);
  });
  await settle();
  return { result: () => result };
}

const toasts = () => fakes.toast.history.map((t) => [t.message, t.background]);
const copyButton = () => screen.getByRole('button', { name: 'Copy' });

describe('DefaultAppDialog', () => {
  beforeEach(async () => {
    setPlatformForTests(false);
    fakes = installFakeServices('ios');
    // The link under uniqueVerifyLink is the one a press opens; the one under instaVerifyLinkUrl
    // is what Copy takes.
    await openTestStore({ uniqueVerifyLink: business, instaVerifyLinkUrl: verification });
  });
  afterEach(() => setPlatformForTests(undefined));

  it.each([
    ['the profile page', business],
    ['the order details', verification],
  ])(
    'opened from %s it shows the link it was given, opens the business link and copies the verification link',
    async (_opener, shown) => {
      await open(shown);
      fireEvent.click(screen.getByRole('button', { name: shown }));
      await settle();
      expect(fakes.urlLauncher.opened).toEqual([`http://${business}`]);

      fireEvent.click(copyButton());
      await settle();
      fireEvent.click(copyButton());
      await settle();
      expect(fakes.clipboard.text).toBe(verification);
      expect(toasts()).toEqual([
        ['Link copied successfully', colors.blue500],
        ['Link copied successfully', colors.blue500],
      ]);
      expect(screen.getByRole('dialog')).toBeInTheDocument();
    },
  );

  // The last row runs on iOS as well: unlike the delete account dialog, this one does close there
  // on a tap outside.
  it.each([
    [
      'Verify account',
      () => fireEvent.click(screen.getByRole('button', { name: 'Verify account' })),
      true,
    ],
    ['the cross', () => fireEvent.click(screen.getByRole('button', { name: 'Close' })), undefined],
    ['a tap outside', () => fireEvent.click(screen.getByTestId('dialog-barrier')), undefined],
  ])('closing by %s answers %s', async (_how, close, expected) => {
    const dialog = await open(business);
    close();
    await expect(dialog.result()).resolves.toBe(expected);
  });

  it('with no link stored it shows an empty link, opens nothing and copies nothing', async () => {
    // Replaces the store from the setup with one that holds neither link.
    await openTestStore({});
    await open(Utils.getVerifyLink());
    // Looked up by class, because a button with empty text has no name to find it by.
    const link = screen.getByRole('dialog').querySelector('.verify-link-text')!;
    expect(link.textContent).toBe('');
    fireEvent.click(link);
    await settle();
    expect(fakes.urlLauncher.opened).toEqual([]);

    // Seeded so that overwriting the clipboard, even with an empty text, would be noticed.
    fakes.clipboard.text = 'what the user had copied';
    fireEvent.click(copyButton());
    await settle();
    expect(fakes.clipboard.text).toBe('what the user had copied');
    expect(toasts()).toEqual([[AppLocalizations.of().someError, expect.any(String)]]);
  });

  it('a clipboard that refuses the text is not reported as copied', async () => {
    fakes.clipboard.copy = () => Promise.reject(new Error('denied'));
    await open(business);
    fireEvent.click(copyButton());
    await settle();
    expect(toasts().map(([m]) => m)).toEqual([AppLocalizations.of().someError]);
  });

  it.each([
    [
      { languageCode: 'en' },
      '1. Go to Instagram -> Edit Profile -> Website -> Paste the verification link',
      'Get back yo Vendaro app & press Verify account button.',
    ],
    [
      { languageCode: 'es', countryCode: 'ES' },
      '1. Ve a Instagram y pega el enlace copiado en Editar perfil -> Sitio Web -> Pega tu link de verficación',
      'Regresa a la aplicación Vendaro y presiona el botón Verificar cuenta.',
    ],
  ])('the steps on a %j phone are joined from their fragments', async (locale, step1, step2) => {
    // The locale has to be set before the dialog opens, since the component reads its texts while
    // it is drawn.
    AppLocalizations.setCurrent(await AppLocalizations.load(locale));
    await open(business);
    const steps = screen.getByRole('dialog').querySelectorAll('.verify-step');
    expect(steps[0].textContent).toBe(step1);
    // The second step is compared in two parts because its number has no trailing space, unlike
    // the "1. " of the first step.
    expect(steps[1].querySelector('.verify-step-number')!.textContent).toBe('2.');
    expect(steps[1].querySelector('.verify-step-text')!.textContent).toBe(step2);
  });
});
