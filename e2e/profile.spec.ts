import { expect, test, type Page } from '@playwright/test';
import { flagSet, seedStore } from './fixtures';
import { backendPost, brand, registerInfluencer, type Influencer } from './standins';

// The profile tab against the real stand-ins: the header from the refreshed
// Instagram counts, the verification, the privacy page and the removal.

const loginInstagram = 2192012;

/**
 * The counts go to the registration and to the console's profile alike, so both sides agree from
 * the start. Answers the influencer and the verification link, which the verification test later
 * puts on the website.
 */
async function onProfileTab(page: Page, counts = { followers: 10, following: 1, posts: 1 }) {
  const who = await registerInfluencer('profile', counts);
  await brand(
    'profile',
    'add',
    who.username,
    '--full-name',
    'Anna Travels',
    '--followers',
    String(counts.followers),
    '--following',
    String(counts.following),
    '--posts',
    String(counts.posts),
  );
  // The same string goes into two store keys and is the name of a button in the instructions. No
  // instaVerify value is seeded, so the account starts as not verified.
  const link = `localhost/business&links/${who.verificationKey}`;
  await seedStore(page, {
    registerCheck: flagSet,
    tutorialShown: flagSet,
    socialLoginPref: loginInstagram,
    uniqueUserId: who.uid,
    email: who.email,
    igUserName: who.username,
    instaFullNamePref: 'Anna Travels',
    uniqueVerifyLink: link,
    instaVerifyLinkUrl: link,
    fcmId: 'token-profile',
  });
  await page.goto('/');
  await page.getByRole('tab', { name: 'Profile' }).click({ timeout: 8000 });
  await expect(page.locator('.app-bar')).toHaveText(who.username);
  return { who, link };
}

/**
 * The function runs inside the page and cannot see variables of the test, so the key is handed
 * over as an argument. Values are kept as JSON with the content under "v"; a key that is absent
 * gives null.
 */
function stored(page: Page, key: string) {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(`CapacitorStorage.${k}`);
    return raw === null ? null : (JSON.parse(raw) as { v: unknown }).v;
  }, key);
}

/**
 * The @ and the tab fix both ends of the name, so a user name that is merely the beginning of
 * another one does not count as found.
 */
async function registeredOnStandIn(who: Influencer): Promise<boolean> {
  return (await brand('influencers')).some((l) => l.includes(`@${who.username}\t`));
}

const row = (page: Page) => page.getByTestId('ProfileSocialNetworkWidget');
const counter = (page: Page, label: string) =>
  page.locator('.insta-info-widget', { hasText: label }).locator('.insta-info-value');

test.describe('profile page', () => {
  test('the header shows the refreshed counts in compact form', async ({ page }) => {
    await onProfileTab(page, { followers: 15300, following: 1200, posts: 87 });
    // the start-up refresh stores the profile's counts; the tab reads them when drawn
    await expect.poll(() => stored(page, 'instaFollowers')).toBe('15300');
    // Going to another tab and back draws the profile again, now from the stored counts. 15300
    // then reads 15.3K and 1200 reads 1.2K, while 87 stays below the short form.
    await page.getByRole('tab', { name: 'Orders' }).click();
    await page.getByRole('tab', { name: 'Profile' }).click();
    await expect(counter(page, 'Followers')).toHaveText('15.3K');
    await expect(counter(page, 'Posts')).toHaveText('87');
    await expect(counter(page, 'Following')).toHaveText('1.2K');
    await expect(page.locator('.profile-full-name')).toHaveText('Anna Travels');
    await expect(page.locator('.profile-header img.network-image-picture')).toBeVisible();
  });

  test('"Not verified" leads to the badge once the website holds the link', async ({ page }) => {
    const { who, link } = await onProfileTab(page);
    await expect(row(page)).toContainText('Verify instagram');
    await row(page).getByRole('button', { name: 'Not verified' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Instructions')).toBeVisible();
    await expect(dialog.getByRole('button', { name: link })).toBeVisible();

    // The link is put on the website only after the dialog is open, and with other words before
    // it, so it must be found inside a longer text.
    await brand('profile', 'website', who.username, `Bookings: ${link}`);
    await dialog.getByRole('button', { name: 'Verify account' }).click();
    await expect(row(page)).toContainText('Instagram verified');
    await expect(row(page)).toContainText('Instagram account is verified');
    await expect(row(page).getByRole('img', { name: 'Instagram verified' })).toBeVisible();
    // Once verified, the row offers no button any more, so the verification cannot be started
    // again from here.
    await expect(row(page).getByRole('button')).toHaveCount(0);
    expect(await stored(page, 'instaVerify')).toBe(String(flagSet));
  });

  // The page opens as a popup, so the answer is set on the browser context; a route on the page
  // alone would not cover the new one.
  test('the privacy entry opens the privacy page of the back-end host', async ({ page }) => {
    await onProfileTab(page);
    // the page itself is the stand-ins' (port 443 may not be open to them here)
    await page
      .context()
      .route('https://localhost/privacy.html', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<h1>Privacy</h1>' }),
      );
    const opened = page.waitForEvent('popup');
    await page.getByRole('button', { name: /^Privacy policy/ }).click();
    expect((await opened).url()).toBe('https://localhost/privacy.html');
  });

  test('Cancel keeps the account; Delete removes it and returns to registration', async ({
    page,
  }) => {
    const { who } = await onProfileTab(page);
    const uploads: string[] = [];
    // Attached after the tab is open, so uploads made before that are not counted.
    page.on('request', (r) => {
      if (r.url().endsWith('/updatefcmid')) uploads.push(r.postData() ?? '');
    });
    const deleteEntry = page.getByRole('button', { name: /^Delete account/ });

    await deleteEntry.click();
    await expect(page.getByRole('dialog').getByText('Are you sure?')).toBeVisible();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByTestId('ProfilePage')).toBeVisible();
    expect(await registeredOnStandIn(who)).toBe(true);

    await deleteEntry.click();
    // The exact match is needed because the entry "Delete account" contains the same word.
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await expect(page.getByRole('status')).toHaveText('Account deleted successfully');
    await expect(page.getByRole('textbox', { name: /instagram/i })).toBeVisible();
    await expect(page.locator('.bottom-bar')).toHaveCount(0);
    expect(await registeredOnStandIn(who)).toBe(false);
    // Logs in with the old credentials directly at the back end, so the removal is proved apart
    // from anything the app shows.
    const login = await backendPost(10000, '/app_login', [
      ['email', who.email],
      ['password', who.password],
    ]);
    expect(login.text).not.toContain(who.uid);
    // a new token goes up with the now empty e-mail
    await expect.poll(() => uploads).toEqual([expect.stringMatching(/^fcmid=[^&]+&email=$/)]);
    // The user id is gone, but a token is stored again: the app goes on with a new one that
    // belongs to no e-mail.
    expect(await stored(page, 'uniqueUserId')).toBeNull();
    expect(await stored(page, 'fcmId')).not.toBeNull();
  });
});
