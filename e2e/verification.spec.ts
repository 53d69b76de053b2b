import { expect, test, type Page } from '@playwright/test';
import { flagSet, seedStore } from './fixtures';
import { brand, registerInfluencer } from './standins';
import { harnessUrl } from './harness/serve_harness';

// The dialogs on their own: a small page in e2e/harness/ opens them as the
// profile page does; it is built for production like the app and talks to
// the real stand-ins.
let harness: string;

// The address must be known before any test, as signedInInfluencer also takes the clipboard origin
// from it.
test.beforeAll(async () => {
  harness = await harnessUrl('verification.html');
});

/** A new influencer with an Instagram profile on the stand-in, signed in on this phone. */
async function signedInInfluencer(page: Page) {
  const who = await registerInfluencer('verify', { followers: 1200, following: 300, posts: 87 });
  const { username, uid: useruid, verificationKey: verificationkey } = who;
  // Registration creates only the account; the Instagram profile is a separate record, given the
  // same 1200 followers.
  await brand('profile', 'add', username, '--followers', '1200');
  const link = `localhost/business&links/${verificationkey}`;
  // instaVerify is not among these values; the failing case relies on finding it still null.
  await seedStore(page, {
    registerCheck: flagSet,
    tutorialShown: flagSet,
    uniqueUserId: useruid,
    email: who.email,
    igUserName: username,
    uniqueVerifyLink: link,
    instaVerifyLinkUrl: link,
  });
  // Clipboard permissions are granted per origin, so they must name the harness and not the
  // configured baseURL.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: new URL(harness).origin,
  });
  await page.goto(harness);
  return { username, link };
}

async function verifiedOnStandIn(username: string): Promise<boolean> {
  // The @ and the tab enclose the name, so a longer name that merely contains it does not match.
  const line = (await brand('influencers')).find((l) => l.includes(`@${username}\t`));
  // Answering false here would let the negative test pass for an account that does not exist.
  if (!line) throw new Error(`${username} is not registered`);
  // The leading tab ties the word to the start of a column; "not verified" would not match.
  return line.includes('\tverified');
}

const storedVerify = (page: Page) =>
  page.evaluate(() => localStorage.getItem('CapacitorStorage.instaVerify'));
const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());
const toast = (page: Page) => page.getByRole('status');

test.describe('Instagram verification', () => {
  test('the copied link on the profile website verifies the account', async ({ page }) => {
    const { username, link } = await signedInInfluencer(page);
    await page.getByRole('button', { name: 'Connect Instagram' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Instructions')).toBeVisible();
    await expect(dialog.getByText('Go to Instagram -> Edit Profile')).toBeVisible();
    await expect(dialog.getByRole('button', { name: link })).toBeVisible();

    await dialog.getByRole('button', { name: 'Copy' }).click();
    await expect(toast(page)).toHaveText('Link copied successfully');
    // the toast leaves the dialog's buttons free to press
    const toastBox = await toast(page).boundingBox();
    const verifyBox = await dialog.getByRole('button', { name: 'Verify account' }).boundingBox();
    if (!toastBox || !verifyBox) throw new Error('toast or button not on screen');
    // One box must end at or above the other's top. A toast at y 600 with height 40 ends at 640: a
    // button starting at 640 passes, one starting at 630 overlaps and fails.
    expect(
      toastBox.y + toastBox.height <= verifyBox.y || verifyBox.y + verifyBox.height <= toastBox.y,
    ).toBe(true);
    const copied = await clipboard(page);
    expect(copied).toBe(link);

    // The website gets what the clipboard held, wrapped in other words, so the link only has to be
    // contained in the text.
    await brand('profile', 'website', username, `Bookings: ${copied} or DM`);
    await dialog.getByRole('button', { name: 'Verify account' }).click();
    await expect(toast(page)).toHaveText('Successfully verified Instagram account');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Compared as raw text, so key order counts and the flag must be stored as a string.
    expect(await storedVerify(page)).toBe(JSON.stringify({ t: 's', v: String(flagSet) }));
    expect(await verifiedOnStandIn(username)).toBe(true);
  });

  test('without the whole link on the website the error dialog shows and nothing is marked', async ({
    page,
  }) => {
    const { username, link } = await signedInInfluencer(page);
    // Dropping just the last character is the nearest miss; a check that accepted part of the link
    // would pass it.
    await brand('profile', 'website', username, link.slice(0, -1));
    await page.getByRole('button', { name: 'Connect Instagram' }).click();
    await page.getByRole('button', { name: 'Verify account' }).click();

    const error = page.getByRole('dialog');
    await expect(error.getByText('Verify error')).toBeVisible();
    await expect(
      error.getByText(
        'Verify link not found on your Instagram -> Profile -> Edit profile -> Website.',
      ),
    ).toBeVisible();
    await error.getByRole('button', { name: 'Ok' }).click();
    // No dialog of any kind may remain, so the verification dialog must be gone along with the
    // error.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await storedVerify(page)).toBeNull();
    expect(await verifiedOnStandIn(username)).toBe(false);
  });
});

test.describe('the Vendaro link', () => {
  test('a tap opens the link in the browser; Share without a share sheet copies the text', async ({
    page,
  }) => {
    // Must be registered before signedInInfluencer loads the page, or the real share function
    // would still be there.
    await page.addInitScript(() => {
      // this browser has no share sheet, whatever the one running the test has
      Object.defineProperty(Navigator.prototype, 'share', { value: undefined });
    });
    const { link } = await signedInInfluencer(page);
    // Routed on the context because the link opens in a new page, which a route on this page would
    // not cover.
    await page
      .context()
      .route('http://localhost/business**', (route) =>
        route.fulfill({ contentType: 'text/plain', body: 'the business page' }),
      );
    await page.getByRole('button', { name: 'Open the link dialog' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Vendaro link')).toBeVisible();

    // Listening starts before the tap; a popup opened during the click could otherwise be missed.
    const opened = page.waitForEvent('popup');
    await dialog.getByRole('button', { name: link }).click();
    expect((await opened).url()).toBe(`http://${link}`);
    await expect(dialog).toBeVisible();

    await dialog.getByRole('button', { name: 'Share' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(toast(page)).toHaveText('Link copied successfully');
    expect(await clipboard(page)).toBe(
      `From now on all the business inquiries send me via Vendaro\n${link}`,
    );
  });
});
