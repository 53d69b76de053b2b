/*
 * Double-clicks buttons that start a request and checks that one request goes out, or that one
 * record is kept. A TapCase pairs a function that opens a screen and hands back the button with
 * one that waits for the visible result, and two loops turn the tables of cases into tests. Their
 * order is fixed: open, start counting, double-click, settle, compare. The other tests look at
 * what a second tap can hit while a dialog opens or closes, or while a page leaves. Accounts are
 * made afresh for each test, so counts and stored data do not mix.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { animationsEnded } from './animations';
import { flagSet, pickCountry, seedStore, workingAccount } from './fixtures';
import { brand, keptServices, registerInfluencer, type Influencer } from './standins';
import { harnessUrl } from './harness/serve_harness';
import './harness/harness_api';

// Double taps against the real stand-ins: a button that starts a request
// sends it once, and the second tap of a double tap on a closing dialog's
// button reaches nothing beneath it.

const shots = join('reports', 'screenshots', 'double_taps');

async function shot(page: Page, name: string, project: string): Promise<void> {
  mkdirSync(shots, { recursive: true });
  // A picture taken during a transition would differ from run to run, so the animations end first.
  await animationsEnded(page);
  await page.screenshot({ path: join(shots, `${name}-${project}.png`) });
}

/** Counts the requests whose address ends with `path`, from now on. */
function countRequests(page: Page, path: string): () => number {
  // The listener stays on the page and adds to this variable, which belongs to one call. Two
  // counters on the same page do not disturb each other.
  let count = 0;
  page.on('request', (r) => {
    // The whole pathname must be equal, while host, port and query are ignored. For /app_login, a
    // request to /app_login?x=1 counts and one to /v2/app_login does not.
    if (new URL(r.url()).pathname === path) count++;
  });
  // A function, not a number: the count is wanted after the taps, and a number returned now would
  // stay 0.
  return () => count;
}

/**
 * Leaves out a dialog that is already closing, so steps from one dialog to the next find just the
 * new one.
 */
const dialog = (page: Page) => page.locator('.nav-dialog-layer:not(.leaving)').getByRole('dialog');
const toast = (page: Page) => page.getByRole('status');

async function withProfile(who: Influencer): Promise<void> {
  await brand('profile', 'add', who.username, '--full-name', 'Dora Double', '--followers', '10');
}

/**
 * Stops with the form filled in and Register untouched, so the caller decides how that button is
 * tapped.
 */
async function registrationForm(page: Page, username: string, email: string, password: string) {
  await page.goto('/');
  await expect(page.getByTestId('InstagramSearchPage')).toBeVisible({ timeout: 8000 });
  await page.getByTestId('search-field').fill(username);
  await page.getByRole('button', { name: 'Search' }).click();
  // The card shows that the search has been answered; the email and password are filled in only
  // after that.
  await expect(page.getByTestId('profile-card')).toBeVisible();
  await page.getByTestId('register-email').fill(email);
  await page.getByTestId('register-password').fill(password);
}

async function offerDetails(page: Page, brandName: string): Promise<Locator> {
  const who = await registerInfluencer('dbl');
  await brand('offer', who.email, '--brand', brandName, '--amount', '50');
  await seedStore(page, { ...workingAccount, uniqueUserId: who.uid, instaVerify: String(flagSet) });
  await page.goto('/');
  // The card is picked by its brand name, so each case passes a name of its own.
  const card = page.getByTestId('NewOrderListItem').filter({ hasText: brandName });
  // Nothing before this waits for the app to start, so the click itself has the wide limit that
  // covers the splash.
  await card.getByRole('button', { name: 'Check details' }).click({ timeout: 8000 });
  const details = page.locator('.order-details-page');
  await expect(details).toBeVisible();
  return details;
}

async function onProfileTab(page: Page): Promise<Influencer> {
  const who = await registerInfluencer('dbl');
  await withProfile(who);
  const link = `localhost/business&links/${who.verificationKey}`;
  // The store is written out without instaVerify, so the account counts as unverified and its
  // profile shows the "Not verified" button that a later test needs. The first two flags skip the
  // registration and the tutorial slides.
  await seedStore(page, {
    registerCheck: flagSet,
    tutorialShown: flagSet,
    uniqueUserId: who.uid,
    email: who.email,
    igUserName: who.username,
    uniqueVerifyLink: link,
    instaVerifyLinkUrl: link,
    fcmId: 'token-dbl',
  });
  await page.goto('/');
  await page.getByRole('tab', { name: 'Profile' }).click({ timeout: 8000 });
  await expect(page.getByTestId('ProfilePage')).toBeVisible();
  return who;
}

/**
 * What a case must keep to: open may send other requests, but must leave the one at path to the
 * double tap, because counting starts after it. settled must wait for something that shows only
 * once the answer has come, because the count is read after it.
 */
interface TapCase {
  name: string;
  /** The request the button starts. */
  path: string;
  /** Opens the screen and answers the button to double-tap. */
  open(page: Page): Promise<Locator>;
  /** What shows once the one request has been answered. */
  settled(page: Page): Promise<void>;
  androidOnly?: boolean;
}

const cases: TapCase[] = [
  {
    name: 'Register',
    path: '/register_instagram',
    async open(page) {
      // Time and random characters in base 36 keep repeated and parallel runs from meeting the
      // same account. The slice drops the leading "0.", so a random 0.5, written 0.i, adds just
      // "i".
      const id = `dbl${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`;
      // Only the profile is made here, no account, so the registration is a new one and can
      // succeed.
      await brand('profile', 'add', `dbl.${id}`, '--full-name', 'Dora Double');
      await registrationForm(page, `dbl.${id}`, `${id}@example.test`, 'pw-double');
      return page.getByRole('button', { name: 'Register' });
    },
    async settled(page) {
      // the first slide, with no "already exists" over it
      await expect(page.getByRole('button', { name: 'Next' })).toBeVisible();
      await expect(page.getByRole('dialog')).toHaveCount(0);
    },
  },
  {
    name: 'Login',
    path: '/app_login',
    async open(page) {
      // The account exists already, so Register is answered by a dialog whose Continue leads on to
      // the login. That first request goes to another path and is not counted.
      const who = await registerInfluencer('dbl');
      await withProfile(who);
      await registrationForm(page, who.username, who.email, who.password);
      await page.getByRole('button', { name: 'Register' }).click();
      await dialog(page).getByRole('button', { name: 'Continue' }).click();
      return dialog(page).getByRole('button', { name: 'Login' });
    },
    // All three must hold: the toast for the login, the search page gone, and no dialog left
    // behind by the second tap.
    async settled(page) {
      await expect(toast(page)).toHaveText('Login successful');
      await expect(page.getByTestId('InstagramSearchPage')).toHaveCount(0);
      await expect(page.getByRole('dialog')).toHaveCount(0);
    },
  },
  {
    name: 'Accept',
    path: '/update_order_status_to_pending_or_reject',
    async open(page) {
      return (await offerDetails(page, 'Twice Co')).getByRole('button', { name: 'Accept' });
    },
    // Accepting is seen by the details page closing.
    async settled(page) {
      await expect(page.locator('.order-details-page')).toHaveCount(0);
    },
  },
  {
    name: 'No, in the reject dialog',
    path: '/update_order_status_to_pending_or_reject',
    // No rejects the offer straight away, while Yes, in the next case, asks for a reason first.
    // Accept and both ways of rejecting use the same path, so the toast is what tells the
    // rejections apart.
    async open(page) {
      const details = await offerDetails(page, 'Nope Co');
      await details.getByRole('button', { name: 'Reject' }).click();
      return dialog(page).getByRole('button', { name: 'No' });
    },
    async settled(page) {
      await expect(toast(page)).toHaveText('Offer successfully rejected');
      await expect(page.locator('.order-details-page')).toHaveCount(0);
    },
  },
  {
    name: "the reason's Send",
    path: '/update_order_status_to_pending_or_reject',
    async open(page) {
      const details = await offerDetails(page, 'Reason Co');
      await details.getByRole('button', { name: 'Reject' }).click();
      // Yes swaps the question for a dialog with a text field. The lookup on the next line waits
      // for that field to appear.
      await dialog(page).getByRole('button', { name: 'Yes' }).click();
      await dialog(page).getByRole('textbox').fill('Dates clash');
      return dialog(page).getByRole('button', { name: 'Send' });
    },
    async settled(page) {
      // The wording is the app's own and has to match letter for letter.
      await expect(toast(page)).toHaveText('Message send successfully.');
      await expect(page.locator('.order-details-page')).toHaveCount(0);
    },
  },
  {
    name: 'the PayPal Update',
    path: '/update_paypal',
    async open(page) {
      const who = await registerInfluencer('dbl');
      await seedStore(page, { ...workingAccount, uniqueUserId: who.uid });
      await page.goto(await harnessUrl('payout-harness.html'));
      // The harness page sets this object from its own script, which may run after goto returns.
      // Calling open before then would fail.
      await page.waitForFunction(() => window.payoutHarness !== undefined);
      await page.evaluate(() => window.payoutHarness!.open('payPalDialog'));
      const payPal = dialog(page).filter({ hasText: 'Setup PayPal' });
      await payPal.getByRole('textbox', { name: 'PayPal Address' }).fill('dora@example.com');
      return payPal.getByRole('button', { name: 'Update' });
    },
    async settled(page) {
      await expect(page.getByRole('dialog').filter({ hasText: 'Setup PayPal' })).toHaveCount(0);
    },
  },
  {
    name: 'the tags save',
    path: '/update_tags',
    async open(page) {
      await onProfileTab(page);
      await page.getByRole('button', { name: /^Add tags/ }).click();
      // Typed key by key, so the field receives the space after the word as a key press. fill()
      // would put the whole text in at once.
      await page.getByRole('textbox', { name: '#AddTag' }).pressSequentially('travel ');
      return page.getByRole('button', { name: 'Save changes' });
    },
    async settled(page) {
      await expect(toast(page)).toHaveText('Profile saved successfully');
      await expect(page.locator('.nav-page')).toHaveCount(0);
    },
  },
];

test.describe('a double tap sends one request', () => {
  for (const c of cases) {
    test(c.name, async ({ page }) => {
      const button = await c.open(page);
      // Counting starts after open, so the requests of the set-up stay out, and before the tap, so
      // the first one cannot be missed.
      const sent = countRequests(page, c.path);
      // Both clicks go to the same point in quick succession, with no new wait for the button in
      // between. The second lands on whatever is there by then, as a finger's would.
      await button.dblclick();
      // The result must be on screen before the count is read; read at once, it could miss a
      // request still to come.
      await c.settled(page);
      expect(sent()).toBe(1);
    });
  }

  test('ADD THE NEW SERVICE', async ({ page }, info) => {
    test.skip(info.project.name !== 'android', 'only the material frame has the route');
    const email = `dbl_service_${Date.now()}@vendaro.test`;
    await seedStore(page, { ...workingAccount, email, username: 'dora.double' });
    await page.goto('/secondroute');
    const form = page.getByTestId('MyCustomForm');
    await form.getByLabel('2. Type the service title').fill('Story', { timeout: 8000 });
    await form.getByLabel('4. Set a price for the service').click();
    // Finds a value within one column of the price picker, since amount and currency are chosen
    // separately.
    const option = (column: string, value: string) =>
      dialog(page)
        .locator(`ion-picker-column[aria-label="${column}"] ion-picker-column-option`)
        .filter({ hasText: value });
    await option('Amount', '20').click();
    await option('Currency', '$').click();
    await dialog(page).getByRole('button', { name: 'Confirm' }).click();
    // The picker must be gone before the double tap, or the dialog expected after it could be the
    // picker itself.
    await expect(dialog(page)).toHaveCount(0);
    await form.getByRole('button', { name: 'ADD THE NEW SERVICE' }).dblclick();
    await expect(dialog(page)).toBeVisible();
    // This test counts what was stored, not what was sent. The poll ends at the first reading of
    // 1, so the list is read once more below in case a second service comes late.
    await expect.poll(async () => (await keptServices(email)).length).toBe(1);
    // nothing more arrives once the first has been answered
    await animationsEnded(page);
    expect(await keptServices(email)).toHaveLength(1);
  });
});

test.describe('a double tap on a closing dialog reaches nothing beneath it', () => {
  test('Delete removes the account once and opens no form of it', async ({ page }, info) => {
    test.skip(info.project.name !== 'android', 'the material dialogs close on a tap');
    await onProfileTab(page);
    const removals = countRequests(page, '/remove_account');
    await page.getByRole('button', { name: /^Delete account/ }).click();
    // The first tap starts to close the dialog, and the second falls on the same spot while it
    // closes. A tile of the profile page may lie just there.
    await dialog(page).getByRole('button', { name: 'Delete', exact: true }).dblclick();
    await expect(toast(page)).toHaveText('Account deleted successfully');
    await expect(page.getByTestId('InstagramSearchPage')).toBeVisible();
    // Unlike the dialog helper, this also counts layers that are still leaving, so it passes only
    // when they are gone altogether.
    await expect(page.locator('.nav-page, .nav-dialog-layer')).toHaveCount(0);
    expect(removals()).toBe(1);
    await shot(page, 'after-delete', info.project.name);
  });

  test('Verify account checks once and opens no payout page', async ({ page }, info) => {
    test.skip(info.project.name !== 'android', 'the material dialogs close on a tap');
    const who = await onProfileTab(page);
    // Puts this account's link on its profile so that the check succeeds; the widget can then
    // change to "Instagram verified".
    await brand(
      'profile',
      'website',
      who.username,
      `Bookings: localhost/business&links/${who.verificationKey}`,
    );
    const checks = countRequests(page, '/verify_instagram');
    await page
      .getByTestId('ProfileSocialNetworkWidget')
      .getByRole('button', { name: 'Not verified' })
      .click();
    await dialog(page).getByRole('button', { name: 'Verify account' }).dblclick();
    await expect(page.getByTestId('ProfileSocialNetworkWidget')).toContainText(
      'Instagram verified',
    );
    // The counter itself is handed over and called again until it gives 1. That shows the request
    // was sent, but not that it stays the only one, so the last line reads it again.
    await expect.poll(checks).toBe(1);
    await animationsEnded(page);
    // A payout page opened by the second tap would still be here after the animations.
    await expect(page.locator('.nav-page')).toHaveCount(0);
    await expect(page.getByTestId('ProfilePage')).toBeVisible();
    await shot(page, 'after-verify', info.project.name);
    expect(checks()).toBe(1);
  });
});

test.describe('a double tap on a button that opens a dialog', () => {
  test('Reject opens its dialog, which stays, and a tap outside then closes it', async ({
    page,
  }, info) => {
    test.skip(info.project.name !== 'android', 'only the material dialogs close on a tap outside');
    const details = await offerDetails(page, 'Opened Co');
    // The first tap opens the dialog, so the second can land on the barrier around it, where a tap
    // closes it again.
    await details.getByRole('button', { name: 'Reject' }).dblclick();
    // Had the second tap begun to close the dialog, it would be gone by the end of the animations,
    // and the next line would fail.
    await animationsEnded(page);
    await expect(dialog(page).getByRole('button', { name: 'Yes' })).toBeVisible();
    // A click goes to the middle of its target by default, where the dialog may lie. Five pixels
    // in from the corner hits the barrier itself.
    await page.getByTestId('dialog-barrier').click({ position: { x: 5, y: 5 } });
    await expect(dialog(page)).toHaveCount(0);
    // The tap outside closes the dialog alone; the page beneath it stays.
    await expect(details).toBeVisible();
  });
});

test.describe('a tap on a leaving page reaches nothing beneath it', () => {
  test('Back, then a tap where a tile lies beneath', async ({ page }, info) => {
    await onProfileTab(page);
    const beneath = page.getByRole('button', { name: /^Personal information/ });
    // Measured while the tile is still uncovered. The numbers are relative to the viewport, so
    // they hold for the raw click later on.
    const spot = await beneath.boundingBox();
    if (!spot) throw new Error('the personal information tile is not drawn');
    await page.getByRole('button', { name: /^Payment method/ }).click();
    const paymentPage = page.locator('.nav-page');
    await expect(paymentPage).toHaveCount(1);
    // The page must have come in fully, so that what follows tests its leaving and not its
    // arrival.
    await animationsEnded(page);
    await paymentPage.getByRole('button', { name: 'Back' }).click();
    // A raw mouse click does not wait for its target to be ready, so it falls while the page is
    // still leaving. It aims at the tile's middle: one at 16, 400 that is 380 wide and 64 high is
    // hit at 206, 432.
    await page.mouse.click(spot.x + spot.width / 2, spot.y + spot.height / 2);
    await animationsEnded(page);
    // Either the payment page still standing or the personal information page opened by the tap
    // would make this fail.
    await expect(page.locator('.nav-page, .nav-dialog-layer')).toHaveCount(0);
    await expect(page.getByTestId('ProfilePage')).toBeVisible();
    await shot(page, 'after-page-left', info.project.name);
  });
});

/** The harness page that opens one form on its own. */
async function formHarness(page: Page, file: string, ready: string): Promise<Influencer> {
  const who = await registerInfluencer('dbl');
  const url = await harnessUrl(file);
  // The store is seeded before the page loads, so the form starts with this account.
  await seedStore(page, { ...workingAccount, uniqueUserId: who.uid });
  await page.goto(url);
  // The function runs in the browser and cannot see variables of the test, so the name is passed
  // in as an argument.
  await page.waitForFunction((name) => name in window, ready);
  return who;
}

/**
 * These forms are opened in other ways than the cases above, but keep the same contract between
 * open and settled.
 */
const formCases: TapCase[] = [
  {
    name: 'the bank account save',
    path: '/update_bank_account',
    async open(page) {
      await formHarness(page, 'payout-harness.html', 'payoutHarness');
      await page.evaluate(() => window.payoutHarness!.open('bankPage'));
      // Each pair is a field's placeholder and its value. The country is not among them, as it is
      // chosen from a picker.
      const values: [string, string][] = [
        ['Account name', 'Dora Double'],
        ['IBAN', 'ES91 2100 0418 4502 0005 1332'],
        ['Bank name', 'Banco Sol'],
        ['Branch name', 'Centro'],
        ['Swift', 'CAIXESBBXXX'],
        ['Bank address', 'Gran Vía 1'],
        ['Bank city', 'Madrid'],
        ['Postal code', '28013'],
      ];
      for (const [hint, value] of values) await page.getByPlaceholder(hint).fill(value);
      await pickCountry(page, 'spai', 'Spain');
      return page.getByRole('button', { name: 'Save changes' });
    },
    // The toast shows the answer came, and the empty page stack shows that the form closed.
    async settled(page) {
      await expect(toast(page)).toHaveText('Payment method updated successfully');
      await expect(page.locator('.nav-page')).toHaveCount(0);
    },
  },
  {
    name: 'the personal information save',
    path: '/update_influencer_data',
    async open(page) {
      await formHarness(page, 'payout-harness.html', 'payoutHarness');
      await page.evaluate(() => window.payoutHarness!.open('personalPage'));
      await page.getByPlaceholder('First name').fill('Dora');
      await page.getByPlaceholder('Last name').fill('Double');
      await page.getByPlaceholder('ID or Passport number').fill('X1234567');
      await page.getByPlaceholder('Address').fill('Gran Vía 1');
      await page.getByPlaceholder('Postal code').fill('28013');
      await pickCountry(page, 'spai', 'Spain');
      return page.getByRole('button', { name: 'Save changes' });
    },
    async settled(page) {
      await expect(toast(page)).toHaveText('Personal information updated');
      await expect(page.locator('.nav-page')).toHaveCount(0);
    },
  },
  {
    name: 'the shipment address save',
    path: '/insert_shipment_address',
    async open(page) {
      await formHarness(page, 'address-harness.html', 'addressHarness');
      // The address form has a harness object of its own, with a call that takes no page name.
      await page.evaluate(() => window.addressHarness!.openAddressPage());
      await page.getByPlaceholder('First name').fill('Dora');
      await page.getByPlaceholder('Second name').fill('Double');
      await page.getByPlaceholder('City').fill('Madrid');
      await page.getByPlaceholder('Postal code').fill('28013');
      await page.getByPlaceholder('Direction 1').fill('Gran Vía 1');
      await pickCountry(page, 'spai', 'Spain');
      return page.getByRole('button', { name: 'Confirm' });
    },
    async settled(page) {
      await expect(toast(page)).toHaveText('Address updated successfully');
      await expect(page.locator('.nav-page')).toHaveCount(0);
    },
  },
  {
    name: "the completion's Save",
    path: '/update_order_status_to_done',
    async open(page) {
      const who = await registerInfluencer('dbl');
      // The order is created as pending, with no separate accepting request. The command then
      // prints "order … created" in place of "offer … created", and the pattern below follows
      // that.
      const offered = await brand(
        'offer',
        who.email,
        '--brand',
        'Finished Co',
        '--amount',
        '40',
        '--state',
        'pending',
        '--requirement',
        'Tag the brand',
      );
      const orderUid = /order (\S+) created/.exec(offered.join('\n'))?.[1];
      if (!orderUid) throw new Error(`no order id in: ${offered.join('\n')}`);
      await brand('pay', orderUid);
      // The account is stored as verified, with its payment and personal details marked as given,
      // so that Done leads to the completion dialog.
      await seedStore(page, {
        ...workingAccount,
        uniqueUserId: who.uid,
        instaVerify: String(flagSet),
        paymentCheckPref: flagSet,
        personalInfoCheckPref: flagSet,
      });
      await page.goto('/');
      await page.getByTestId('OrderPage').getByRole('tab').nth(1).click({ timeout: 8000 });
      await page
        .getByTestId('PendingOrderListItem')
        .filter({ hasText: 'Finished Co' })
        .getByRole('button', { name: 'Check details' })
        .click();
      const details = page.locator('.pending-order-details-page');
      // The one requirement is ticked before Done is pressed.
      await details.getByRole('checkbox', { name: 'Tag the brand' }).check();
      await details.getByRole('button', { name: 'Done' }).click();
      // The wait is started before the click and not awaited yet. Awaited here, it would block the
      // click that opens the chooser; started after the click, it could miss the event.
      const chooser = page.waitForEvent('filechooser');
      await dialog(page).locator('.screenshot-image').click();
      await (await chooser).setFiles(join(import.meta.dirname, 'files', 'work_screenshot.png'));
      // The thumbnail shows that the picture has been taken in, so the save that follows has
      // something to send.
      await expect(dialog(page).locator('.screenshot-thumbnail img')).toBeVisible();
      return dialog(page).getByRole('button', { name: 'Save changes' });
    },
    async settled(page) {
      await expect(toast(page)).toHaveText('Successfully done order');
      await expect(page.locator('.nav-page, .nav-dialog-layer')).toHaveCount(0);
    },
  },
];

test.describe("a double tap on a form's save sends one request", () => {
  for (const c of formCases) {
    test(c.name, async ({ page }) => {
      const button = await c.open(page);
      const sent = countRequests(page, c.path);
      await button.dblclick();
      await c.settled(page);
      // Waits longer than the first loop does before reading the count, so a second request sent
      // while the form closes is counted too.
      await animationsEnded(page);
      expect(sent()).toBe(1);
    });
  }
});
