/*
 * Tests how payout details are entered, saved and shown again: a PayPal address, a bank account
 * and personal data. The first group opens single screens through a harness page, whose
 * window.payoutHarness object also keeps results and calls; the last test goes through the whole
 * app instead. After a save the tests look beyond the screen, at the values the app keeps in
 * localStorage and at the login record from the back end. Each test registers its own influencer,
 * so it starts without saved details.
 */
import { expect, test, type Page } from '@playwright/test';
import { pickCountry, seedStore, workingAccount } from './fixtures';
import { backendPost, registerInfluencer, type Influencer } from './standins';
import { harnessUrl } from './harness/serve_harness';
import type { PayoutScreen } from './harness/harness_api';
import './harness/harness_api';

/** The account's login record as the back end sends it. */
async function loginRecord(who: Influencer): Promise<Record<string, unknown>> {
  // Logs in anew at each call, so the record shows what the back end holds at that moment. The
  // reply is a JSON list, and the account is its first element.
  const reply = await backendPost(10000, '/app_login', [
    ['email', who.email],
    ['password', who.password],
  ]);
  return (JSON.parse(reply.text) as Record<string, unknown>[])[0];
}

/**
 * Must run before the helpers below, which read window.payoutHarness. The store is seeded before
 * goto so that the harness starts with this influencer, and the last wait lasts until the object
 * is set.
 */
async function openHarness(page: Page, who: Influencer): Promise<void> {
  const url = await harnessUrl('payout-harness.html');
  await seedStore(page, { ...workingAccount, uniqueUserId: who.uid });
  await page.goto(url);
  await page.waitForFunction(() => window.payoutHarness !== undefined);
}

/**
 * evaluate passes a single argument, so screen and style travel as one tuple that is unpacked in
 * the page.
 */
function open(page: Page, screen: PayoutScreen, style?: 'material' | 'ios'): Promise<void> {
  return page.evaluate(([s, st]) => window.payoutHarness!.open(s, st), [screen, style] as const);
}

/**
 * Gives a copy of the list as it stands at this moment. An entry that may come a little later has
 * to be polled for, as the tests do with expect.poll.
 */
const harness = <K extends 'results' | 'calls'>(page: Page, key: K) =>
  page.evaluate((k) => window.payoutHarness![k], key);

const checks = (page: Page) =>
  page.evaluate(() => ({
    payment: window.payoutHarness!.checkPayment(),
    personal: window.payoutHarness!.checkPersonalInformation(),
  }));

function storedValues(page: Page, keys: string[]) {
  return page.evaluate(
    (list) =>
      Object.fromEntries(
        list.map((k) => {
          // Capacitor's Preferences keeps its web entries under this prefix. The value sits in the
          // field v of a JSON object, so a number comes back as a number. A key that was never
          // stored gives null.
          const raw = localStorage.getItem(`CapacitorStorage.${k}`);
          return [k, raw === null ? null : (JSON.parse(raw) as { v: unknown }).v];
        }),
      ),
    keys,
  );
}

const topPage = (page: Page) => page.locator('.nav-page').last();
const countryText = (page: Page) =>
  topPage(page).getByTestId('CountryContainer').locator('.country-container-text');

test.describe('payout details', () => {
  test('a PayPal address saved from the payout-method page, then personal data asked for', async ({
    page,
  }) => {
    const who = await registerInfluencer('paypal');
    await openHarness(page, who);
    await open(page, 'paymentMethodPage');
    await expect(page.getByText('Add your bank details')).toBeVisible();
    await page
      .getByRole('group', { name: 'PayPal Address' })
      .getByRole('button', { name: 'Setup' })
      .click();

    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Setup PayPal');
    const field = dialog.getByRole('textbox', { name: 'PayPal Address' });
    // Three tries pass through the checks in turn: the empty field is required, ana.pay is no
    // email, and the third address is accepted with its capitals kept.
    await dialog.getByRole('button', { name: 'Update' }).click();
    await expect(dialog.getByRole('alert')).toHaveText('This field is required');
    await field.fill('ana.pay');
    await dialog.getByRole('button', { name: 'Update' }).click();
    await expect(dialog.getByRole('alert')).toHaveText('Please enter a valid email');
    await field.fill('Ana.Pay@example.com');
    await dialog.getByRole('button', { name: 'Update' }).click();

    await expect(page.getByRole('status')).toHaveText('Payment method updated successfully');
    // the saved address closes its dialog; no personal data are stored, so they are asked for
    await expect(page.getByRole('dialog').filter({ hasText: 'Setup PayPal' })).toHaveCount(0);
    const personal = page.getByRole('dialog').filter({ hasText: 'Personal information' });
    await expect(personal).toContainText(
      'Please update your personal information to receive payments',
    );
    // A payout method is there and personal data are not, which is why the second dialog came up.
    expect(await checks(page)).toEqual({ payment: true, personal: false });
    expect(await storedValues(page, ['paypalEmailPref', 'bankMethodPref'])).toEqual({
      paypalEmailPref: 'Ana.Pay@example.com',
      bankMethodPref: null,
    });
    expect((await loginRecord(who)).paypal).toEqual({ paypaladress: 'Ana.Pay@example.com' });

    // Update leads on to the form, above the payout-method page
    await personal.getByRole('button', { name: 'Update' }).click();
    await expect(topPage(page)).toContainText('Personal information');
    await expect(page.getByPlaceholder('ID or Passport number')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('the PayPal address is checked and sent exactly as typed', async ({ page }) => {
    const who = await registerInfluencer('paypalblank');
    await openHarness(page, who);
    const sent: string[] = [];
    // Listens from before the first press, so a request sent for the refused address would be
    // noticed too.
    page.on('request', (r) => {
      if (r.url().endsWith('/update_paypal')) sent.push(r.postData() ?? '');
    });
    await open(page, 'payPalDialog');
    const dialog = page.getByRole('dialog').filter({ hasText: 'Setup PayPal' });
    const field = dialog.getByRole('textbox', { name: 'PayPal Address' });
    const update = dialog.getByRole('button', { name: 'Update' });

    // Typed key by key with the space first. The check refuses the leading space, and with the
    // alert on screen nothing may have been sent.
    await field.pressSequentially(' ana@example.com');
    await expect(field).toHaveValue(' ana@example.com');
    await update.click();
    await expect(dialog.getByRole('alert')).toHaveText('Please enter a valid email');
    expect(sent).toEqual([]);
    expect((await loginRecord(who)).paypal).toBeNull();

    // Home and Delete take away the leading space, then End and a space add a trailing one, which
    // the check accepts.
    await field.press('Home');
    await field.press('Delete');
    await field.press('End');
    await field.pressSequentially(' ');
    await expect(field).toHaveValue('ana@example.com ');
    await update.click();
    await expect(page.getByRole('status')).toHaveText('Payment method updated successfully');
    await expect(dialog).toHaveCount(0);
    // Form encoding writes @ as %40 and a space as +, so the + at the end is the typed space. It
    // must reach the back end and the store untrimmed.
    expect(sent).toEqual([`user_uid=${who.uid}&paypal=ana%40example.com+`]);
    expect((await loginRecord(who)).paypal).toEqual({ paypaladress: 'ana@example.com ' });
    expect(await storedValues(page, ['paypalEmailPref'])).toEqual({
      paypalEmailPref: 'ana@example.com ',
    });
  });

  test('a bank account with a country found by search; the form shows it when opened again', async ({
    page,
  }, info) => {
    const who = await registerInfluencer('bank');
    await openHarness(page, who);
    await open(page, 'bankPage');
    await expect(topPage(page)).toContainText('Wire transfer');
    // Country and postal code are left out, so the first two saves stop at one of them each,
    // country first. The list serves again to compare the reopened form.
    const values: [string, string][] = [
      ['Account name', 'Ana Ruiz'],
      ['IBAN', 'ES91 2100 0418 4502 0005 1332'],
      ['Bank name', 'Banco Sol'],
      ['Branch name', 'Centro'],
      ['Swift', 'CAIXESBBXXX'],
      ['Bank address', 'Gran Vía 1'],
      ['Bank city', 'Madrid'],
    ];
    for (const [hint, value] of values) await page.getByPlaceholder(hint).fill(value);
    await page.getByRole('button', { name: 'Save changes' }).click();
    await expect(page.getByRole('status')).toHaveText('Please select your country');

    // The search text is a part of the name in capitals, so the search must ignore case.
    await pickCountry(page, 'SPAI', 'Spain');
    await page.getByRole('button', { name: 'Save changes' }).click();
    await expect(page.getByRole('status')).toHaveText('Please enter postal code');
    await page.getByPlaceholder('Postal code').fill('28013');
    await page.getByRole('button', { name: 'Save changes' }).click();

    await expect(page.getByRole('status')).toHaveText('Payment method updated successfully');
    // The page hands true to its opener when the account is saved. That may arrive a little after
    // the message shows, hence the poll.
    await expect.poll(() => harness(page, 'results')).toEqual([true]);
    expect(await harness(page, 'calls')).toEqual(['paymentMethodUpdated']);
    expect(await checks(page)).toEqual({ payment: true, personal: false });
    expect(await storedValues(page, ['bankMethodPref', 'bankCountryPref', 'bankNamePref'])).toEqual(
      { bankMethodPref: 10921, bankCountryPref: 'Spain', bankNamePref: 'Banco Sol' },
    );
    // toMatchObject lets the record hold further fields. The postal code is kept under zip here,
    // but under postal_code in the personal data.
    expect((await loginRecord(who)).bank_account).toMatchObject({
      name_on_account: 'Ana Ruiz',
      iban: 'ES91 2100 0418 4502 0005 1332',
      swift: 'CAIXESBBXXX',
      bank_name: 'Banco Sol',
      bank_adress: 'Gran Vía 1',
      branch_name: 'Centro',
      bank_city: 'Madrid',
      zip: '28013',
      country: 'Spain',
    });

    await expect(page.locator('.bank-payment-method-page')).toHaveCount(0);
    // The form is reopened in the style of the project: material for android, ios for the others.
    await open(page, 'bankPage', info.project.name === 'android' ? 'material' : 'ios');
    for (const [hint, value] of [...values, ['Postal code', '28013']]) {
      await expect(page.getByPlaceholder(hint)).toHaveValue(value);
    }
    await expect(countryText(page)).toHaveText('Spain');
  });

  test('personal data saved trimmed, shown again when the form reopens', async ({ page }) => {
    const who = await registerInfluencer('personal');
    await openHarness(page, who);
    await open(page, 'personalPage');
    // The blanks around Ana and after X1234567 must be gone from the saved record. The phone
    // number is never filled in, and the form saves without it.
    await page.getByPlaceholder('First name').fill('  Ana ');
    await page.getByPlaceholder('Last name').fill('Ruiz');
    await page.getByPlaceholder('ID or Passport number').fill('X1234567 ');
    await page.getByPlaceholder('Address').fill('Gran Vía 1');
    await pickCountry(page, 'portu', 'Portugal');
    await page.getByRole('button', { name: 'Save changes' }).click();
    await expect(page.getByRole('status')).toHaveText('Please enter postal code');
    await page.getByPlaceholder('Postal code').fill('1000-001');
    await page.getByRole('button', { name: 'Save changes' }).click();

    await expect(page.getByRole('status')).toHaveText('Personal information updated');
    await expect(page.locator('.personal-information-page')).toHaveCount(0);
    await expect.poll(() => harness(page, 'calls')).toEqual(['informationUpdated']);
    // Unlike the bank page, this one closes without a value, so the list holds one undefined.
    expect(await harness(page, 'results')).toEqual([undefined]);
    // The reverse of the bank account test: personal data are there, but no payout method was
    // saved.
    expect(await checks(page)).toEqual({ payment: false, personal: true });
    expect((await loginRecord(who)).influencer_data).toEqual([
      {
        name: 'Ana',
        last_name: 'Ruiz',
        personal_id: 'X1234567',
        country: 'Portugal',
        postal_code: '1000-001',
        phone_number: '',
        address: 'Gran Vía 1',
      },
    ]);

    await open(page, 'personalPage');
    await expect(page.getByPlaceholder('First name')).toHaveValue('Ana');
    await expect(page.getByPlaceholder('ID or Passport number')).toHaveValue('X1234567');
    await expect(page.getByPlaceholder('Phone number (Optional)')).toHaveValue('');
    await expect(countryText(page)).toHaveText('Portugal');
  });
});

test.describe('payout bubble of the new offers', () => {
  // Starts from an account without a payout method, which is when the bubble shows. It opens the
  // choice of method, PayPal leads to the address dialog, and saving leads on to the personal
  // data.
  test('leads to a saved payout method and is gone, also at the next visit of the tab', async ({
    page,
  }) => {
    const who = await registerInfluencer('bubble');
    await seedStore(page, { ...workingAccount, uniqueUserId: who.uid });
    await page.goto('/');
    const bubble = page.getByText('Click here to update your payment method');
    await expect(bubble).toBeVisible({ timeout: 8000 });
    await bubble.click();

    const choice = page.getByRole('dialog').filter({ hasText: 'Select payment method' });
    await choice.getByRole('button', { name: 'PayPal' }).click();
    const payPal = page.getByRole('dialog').filter({ hasText: 'Setup PayPal' });
    await payPal.getByRole('textbox', { name: 'PayPal Address' }).fill('bubble@example.com');
    await payPal.getByRole('button', { name: 'Update' }).click();
    await expect(page.getByRole('status')).toHaveText('Payment method updated successfully');
    await expect(payPal).toHaveCount(0);

    // no personal data yet: asked for, and the form opened from there can be left
    const personal = page.getByRole('dialog').filter({ hasText: 'Personal information' });
    await personal.getByRole('button', { name: 'Update' }).click();
    const form = page.locator('.personal-information-page');
    await expect(form).toBeVisible();
    await form.getByRole('button', { name: 'Back' }).click();
    await expect(form).toHaveCount(0);

    // The form was left without saving, so the payout method alone must be enough to remove the
    // bubble.
    await expect(bubble).toHaveCount(0);
    expect((await loginRecord(who)).paypal).toEqual({ paypaladress: 'bubble@example.com' });
    const bottomTab = (index: number) => page.locator('.bottom-bar').getByRole('tab').nth(index);
    await bottomTab(1).click();
    await expect(page.getByTestId('PaymentPage')).toBeAttached();
    await bottomTab(0).click();
    await expect(page.getByTestId('NewOrderPage')).toBeVisible();
    // A bubble would also be missing from a page not yet drawn, so the test first waits for the
    // page and its empty state.
    await expect(page.getByTestId('NoOrderWidget')).toBeVisible();
    await expect(bubble).toHaveCount(0);
  });
});
