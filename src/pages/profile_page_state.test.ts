/*
 * Tests the profile page's state objects without drawing anything. open() fills a test store and
 * makePage() builds the page state on mocked openers, so each test decides what a dialog answers
 * and then looks at the calls that follow. The verified flag lives on Utils and is shared by the
 * page state, the row state and all tests here, so its value is set or reset before it matters.
 * The second group runs the whole path from a row's tap to its redraw.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeServices, openTestStore, type FakeServices } from '../test/fakes';
import type { StoredValue } from '../platform/preferences';
import { SOCIAL_ICONS } from '../abstract/social_icons';
import { Utils } from '../utils/utils';
import {
  _ProfilePageState,
  _ProfileSocialNetworkWidgetState,
  readableCount,
  type ProfilePageDeps,
} from './profile_page_state';

/**
 * The stored instaVerify value that counts as verified; another number, such as 12, does not.
 */
const flagSet = 10921;
/**
 * The login kind stored under socialLoginPref decides which stored picture is used: igUserHighPic
 * for Instagram, tProfileBanner for Twitter and ytChannelMediumPic for YouTube.
 */
const instagram = 2192012;
const twitter = 192012;
const youtube = 2292012;

let fakes: FakeServices;

/**
 * Every opener resolves to undefined by default, which is what a dismissed dialog gives. Overrides
 * are spread last so that they win. The fakes must be installed first, as the launcher is taken
 * from them here.
 */
function makePage(extra: Partial<ProfilePageDeps> = {}) {
  const deleteAccount = vi.fn();
  const deps: ProfilePageDeps = {
    urlLauncher: fakes.urlLauncher,
    pushTagsPage: vi.fn(() => Promise.resolve(undefined)),
    showVerifyLinkDialog: vi.fn(() => Promise.resolve(undefined)),
    pushPaymentMethodPage: vi.fn(() => Promise.resolve(undefined)),
    pushAddressPage: vi.fn(() => Promise.resolve(undefined)),
    pushPersonalInformationPage: vi.fn(() => Promise.resolve(undefined)),
    showDeleteAccountDialog: vi.fn(() => Promise.resolve(undefined)),
    showDefaultAppDialog: vi.fn(() => Promise.resolve(undefined)),
    verifyInstagram: vi.fn(() => Promise.resolve(undefined)),
    showVerifyErrorDialog: vi.fn(() => Promise.resolve(undefined)),
    ...extra,
  };
  const state = new _ProfilePageState({ deleteAccount }, deps);
  // No view mounts the state here, so the start-up step that reads the picture and the verified
  // flag is run by hand.
  state.initState();
  return { state, deps, deleteAccount };
}

/**
 * The store has to be filled before the page is made, because initState reads it at once.
 */
async function open(stored: Record<string, StoredValue>, extra: Partial<ProfilePageDeps> = {}) {
  await openTestStore(stored);
  return makePage(extra);
}

describe('_ProfilePageState', () => {
  beforeEach(() => {
    fakes = installFakeServices();
    // The flag is static and would otherwise carry over from one test to the next.
    Utils.isInstagramConnected = false;
  });

  it.each<[string, Record<string, StoredValue>, string]>([
    [
      'an Instagram login',
      { socialLoginPref: instagram, igUserHighPic: 'https://ig/p.jpg' },
      'https://ig/p.jpg',
    ],
    [
      'a Twitter login',
      { socialLoginPref: twitter, igUserHighPic: 'x', tProfileBanner: 'https://t/b.jpg' },
      'https://t/b.jpg',
    ],
    [
      'a YouTube login',
      { socialLoginPref: youtube, igUserHighPic: 'x', ytChannelMediumPic: 'https://y/c.jpg' },
      'https://y/c.jpg',
    ],
    ['an Instagram login without a stored picture', { socialLoginPref: instagram }, ''],
    ['no login kind', { igUserHighPic: 'https://ig/p.jpg' }, ''],
  ])('the picture of %s', async (_case, stored, picture) => {
    // The Twitter and YouTube rows also store "x" as the Instagram picture, so taking the wrong
    // key would show up. Without a picture or a login kind the result is an empty string, not
    // undefined.
    const { state } = await open(stored);
    expect(state.profilePic).toBe(picture);
  });

  it('reads the name and counts at every redraw, the picture only once', async () => {
    const prefs = await openTestStore({
      socialLoginPref: instagram,
      igUserHighPic: 'https://ig/1.jpg',
      instaFullNamePref: 'Anna Travels',
      instaFollowers: '1234',
      instaPostsPref: '87',
      instaFollowingPref: '999',
    });
    const { state } = makePage();
    expect([state.fullName, state.followers, state.posts, state.following]).toEqual([
      'Anna Travels',
      '1.23K',
      '87',
      '999',
    ]);
    // Both values change after the page was made. The count is a getter and follows the store,
    // from "1.23K" to "2.5M"; the picture was copied by initState and stays the first one.
    prefs.setString('igUserHighPic', 'https://ig/2.jpg');
    prefs.setString('instaFollowers', '2500000');
    expect(state.followers).toBe('2.5M');
    expect(state.profilePic).toBe('https://ig/1.jpg');
  });

  // An empty text, a fraction, a word and a number with a comma are no whole numbers and fall back
  // to "0". The last row reaches "0" as a real count, and 1000 is the point where the short form
  // begins.
  it.each([
    ['', '0'],
    ['12.5', '0'],
    ['many', '0'],
    ['1,200', '0'],
    ['1000', '1K'],
    ['0', '0'],
  ])('a stored count %j shows %j', async (stored, shown) => {
    await openTestStore({});
    expect(readableCount(stored)).toBe(shown);
  });

  it('takes the verified mark from the store each time it opens', async () => {
    // Starts from true so that the false after the first opening proves the store overwrote the
    // flag.
    Utils.isInstagramConnected = true;
    await open({ instaVerify: '12' });
    expect(Utils.isInstagramConnected).toBe(false);
    await open({ instaVerify: String(flagSet) });
    expect(Utils.isInstagramConnected).toBe(true);
  });

  // Only an explicit true removes the account. A dismissed dialog answers undefined and must count
  // as a refusal.
  it.each<[string, boolean | undefined, number]>([
    ['Delete', true, 1],
    ['Cancel', false, 0],
    ['a dismissal', undefined, 0],
  ])('%s in the removal dialog calls the main page %i times', async (_case, answer, calls) => {
    const showDeleteAccountDialog = vi.fn(() => Promise.resolve(answer));
    const { state, deleteAccount } = await open({}, { showDeleteAccountDialog });
    await state.showDeleteAccountDialog();
    expect(showDeleteAccountDialog).toHaveBeenCalledTimes(1);
    expect(deleteAccount).toHaveBeenCalledTimes(calls);
  });

  it('opens the privacy page on the back-end host, without a port', async () => {
    const { state } = await open({});
    await state._openPrivacyPolicy();
    expect(fakes.urlLauncher.opened).toEqual(['https://localhost/privacy.html']);
  });

  it('ends with "Could not launch" when the launcher refuses the address, showing nothing', async () => {
    const { state } = await open({});
    // Refusing at canLaunch must stop the method before launch, so the list of opened addresses
    // stays empty. The caller gets the rejection and decides what to do with it.
    fakes.urlLauncher.canLaunch = () => Promise.resolve(false);
    await expect(state._openPrivacyPolicy()).rejects.toThrow(
      'Could not launch https://localhost/privacy.html',
    );
    expect(fakes.urlLauncher.opened).toEqual([]);
    expect(fakes.toast.history).toEqual([]);
    expect(fakes.navigator.openCount).toBe(0);
  });
});

describe('verification from the profile', () => {
  const link = 'localhost/business&links/b1z';

  beforeEach(() => {
    fakes = installFakeServices();
  });

  // The columns after the name are the dialog's answer, the check's answer, whether the check is
  // run at all, and whether the badge appears. In the last row the check would succeed, but the
  // dialog was closed, so it must not be asked.
  it.each<[string, boolean | undefined, boolean | undefined, boolean, boolean]>([
    ['Verify account, and the profile holds the link', true, true, true, true],
    ['Verify account, without the link on the profile', true, false, true, false],
    ['Verify account, and the profile cannot be read', true, undefined, true, false],
    ['the dialog closed otherwise', undefined, true, false, false],
  ])('%s', async (_case, dialog, verified, checked, badge) => {
    const showDefaultAppDialog = vi.fn(() => Promise.resolve(dialog));
    const verifyInstagram = vi.fn(() => Promise.resolve(verified));
    // The two stored links differ, so the expectation on the dialog shows that uniqueVerifyLink is
    // the one handed over. Opening the page also resets the shared flag from this store, which has
    // no verified mark, so an earlier row's success does not leak in.
    const { state } = await open(
      { uniqueVerifyLink: link, instaVerifyLinkUrl: 'localhost/business&links/v3r' },
      { showDefaultAppDialog, verifyInstagram },
    );
    const row = new _ProfileSocialNetworkWidgetState(state);
    const redraws = vi.fn();
    row.subscribe(redraws);
    // The spy still runs the real method, so the flag and the redraw can be checked along with its
    // argument.
    const update = vi.spyOn(row, 'updateButton');

    row.clickOnButton();
    await vi.waitFor(() => expect(showDefaultAppDialog).toHaveBeenCalledWith(link));
    // clickOnButton returns nothing to await. Once the dialog has been asked for, one timer turn
    // lets the rest of the chain finish; without it the checks for zero calls could pass too
    // early.
    await new Promise((r) => setTimeout(r, 0));

    expect(verifyInstagram).toHaveBeenCalledTimes(checked ? 1 : 0);
    expect(row.verified).toBe(badge);
    expect(Utils.isInstagramConnected).toBe(badge);
    expect(update.mock.calls).toEqual(badge ? [[SOCIAL_ICONS.INSTAGRAM]] : []);
    // One success causes exactly one redraw; a refused or failed check leaves the row as it was.
    expect(redraws).toHaveBeenCalledTimes(badge ? 1 : 0);
  });

  it.each<[boolean, string, string]>([
    [false, 'Verify instagram', 'Please verify your account'],
    [true, 'Instagram verified', 'Instagram account is verified'],
  ])('verified %s: %j, %j', async (verified, title, subtitle) => {
    await openTestStore({});
    Utils.isInstagramConnected = verified;
    // Title, subtitle and badge depend only on the shared flag, so a stub callback is enough and
    // no page is needed.
    const row = new _ProfileSocialNetworkWidgetState({ connectToInstagram: vi.fn() });
    expect([row.getTitle(), row.getSubtitle(), row.verified]).toEqual([title, subtitle, verified]);
  });
});
