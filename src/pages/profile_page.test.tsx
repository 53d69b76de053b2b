/*
 * Renders the profile page against fake services and a filled test store, then checks what a user
 * sees and what each tap opens. Every test goes through draw(), which sets the platform, installs
 * fresh fakes, fills the store and only then renders, because the page reads stored values while
 * it is being made. Taps start promise chains, so settle() runs before the navigator, the URL
 * launcher or the callback is inspected. Dialogs appear in the document because a NavigatorHost is
 * rendered beside the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { NavigatorHost } from '../navigation/navigator_host';
import { setPlatformForTests } from '../test/platform';
import type { StoredValue } from '../platform/preferences';
import { installFakeServices, openTestStore, type FakeServices } from '../test/fakes';
import { Utils } from '../utils/utils';
import { ProfilePage } from './profile_page';
import { profileJson } from '../test/test_profiles';

/**
 * A zero timer fires after the promise callbacks already queued, so a tap's chain can run on, and
 * act() applies the React updates it causes before the next assertion.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

let fakes: FakeServices;

/**
 * Stored values are spread after the default user id, so a test can replace that id too. The
 * returned mock stands for the main page's removal callback.
 */
async function draw(android: boolean, stored: Record<string, StoredValue> = {}) {
  setPlatformForTests(android);
  fakes = installFakeServices(android ? 'material' : 'ios');
  await openTestStore({ uniqueUserId: 'user-1', ...stored });
  const deleteAccount = vi.fn();
  render(
    <>
      <ProfilePage deleteAccountCallback={{ deleteAccount }} />
      <NavigatorHost navigator={fakes.navigator} />
    </>,
  );
  return { deleteAccount };
}

/** The list as a reader meets it: section titles, rows with their glyphs, dividers. */
function listItems(): string[] {
  // The order of the checks matters: the Instagram row also holds a tile title but has no
  // data-glyph, so it must be recognised before the generic tile case. Both dividers are hr
  // elements and differ only by the full class. A tag tile with glyph 62256 becomes "62256 Add
  // tags | …".
  const list = screen.getByTestId('profile-list');
  return [...list.children].map((el) => {
    if (el.matches('[role="heading"]')) return `# ${el.textContent}`;
    if (el.matches('hr')) return el.classList.contains('settings-divider-full') ? '====' : '--';
    if (el.matches('[data-testid="ProfileSocialNetworkWidget"]')) return 'instagram row';
    const title = el.querySelector('.settings-tile-title')?.textContent;
    const subtitle = el.querySelector('.settings-tile-subtitle')?.textContent;
    return `${el.getAttribute('data-glyph')} ${title} | ${subtitle}`;
  });
}

// The platform override is global to the module, so it is lifted after each test to keep it from
// reaching the next one.
afterEach(() => setPlatformForTests(undefined));

describe('ProfilePage', () => {
  it('lists the settings in order, with their glyphs, titles and dividers', async () => {
    await draw(true);
    // The whole list is compared at once, so a moved row, a changed glyph or a lost divider fails
    // here. The three app settings rows follow each other without dividers, and the full-width one
    // comes just before Privacy.
    expect(listItems()).toEqual([
      '# Social networks',
      'instagram row',
      '--',
      '# Tags',
      '62256 Add tags | Please add some tags that can define your influncer services.',
      '--',
      '# Profile link',
      '62056 Check your vendaro link | Copy link',
      '--',
      '# App settings',
      '61866 Payment method | Update your payment method',
      '62077 Shipment address | Update your shipment address',
      '62308 Personal information | Update your personal information',
      '====',
      '# Privacy',
      '62027 Privacy policy | Check out our privacy policy',
      '--',
      '# Account',
      '62326 Delete account | Delete your account',
    ]);
  });

  it('shows the name and the counts in compact form; a missing or odd count shows 0', async () => {
    // Three cases in one store: "15300" is compacted to "15.3K", "n/a" is no number and becomes
    // "0", and the following count is left out, which also gives "0".
    await draw(true, {
      instaFullNamePref: 'Anna Travels',
      instaFollowers: '15300',
      instaPostsPref: 'n/a',
    });
    expect(screen.getByText('Anna Travels')).toBeInTheDocument();
    // The value is drawn directly before its label, so the label leads to its own number even when
    // two counters show the same text.
    const counter = (label: string) => screen.getByText(label).previousSibling?.textContent;
    expect([counter('Followers'), counter('Posts'), counter('Following')]).toEqual([
      '15.3K',
      '0',
      '0',
    ]);
  });

  it.each<[string, Record<string, StoredValue>, string]>([
    [
      'loads with a spinner',
      { socialLoginPref: 2192012, igUserHighPic: 'https://ig/p.jpg' },
      'network-image-loading',
    ],
    [
      'shows the placeholder without an address',
      { socialLoginPref: 2192012 },
      'profile-picture-placeholder',
    ],
  ])('the picture %s', async (_case, stored, shown) => {
    await draw(true, stored);
    expect(screen.getByTestId(shown)).toBeInTheDocument();
  });

  it('shows the placeholder when the picture cannot be loaded', async () => {
    await draw(true, { socialLoginPref: 2192012, igUserHighPic: 'https://ig/gone.jpg' });
    const picture = document.querySelector('.network-image-picture');
    // Narrows the type for fireEvent and stops with a clear message if the image element was not
    // drawn.
    if (!picture) throw new Error('no picture element');
    // The failed load is simulated by firing the image's error event; the placeholder must then
    // replace the spinner, not join it.
    fireEvent.error(picture);
    expect(screen.getByTestId('profile-picture-placeholder')).toBeInTheDocument();
    expect(screen.queryByTestId('network-image-loading')).toBeNull();
  });

  it('a verified account shows the badge and no button', async () => {
    await draw(true, { instaVerify: '10921' });
    const row = screen.getByTestId('ProfileSocialNetworkWidget');
    expect(within(row).getByText('Instagram verified')).toBeInTheDocument();
    expect(within(row).getByText('Instagram account is verified')).toBeInTheDocument();
    expect(within(row).getByRole('img', { name: 'Instagram verified' })).toBeInTheDocument();
    // queryByRole returns null when nothing matches, where getByRole would throw, so it suits a
    // check for absence.
    expect(within(row).queryByRole('button')).toBeNull();
  });

  it('"Not verified" opens the instructions with the business link; a verification shows the badge', async () => {
    const link = 'localhost/business&links/b1z';
    await draw(false, {
      uniqueVerifyLink: link,
      instaVerifyLinkUrl: link,
      igUserName: 'anna.travels',
      instaVerify: '12',
    });
    // The replies are set after draw(), which creates the fake back end, and before the Verify tap
    // that needs them. The link sits inside a longer text, "Bookings: …", so the check has to find
    // it within the profile's address field.
    fakes.fakeBackend
      .profile('anna.travels', profileJson({ external_url: `Bookings: ${link}` }))
      .answer('/verify_instagram', 'ok');
    const row = screen.getByTestId('ProfileSocialNetworkWidget');
    fireEvent.click(within(row).getByRole('button', { name: 'Not verified' }));
    await settle();
    const dialog = screen.getByRole('dialog');
    // The page is drawn for iOS here, yet the instructions dialog is expected in the material
    // style.
    expect(fakes.navigator.entries.map((e) => [e.kind, e.style])).toEqual([['dialog', 'material']]);
    expect(within(dialog).getByRole('button', { name: link })).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Verify account' }));
    await settle();
    expect(fakes.fakeBackend.lookups).toEqual(['anna.travels']);
    // The same row element is queried again: it is redrawn in place, with the badge where the
    // button was.
    expect(within(row).getByText('Instagram verified')).toBeInTheDocument();
    expect(within(row).queryByRole('button', { name: 'Not verified' })).toBeNull();
    expect(Utils.isInstagramConnected).toBe(true);
  });
});

describe('what each entry opens', () => {
  beforeEach(() => {
    // The country list resolves to an empty array, so opening a form depends on no country data.
    vi.spyOn(Utils, 'getCountriesList').mockResolvedValue([]);
  });

  // [entry, kind, style on Android, style on iOS]
  it.each<[string, string, string, string]>([
    ['Add tags', 'page', 'material', 'ios'],
    ['Check your vendaro link', 'dialog', 'material', 'material'],
    ['Payment method', 'page', 'material', 'material'],
    ['Shipment address', 'page', 'material', 'material'],
    ['Personal information', 'page', 'material', 'ios'],
    ['Delete account', 'dialog', 'material', 'ios'],
  ])('%s: a %s, %s on Android and %s on iOS', async (entry, kind, onAndroid, onIos) => {
    for (const [android, style] of [
      [true, onAndroid],
      [false, onIos],
    ] as const) {
      await draw(android);
      // A tile's accessible name is its title followed by its subtitle, so the pattern is anchored
      // to the start and matches the title alone.
      fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${entry}`) }));
      await settle();
      expect(fakes.navigator.entries.map((e) => [e.kind, e.style])).toEqual([[kind, style]]);
      act(() => {
        fakes.navigator.pop();
      });
      // Both platforms are drawn within one test. The first page's nodes are removed so that the
      // second round finds a single button for the entry.
      document.body.innerHTML = '';
    }
  });

  it('the privacy entry opens the privacy page in the browser', async () => {
    await draw(true);
    fireEvent.click(screen.getByRole('button', { name: /^Privacy policy/ }));
    await settle();
    expect(fakes.urlLauncher.opened).toEqual(['https://localhost/privacy.html']);
    // The page goes to the URL launcher alone; no route is pushed inside the app.
    expect(fakes.navigator.entries).toEqual([]);
  });

  it('Delete in the dialog deletes through the main page; Cancel does not', async () => {
    const { deleteAccount } = await draw(false);
    const open = async () => {
      fireEvent.click(screen.getByRole('button', { name: /^Delete account/ }));
      await settle();
      return screen.getByRole('dialog');
    };
    // Cancel comes first, so the single call counted at the end must come from the second round,
    // which also shows that the dialog can be opened again.
    fireEvent.click(within(await open()).getByRole('button', { name: 'Cancel' }));
    await settle();
    expect(deleteAccount).not.toHaveBeenCalled();
    fireEvent.click(within(await open()).getByRole('button', { name: 'Delete' }));
    await settle();
    expect(deleteAccount).toHaveBeenCalledTimes(1);
  });
});
