/*
 * Checks how the bottom bar follows the browser's language: es-ES gives Spanish labels at 10px,
 * es-MX keeps English ones at 12px, and a languagechange event switches a page that is already
 * running. The bottom-bar tests seed the store before the first load and then read the labels. The
 * payment test registers an influencer, makes a pending order through the brand console and pays
 * it while the page is open.
 */
import { expect, test } from '@playwright/test';
import { openAsInfluencer, seedStore, workingAccount } from './fixtures';
import { brand, registerInfluencer } from './standins';

/**
 * The locator is resolved again at each check, so it still finds the labels after a language
 * change has redrawn them.
 */
const labels = (page: import('@playwright/test').Page) => page.locator('.bottom-bar-label');

test.describe('locale', () => {
  test.describe('Spanish of Spain', () => {
    test.use({ locale: 'es-ES' });
    test('the bottom bar is in Spanish at label size 10', async ({ page }) => {
      await seedStore(page, workingAccount);
      await page.goto('/');
      await expect(page.getByText('Por favor, espera')).toBeVisible();
      // With an array, toHaveText checks the number and the order of the labels as well as their
      // words.
      await expect(labels(page)).toHaveText(['Pedidos', 'Pagos', 'Perfil'], { timeout: 8000 });
      await expect(labels(page).first()).toHaveCSS('font-size', '10px');
    });

    test('the payment-received text keeps its two spaces on each side of the brand', async ({
      page,
    }) => {
      const who = await registerInfluencer('espaid');
      await openAsInfluencer(page, who);
      await expect(labels(page)).toHaveText(['Pedidos', 'Pagos', 'Perfil'], { timeout: 8000 });
      const offer = await brand(
        'offer',
        who.email,
        '--brand',
        'Marca',
        '--amount',
        '40',
        '--state',
        'pending',
      );
      // From a line such as "order abc created" the group takes abc, the id that the pay command
      // needs.
      const orderUid = /order (\S+) created/.exec(offer.join('\n'))?.[1] ?? '';
      await brand('pay', orderUid);
      const description = page
        .locator('.nav-dialog-layer:not(.leaving)')
        .getByRole('dialog')
        .locator('.dialog-description');
      // This check retries until the text is there, while the comparison after it reads once. It
      // folds white space, so it can't prove the spacing itself.
      await expect(description).toContainText('Marca');
      // innerText follows the layout, so folded spaces would read as one
      expect(await description.evaluate((el) => (el as HTMLElement).innerText)).toBe(
        'Hemos recibido el pago de  Marca  en tu cuenta de Vendaro. Será transferido a tu cuenta bancaria al finalizar el pedido.',
      );
    });
  });

  test.describe('Spanish of Mexico', () => {
    test.use({ locale: 'es-MX' });
    test('the bottom bar stays English at label size 12', async ({ page }) => {
      await seedStore(page, workingAccount);
      await page.goto('/');
      await expect(labels(page)).toHaveText(['Orders', 'Payments', 'Profile'], { timeout: 8000 });
      await expect(labels(page).first()).toHaveCSS('font-size', '12px');
    });
  });

  test('a change of the phone language redraws the texts without a restart', async ({ page }) => {
    await seedStore(page, workingAccount);
    await page.goto('/');
    await expect(labels(page)).toHaveText(['Orders', 'Payments', 'Profile'], { timeout: 8000 });
    // Moves off the first tab, so that the selection checked at the end shows the page kept its
    // state.
    await labels(page).nth(1).click();
    await page.evaluate(() => {
      // The new list must be in place before the event goes out, because dispatchEvent runs its
      // listeners at once.
      Object.defineProperty(navigator, 'languages', { get: () => ['es-ES'], configurable: true });
      window.dispatchEvent(new Event('languagechange'));
    });
    await expect(labels(page)).toHaveText(['Pedidos', 'Pagos', 'Perfil']);
    await expect(labels(page).first()).toHaveCSS('font-size', '10px');
    await expect(page.getByRole('tab').nth(1)).toHaveAttribute('aria-selected', 'true');
  });
});
