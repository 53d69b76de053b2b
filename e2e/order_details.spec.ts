import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { animationsEnded } from './animations';
import { seedStore, workingAccount } from './fixtures';
import { backendPost, brand, keptOrder, registerInfluencer, type Influencer } from './standins';

// An offer's details, accepted or rejected, against the real stand-ins: each
// test registers its own influencer and gets its offers from the brand console.

const shots = join('reports', 'screenshots', 'order_details');

/** A new offer from the brand console; answers its order id. */
async function newOffer(who: Influencer, brandName: string, ...more: string[]): Promise<string> {
  // Further options are passed on as they stand, in pairs such as "--goods", "Mug"; a flag can be
  // repeated to give several values.
  const lines = await brand('offer', who.email, '--brand', brandName, '--amount', '50', ...more);
  // A line reading "offer abc created" gives abc, on whichever line of the output it stands.
  const uid = /offer (\S+) created/.exec(lines.join('\n'))?.[1];
  // Stopping here shows the console's own words; a missing id would otherwise surface much later,
  // as an order that can't be found.
  if (!uid) throw new Error(`no order id in: ${lines.join('\n')}`);
  return uid;
}

const verified = { instaVerify: '10921' };

/**
 * Later spreads win, so the registered uid replaces the one in workingAccount, and extra can
 * override both. Passing extra replaces the default as a whole: a caller that still wants
 * instaVerify has to name it.
 */
async function openOrders(page: Page, who: Influencer, extra: Record<string, string> = verified) {
  await seedStore(page, { ...workingAccount, uniqueUserId: who.uid, ...extra });
  await page.goto('/');
  await expect(page.getByTestId('NewOrderPage')).toBeVisible({ timeout: 8000 });
}

/**
 * Cards are found by part of their text, so the brand names within one test must not contain one
 * another.
 */
const card = (page: Page, brandName: string) =>
  page.getByTestId('NewOrderListItem').filter({ hasText: brandName });
const details = (page: Page) => page.locator('.order-details-page');
/** The open dialog; one on its way out stays drawn a moment longer. */
const dialog = (page: Page) => page.locator('.nav-dialog-layer:not(.leaving)').getByRole('dialog');
const toast = (page: Page) => page.getByRole('status');
/** A tap on the dimmed barrier, beside the dialog. */
const tapOutside = (page: Page) =>
  page
    .locator('.nav-dialog-layer:not(.leaving)')
    .getByTestId('dialog-barrier')
    .click({ position: { x: 8, y: 8 } });

/**
 * Expects the list to be on screen. The check on the first tile proves that the page belongs to
 * the card tapped, and not just that some details page opened.
 */
async function openDetails(page: Page, brandName: string): Promise<void> {
  await card(page, brandName).getByRole('button', { name: 'Check details' }).click();
  await expect(details(page)).toBeVisible();
  await expect(details(page).locator('.order-tile').first()).toContainText(brandName);
}

/**
 * The project name goes into the file name, so the android and iphone runs give
 * details-android.png and details-iphone.png instead of writing over each other.
 */
async function shot(page: Page, name: string, project: string): Promise<void> {
  mkdirSync(shots, { recursive: true });
  await animationsEnded(page);
  await page.screenshot({ path: join(shots, `${name}-${project}.png`) });
}

test.describe('order details', () => {
  test('accepting an offer without goods moves it to pending', async ({ page }, info) => {
    const who = await registerInfluencer('details');
    const orderUid = await newOffer(
      who,
      'Plain Co',
      '--type',
      'post',
      '--website',
      'https://plain.example/spring',
      '--requirement',
      'Tag the brand',
      '--requirement',
      'Say spring',
      '--description',
      'Show the logo',
    );
    await openOrders(page, who);
    await openDetails(page, 'Plain Co');
    const list = details(page).getByTestId('OrderDetailsListView');
    await expect(list).toContainText('https://plain.example/spring');
    // toHaveText would fold the line breaks, so the raw text is compared. The numbers are added by
    // the page: "Tag the brand" becomes "1. Tag the brand", and a line break follows each
    // requirement, the last one too.
    expect(await list.locator('.requirement-text').innerText()).toBe(
      '1. Tag the brand\n2. Say spring\n',
    );
    // The offer was made without --goods, so the goods part shows its words for an empty list.
    await expect(list).toContainText('No items');
    await shot(page, 'details', info.project.name);

    await details(page).getByRole('button', { name: 'Copy the client website link' }).click();
    await expect(toast(page)).toHaveText('Link copied successfully');

    await details(page).getByRole('button', { name: 'Accept' }).click();
    await expect(toast(page)).toHaveText('Order accepted successfully.');
    await expect(details(page)).toHaveCount(0);
    await expect(card(page, 'Plain Co')).toHaveCount(0);
    // accepted while New is open: the Pending sub-tab is marked
    const pendingTab = page.getByTestId('OrderPage').getByRole('tab').nth(1);
    await expect(pendingTab.getByTestId('badge-dot')).toBeVisible();

    // Asks the back end itself, beyond what the page draws. Comparing the whole list rules out a
    // second pending order, while objectContaining leaves the other fields open.
    const pending = await backendPost(10002, '/get_pending_orders', [['user_uid', who.uid]]);
    const orders = JSON.parse(pending.text) as { order_uid: string; order_status: number }[];
    expect(orders).toEqual([expect.objectContaining({ order_uid: orderUid, order_status: 1 })]);
  });

  test('accepting an offer with goods asks for the shipment address first', async ({ page }) => {
    const who = await registerInfluencer('details');
    // The goods are what bring up the address dialog: the offer in the test above has none and is
    // accepted at once.
    const orderUid = await newOffer(who, 'Goods Co', '--goods', 'Shirt', '--goods', 'Cap');
    await openOrders(page, who);
    await openDetails(page, 'Goods Co');
    // The text is found by its first item, and both goods stand in that one element, each on its
    // own line.
    expect(await details(page).getByText('Shirt').innerText()).toBe('Shirt\nCap');

    await details(page).getByRole('button', { name: 'Accept' }).click();
    await expect(dialog(page)).toContainText('Shipment address');
    await dialog(page).getByRole('button', { name: 'Update' }).click();

    const form = page.locator('.address-page');
    await form.getByLabel('First name').fill('Ana');
    await form.getByLabel('Second name').fill('Ruiz');
    await form.getByTestId('CountryContainer').click();
    await page.getByLabel('Search country').fill('Spain');
    // The pattern asks for the row's whole text, so a longer country name that contains "Spain"
    // can't make the click ambiguous.
    await page
      .locator('.country-row')
      .filter({ hasText: /^Spain$/ })
      .click();
    // Waits until the choice has come back to the form before the typing goes on there.
    await expect(form.getByTestId('CountryContainer')).toContainText('Spain');
    await form.getByLabel('City').fill('Madrid');
    await form.getByLabel('Postal code').fill('28013');
    await form.getByLabel('Direction 1').fill('Calle Mayor 1');
    await form.getByRole('button', { name: 'Confirm' }).click();

    // the address saved, the accept goes on by itself
    await expect(toast(page)).toHaveText('Order accepted successfully.');
    await expect(details(page)).toHaveCount(0);
    await expect(card(page, 'Goods Co')).toHaveCount(0);
    // The toast can't tell whether the address went along with the accept; the kept order can.
    // toMatchObject allows the shipment to hold further fields.
    const stored = await keptOrder(orderUid);
    expect(stored.state).toBe('pending');
    expect(stored.shipment).toMatchObject({
      first_name: 'Ana',
      second_name: 'Ruiz',
      country: 'Spain',
      city: 'Madrid',
      postal_code: '28013',
      direction: 'Calle Mayor 1',
    });
  });

  test('rejecting without a reason', async ({ page }, info) => {
    const who = await registerInfluencer('details');
    const orderUid = await newOffer(who, 'Nope Co');
    await openOrders(page, who);
    await openDetails(page, 'Nope Co');
    await details(page).getByRole('button', { name: 'Reject' }).click();
    await expect(dialog(page)).toContainText('Do you want to give a reason for rejection?');
    await shot(page, 'reject', info.project.name);

    // "No" answers the question about a reason, not the rejection: the offer is rejected straight
    // away.
    await dialog(page).getByRole('button', { name: 'No' }).click();
    await expect(toast(page)).toHaveText('Offer successfully rejected');
    await expect(details(page)).toHaveCount(0);
    await expect(card(page, 'Nope Co')).toHaveCount(0);
    // Without a reason the kept message is a dash, not an empty text.
    expect(await keptOrder(orderUid)).toMatchObject({ state: 'rejected', rejectMessage: '-' });
  });

  test('rejecting with a reason', async ({ page }, info) => {
    const who = await registerInfluencer('details');
    const orderUid = await newOffer(who, 'Reason Co');
    // A second offer stands by, to show that rejecting one leaves the other's card in the list.
    await newOffer(who, 'Other Co');
    await openOrders(page, who);
    await openDetails(page, 'Reason Co');
    await details(page).getByRole('button', { name: 'Reject' }).click();
    await dialog(page).getByRole('button', { name: 'Yes' }).click();

    await expect(dialog(page)).toContainText('Send reason');
    // Sent empty first: the field must complain and the dialog must stay, since its textbox is
    // filled next.
    await dialog(page).getByRole('button', { name: 'Send' }).click();
    await expect(dialog(page).getByRole('alert')).toHaveText('This field is required');
    // An unescaped & would cut the text short in a form-encoded body; the kept message compared at
    // the end shows that the whole reason arrives.
    const reason = 'The dates clash with a trip & a wedding';
    await dialog(page).getByRole('textbox').fill(reason);
    await shot(page, 'reason', info.project.name);
    await dialog(page).getByRole('button', { name: 'Send' }).click();

    await expect(toast(page)).toHaveText('Message send successfully.');
    await expect(details(page)).toHaveCount(0);
    await expect(card(page, 'Reason Co')).toHaveCount(0);
    await expect(card(page, 'Other Co')).toHaveCount(1);
    expect(await keptOrder(orderUid)).toMatchObject({ state: 'rejected', rejectMessage: reason });
  });

  test('a reason the back end does not take leaves the offer new and says so', async ({
    page,
  }, info) => {
    const who = await registerInfluencer('details');
    const orderUid = await newOffer(who, 'Busy Co');
    await openOrders(page, who);
    // the back end refuses the reason, as it does for an offer it no longer holds as new
    await page.route('**/update_order_status_to_pending_or_reject', (route) =>
      route.fulfill({ status: 409, contentType: 'text/plain', body: 'not taken' }),
    );
    await openDetails(page, 'Busy Co');
    await details(page).getByRole('button', { name: 'Reject' }).click();
    await dialog(page).getByRole('button', { name: 'Yes' }).click();
    await dialog(page).getByRole('textbox').fill('Too far away');
    await dialog(page).getByRole('button', { name: 'Send' }).click();

    await expect(toast(page)).toHaveText('Some error happened please try again after some time');
    // After a refusal the dialog goes but the details stay, so the offer can still be answered
    // from there.
    await expect(dialog(page)).toHaveCount(0);
    await shot(page, 'reason-not-taken', info.project.name);
    await expect(details(page)).toBeVisible();
    await details(page).getByRole('button', { name: 'Back' }).click();
    await expect(card(page, 'Busy Co')).toHaveCount(1);
    expect((await keptOrder(orderUid)).state).toBe('new');
  });

  test('dialogs closed without a choice leave the offer new', async ({ page }, info) => {
    const android = info.project.name === 'android';
    const who = await registerInfluencer('details');
    // The mug makes Accept ask for an address, which gives the test its first dialog to close.
    const orderUid = await newOffer(who, 'Maybe Co', '--goods', 'Mug');
    await openOrders(page, who);
    await openDetails(page, 'Maybe Co');

    // the address dialog: a tap outside (Android) or its cross (iOS)
    await details(page).getByRole('button', { name: 'Accept' }).click();
    await expect(dialog(page)).toContainText('Shipment address');
    if (android) await tapOutside(page);
    else await dialog(page).getByRole('button', { name: 'Close' }).click();
    await expect(dialog(page)).toHaveCount(0);

    // A tap outside this question counts as no answer and the offer stays new, whereas its "No"
    // button would reject the offer.
    if (android) {
      await details(page).getByRole('button', { name: 'Reject' }).click();
      await tapOutside(page);
      await expect(dialog(page)).toHaveCount(0);
    }

    // the reason dialog: the back button (Android) or its cross (iOS)
    await details(page).getByRole('button', { name: 'Reject' }).click();
    await dialog(page).getByRole('button', { name: 'Yes' }).click();
    await expect(dialog(page)).toContainText('Send reason');
    await dialog(page).getByRole('textbox').fill('half a thought');
    if (android) {
      // a tap outside would lose what was typed: it does nothing
      await tapOutside(page);
      await expect(dialog(page).getByRole('textbox')).toHaveValue('half a thought');
      // One step back must close the dialog and leave the details page beneath it, which is
      // checked after the branch.
      await page.goBack();
    } else {
      await dialog(page).getByRole('button', { name: 'Close' }).click();
    }
    await expect(dialog(page)).toHaveCount(0);
    await expect(details(page)).toBeVisible();

    await details(page).getByRole('button', { name: /Back/ }).click();
    await expect(details(page)).toHaveCount(0);
    await expect(card(page, 'Maybe Co')).toHaveCount(1);
    // With no choice made there is nothing to report, so a toast here would mean that an answer
    // had been sent.
    await expect(toast(page)).toHaveCount(0);
    expect((await keptOrder(orderUid)).state).toBe('new');
  });
});

test.describe('order details in Spanish', () => {
  test.use({ locale: 'es-ES' });

  test('the details and the reject dialogs speak Spanish', async ({ page }, info) => {
    const who = await registerInfluencer('details');
    await newOffer(
      who,
      'Marca',
      '--type',
      'story',
      '--goods',
      'Camiseta',
      '--website',
      'https://marca.example',
      '--requirement',
      'Etiqueta la marca',
    );
    await openOrders(page, who);
    // The card's own surface is tapped here instead of its button, so this covers the other way
    // into the details.
    await card(page, 'Marca').click();
    await expect(details(page)).toBeVisible();
    await shot(page, 'details-es', info.project.name);
    // Goes to the end of the list, so that the second picture shows what the first had to leave
    // out.
    await details(page)
      .locator('.order-details-list')
      .evaluate((l) => l.scrollTo(0, l.scrollHeight));
    await shot(page, 'details-end-es', info.project.name);
    // The Spanish names are themselves the check: a button left in English would not be found, and
    // the click would time out.
    await details(page).getByRole('button', { name: 'Rechazar' }).click();
    await shot(page, 'reject-es', info.project.name);
    await dialog(page).getByRole('button', { name: 'Sí' }).click();
    // Sent without a text, so that the picture can show the dialog's answer to an empty field.
    await dialog(page).getByRole('button', { name: 'Enviar' }).click();
    await shot(page, 'reason-es', info.project.name);
  });
});
