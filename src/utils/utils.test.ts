/*
 * Checks `Utils` from the outside: the profile readers it inherits from `UserStore`, URL opening
 * and toasts. The reader tests open a preferences store with chosen raw keys and then call the
 * static readers, which look the values up on each call. The URL and toast tests install fake
 * services instead and inspect what reached the launcher or the toast. Keys and numbers are mostly
 * written out literally, so a renamed key or changed flag in the stored format fails here.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Utils } from './utils';
import { installFakeServices, openTestStore } from '../test/fakes';
import { SOCIAL_ICONS } from '../abstract/social_icons';
import { loginInstagram, loginNone, loginTwitter, loginYoutube } from './pref_keys';

describe('store readers', () => {
  // The open store is shared static state, so a new one per test keeps values from one case out of
  // the next.
  beforeEach(async () => {
    await openTestStore();
  });

  it('answers as on a fresh install when nothing is stored', () => {
    expect([
      Utils.checkRegister(),
      Utils.checkTutorial(),
      Utils.checkPayment(),
      Utils.checkPersonalInformation(),
      Utils.checkAddress(),
      Utils.checkInstagramVerify(),
      Utils.checkUserId(),
    ]).toEqual([false, false, false, false, false, false, false]);
    // Literal on purpose of the check: comparing with `loginNone` would still pass if the constant
    // itself changed.
    expect(Utils.checkLogin()).toBe(129094812);
    for (const read of [
      () => Utils.getUserIdIfAvailable(),
      () => Utils.getIfEmailAvailable(),
      () => Utils.getFcmIdIfAvailable(),
      () => Utils.getVerifyLink(),
      () => Utils.getInstagtamVerifyLink(),
      () => Utils.getInstaUniqueUserName(),
      () => Utils.getInstaFullName(),
      () => Utils.getInstaFollowers(),
      () => Utils.getInstaFollowing(),
      () => Utils.getInstaPosts(),
      () => Utils.getProfileImage(),
      () => Utils.getAllTags(),
    ]) {
      expect(read()).toBe('');
    }
    expect(Utils.getBankModel()).toBeUndefined();
    expect(Utils.getDefaultSelectedIcon()).toBeUndefined();
    expect(Utils.getUserName(loginNone)).toBe('');
    // A known kind hands on the missing key as undefined, whereas the unknown kind above takes the
    // default branch and gives "".
    expect(Utils.getUserName(loginInstagram)).toBeUndefined();
  });

  // Each reader has its own idea of "set", and the rows sit on those borders: 1 counts for the
  // tutorial but not for payment, and 10920 misses the exact match registration needs. The reads
  // are wrapped in functions because the table is built before any test has opened its store.
  it.each([
    ['instaVerify', '12', () => Utils.checkInstagramVerify(), false],
    ['instaVerify', '10921', () => Utils.checkInstagramVerify(), true],
    ['instaVerify', '', () => Utils.checkInstagramVerify(), false],
    ['tutorialShown', 12, () => Utils.checkTutorial(), false],
    ['tutorialShown', 1, () => Utils.checkTutorial(), true],
    ['tutorialShown', 10921, () => Utils.checkTutorial(), true],
    ['personalInfoCheckPref', 12, () => Utils.checkPersonalInformation(), false],
    ['personalInfoCheckPref', 5, () => Utils.checkPersonalInformation(), true],
    ['registerCheck', 10920, () => Utils.checkRegister(), false],
    ['registerCheck', 10921, () => Utils.checkRegister(), true],
    ['paymentCheckPref', 1, () => Utils.checkPayment(), false],
    ['paymentCheckPref', 10921, () => Utils.checkPayment(), true],
    ['acpref', true, () => Utils.checkAddress(), true],
    ['acpref', false, () => Utils.checkAddress(), false],
    ['uniqueUserId', '', () => Utils.checkUserId(), false],
    ['uniqueUserId', 'u1', () => Utils.checkUserId(), true],
  ] as const)('%s = %j reads as %s', async (key, value, read, expected) => {
    await openTestStore({ [key]: value });
    expect(read()).toBe(expected);
  });

  // 42 stands for any unknown stored number: `checkLogin` maps it to `loginNone`, for which there
  // is no icon.
  it.each([
    [loginTwitter, loginTwitter, SOCIAL_ICONS.TWITTER],
    [loginInstagram, loginInstagram, SOCIAL_ICONS.INSTAGRAM],
    [loginYoutube, loginYoutube, SOCIAL_ICONS.YOUTUBE],
    [42, loginNone, undefined],
  ])('login kind %i reads as %i with icon %s', async (stored, kind, icon) => {
    await openTestStore({ socialLoginPref: stored });
    expect(Utils.checkLogin()).toBe(kind);
    expect(Utils.getDefaultSelectedIcon()).toBe(icon);
  });

  it('reads user name and picture by login kind', async () => {
    await openTestStore({
      igUserName: 'ig',
      tUserName: 'tw',
      ytChannelName: 'yt',
      igUserHighPic: 'ig.png',
      tProfileBanner: 'tw.png',
      ytChannelMediumPic: 'yt.png',
    });
    expect(
      [loginInstagram, loginTwitter, loginYoutube, 7].map((k) => Utils.getUserName(k)),
    ).toEqual(['ig', 'tw', 'yt', '']);
    // The Twitter picture is read from the banner key, not from `tProfilePic`; 7 is no login kind
    // and yields "".
    expect(
      [loginInstagram, loginTwitter, loginYoutube, 7].map((k) => Utils.getProfilePic(k)),
    ).toEqual(['ig.png', 'tw.png', 'yt.png', '']);
  });

  it('builds the bank record from the bank keys, and none without an account name', async () => {
    const bank = {
      bankAccountNamePref: 'Ana Ruiz',
      bankAccountIbanPref: 'ES7620770024003102575766',
      bankNamePref: 'Banco Uno',
      bankBrachNamePref: 'Centro',
      bankSwiftPref: 'BUNOESMM',
      bankAddressPref: 'Calle 1',
      bankCityPref: 'Madrid',
      bankCountryPref: 'Spain',
      bankPostalCodePref: '28001',
    };
    await openTestStore(bank);
    const model = Utils.getBankModel();
    // No currency or second address line was stored: the currency stays undefined, while
    // `getBankModel` turns the missing address line into "".
    expect(model).toMatchObject({
      accountName: 'Ana Ruiz',
      iban: 'ES7620770024003102575766',
      bankName: 'Banco Uno',
      branchName: 'Centro',
      swift: 'BUNOESMM',
      currency: undefined,
      bankAddress: 'Calle 1',
      bankAddress2: '',
      bankCity: 'Madrid',
      bankCountry: 'Spain',
      postalCode: '28001',
    });
    // The account name alone decides whether there is a bank record; the other eight keys are
    // still filled here.
    await openTestStore({ ...bank, bankAccountNamePref: '' });
    expect(Utils.getBankModel()).toBeUndefined();
  });

  it('answers as on a fresh install after the store is cleared', async () => {
    const prefs = await openTestStore({ registerCheck: 10921, uniqueUserId: 'u', acpref: true });
    prefs.clear();
    // Clears the store that is already open, without reopening it, so a reader that cached earlier
    // values would fail.
    expect([Utils.checkRegister(), Utils.checkUserId(), Utils.checkAddress()]).toEqual([
      false,
      false,
      false,
    ]);
  });
});

describe('Utils.openUrl', () => {
  it.each([
    ['https://vendaro.example/privacy.html', 'https://vendaro.example/privacy.html'],
    ['localhost/business&links/abc', 'http://localhost/business&links/abc'],
    ['http://x.example', 'http://x.example'],
  ])('opens %s as %s', async (given, opened) => {
    const fakes = installFakeServices();
    await Utils.openUrl(given);
    expect(fakes.urlLauncher.opened).toEqual([opened]);
  });

  it('fails with "Could not launch" when the launcher cannot open it', async () => {
    const fakes = installFakeServices();
    // The text already begins with "http", so the message repeats it unchanged. The rejection must
    // be awaited before the next line can show that `launch` was never called.
    await expect(Utils.openUrl('http://')).rejects.toThrow('Could not launch http://');
    expect(fakes.urlLauncher.opened).toEqual([]);
  });
});

describe('Utils.showToast', () => {
  it('shows 3 seconds at the bottom; a new toast replaces the one shown', () => {
    const fakes = installFakeServices();
    Utils.showToast('first', undefined, 'rgba(0, 0, 0, 0.38)');
    Utils.showToast('second');
    // The second call gives no background, so the expected colour is the toast's own default and
    // not the one left over from the first call.
    expect(fakes.toast.current).toMatchObject({
      message: 'second',
      seconds: 3,
      position: 'bottom',
      background: 'rgba(0, 0, 0, 0.667)',
      textColor: '#ffffff',
    });
  });
});
