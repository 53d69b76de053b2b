/*
 * Follows the app from a cold load through the splash to its first screen. Without seeded flags it
 * ends at the registration place; where seedStore runs ahead of page.goto it opens the working
 * screen instead. The later checks wait for the splash to go or for the app bar to carry its
 * title, with 8 s allowed because the splash alone holds for about 3 s.
 */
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
    // the page may be built beneath the splash; it is seen once the splash has gone
    await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 8000 });
    // Only a lower bound: the span also includes page load and polling. It leaves 100 ms of slack
    // under the 3 s.
    expect(Date.now() - started).toBeGreaterThanOrEqual(2900);
    await expect(page.getByTestId('InstagramSearchPage')).toBeVisible();
    // An inert page still counts as visible, so the check above would pass on one that cannot be
    // tapped.
    await expect(page.locator('.frame-beneath-splash, [inert] .main-page')).toHaveCount(0);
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
    // An array compares count and order too, so this also fixes what the tab indexes 0, 1 and 2
    // mean below.
    await expect(page.locator('.bottom-bar-label')).toHaveText(['Orders', 'Payments', 'Profile']);
    await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('.bottom-bar-label').first()).toHaveCSS('font-size', '12px');
    await tabs.nth(2).click();
    await expect(bar).toHaveText('anna.travels');
    await expect(tabs.nth(2)).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('ProfilePage')).toBeAttached();
    await tabs.nth(1).click();
    // Leaving Profile must put the app's own title back.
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
    // boundingBox answers null for an element that is not visible; the guard turns that into a
    // failed comparison instead of a thrown error.
    const box = await icon.boundingBox();
    expect(box && [box.width, box.height]).toEqual([200, 200]);
  });

  test('the icon fonts of the first screen have arrived when it is first shown', async ({
    page,
  }) => {
    await seedStore(page, workingAccount);
    // the state of both icon fonts at the first frame without the splash
    await page.addInitScript(() => {
      const w = window as unknown as { iconFonts?: string[] };
      // Installed before the page's own scripts run, so no DOM change is missed.
      new MutationObserver((_, observer) => {
        if (
          !document.querySelector('.main-page') ||
          document.querySelector('[data-testid="splash"]')
        )
          return;
        // Recording once matters: a later change would overwrite the list with fonts that arrived
        // too late.
        observer.disconnect();
        w.iconFonts = [...document.fonts]
          .filter((f) => /LineAwesome|CommunityMaterialIcons/.test(f.family))
          .map((f) => `${f.family} ${f.status}`)
          .sort();
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto('/');
    await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 8000 });
    await expect(page.locator('.bottom-bar')).toBeVisible();
    // Stays undefined if the observer never saw the main page without a splash, which fails here
    // as well.
    expect(
      await page.evaluate(() => (window as unknown as { iconFonts?: string[] }).iconFonts),
    ).toEqual(['CommunityMaterialIcons loaded', 'LineAwesome loaded']);
  });

  test('back never returns to the splash screen', async ({ page }) => {
    await seedStore(page, workingAccount);
    await page.goto('/');
    await expect(page.locator('.app-bar')).toHaveText('Vendaro', { timeout: 8000 });
    await page.goBack().catch(() => undefined);
    // A count of 0 passes at once, so the pause gives a late splash time to appear.
    await page.waitForTimeout(500);
    await expect(page.getByTestId('splash')).toHaveCount(0);
  });

  test('a tab whose code has not come shows a spinner, and comes once the network is back', async ({
    page,
    context,
  }) => {
    // the Payments tab's code cannot be fetched, neither at start nor at its opening
    let blocked = true;
    // The handler reads the flag at each request, so clearing it later opens the same route
    // without removing it.
    await page.route(/\/assets\/payment_page-[^/]*\.js$/, (route) =>
      blocked ? route.abort('internetdisconnected') : route.continue(),
    );
    await seedStore(page, workingAccount);
    await page.goto('/');
    // The rest of the app must have loaded before the network is cut.
    await expect(page.locator('.app-bar')).toHaveText('Vendaro', { timeout: 8000 });
    await context.setOffline(true);
    await page.locator('.bottom-bar').getByRole('tab').nth(1).click();
    await expect(page.getByTestId('tab-loading')).toBeVisible();
    await expect(page.getByTestId('PaymentPage')).toHaveCount(0);

    // Cleared before the network returns: a retry set off by coming online would otherwise be
    // aborted again. Nothing is tapped or reloaded afterwards, so the open tab has to recover by
    // itself.
    blocked = false;
    await context.setOffline(false);
    await expect(page.getByTestId('PaymentPage')).toBeVisible();
    await expect(page.getByTestId('tab-loading')).toHaveCount(0);
  });
});
