import { expect, test, type Page } from '@playwright/test';
import { seedStore, workingAccount } from './fixtures';

// The material spinners draw the 4 px stroke they are made with, measured as
// the browser draws it: the circle's stroke through its transform to the screen.

/** The drawn stroke, in CSS pixels, of every material spinner on screen. */
function drawnStrokes(page: Page): Promise<number[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[aria-label="loading"]')).flatMap((el) => {
      const circle = el.querySelector('circle') ?? el.shadowRoot?.querySelector('circle');
      const toScreen = circle?.getScreenCTM();
      if (!circle || !toScreen || el.getClientRects().length === 0) return [];
      return [
        parseFloat(getComputedStyle(circle).strokeWidth) * Math.hypot(toScreen.a, toScreen.b),
      ];
    }),
  );
}

const bottomTab = (page: Page, index: number) =>
  page.locator('.bottom-bar').getByRole('tab').nth(index);
const subTab = (page: Page, index: number) =>
  page.getByTestId('OrderPage').getByRole('tab').nth(index);

async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('OrderPage')).toBeVisible({ timeout: 8000 });
}

const screens: {
  name: string;
  /** Also on the iOS style, where the platform's own spinners are not circles. */
  bothStyles: boolean;
  open: (page: Page) => Promise<void>;
}[] = [
  {
    name: 'the splash screen',
    bothStyles: false,
    open: (page) => page.goto('/').then(() => expect(page.getByTestId('splash')).toBeVisible()),
  },
  {
    name: 'the New sub-tab while its offers load',
    bothStyles: true,
    open: openApp,
  },
  {
    name: 'the Done sub-tab while its orders load',
    bothStyles: true,
    open: async (page) => {
      await openApp(page);
      await subTab(page, 2).click();
    },
  },
  {
    name: 'the Payments tab while its payments load',
    bothStyles: false,
    open: async (page) => {
      await openApp(page);
      await bottomTab(page, 1).click();
    },
  },
];

test.describe('material spinners', () => {
  for (const { name, bothStyles, open } of screens) {
    test(`${name}: a 4 px stroke`, async ({ page }, info) => {
      test.skip(!bothStyles && info.project.name !== 'android', 'an iOS-style spinner there');
      await seedStore(page, workingAccount);
      // a failed load keeps the spinner for good
      await page.route(/\/get_(new|done)_orders$|\/get_all_payments_by_influencer_uid$/, (route) =>
        route.abort(),
      );
      await open(page);
      await expect.poll(() => drawnStrokes(page)).not.toEqual([]);
      for (const stroke of await drawnStrokes(page)) expect(stroke).toBeCloseTo(4, 1);
    });
  }
});
