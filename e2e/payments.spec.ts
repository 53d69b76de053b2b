import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openAsInfluencer, seedStore, workingAccount } from './fixtures';
import { backendPost, brand, registerInfluencer, seedDemo, type Influencer } from './standins';

// The payments tab against the real stand-ins: the demo influencer's seeded
// payments, and a payment that the brand console records for an influencer
// registered by the test.

const shots = join('reports', 'screenshots', 'payments');

// The stand-ins stamp dates in UTC; the phone's "Today" is then the same day.
test.use({ timezoneId: 'UTC' });

const bottomTab = (page: Page, index: number) =>
  page.locator('.bottom-bar').getByRole('tab').nth(index);
const cards = (page: Page) => page.getByTestId('PaymentListItem');
/**
 * hasText matches any part of a row's text without regard to case, so a label must pick out one
 * row of the card: toHaveText fails on two matches.
 */
const rowValue = (card: Locator, label: string) =>
  card.locator('.item-row').filter({ hasText: label }).locator('.item-row-value');
/**
 * Pending comes first and Paid second. Comparing with an array checks the order and that there are
 * exactly two amounts.
 */
const totals = (page: Page) => page.locator('.payment-totals .header-row-amount');

/** Waits until the pushed page has finished coming in. */
async function pageShown(page: Page): Promise<void> {
  // Waits for the finished promises of the uppermost page's animations. With none running the list
  // is empty and the wait ends at once. A screenshot taken earlier could catch the page halfway
  // in.
  await page
    .locator('.nav-page')
    .last()
    .evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
}

/**
 * The store is seeded before goto so that the app finds the account at its start. Routes that
 * should catch the first load of payments must be set before this call.
 */
async function openPaymentsTab(page: Page, userUid: string): Promise<void> {
  await seedStore(page, { ...workingAccount, uniqueUserId: userUid });
  await page.goto('/');
  await expect(page.getByTestId('OrderPage')).toBeVisible({ timeout: 8000 });
  await bottomTab(page, 1).click();
  await expect(page.getByTestId('PaymentPage')).toBeVisible();
}

/** A new offer from the brand console, accepted as the app accepts it; answers its order id. */
async function acceptedOrder(who: Influencer, brandName: string): Promise<string> {
  const lines = await brand('offer', who.email, '--brand', brandName, '--amount', '40');
  // The lines are joined, so the message may stand in any of them. A missed match gives undefined,
  // and the throw then shows the whole output instead of posting an order without an id.
  const orderUid = /offer (\S+) created/.exec(lines.join('\n'))?.[1];
  if (!orderUid) throw new Error(`no order id in: ${lines.join('\n')}`);
  // These fields are posted empty. The tuple type in the map below keeps each one a name and value
  // pair, where TypeScript would otherwise infer string[].
  const address = ['country', 'direction_2', 'direction', 'first_name', 'phone_number'];
  const reply = await backendPost(10002, '/update_order_status_to_pending_or_reject', [
    ['decission', '1'],
    ['customer_email', 'brand@vendaro.test'],
    ['order_uid', orderUid],
    ['username', who.username],
    ['offer_type', '0'],
    ['order_items_attached', ''],
    ...address.map((name): [string, string] => [name, '']),
    ['postal_code', ''],
    ['second_name', ''],
    ['city', ''],
    ['user_uid', who.uid],
    ['currency', 'EUR'],
  ]);
  expect(reply.text.toLowerCase()).toBe('ok');
  return orderUid;
}

test.describe('payments tab', () => {
  test('the seeded payments show with their totals, latest first', async ({ page }, info) => {
    const account = await seedDemo();
    // The stand-in answers latest first already: turn the reply round so the app must sort.
    await page.route('**/get_all_payments_by_influencer_uid', async (route) => {
      const reply = await route.fetch();
      const list = (await reply.json()) as unknown[];
      await route.fulfill({ response: reply, body: JSON.stringify(list.reverse()) });
    });
    await openPaymentsTab(page, String(account.user_uid));

    // received 90 and 120 and requested 75 are pending; 260 was paid out
    await expect(page.locator('.payment-headline-amount')).toHaveText('$285.0');
    await expect(page.getByText('Available balance')).toBeVisible();
    // 90 + 120 + 75 = 285 is Pending, the same amount as the headline.
    await expect(totals(page)).toHaveText(['$285.0', '$260.0']);
    await expect(page.getByRole('heading', { name: 'Payments' })).toBeVisible();

    const first = cards(page).first();
    await expect(rowValue(first, 'Offer by')).toHaveText('Green Leaf Tea');
    await expect(rowValue(cards(page).nth(1), 'Offer by')).toHaveText('Lumen Lamps');
    await expect(first.getByText('24 hrs story campaign')).toBeVisible();
    await expect(rowValue(first, 'Payment status')).toHaveText('Payment requested');
    await expect(rowValue(first, 'Payment status')).toHaveCSS('color', 'rgb(102, 187, 106)');
    await expect(rowValue(first, 'Ammount offered')).toHaveText('75.0 EUR');
    // With recursive the call also succeeds when the folder exists, as several tests create it.
    // The project name in the file name keeps projects from overwriting each other's pictures.
    mkdirSync(shots, { recursive: true });
    await page.screenshot({ path: join(shots, `tab-${info.project.name}.png`) });

    const list = page.locator('.payment-list');
    await list.evaluate((l) => l.scrollTo(0, l.scrollHeight));
    const last = cards(page).last();
    await expect(rowValue(last, 'Offer by')).toHaveText('Café Aroma');
    await expect(rowValue(last, 'Payment status')).toHaveText('Complete this campaign to get paid');
    const nordic = cards(page).filter({ hasText: 'Nordic Knit' });
    await expect(rowValue(nordic, 'Payment status')).toHaveText('Payment paid');
    await expect(rowValue(nordic, 'Ammount offered')).toHaveText('260.0 EUR');
  });

  test('a card opens the details of its payment', async ({ page }, info) => {
    const account = await seedDemo();
    await openPaymentsTab(page, String(account.user_uid));
    const lumen = cards(page).filter({ hasText: 'Lumen Lamps' });
    await lumen.getByRole('button', { name: 'Check details' }).click();

    const details = page.locator('.payment-details-page');
    await expect(details.getByText('Payment details')).toBeVisible();
    await expect(details.locator('.app-bar-md')).toBeVisible();
    await expect(details.locator('.bubble-information-text')).toHaveText(
      'Complete this campaign to get paid',
    );
    const tile = (title: string) =>
      details.locator('.order-tile').filter({ hasText: title }).locator('.order-tile-subtitle');
    await expect(tile('Offer amount')).toHaveText('120.0 EUR');
    await expect(tile('Offer by')).toHaveText('Lumen Lamps');
    await expect(tile('24 hrs story campaign')).toHaveText(
      'Post a instagram story with all the client requirements.',
    );
    // The array of one demands exactly one requirement, which the style check after it needs too,
    // as toHaveCSS takes a single element.
    await expect(details.getByTestId('payment-requirement')).toHaveText(['Evening light only']);
    await expect(details.getByTestId('payment-requirement')).toHaveCSS(
      'text-decoration-line',
      'line-through',
    );
    await pageShown(page);
    mkdirSync(shots, { recursive: true });
    await page.screenshot({ path: join(shots, `details-${info.project.name}.png`) });

    await details.getByRole('button', { name: 'Back' }).click();
    await expect(details).toHaveCount(0);
    await expect(page.getByTestId('PaymentPage')).toBeVisible();
  });

  // The offer is accepted but not yet paid when the app starts, so the tab opens without cards.
  // The payment is recorded while the tab is on show, and must appear after a visit to the orders
  // and back.
  test('a payment recorded by the brand shows when the tab is shown again', async ({ page }) => {
    const who = await registerInfluencer('payments');
    const orderUid = await acceptedOrder(who, 'Brand Paid Later');
    await openPaymentsTab(page, who.uid);
    await expect(totals(page)).toHaveText(['$0.0', '$0.0']);
    await expect(cards(page)).toHaveCount(0);

    await brand('pay', orderUid, '--amount', '42.5');
    await bottomTab(page, 0).click();
    await expect(page.getByTestId('OrderPage')).toBeVisible();
    await bottomTab(page, 1).click();

    const card = cards(page).first();
    await expect(rowValue(card, 'Offer by')).toHaveText('Brand Paid Later');
    await expect(rowValue(card, 'Payment status')).toHaveText('Complete this campaign to get paid');
    // 42.5 rounds half away from zero
    await expect(page.locator('.payment-headline-amount')).toHaveText('$43.0');
    await expect(totals(page)).toHaveText(['$43.0', '$0.0']);
  });
});

test.describe('payments tab totals', () => {
  // The payout below is announced by a push, so notifications are granted beforehand, for this
  // group only.
  test.use({ permissions: ['notifications'] });

  test('a payout confirmed on the tab moves its amount from Pending to Paid, as a new load counts it', async ({
    page,
  }, info) => {
    const who = await registerInfluencer('payout');
    const paypal = await backendPost(10009, '/update_paypal', [
      ['user_uid', who.uid],
      ['paypal', who.email],
    ]);
    expect(paypal.text).toBe('ok');
    // two completed orders, paid by their brands before the app starts: nothing is pushed yet
    const payments: string[] = [];
    // The rounds are awaited one after the other, so payments[0] belongs to Paid Out Co, which the
    // payout below relies on. The totals count the amounts paid, not the 50 offered.
    for (const [brandName, amount] of [
      ['Paid Out Co', '30.7'],
      ['Still Pending Co', '12.2'],
    ]) {
      const order = /order (\S+) created/.exec(
        (
          await brand('offer', who.email, '--brand', brandName, '--amount', '50', '--state', 'done')
        ).join('\n'),
      )?.[1];
      const paid = /payment (\S+) recorded/.exec(
        (await brand('pay', order ?? '', '--amount', amount)).join('\n'),
      )?.[1];
      payments.push(paid ?? '');
    }
    await openAsInfluencer(page, who);
    await bottomTab(page, 1).click();
    // 30.7 rounds to 31, and 31 + 12.2 to 43
    await expect(totals(page)).toHaveText(['$43.0', '$0.0']);

    // The payout comes with the app already open. Checking the console's answer first tells a push
    // that was not sent from one that the app did not show.
    expect((await brand('payout', payments[0])).join('\n')).toContain('push: sent');
    const dialog = page.getByRole('dialog').filter({ hasText: 'Payment transferred' });
    await expect(dialog).toBeVisible();
    const paidOut = cards(page).filter({ hasText: 'Paid Out Co' });
    await expect(rowValue(paidOut, 'Payment status')).toHaveText('Payment paid');
    // With the dialog still open the card already says paid, yet the totals stay as they were.
    // They move once its button is pressed.
    await expect(totals(page)).toHaveText(['$43.0', '$0.0']);
    await dialog.getByRole('button', { name: 'Check payments' }).click();
    await expect(dialog).toHaveCount(0);
    // 43 - 30.7 rounds to 12; Paid grows by 30.7 cut to 30
    await expect(page.locator('.payment-headline-amount')).toHaveText('$12.0');
    await expect(totals(page)).toHaveText(['$12.0', '$30.0']);
    mkdirSync(shots, { recursive: true });
    await page.screenshot({ path: join(shots, `payout-${info.project.name}.png`) });

    await bottomTab(page, 0).click();
    await expect(page.getByTestId('OrderPage')).toBeVisible();
    await bottomTab(page, 1).click();
    await expect(rowValue(paidOut, 'Payment status')).toHaveText('Payment paid');
    // After the tab is shown again the totals must agree with those moved on the spot: 12.2 rounds
    // to 12 and 30.7 is cut to 30.
    await expect(totals(page)).toHaveText(['$12.0', '$30.0']);
  });

  test('a load that fails on an amount shows no totals of it, whatever redraws the tab', async ({
    page,
  }) => {
    const account = await seedDemo();
    // the last payment's amount is no number: the load ends after adding up the others
    await page.route('**/get_all_payments_by_influencer_uid', async (route) => {
      const reply = await route.fetch();
      const list = (await reply.json()) as Record<string, unknown>[];
      // The reply is latest first, so this is the oldest payment, the 90 of Café Aroma. The others
      // come to 75 + 120 = 195 pending and 260 paid, and neither sum may show.
      list[list.length - 1].basic_amount = 'n/a';
      await route.fulfill({ response: reply, body: JSON.stringify(list) });
    });
    // Not awaited here: the wait has to begin before the page opens, or the response could pass
    // unnoticed.
    const loaded = page.waitForResponse('**/get_all_payments_by_influencer_uid');
    await openPaymentsTab(page, String(account.user_uid));
    await loaded;
    // turned to landscape and back, as a rotation or the keyboard redraws it
    const size = page.viewportSize() ?? { width: 390, height: 664 };
    // Width and height change places, so the fallback 390 × 664 becomes 664 × 390, and the next
    // call restores them.
    await page.setViewportSize({ width: size.height, height: size.width });
    await page.setViewportSize(size);
    await expect(page.getByTestId('PaymentPage').getByLabel('loading')).toBeVisible();
    await expect(page.locator('.payment-headline-amount')).toHaveText('$0.0');
    await expect(totals(page)).toHaveText(['$0.0', '$0.0']);
    await expect(cards(page)).toHaveCount(0);
  });
});

test.describe('payments tab laid out', () => {
  // A width of 0 stands for the project's own screen with its sides swapped; the other rows give a
  // fixed size. The name goes into the test title, which has to be unique.
  for (const [name, width, height] of [
    ['a phone turned to landscape', 0, 0],
    ['a 360 × 640 phone turned to landscape', 640, 360],
    ['a 360 × 640 phone', 360, 640],
  ] as const) {
    test(`on ${name}, the totals card covers neither the headline nor the heading`, async ({
      page,
    }) => {
      const account = await seedDemo();
      const size = page.viewportSize() ?? { width: 390, height: 664 };
      await page.setViewportSize(
        width === 0 ? { width: size.height, height: size.width } : { width, height },
      );
      await openPaymentsTab(page, String(account.user_uid));
      // The boxes are read once, without the retries of expect, so the cards must be drawn before
      // measuring.
      await expect(cards(page).first()).toBeVisible();
      const box = async (selector: string) => {
        const found = await page.locator(selector).boundingBox();
        if (!found) throw new Error(`${selector} is not drawn`);
        return found;
      };
      const label = await box('.payment-headline-label');
      const card = await box('.payment-totals');
      const heading = await box('.payment-list-heading');
      // y grows downwards, so y + height is a lower edge. Each part must start at or below the
      // lower edge of the one above it; touching is allowed.
      expect(card.y).toBeGreaterThanOrEqual(label.y + label.height);
      expect(heading.y).toBeGreaterThanOrEqual(card.y + card.height);
    });
  }
});

test.describe('payments tab in Spanish', () => {
  // The account is seeded as in the other tests, so the browser's locale is what selects the
  // Spanish texts.
  test.use({ locale: 'es-ES' });

  test('shows its texts from the Spanish catalogue', async ({ page }, info) => {
    const account = await seedDemo();
    await openPaymentsTab(page, String(account.user_uid));
    await expect(page.getByText('Saldo disponible')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Pagos' })).toBeVisible();
    await expect(cards(page).first().getByRole('button', { name: 'Ver detalles' })).toBeVisible();
    mkdirSync(shots, { recursive: true });
    await page.screenshot({ path: join(shots, `tab-es-${info.project.name}.png`) });
    await cards(page).first().getByRole('button', { name: 'Ver detalles' }).click();
    await expect(page.getByText('Detalles del pago')).toBeVisible();
    await pageShown(page);
    await page.screenshot({ path: join(shots, `details-es-${info.project.name}.png`) });
  });
});
