import { expect, type Page } from '@playwright/test';
import { brand, type Influencer } from './standins';

export type Stored = Record<string, string | number | boolean>;

/** Puts values into the app's store before it starts, typed as the app keeps them. */
export async function seedStore(page: Page, values: Stored): Promise<void> {
  await page.addInitScript((entries: Stored) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, v] of Object.entries(entries)) {
      const t = typeof v === 'string' ? 's' : typeof v === 'number' ? 'i' : 'b';
      localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify({ t, v }));
    }
  }, values);
}

export const flagSet = 10921;

/** A registered account whose onboarding was shown: the working screen. */
export const workingAccount: Stored = {
  registerCheck: flagSet,
  tutorialShown: flagSet,
  uniqueUserId: 'user-1',
  igUserName: 'anna.travels',
  fcmId: 'token-1',
};

/** The working screen of a verified influencer, once the push channel knows the phone's token. */
export async function openAsInfluencer(
  page: Page,
  who: Influencer,
  extra: Stored = {},
): Promise<void> {
  await seedStore(page, {
    registerCheck: flagSet,
    tutorialShown: flagSet,
    uniqueUserId: who.uid,
    email: who.email,
    igUserName: who.username,
    instaVerify: String(flagSet),
    ...extra,
  });
  await page.goto('/');
  await expect(page.getByTestId('OrderPage')).toBeVisible({ timeout: 8000 });
  await expect
    .poll(async () => (await brand('influencers')).join('\n'), { timeout: 10_000 })
    .toMatch(new RegExp(`${who.email}.*push: yes`));
}

/** Picks a country for the top page's form through the countries page, found by `query`. */
export async function pickCountry(page: Page, query: string, name: string): Promise<void> {
  const field = page.locator('.nav-page').last().getByTestId('CountryContainer');
  await field.click();
  const picker = page.locator('.countries-page');
  await picker.getByPlaceholder('Search country').fill(query);
  await expect(picker.locator('.country-row')).toHaveText([name]);
  await picker.locator('.country-row').first().click();
  await expect(picker).toHaveCount(0);
  await expect(field.locator('.country-container-text')).toHaveText(name);
}
