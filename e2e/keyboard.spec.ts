import { expect, test, type Page } from '@playwright/test';
import { seedStore, workingAccount } from './fixtures';
import { brand, registerInfluencer } from './standins';

// A keyboard user: a dialog takes the focus, keeps Tab inside itself while it
// is open, hands the focus back to its opener, and (where a tap outside would
// dismiss it) is dismissed by Escape.

const dialog = (page: Page) => page.locator('.nav-dialog-layer:not(.leaving)').getByRole('dialog');
const focusInDialog = (page: Page) =>
  page.evaluate(() => document.activeElement?.closest('[role="dialog"]') !== null);

test('a dialog is reached, kept and left with the keyboard', async ({ page }, info) => {
  const android = info.project.name === 'android';
  const who = await registerInfluencer('keys');
  await brand('offer', who.email, '--brand', 'Keys Co', '--amount', '50');
  await seedStore(page, { ...workingAccount, uniqueUserId: who.uid, instaVerify: '10921' });
  await page.goto('/');
  const card = page.getByTestId('NewOrderListItem').filter({ hasText: 'Keys Co' });
  await card.getByRole('button', { name: 'Check details' }).click();
  const reject = page.locator('.order-details-page').getByRole('button', { name: 'Reject' });

  await reject.focus();
  await page.keyboard.press('Enter');
  await expect(dialog(page)).toContainText('Do you want to give a reason for rejection?');
  expect(await focusInDialog(page)).toBe(true);
  // the page beneath cannot be reached with Tab
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Tab');
    expect(await focusInDialog(page)).toBe(true);
  }

  await page.keyboard.press('Escape');
  if (android) {
    await expect(dialog(page)).toHaveCount(0);
    await expect(reject).toBeFocused();
  } else {
    // an iOS-style dialog closes only by its own controls
    await expect(dialog(page)).toHaveCount(1);
    await dialog(page).getByRole('button', { name: 'No' }).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('status')).toHaveText('Offer successfully rejected');
  }
});
