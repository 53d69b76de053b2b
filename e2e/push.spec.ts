import { expect, test } from '@playwright/test';
import { seedStore, flagSet } from './fixtures';
import { brand, demo, seedDemo } from './standins';

test.describe('push messages', () => {
  test.use({ permissions: ['notifications'] });

  test('a "neworder" from the brand console reaches the app', async ({ page }, info) => {
    test.skip(
      info.project.name !== 'android',
      'one layout is enough for the channel; the routing has its own tests',
    );
    const account = await seedDemo();
    await seedStore(page, {
      registerCheck: flagSet,
      tutorialShown: flagSet,
      uniqueUserId: String(account.user_uid),
      email: demo.email,
    });
    const messages: string[] = [];
    page.on('console', (m) => {
      if (!m.text().startsWith('Push message: ')) return;
      void m
        .args()[1]
        ?.jsonValue()
        .then((v: unknown) => messages.push(JSON.stringify(v)));
    });
    await page.goto('/');
    await expect(page.locator('.app-bar')).toHaveText('Vendaro', { timeout: 8000 });
    // The app fetched its token and uploaded it with the e-mail; wait until the channel knows it.
    await expect
      .poll(async () => (await brand('influencers')).join('\n'), { timeout: 10_000 })
      .toMatch(new RegExp(`${demo.email}.*push: yes`));
    const sent = await brand('offer', demo.email, '--brand', 'Push Test Brand', '--amount', '42');
    expect(sent.join('\n')).toMatch(/delivered/);
    await expect.poll(() => messages.join('\n'), { timeout: 10_000 }).toContain('neworder');
  });
});
