import { expect, test } from '@playwright/test';
import { seedStore, workingAccount } from './fixtures';

test.describe('start-up', () => {
  test('splash with "Please wait", then the registration place after 3 s', async ({
    page,
  }, info) => {
    const started = Date.now();
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(page.getByText('Please wait')).toBeVisible();
    await expect(page.getByTestId('InstagramSearchPage')).toBeAttached({ timeout: 8000 });
    expect(Date.now() - started).toBeGreaterThanOrEqual(2900);
    await expect(page.getByTestId('splash')).toHaveCount(0);
    await expect(page.getByRole('tablist')).toHaveCount(0);
    await expect(page.locator('.app-bar')).toHaveCount(0);
    const frameClass = info.project.name === 'android' ? 'frame-material' : 'frame-ios';
    await expect(page.locator('html')).toHaveClass(new RegExp(frameClass));
  });

  test('stored flags open the working screen; Profile titles it with the user name', async ({
    page,
  }) => {
    await seedStore(page, workingAccount);
    await page.goto('/');
    const bar = page.locator('.app-bar');
    await expect(bar).toHaveText('Vendaro', { timeout: 8000 });
    const tabs = page.locator('.bottom-bar').getByRole('tab');
    await expect(page.locator('.bottom-bar-label')).toHaveText(['Orders', 'Payments', 'Profile']);
    await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('.bottom-bar-label').first()).toHaveCSS('font-size', '12px');
    await tabs.nth(2).click();
    await expect(bar).toHaveText('anna.travels');
    await expect(tabs.nth(2)).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('ProfilePage')).toBeAttached();
    await tabs.nth(1).click();
    await expect(bar).toHaveText('Vendaro');
    await expect(page.getByTestId('PaymentPage')).toBeAttached();
  });

  test('the splash icon is the WebP the screen density needs, 200 px tall', async ({ page }) => {
    await page.goto('/');
    const icon = page.getByTestId('splash').locator('.splash-icon');
    await expect(icon).toBeVisible();
    // both phones draw at about 3 device pixels per px: the 600 px picture
    await expect
      .poll(() => icon.evaluate((img: HTMLImageElement) => img.currentSrc))
      .toMatch(/\/assets\/images\/app_icon-600w\.webp$/);
    const box = await icon.boundingBox();
    expect(box && [box.width, box.height]).toEqual([200, 200]);
  });

  test('the icon fonts of the first screen come with the splash, before its icons draw', async ({
    page,
  }) => {
    await seedStore(page, workingAccount);
    await page.goto('/');
    await expect(page.locator('.bottom-bar')).toBeVisible({ timeout: 8000 });
    const fonts = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((e) => /\/assets\/(line-awesome|community-material)-[^/]*\.woff2$/.test(e.name))
        .map((e) => (e as PerformanceResourceTiming).initiatorType)
        .sort(),
    );
    // fetched by index.html's preload links, not first asked for by a drawn icon
    expect(fonts).toEqual(['link', 'link']);
    // the bottom bar's glyphs are drawn with it on the first frame
    expect(await page.evaluate(() => document.fonts.check('25px LineAwesome'))).toBe(true);
  });

  test('back never returns to the splash screen', async ({ page }) => {
    await seedStore(page, workingAccount);
    await page.goto('/');
    await expect(page.locator('.app-bar')).toHaveText('Vendaro', { timeout: 8000 });
    await page.goBack().catch(() => undefined);
    await page.waitForTimeout(500);
    await expect(page.getByTestId('splash')).toHaveCount(0);
  });
});
