/*
 * Drives the shipment address form, its dialog and the country picker through a harness page. A
 * test seeds the app's store, loads the page and then calls one of the openers found on
 * window.addressHarness, while answers come back through the harness's results and picked lists.
 * Outcomes are checked on screen, in localStorage, in the requests sent and in the back end's own
 * record. Where the platforms differ, the Playwright project's name chooses the branch.
 */
import { expect, test, type Page } from '@playwright/test';
import { seedStore, workingAccount } from './fixtures';
import { backendPost, registerInfluencer, type Influencer } from './standins';
import { harnessUrl } from './harness/serve_harness';
import './harness/harness_api';

/** The shipment address the back end keeps for the account, from its login record. */
async function addressOnBackend(who: Influencer): Promise<unknown> {
  // Logging in is the way to read the record back: the reply is a JSON array and its first element
  // belongs to the account.
  const reply = await backendPost(10000, '/app_login', [
    ['email', who.email],
    ['password', who.password],
  ]);
  return (JSON.parse(reply.text) as { shipment_adress: unknown }[])[0].shipment_adress;
}

/**
 * Without an influencer the fixture's account is used unchanged, which is enough for tests that
 * save nothing. With one, its uid replaces the fixture's, so that a saved address lands on the
 * account that addressOnBackend reads.
 */
async function openHarness(page: Page, who?: Influencer): Promise<void> {
  const url = await harnessUrl('address-harness.html');
  await seedStore(page, who ? { ...workingAccount, uniqueUserId: who.uid } : workingAccount);
  await page.goto(url);
  // The page's script sets the harness, and open and harnessList use it with a non-null assertion,
  // so they may run only after this wait.
  await page.waitForFunction(() => window.addressHarness !== undefined);
}

type Opener = 'openAddressPage' | 'openAddressDialog' | 'openCountryField';

/** Runs one of the harness's openers in the page. */
function open(page: Page, opener: Opener, arg?: string): Promise<void> {
  // Arguments are serialised on their way into the page, so the opener travels as a name and is
  // looked up there. The cast gives the three openers one signature; a missing argument arrives as
  // undefined.
  return page.evaluate(
    ([name, value]) => (window.addressHarness![name] as (a?: string) => void)(value),
    [opener, arg] as const,
  );
}

function harnessList(page: Page, list: 'results' | 'picked'): Promise<unknown[]> {
  // An undefined entry survives the trip back from the page, which the dialog test relies on when
  // it expects [undefined].
  return page.evaluate((name) => window.addressHarness![name], list);
}

/** What the app's store holds under the keys, as the app keeps them. */
function storedValues(page: Page, keys: string[]) {
  return page.evaluate(
    (list) =>
      Object.fromEntries(
        list.map((k) => {
          // A value is kept as JSON with the payload under v, so {"t":"s","v":"Berlin"} gives
          // 'Berlin'. An absent key gives null, which is how a test sees that nothing was written.
          const raw = localStorage.getItem(`CapacitorStorage.${k}`);
          return [k, raw === null ? null : (JSON.parse(raw) as { v: unknown }).v];
        }),
      ),
    keys,
  );
}

/**
 * Call this before the action that sends: only later requests are noted. The returned array is the
 * live one and keeps filling, so a test can hold it and compare at the end.
 */
function watchAddressRequests(page: Page): string[] {
  const bodies: string[] = [];
  page.on('request', (r) => {
    // A request without a body is still recorded, as an empty string, so it can't slip past a
    // check for no requests.
    if (r.url().endsWith('/insert_shipment_address')) bodies.push(r.postData() ?? '');
  });
  return bodies;
}

/**
 * Pages are stacked, and the last one is taken so that a field on a page beneath isn't matched.
 * The locator is resolved anew at each use, so it follows the stack as pages open and close.
 */
const countryField = (page: Page) =>
  page.locator('.nav-page').last().getByTestId('CountryContainer');
const countryText = (page: Page) => countryField(page).locator('.country-container-text');
const picker = (page: Page) => page.locator('.countries-page');
const rows = (page: Page) => picker(page).locator('.country-row');

test.describe('shipment address', () => {
  test('a country found by a part of its name in capitals; the saved address is in the store and on the back end', async ({
    page,
  }, info) => {
    const who = await registerInfluencer('address');
    const sent = watchAddressRequests(page);
    await openHarness(page, who);
    const style = info.project.name === 'android' ? 'material' : 'ios';
    await open(page, 'openAddressPage', style);
    await expect(page.getByText('Edit address')).toBeVisible();

    await page.getByPlaceholder('First name').fill('Ana María');
    await page.getByPlaceholder('Second name').fill('Ruiz & Sons');
    await countryField(page).click();
    await expect(picker(page).getByText('Select country')).toBeVisible();
    // Capitals against the name 'Germany' show that case is ignored, and the exact list of rows
    // shows that nothing else matches.
    await picker(page).getByPlaceholder('Search country').fill('GERM');
    await expect(rows(page)).toHaveText(['Germany']);
    await rows(page).first().click();
    await expect(picker(page)).toHaveCount(0);
    await expect(countryText(page)).toHaveText('Germany');
    await page.getByPlaceholder('City').fill('Berlin');
    await page.getByPlaceholder('Postal code').fill('10115');
    await page.getByPlaceholder('Direction 1').fill('Hauptstraße 5');
    await page.getByRole('button', { name: 'Confirm' }).click();

    await expect(page.getByRole('status')).toHaveText('Address updated successfully');
    await expect.poll(() => harnessList(page, 'results')).toEqual([true]);
    // The raw body pins field order and form encoding: a space becomes +, & becomes %26 and ß
    // becomes %C3%9F. An unescaped & would cut second_name short after 'Ruiz '. Fields left blank
    // are sent empty, and the list of one shows that a single request went out.
    expect(sent).toEqual([
      'country=Germany&direction_2=&direction=Hauptstra%C3%9Fe+5&first_name=Ana+Mar%C3%ADa' +
        `&phone_number=&postal_code=10115&second_name=Ruiz+%26+Sons&city=Berlin&user_uid=${who.uid}`,
    ]);
    const address = {
      first_name: 'Ana María',
      second_name: 'Ruiz & Sons',
      city: 'Berlin',
      postal_code: '10115',
      country: 'Germany',
      phone_number: '',
      direction: 'Hauptstraße 5',
      direction_2: '',
    };
    // Polled because the store may be written after the message shows. The acpref flag must be set
    // together with the eight fields.
    await expect
      .poll(() => storedValues(page, ['acpref', ...Object.keys(address)]))
      .toEqual({ acpref: true, ...address });
    // The back end answers a list with one address, under the same field names as the store's
    // keys.
    expect(await addressOnBackend(who)).toEqual([address]);

    // Opened again, the form is empty although the address is stored.
    await expect(page.locator('.address-page')).toHaveCount(0);
    await open(page, 'openAddressPage');
    await expect(page.getByPlaceholder('First name')).toHaveValue('');
    // A stored country shows in the field only after half a second, as the picker test below
    // measures. Waiting 700 ms outlasts that; an immediate check would pass even if the country
    // were about to appear.
    await page.waitForTimeout(700);
    await expect(countryText(page)).toHaveText('Select country');
  });

  test('a refused field shows its message and sends nothing', async ({ page }) => {
    const who = await registerInfluencer('address');
    const sent = watchAddressRequests(page);
    await openHarness(page, who);
    await open(page, 'openAddressPage');
    await page.getByPlaceholder('First name').fill('Ana');
    // Neither a postal code nor a country is given from here on; the message expected below names
    // the postal code.
    await page.getByPlaceholder('Second name').fill('Ruiz');
    await page.getByPlaceholder('City').fill('Berlin');
    await page.getByPlaceholder('Direction 1').fill('Hauptstraße 5');
    await page.getByRole('button', { name: 'Confirm' }).click();

    await expect(page.getByRole('status')).toHaveText('Please enter postal code');
    await expect(page.getByPlaceholder('City')).toHaveValue('Berlin');
    // Checked once the refusal is on screen, so the press of Confirm has already been handled. The
    // store and the account are then read as well, and null in both means no address was kept.
    expect(sent).toEqual([]);
    expect(await storedValues(page, ['acpref', 'city'])).toEqual({ acpref: null, city: null });
    expect(await addressOnBackend(who)).toBeNull();
  });

  test('from the dialog, back from the form leaves the dialog open', async ({ page }, info) => {
    await openHarness(page);
    await open(page, 'openAddressDialog');
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Shipment address');
    await dialog.getByRole('button', { name: 'Update' }).click();
    // the form lies above the dialog: a covered field could not be typed into
    await page.getByPlaceholder('First name').fill('Ana');
    await page.locator('.address-page').getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('.address-page')).toHaveCount(0);
    await expect(dialog).toBeVisible();
    // The android dialog closes on a click outside it, here near the page's corner; the other
    // style has a Close button.
    if (info.project.name === 'android') await page.mouse.click(5, 5);
    else await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toHaveCount(0);
    // Closing the dialog reports one result with no value, unlike the true of a saved address.
    expect(await harnessList(page, 'results')).toEqual([undefined]);
  });
});

test.describe('country picker', () => {
  test('a stored country after half a second; every country scrolls; no match, clear, back and a pick', async ({
    page,
  }, info) => {
    await openHarness(page);
    // Taken before the opener runs, so the measured time includes the opening itself and can only
    // be longer than the field's own delay. The placeholder must be seen first, then the stored
    // name.
    const opened = Date.now();
    await open(page, 'openCountryField', 'Peru');
    await expect(countryText(page)).toHaveText('Select country');
    await expect(countryText(page)).toHaveText('Peru');
    expect(Date.now() - opened).toBeGreaterThanOrEqual(500);

    await countryField(page).click();
    await expect(rows(page).first()).toHaveText('Afghanistan');
    await expect(rows(page).first().locator('img')).toHaveAttribute(
      'src',
      '/icons/flags/png/af.png',
    );
    // The list is virtual: only rows near the view are in the page, so a low count here is
    // expected and a country further down can't be found without scrolling.
    expect(await rows(page).count()).toBeLessThan(40);
    // The anchored pattern asks for the whole text, where a plain string would match any row
    // containing it.
    const last = rows(page).filter({ hasText: /^Zimbabwe$/ });
    // The scroll height can change as rows are drawn and measured, so one jump may stop short of
    // the end. The block jumps again until the last country shows, and the 300 ms limit keeps each
    // try brief.
    await expect(async () => {
      await picker(page)
        .getByTestId('virtuoso-scroller')
        .evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect(last).toBeVisible({ timeout: 300 });
    }).toPass();

    const search = picker(page).getByPlaceholder('Search country');
    await search.fill('zz');
    await expect(rows(page)).toHaveCount(0);
    // An empty result must not be shown as loading.
    await expect(picker(page).getByLabel('loading')).toHaveCount(0);
    await picker(page).getByRole('button', { name: 'Clear search' }).click();
    await expect(search).toHaveValue('');
    await expect(rows(page).first()).toHaveText('Afghanistan');

    // back: the Android back button, the bar's back button on iOS
    await search.fill('united');
    // Leaving with a search typed is not a pick: the field keeps 'Peru' and the picked list stays
    // empty.
    if (info.project.name === 'android') await page.goBack();
    else await picker(page).getByRole('button', { name: 'Back' }).click();
    await expect(picker(page)).toHaveCount(0);
    await expect(countryText(page)).toHaveText('Peru');
    expect(await harnessList(page, 'picked')).toEqual([]);

    await countryField(page).click();
    // One letter past the shared 'united' narrows the list to a single row, and the pick is then
    // reported exactly once.
    await picker(page).getByPlaceholder('Search country').fill('united k');
    await expect(rows(page)).toHaveText(['United Kingdom']);
    await rows(page).first().click();
    await expect(countryText(page)).toHaveText('United Kingdom');
    expect(await harnessList(page, 'picked')).toEqual(['United Kingdom']);
  });
});
