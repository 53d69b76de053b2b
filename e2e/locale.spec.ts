import { expect, test } from '@playwright/test';
import { seedStore, workingAccount } from './fixtures';

const labels = (page: import('@playwright/test').Page) => page.locator('.bottom-bar-label');

test.describe('locale', () => {
  test.describe('Spanish of Spain', () => {
    test.use({ locale: 'es-ES' });
    test('the bottom bar is in Spanish at label size 10', async ({ page }) => {
      await seedStore(page, workingAccount);
      await page.goto('/');
      await expect(page.getByText('Por favor, espera')).toBeVisible();
      await expect(labels(page)).toHaveText(['Pedidos', 'Pagos', 'Perfil'], { timeout: 8000 });
      await expect(labels(page).first()).toHaveCSS('font-size', '10px');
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
    await labels(page).nth(1).click();
    await page.evaluate(() => {
      Object.defineProperty(navigator, 'languages', { get: () => ['es-ES'], configurable: true });
      window.dispatchEvent(new Event('languagechange'));
    });
    await expect(labels(page)).toHaveText(['Pedidos', 'Pagos', 'Perfil']);
    await expect(labels(page).first()).toHaveCSS('font-size', '10px');
    await expect(page.getByRole('tab').nth(1)).toHaveAttribute('aria-selected', 'true');
  });
});
