/*
 * Checks the orders tab in three roles: as a list that sorts and draws offers, as sub-tabs moved
 * by tap, swipe and drag, and as a page that fetches again when it comes back into view.
 * createOffer posts offers with the admin token, and openOrdersTab then starts the app as the
 * influencer they were made for. Two tests step in between the app and the back end: one turns the
 * reply round, the other answers with 300 offers of its own. The fetch counter has to be attached
 * before the page loads, or the first request goes uncounted.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { seedStore, workingAccount } from './fixtures';
import { brand, registerInfluencer, type Influencer } from './standins';

// The orders tab against the real stand-ins: an influencer registered through
// the account port, offers made through the brand console's admin endpoints.

const shots = join('reports', 'screenshots', 'orders');

// The stand-in stamps offers in UTC; the phone's "Today" is then the same day.
test.use({ timezoneId: 'UTC' });

/**
 * What a test may set for an offer. The values given here win over the defaults in createOffer, so
 * a date of its own replaces the fixed one.
 */
interface Offer {
  brand: string;
  amount: number;
  campaign_type?: 'story' | 'post';
  goods?: string[];
  date?: string;
}

/**
 * Needs the global set-up to have run, since both the data folder and the token file in it are
 * read at each call.
 */
async function createOffer(request: APIRequestContext, who: Influencer, offer: Offer) {
  const dataDir = process.env.E2E_DATA_DIR;
  if (!dataDir) throw new Error('E2E_DATA_DIR is not set: the global set-up did not run');
  // A line break at the end of the file would not be allowed in a header value, so it is trimmed
  // off.
  const token = readFileSync(join(dataDir, 'admin-token'), 'utf8').trim();
  // The defaults stand before the spread of the offer, which lets the offer's own fields replace
  // them.
  const reply = await request.post('https://localhost:10600/admin/offers', {
    headers: { authorization: `Bearer ${token}` },
    data: {
      influencer: who.email,
      brand_email: 'brand@vendaro.test',
      currency: 'EUR',
      date: '2021-01-05',
      ...offer,
    },
  });
  // The second argument puts the reply's text into the failure message, so a refused offer tells
  // its reason.
  expect(reply.status(), await reply.text()).toBe(201);
}

/**
 * The registered uid takes the place of the one in workingAccount, so the list loaded is the one
 * createOffer filled. Seeding comes before the first load, when the app starts with the stored
 * account.
 */
async function openOrdersTab(page: Page, who: Influencer): Promise<void> {
  await seedStore(page, { ...workingAccount, uniqueUserId: who.uid });
  await page.goto('/');
  await expect(page.getByTestId('OrderPage')).toBeVisible({ timeout: 8000 });
}

/**
 * Kept within OrderPage because the entries of the bottom bar have the role tab as well.
 */
const subTabs = (page: Page) => page.getByTestId('OrderPage').getByRole('tab');
const cards = (page: Page) => page.getByTestId('NewOrderListItem');
const bottomTab = (page: Page, index: number) =>
  page.locator('.bottom-bar').getByRole('tab').nth(index);

/** Counts the requests for the new offers. */
function countNewOrderFetches(page: Page): () => number {
  // The count lives on in the returned function, so callers read it as it stands at that moment;
  // expect.poll depends on this.
  let count = 0;
  page.on('request', (r) => {
    if (r.url().endsWith('/get_new_orders')) count++;
  });
  return () => count;
}

async function expectSubTab(page: Page, index: number, testId: string): Promise<void> {
  await expect(subTabs(page).nth(index)).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId(testId)).toBeVisible();
  // The other pages have to be gone too, so a page still sliding out doesn't pass for a finished
  // switch. The check retries until the move is over.
  for (const other of ['NewOrderPage', 'PendingOrdersPage', 'DoneOrders']) {
    if (other !== testId) await expect(page.getByTestId(other)).toHaveCount(0);
  }
}

/** A horizontal swipe across the box by touch, through Chromium's touch input. */
async function touchSwipe(page: Page, box: Locator, fromX: number, toX: number): Promise<void> {
  const b = await box.boundingBox();
  if (!b) throw new Error('nothing to swipe on');
  const y = b.y + b.height / 2;
  const cdp = await page.context().newCDPSession(page);
  // Turns a share of the box's width into a point on the page: in a box 400 wide that starts at 0,
  // a share of 0.8 gives 320.
  const at = (x: number) => [{ x: b.x + b.width * x, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(fromX) });
  for (let i = 1; i <= 8; i++) {
    // A swipe from 0.8 to 0.2 goes left by 0.075 of the width at each move: 0.725 first, 0.2 at
    // the eighth. Going left leads to the next page, going right to the one before.
    const x = fromX + ((toX - fromX) * i) / 8;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A mouse drag across the box; `holdMs` keeps the button down at the end, so it does not fling. */
async function mouseDrag(
  page: Page,
  box: Locator,
  fromX: number,
  toX: number,
  holdMs = 0,
): Promise<void> {
  const b = await box.boundingBox();
  if (!b) throw new Error('nothing to drag on');
  const y = b.y + b.height / 2;
  await page.mouse.move(b.x + b.width * fromX, y);
  await page.mouse.down();
  // The moves in between make this a drag for the page; one jump would give it a single position
  // to follow.
  await page.mouse.move(b.x + b.width * toX, y, { steps: 8 });
  if (holdMs > 0) await page.waitForTimeout(holdMs);
  await page.mouse.up();
}

test.describe('orders tab', () => {
  test('seeded offers show newest first with their texts', async ({ page, request }, info) => {
    const who = await registerInfluencer('orders');
    // The offers are made one after the other, each awaited, so their creation times follow the
    // order of the names.
    await createOffer(request, who, { brand: 'Oldest', amount: 100, campaign_type: 'post' });
    await createOffer(request, who, {
      brand: 'Middle',
      amount: 12.5,
      campaign_type: 'story',
      goods: ['Shirt', 'Cap'],
    });
    await createOffer(request, who, { brand: 'Newest', amount: 50, campaign_type: 'post' });
    // The stand-in answers newest first already: turn the reply round so the app must sort.
    await page.route('**/get_new_orders', async (route) => {
      // The real reply is fetched and passed on with its own status and headers; the list in the
      // body is what changes, and it now comes oldest first.
      const reply = await route.fetch();
      const list = (await reply.json()) as unknown[];
      await route.fulfill({ response: reply, body: JSON.stringify(list.reverse()) });
    });
    await openOrdersTab(page, who);
    mkdirSync(shots, { recursive: true });

    const row = (card: Locator, label: string) =>
      card.locator('.item-row').filter({ hasText: label }).locator('.item-row-value');
    // only the cards on screen are drawn: the first two, then the last after a scroll
    await expect(row(cards(page), 'Offer by').first()).toHaveText('Newest');
    await expect(row(cards(page).nth(1), 'Offer by')).toHaveText('Middle');

    const middle = cards(page).nth(1);
    await expect(middle.getByText('24 hrs story campaign')).toBeVisible();
    // Amounts keep at least one decimal: 12.5 stays as it is, while the whole number 100 is shown
    // as 100.0 further down.
    await expect(row(middle, 'Ammount offered')).toHaveText('12.5 EUR');
    await expect(row(middle, 'Order start date')).toHaveText('Tue, Jan 5');
    expect(await row(middle, 'Attached goods').innerText()).toBe('Shirt\nCap');
    await expect(middle.locator('.new-order-created')).toHaveText('Today');
    await page.screenshot({ path: join(shots, `list-${info.project.name}.png`) });

    await page.locator('.new-order-list').evaluate((list) => list.scrollTo(0, list.scrollHeight));
    const oldest = cards(page).filter({ hasText: 'Oldest' });
    await expect(row(cards(page).last(), 'Offer by')).toHaveText('Oldest');
    await expect(oldest.getByText('New post campaign')).toBeVisible();
    await expect(row(oldest, 'Ammount offered')).toHaveText('100.0 EUR');
    // An offer without goods leaves the row out altogether, label included.
    await expect(oldest.getByText('Attached goods')).toHaveCount(0);
    await expect(page.getByText('Click here to update your payment method')).toBeVisible();
  });

  test('sub-tabs switch by tap, by touch swipe and by mouse drag', async ({ page }) => {
    const who = await registerInfluencer('orders');
    const fetches = countNewOrderFetches(page);
    await openOrdersTab(page, who);
    await expect(page.getByTestId('NoOrderWidget')).toBeVisible();
    await expectSubTab(page, 0, 'NewOrderPage');

    await subTabs(page).nth(1).click();
    await expectSubTab(page, 1, 'PendingOrdersPage');

    const view = page.locator('.page-view');
    await touchSwipe(page, view, 0.8, 0.2);
    await expectSubTab(page, 2, 'DoneOrders');

    // Without a hold the button is released right after the last move, and going right brings back
    // the page before.
    await mouseDrag(page, view, 0.2, 0.8);
    await expectSubTab(page, 1, 'PendingOrdersPage');

    // a short drag held before the release falls back to the page it started on
    await mouseDrag(page, view, 0.5, 0.4, 150);
    // A tenth of the width is too little to turn the page. One drawn page means that the falling
    // back is over and no neighbour is left in view.
    await expect(page.locator('.page-view-page')).toHaveCount(1);
    await expectSubTab(page, 1, 'PendingOrdersPage');

    // This return to New brings the second fetch; the first came when the tab opened, and the
    // moves between Pending and Done add none.
    await touchSwipe(page, view, 0.2, 0.8);
    await expectSubTab(page, 0, 'NewOrderPage');
    // the New page came back into view: made anew, so fetched anew
    await expect.poll(fetches).toBe(2);
  });

  test('a pending badge keeps the sub-tab labels on one line', async ({ page }) => {
    const who = await registerInfluencer('badge');
    await brand('offer', who.email, '--brand', 'Badge Co', '--amount', '50');
    // Seeds instaVerify too, which openOrdersTab leaves out; the offer is accepted with it here,
    // as in the order-details tests.
    await seedStore(page, { ...workingAccount, uniqueUserId: who.uid, instaVerify: '10921' });
    await page.goto('/');
    await cards(page).getByRole('button', { name: 'Check details' }).click();
    await page.locator('.order-details-page').getByRole('button', { name: 'Accept' }).click();
    await expect(page.locator('.order-details-page')).toHaveCount(0);
    // The labels are measured once, so the dot has to be drawn before that.
    await expect(page.getByTestId('badge-dot')).toHaveCount(1);
    const labelTops = await subTabs(page).evaluateAll((tabs) =>
      tabs.map((tab) => {
        // The label's class depends on the frame's style, so either one is taken. Rounding evens
        // out fractions of a pixel: tops of 99.8 and 100.2 both give 100.
        const label = tab.querySelector('.order-tab-ios-title, .order-tab-md-label');
        return Math.round(label?.getBoundingClientRect().top ?? -1);
      }),
    );
    // One distinct value means that the labels start at the same height. Tops of 100, 92 and 100
    // would give two and fail, with the numbers in the message.
    expect(new Set(labelTops).size, `label tops ${labelTops.join(', ')}`).toBe(1);
  });

  test('coming back to the tab refetches: an offer made meanwhile shows', async ({
    page,
    request,
  }, info) => {
    const who = await registerInfluencer('orders');
    const fetches = countNewOrderFetches(page);
    await openOrdersTab(page, who);
    await expect(page.getByTestId('NoOrderWidget')).toBeVisible();
    mkdirSync(shots, { recursive: true });
    await page.screenshot({ path: join(shots, `empty-${info.project.name}.png`) });
    // the advice opens the shareable link, in a dialog that a tap outside closes
    await page.getByTestId('NoOrderWidget').getByRole('button').click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Vendaro link')).toBeVisible();
    await page.locator('.nav-barrier').click({ position: { x: 10, y: 10 } });
    await expect(dialog).toHaveCount(0);
    // Leaves the tab standing on Done, so that finding New selected later shows a new state and
    // not a kept one.
    await subTabs(page).nth(2).click();
    await expectSubTab(page, 2, 'DoneOrders');

    await createOffer(request, who, { brand: 'Fresh brand', amount: 20 });
    await bottomTab(page, 1).click();
    // Asks only that the page is in the document, as a sign that the tab has changed before the
    // test goes back.
    await expect(page.getByTestId('PaymentPage')).toBeAttached();
    await bottomTab(page, 0).click();

    // a new tab state: on New again, and the offer from the console is there
    await expectSubTab(page, 0, 'NewOrderPage');
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).getByText('Fresh brand')).toBeVisible();
    // One fetch at the opening and one on the return. A single read is enough, because the new
    // card on screen shows that the second reply has come.
    expect(fetches()).toBe(2);
  });

  test('a long list draws the cards near the screen only, with none missing as it scrolls', async ({
    page,
  }) => {
    const who = await registerInfluencer('orders');
    // 300 offers, every third with goods, so the cards differ in height
    const offers = Array.from({ length: 300 }, (_, i) => ({
      _id: `rec-${i}`,
      order_uid: `order-${i}`,
      customer_brand: `Brand ${i}`,
      order_amount: 10 + i,
      order_currency: 'EUR',
      order_required_date: '2021-01-05',
      order_creation_date: new Date(Date.UTC(2021, 0, 1) + (300 - i) * 60000).toISOString(),
      order_requirements: 'Tag us',
      order_items_attached: i % 3 === 0 ? 'Shirt#Cap#Bag' : '',
      order_status: 0,
      payment_status: 0,
      campaign_type: i % 2 === 0 ? 'story' : 'post',
    }));
    // The browser would withhold a reply from another origin without the allow-origin header, so
    // the made-up reply has to bring it along.
    await page.route('**/get_new_orders', (route) =>
      route.fulfill({
        body: JSON.stringify(offers),
        headers: { 'access-control-allow-origin': '*' },
      }),
    );
    await openOrdersTab(page, who);
    const list = page.locator('.new-order-list');
    const brandAt = (card: Locator) =>
      card.locator('.item-row').filter({ hasText: 'Offer by' }).locator('.item-row-value');
    // Brand 0 has the latest creation time, 300 minutes after the base, and Brand 299 the
    // earliest, one minute after it. Newest first is therefore also the order of the numbers.
    await expect(brandAt(cards(page).first())).toHaveText('Brand 0');
    // Counted once, so the check before it has to wait for the list. Fewer than 12 of 300 cards in
    // the document shows that the rest are not drawn.
    expect(await cards(page).count()).toBeLessThan(12);
    // the whole list on screen: the splash gone and the page's entrance over
    await expect(list).toBeInViewport({ ratio: 1 });

    // the card under the list's middle, after each step of scrolling down and back up
    const middleBrand = () =>
      list.evaluate((el) => {
        // Asks the browser what is drawn at the list's centre and climbs from there to the card. A
        // gap between the drawn cards thus comes out as "no card", which the pattern in the loop
        // refuses.
        const box = el.getBoundingClientRect();
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        const card = hit?.closest('[data-testid="NewOrderListItem"]');
        const row = [...(card?.querySelectorAll('.item-row') ?? [])].find((r) =>
          r.textContent?.startsWith('Offer by'),
        );
        return row?.querySelector('.item-row-value')?.textContent ?? 'no card';
      });
    const seen: number[] = [];
    for (let step = 0; step < 30; step++) {
      await list.evaluate((el) => el.scrollBy(0, 700));
      // Gives the page time to draw the cards for the new position before the centre is read.
      await page.waitForTimeout(50);
      const brand = await middleBrand();
      expect(brand, `step ${step}`).toMatch(/^Brand \d+$/);
      // Cuts off the six characters of "Brand " with its space, so "Brand 42" gives 42.
      seen.push(Number(brand.slice(6)));
    }
    // further down at every step, in the list's order
    expect(seen).toEqual([...seen].sort((a, b) => a - b));
    // The sorted comparison lets equal neighbours through: 3, 7, 7 would pass it. Here that run
    // fails with two distinct numbers against three, so each step must reach a new card.
    expect(new Set(seen).size).toBe(seen.length);

    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(brandAt(cards(page).last())).toHaveText('Brand 299');
    await expect(cards(page).last()).toBeInViewport();
    // back at the top, the first card is where it was
    await list.evaluate((el) => el.scrollTo(0, 0));
    await expect(brandAt(cards(page).first())).toHaveText('Brand 0');
    await expect(page.getByText('Click here to update your payment method')).toBeInViewport();
  });
});

test.describe('orders tab in Spanish', () => {
  test.use({ locale: 'es-ES' });

  test('the sub-tabs and the cards speak Spanish', async ({ page, request }, info) => {
    const who = await registerInfluencer('orders');
    await createOffer(request, who, {
      brand: 'Marca',
      amount: 30,
      campaign_type: 'story',
      goods: ['Camiseta'],
    });
    await openOrdersTab(page, who);
    await expect(cards(page)).toHaveCount(1);
    // The patterns match part of a tab's text, so something drawn beside the label does no harm;
    // the array still fixes the number and the order.
    await expect(subTabs(page)).toHaveText([/Nuevos/, /Pendiente/, /Finalizados/]);
    await expect(cards(page).getByText('Importe ofrecido')).toBeVisible();
    await expect(cards(page).getByText('Hoy')).toBeVisible();
    mkdirSync(shots, { recursive: true });
    await page.screenshot({ path: join(shots, `list-es-${info.project.name}.png`) });
    // The one offer has not been accepted, so the second picture shows the Pending page without
    // it.
    await subTabs(page).nth(1).click();
    await expectSubTab(page, 1, 'PendingOrdersPage');
    await page.screenshot({ path: join(shots, `pending-es-${info.project.name}.png`) });
  });
});
