/*
 * Drives the new-service form from the first focus to the kept service, then checks what is left
 * of the form once a fresh application root lies over it. The first test fills the form, compares
 * the service kept for its own email and follows the copied line to the order screen. The looped
 * tests leave the form in different ways and look for its controls through the accessibility tree
 * and the keyboard. The last test opens the same address on the iOS-style frame and expects the
 * ordinary start.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { animationsEnded } from './animations';
import { seedStore, workingAccount } from './fixtures';
import { keptServices } from './standins';

// The new-service form, reached as the platform reaches it: the app started
// at its route name on the material frame, posting to the real stand-in.

const shots = join('reports', 'screenshots', 'new_service');

/**
 * The recursive option makes a folder left by an earlier test no error. The project name in the
 * file name keeps pictures of the same step apart.
 */
async function shot(page: Page, name: string, project: string): Promise<void> {
  mkdirSync(shots, { recursive: true });
  await animationsEnded(page);
  await page.screenshot({ path: join(shots, `${name}-${project}.png`) });
}

/**
 * Layers on their way out are left out, so a count of zero holds as soon as a dialog starts to
 * leave, and a dialog that follows another is matched alone.
 */
const dialog = (page: Page) => page.locator('.nav-dialog-layer:not(.leaving)').getByRole('dialog');
/**
 * Clicks near the barrier's corner, since the default click point is the centre, where the dialog
 * may cover it.
 */
const tapOutside = (page: Page) =>
  page
    .locator('.nav-dialog-layer:not(.leaving)')
    .getByTestId('dialog-barrier')
    .click({ position: { x: 8, y: 8 } });
/**
 * hasText matches part of the text: "20" would also find an option reading 120. The click needs a
 * single match, so the value must be unambiguous within its column.
 */
const option = (page: Page, column: string, value: string) =>
  dialog(page)
    .locator(`ion-picker-column[aria-label="${column}"] ion-picker-column-option`)
    .filter({ hasText: value });

test.describe('the new-service form', () => {
  test('a service with a picked price goes to the new-service host, then the copy line shows', async ({
    page,
  }, info) => {
    test.skip(info.project.name !== 'android', 'only the material frame has the route');
    // The time in milliseconds gives each run its own email, so services kept from earlier runs
    // stay out of the exact comparison below.
    const email = `service_${Date.now()}@vendaro.test`;
    await seedStore(page, { ...workingAccount, email, username: 'anna.travels' });
    // Both rights are needed: the Copy button writes to the clipboard and the test reads the text
    // back at the end.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.goto('/secondroute');
    const form = page.getByTestId('MyCustomForm');
    await expect(form.getByRole('heading', { name: 'Create a New Service' })).toBeVisible({
      timeout: 8000,
    });
    await expect(form.getByRole('button', { name: 'Instagram' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await shot(page, 'form', info.project.name);

    // a picker closed by a tap outside lets the next focus open one again
    const price = form.getByLabel('4. Set a price for the service');
    await price.click();
    await expect(dialog(page)).toContainText('Please Select');
    await tapOutside(page);
    await expect(dialog(page)).toHaveCount(0);
    // Filling the title takes the focus away, so the next click gives the price field a new one.
    await form.getByLabel('2. Type the service title').fill('Story 24 hours');
    await price.click();
    await expect(dialog(page)).toContainText('Please Select');
    await option(page, 'Amount', '20').click();
    await option(page, 'Currency', '$').click();
    await shot(page, 'picker', info.project.name);
    await dialog(page).getByRole('button', { name: 'Confirm' }).click();
    await expect(dialog(page)).toHaveCount(0);
    // The field shows amount and currency as one text, "20 $"; the kept service holds them apart,
    // as price "20" and divisa "$".
    await expect(price).toHaveValue('20 $');

    await form.getByRole('button', { name: 'YouTube' }).click();
    await expect(form.getByRole('button', { name: 'YouTube' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(form.getByRole('button', { name: 'Instagram' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    await form.getByLabel('3. Type the service description').fill('A short video');
    await form.getByRole('button', { name: 'ADD THE NEW SERVICE' }).click();

    await expect(dialog(page)).toContainText('IMPORTANT');
    const line = 'Business inquiries -> http://localhost/anna.travels';
    await expect(dialog(page).getByLabel('Copy line')).toHaveValue(line);
    // Comparing the whole list also catches a service posted twice. The company is kept in lower
    // case although the button reads YouTube.
    expect(await keptServices(email)).toEqual([
      {
        title: 'Story 24 hours',
        description: 'A short video',
        price: '20',
        divisa: '$',
        company: 'youtube',
        email,
      },
    ]);
    // Unlike the picker, this dialog must stay open on a tap outside.
    await tapOutside(page);
    await expect(dialog(page)).toContainText('IMPORTANT');
    await shot(page, 'important', info.project.name);

    await dialog(page).getByRole('button', { name: 'Copy' }).click();
    await expect(dialog(page)).toHaveCount(0);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(line);
    // the fresh application root: its splash, then the working screen
    await expect(page.getByTestId('OrderPage')).toBeVisible({ timeout: 8000 });
    await shot(page, 'fresh-app', info.project.name);
  });

  // Each entry pairs the words for a test title with the steps that leave the form. Those steps
  // must end on the fresh root, because the shared body waits for OrderPage next.
  for (const [way, leave] of [
    [
      '"ok" from the new-service host',
      async (page: Page) => {
        const form = page.getByTestId('MyCustomForm');
        await form.getByLabel('4. Set a price for the service').click();
        // The currency column, the title and the description are left as they are; a picked amount
        // is enough to get the reply dialog.
        await option(page, 'Amount', '10').click();
        await dialog(page).getByRole('button', { name: 'Confirm' }).click();
        await expect(dialog(page)).toHaveCount(0);
        await form.getByRole('button', { name: 'ADD THE NEW SERVICE' }).click();
        await dialog(page).getByRole('button', { name: 'Close' }).click();
        await expect(dialog(page)).toHaveCount(0);
      },
    ],
    [
      'the back arrow',
      (page: Page) =>
        page.getByTestId('MyCustomForm').getByRole('button', { name: 'Back' }).click(),
    ],
  ] as const) {
    test(`after ${way}, the form under the fresh application root is out of reach`, async ({
      page,
    }, info) => {
      test.skip(info.project.name !== 'android', 'only the material frame has the route');
      await seedStore(page, { ...workingAccount, email: `covered_${Date.now()}@vendaro.test` });
      await page.goto('/secondroute');
      const form = page.getByTestId('MyCustomForm');
      await expect(form.getByRole('heading', { name: 'Create a New Service' })).toBeVisible({
        timeout: 8000,
      });
      await leave(page);
      await expect(page.getByTestId('OrderPage')).toBeVisible({ timeout: 8000 });

      // neither a screen reader nor the keyboard finds the form's controls
      const cdp = await page.context().newCDPSession(page);
      const { nodes } = await cdp.send('Accessibility.getFullAXTree');
      // Ignored nodes are in the tree but not offered to a screen reader, so they are dropped. A
      // node without a name becomes the text "undefined", which matches none of the names looked
      // for.
      const read = nodes.filter((n) => !n.ignored).map((n) => String(n.name?.value));
      for (const name of ['ADD THE NEW SERVICE', '2. Type the service title', 'YouTube']) {
        expect(read).not.toContain(name);
      }
      const focusedInForm = () =>
        page.evaluate(() => !!document.activeElement?.closest('[data-testid="MyCustomForm"]'));
      // Calls focus on each control directly, which also covers controls that Tab would skip. The
      // form has to be in the document still, as evaluate waits for it.
      const tookFocus = await form.evaluate((el) =>
        Array.from(el.querySelectorAll<HTMLElement>('button, input, textarea')).filter((c) => {
          c.focus();
          return document.activeElement === c;
        }),
      );
      expect(tookFocus).toEqual([]);
      await page.locator('body').evaluate((body) => body.focus());
      // Focus is checked after each press, since a single check at the end would miss focus that
      // passed through the form and left again.
      for (let i = 0; i < 30; i++) {
        await page.keyboard.press('Tab');
        expect(await focusedInForm()).toBe(false);
      }
    });
  }

  test('on the iOS-style frame the route name is unknown: the app starts as usual', async ({
    page,
  }, info) => {
    test.skip(info.project.name !== 'iphone', 'the iOS-style frame only');
    await seedStore(page, workingAccount);
    await page.goto('/secondroute');
    await expect(page.getByTestId('OrderPage')).toBeVisible({ timeout: 8000 });
    // Checked after OrderPage is up, because a count of zero on a page still loading would prove
    // nothing.
    await expect(page.getByTestId('SecondRoute')).toHaveCount(0);
  });
});
