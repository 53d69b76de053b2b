/*
 * Drives the list of completed orders, its read-only details and the prompts an unprepared account
 * gets in the list's place. Orders are put in place before the page opens: doneOrder makes and
 * accepts an offer and hands on its id, and complete takes that id to finish it. openDone then
 * seeds the browser's store with the same influencer's uid and goes to the tab, so the cards shown
 * come from those calls. The locator helpers are looked up afresh at each expectation, so they
 * follow the page as it changes. The screenshots are kept for viewing; no test here compares them.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { animationsEnded } from './animations';
import { flagSet, seedStore, workingAccount } from './fixtures';
import { backendPost, brand, registerInfluencer, type Influencer } from './standins';

// The Done sub-tab against the real stand-ins: each test registers its own
// influencer, whose offers the brand console makes and the back end's own
// requests accept and complete, as the app's pending screens would.

const shots = join('reports', 'screenshots', 'done_orders');

// The stand-in stamps orders in UTC; the phone's dates then fall on the same day.
test.use({ timezoneId: 'UTC' });

// The smallest PNG: one transparent pixel.
const screenshot =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

/** An offer made, accepted and completed; answers its order id. */
async function doneOrder(who: Influencer, brandName: string, ...more: string[]): Promise<string> {
  // The extra arguments go to the offer command as they are, so each test sets its own amount,
  // type, goods and requirements.
  const lines = await brand('offer', who.email, '--brand', brandName, ...more);
  // The id is known only from the command's printed lines: "offer a1b2 created" gives a1b2, on
  // whichever line it stands.
  const orderUid = /offer (\S+) created/.exec(lines.join('\n'))?.[1];
  if (!orderUid) throw new Error(`no order id in: ${lines.join('\n')}`);
  const accepted = await backendPost(10002, '/update_order_status_to_pending_or_reject', [
    ['decission', '1'],
    ['customer_email', ''],
    ['order_uid', orderUid],
    ['username', who.username],
    ['offer_type', '0'],
    ['order_items_attached', ''],
    ['country', 'Spain'],
    ['direction_2', ''],
    ['direction', 'Calle Mayor 1'],
    ['first_name', 'Ana'],
    ['phone_number', ''],
    ['postal_code', '28013'],
    ['second_name', 'Ruiz'],
    ['city', 'Madrid'],
    ['user_uid', who.uid],
    ['currency', 'EUR'],
  ]);
  // A refused request fails here, where the cause is plain, and not later as a card that never
  // shows.
  expect(accepted.text).toBe('ok');
  // The order is accepted at this point but not completed. Callers can therefore pay it first, or
  // leave it pending.
  return orderUid;
}

/**
 * Expects an order that doneOrder has already accepted, and the same influencer who accepted it.
 */
async function complete(who: Influencer, orderUid: string): Promise<void> {
  const completed = await backendPost(10002, '/update_order_status_to_done', [
    ['customer_brand', ''],
    ['influencer_name', who.username],
    ['customer_email', ''],
    ['decission', '2'],
    ['picture', screenshot],
    ['order_uid', orderUid],
    ['uid', who.uid],
  ]);
  expect(completed.text).toBe('ok');
}

/**
 * With these two values stored, the Done page shows its list or empty text. The last test leaves
 * both out to get the prompts.
 */
const verifiedWithAddress = { instaVerify: String(flagSet), acpref: true };

/**
 * The caller's values are spread last, so they win over workingAccount and over the uid set here.
 */
async function openDone(page: Page, who: Influencer, stored: Record<string, string | boolean>) {
  await seedStore(page, { ...workingAccount, uniqueUserId: who.uid, ...stored });
  await page.goto('/');
  // The first screen comes only after the splash, which stays for about 3 s, so this wait has a
  // wide limit.
  await expect(page.getByTestId('OrderPage')).toBeVisible({ timeout: 8000 });
  // Tabs count from zero, so nth(2) is the third.
  await page.getByTestId('OrderPage').getByRole('tab').nth(2).click();
  await expect(page.getByTestId('DoneOrders')).toBeVisible();
}

const cards = (page: Page) => page.getByTestId('DoneOrderListItem');
/**
 * The label matches as part of a row's whole text, ignoring case, so it must occur in one row of
 * the card only. A second match would make the expectations on the value fail as ambiguous.
 */
const rowValue = (card: ReturnType<typeof cards>, label: string) =>
  card.locator('.item-row').filter({ hasText: label }).locator('.item-row-value');
/**
 * A closing dialog keeps its layer until its animation ends. Leaving it out lets the next dialog
 * be found without ambiguity while the old one is still drawn.
 */
const dialog = (page: Page) => page.locator('.nav-dialog-layer:not(.leaving)').getByRole('dialog');
const toast = (page: Page) => page.getByRole('status');

async function shot(page: Page, name: string, project: string): Promise<void> {
  mkdirSync(shots, { recursive: true });
  await animationsEnded(page);
  // The project name keeps the android and iphone runs from overwriting each other's pictures.
  await page.screenshot({ path: join(shots, `${name}-${project}.png`) });
}

test.describe('done orders', () => {
  test('the done orders show newest first, and a card opens its read-only details', async ({
    page,
  }, info) => {
    const who = await registerInfluencer('done');
    const first = await doneOrder(who, 'First Co', '--amount', '40', '--type', 'post');
    const second = await doneOrder(
      who,
      'Second Co',
      '--amount',
      '12.5',
      '--type',
      'story',
      '--goods',
      'Shirt',
      '--goods',
      'Cap',
      '--website',
      'https://second.example/spring',
      '--requirement',
      'Tag the brand',
      '--requirement',
      'Say spring',
    );
    // Only the second order is paid, which gives the two cards their different payment lines and
    // colours below.
    await brand('pay', second);
    // Completed in the order they were made, so Second Co is the newer one by either date.
    await complete(who, first);
    await complete(who, second);
    // still pending: it must not show on the Done page
    await doneOrder(who, 'Pending Co', '--amount', '5');

    await openDone(page, who, verifiedWithAddress);
    // Waits until both cards are there, and shows that the pending order is not among them.
    await expect(cards(page)).toHaveCount(2);
    const [newest, oldest] = [cards(page).nth(0), cards(page).nth(1)];
    await expect(newest).toContainText('24 hrs story campaign');
    await expect(rowValue(newest, 'Ammount offered')).toHaveText('12.5 EUR');
    await expect(rowValue(newest, 'Offer by')).toHaveText('Second Co');
    await expect(rowValue(newest, 'Order completed date')).not.toHaveText('');
    await expect(rowValue(newest, 'Payment status')).toHaveText(
      'Complete this campaign to get paid',
    );
    await expect(rowValue(newest, 'Payment status')).toHaveCSS('color', 'rgb(102, 187, 106)');
    // Reads the text as rendered, where goods on separate lines stay apart. Plain text content
    // could run them together as ShirtCap.
    await expect(rowValue(newest, 'Attached goods')).toHaveText('Shirt\nCap', {
      useInnerText: true,
    });
    await expect(oldest).toContainText('New post campaign');
    await expect(rowValue(oldest, 'Offer by')).toHaveText('First Co');
    await expect(rowValue(oldest, 'Payment status')).toHaveText('Pending payment');
    await expect(rowValue(oldest, 'Payment status')).toHaveCSS('color', 'rgb(255, 145, 0)');
    // An order without goods has no such row at all, not an empty one.
    await expect(oldest.locator('.item-row').filter({ hasText: 'Attached goods' })).toHaveCount(0);
    await shot(page, 'list', info.project.name);

    await newest.getByRole('button', { name: 'Check details' }).click();
    const details = page.locator('.done-order-details-page');
    await expect(details).toBeVisible();
    await expect(details.getByTestId('DoneOrderStatus')).toContainText(
      'Complete this campaign to get paid',
    );
    const list = details.getByTestId('DoneOrderDetailsList');
    await expect(list).toContainText('https://second.example/spring');
    await expect(list).toContainText('Copy the client website link');
    // The copy hint is there as text, but the list offers no button: this is the read-only part.
    await expect(list.getByRole('button')).toHaveCount(0);
    const requirements = list.locator('.done-requirement');
    // Given an array, this demands exactly these lines in this order. It also waits for them,
    // which the all() below does not.
    await expect(requirements).toHaveText(['Tag the brand', 'Say spring']);
    for (const line of await requirements.all()) {
      await expect(line).toHaveCSS('text-decoration-line', 'line-through');
    }
    await shot(page, 'details', info.project.name);

    await details.locator('.page-back').click();
    await expect(details).toHaveCount(0);
    await expect(cards(page)).toHaveCount(2);
  });

  // Each row runs in one project and is skipped in the other. Only dark on android differs: 22px
  // white, where the other three have 18px near-black.
  for (const [scheme, android, expected] of [
    ['light', true, { size: '18px', color: 'rgba(0, 0, 0, 0.87)' }],
    ['light', false, { size: '18px', color: 'rgba(0, 0, 0, 0.87)' }],
    ['dark', true, { size: '22px', color: 'rgb(255, 255, 255)' }],
    // the iOS-style frame has no dark theme
    ['dark', false, { size: '18px', color: 'rgba(0, 0, 0, 0.87)' }],
  ] as const) {
    // The colour scheme is set for a whole group, since test.use cannot be called inside a test.
    // Two groups share a title, so the android flag in the test's name keeps the full names
    // unique.
    test.describe(`in the ${scheme} theme`, () => {
      test.use({ colorScheme: scheme });

      test(`the details' Requirements heading is in the theme's headline 6 (android ${android})`, async ({
        page,
      }, info) => {
        test.skip(info.project.name !== (android ? 'android' : 'iphone'), 'the other style');
        const who = await registerInfluencer('donehead');
        await complete(
          who,
          await doneOrder(who, 'Heading Co', '--amount', '20', '--requirement', 'Tag the brand'),
        );
        await openDone(page, who, verifiedWithAddress);
        await cards(page).getByRole('button', { name: 'Check details' }).click();
        const list = page.locator('.done-order-details-page').getByTestId('DoneOrderDetailsList');
        const heading = list.getByTestId('DoneRequirements').getByText('Requirements', {
          exact: true,
        });
        // the same style as the facts' titles above it, as on every details page
        for (const title of [heading, list.getByText('Brand', { exact: true })]) {
          // Brand is matched exactly because a loose match would also find the requirement "Tag
          // the brand".
          await expect(title).toHaveCSS('font-size', expected.size);
          await expect(title).toHaveCSS('color', expected.color);
        }
        await shot(page, `details-${scheme}`, info.project.name);
      });
    });
  }

  test('an unverified account without done orders is led through the verification and the address', async ({
    page,
  }, info) => {
    const who = await registerInfluencer('donebubble');
    await brand('profile', 'add', who.username, '--followers', '500');
    const link = `localhost/business&links/${who.verificationKey}`;
    // Neither instaVerify nor acpref is passed, so the page starts with the verification prompt.
    await openDone(page, who, {
      email: who.email,
      igUserName: who.username,
      uniqueVerifyLink: link,
      instaVerifyLinkUrl: link,
    });

    const verify = page.getByRole('button', {
      name: /Click here to verify your Instagram account by putting Vendaro link/,
    });
    // the page view has slid the Done page fully into place
    await expect(verify).toBeInViewport({ ratio: 1 });
    await shot(page, 'verify-bubble', info.project.name);
    await verify.click();
    await expect(dialog(page).getByText('Instructions')).toBeVisible();
    await expect(dialog(page).getByRole('button', { name: link })).toBeVisible();
    // The link must be on the profile before the check is started. It stands after other words, so
    // the check has to find it within the text.
    await brand('profile', 'website', who.username, `Collabs: ${link}`);
    await dialog(page).getByRole('button', { name: 'Verify account' }).click();
    await expect(toast(page)).toHaveText('Successfully verified Instagram account');

    const address = page.getByRole('button', {
      name: 'Click here to update your shipment address in order to receive goods.',
    });
    await expect(address).toBeVisible();
    await address.click();
    const form = page.locator('.address-page');
    await form.getByLabel('First name').fill('Ana');
    await form.getByLabel('Second name').fill('Ruiz');
    await form.getByTestId('CountryContainer').click();
    await page.getByLabel('Search country').fill('Spain');
    await page
      .locator('.country-row')
      .filter({ hasText: /^Spain$/ })
      .click();
    // The pattern takes the row whose whole text is Spain, not one that merely contains it.
    await form.getByLabel('City').fill('Madrid');
    await form.getByLabel('Postal code').fill('28013');
    await form.getByLabel('Direction 1').fill('Calle Mayor 1');
    await form.getByRole('button', { name: 'Confirm' }).click();
    await expect(form).toHaveCount(0);

    await expect(page.getByTestId('DoneOrders')).toContainText('No done orders at this moment.');
    // With both steps done neither prompt may remain, so no button is left on the page.
    await expect(page.getByTestId('DoneOrders').getByRole('button')).toHaveCount(0);
    await shot(page, 'no-done-orders', info.project.name);
  });
});
