import { expect, test, type Page } from '@playwright/test';
import { flagSet, seedStore } from './fixtures';
import { backendPost, registerInfluencer, type Influencer } from './standins';

// Tags after the onboarding, against the real stand-ins: the list is saved on
// the back end and in the store, and the profile's entry opens it again.

function stored(page: Page, key: string) {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(`CapacitorStorage.${k}`);
    return raw === null ? null : (JSON.parse(raw) as { v: unknown }).v;
  }, key);
}

/** The tags the back end keeps for the account, as its login record carries them. */
async function tagsOnStandIn(who: Influencer): Promise<unknown> {
  const login = await backendPost(10000, '/app_login', [
    ['email', who.email],
    ['password', who.password],
  ]);
  return (JSON.parse(login.text) as Record<string, unknown>[])[0].tags;
}

async function justRegistered(page: Page): Promise<Influencer> {
  const who = await registerInfluencer('tags');
  const link = `localhost/business&links/${who.verificationKey}`;
  await seedStore(page, {
    registerCheck: flagSet,
    uniqueUserId: who.uid,
    email: who.email,
    igUserName: who.username,
    uniqueVerifyLink: link,
    instaVerifyLinkUrl: link,
    fcmId: 'token-tags',
  });
  await page.goto('/');
  // each Next waits for its slide: a tap during the slide animation is not a second Next
  for (let i = 1; i <= 3; i++) {
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.locator('.slide-indicator-dot').nth(i)).toHaveClass(/current/);
  }
  await page.getByRole('button', { name: 'Done' }).click();
  return who;
}

const chips = (page: Page) => page.getByTestId('tag-chips').locator('.tag-chip-name');
const toast = (page: Page) => page.getByRole('status');

test.describe('tags', () => {
  test('added after the onboarding, saved on the stand-in and in the store, shown again from the profile', async ({
    page,
  }) => {
    const who = await justRegistered(page);
    const invitation = page.getByRole('dialog');
    await expect(invitation.getByText('About you', { exact: true })).toBeVisible();
    await invitation.getByRole('button', { name: 'Continue' }).click();

    const field = page.getByRole('textbox', { name: '#AddTag' });
    await expect(field).toBeFocused();
    await expect(page.getByText('Please add some tags that can define')).toBeVisible();

    await page.keyboard.type(' ');
    await expect(field).toHaveValue('');
    await page.keyboard.type('travel ');
    await page.keyboard.type('ab');
    await page.getByRole('button', { name: 'Add tag' }).click();
    await expect(toast(page)).toHaveText('Tag must have 3 characters');
    await expect(field).toHaveValue('ab');
    await field.press('End');
    await field.pressSequentially(' ');
    await page.getByRole('button', { name: 'Add tag' }).click();
    // a comma ends a tag: a name with one would come back as two
    await field.pressSequentially('food,');
    await field.pressSequentially('food ');
    await expect(chips(page)).toHaveText(['travel', 'ab', 'food', 'food']);
    await page.getByRole('button', { name: 'Remove ab' }).click();
    await expect(chips(page)).toHaveText(['travel', 'food', 'food']);

    await page.getByRole('button', { name: 'Save changes' }).click();
    await expect(page.getByTestId('tag-chips')).toHaveCount(0);
    // the page's own toast, then the main page's on a darker ground
    await expect(toast(page)).toHaveText('Profile saved successfully');
    await expect(toast(page)).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.54)');
    expect(await tagsOnStandIn(who)).toBe('travel,food,food');
    expect(await stored(page, 'userTags')).toBe('travel,food,food');

    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByRole('button', { name: /^Add tags/ }).click();
    await expect(chips(page)).toHaveText(['travel', 'food', 'food']);
  });

  test('closing the invitation without Continue opens no tags page', async ({ page }, info) => {
    const who = await justRegistered(page);
    const invitation = page.getByRole('dialog');
    await expect(invitation.getByText('About you', { exact: true })).toBeVisible();
    if (info.project.name === 'android') {
      await page.mouse.click(5, 5);
    } else {
      await invitation.getByRole('button', { name: 'Close' }).click();
    }
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('textbox', { name: '#AddTag' })).toHaveCount(0);
    await expect(page.locator('.app-bar')).toHaveText('Vendaro');
    expect(await tagsOnStandIn(who)).toBe('');
  });
});
