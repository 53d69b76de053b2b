/*
 * Walks a newly registered user through the four onboarding slides by button, mouse and touch, and
 * watches two stored flags: tutorialShown, set while the first slide is up, and tutorialCompleted,
 * set after Done but not after the cross. The tests seed the same stored state before the first
 * load. expectSlide confirms each arrival before the next gesture, and both swipe helpers take
 * their geometry from centre. Reloads check that the slides don't come back, whether they were
 * finished or broken off.
 */
import { expect, test, type Page } from '@playwright/test';
import { flagSet, seedStore, type Stored } from './fixtures';

// Registered on this phone, the onboarding not shown yet: what registration leaves behind.
const link = 'localhost/business&links/0f1e2d3c4b5a69788796a5b4c3d2e1f0';
/**
 * Neither tutorial flag is seeded, so the tests see both from their unset state. One link fills
 * both link fields and is expected again on the last slide.
 */
const justRegistered: Stored = {
  registerCheck: flagSet,
  uniqueUserId: 'user-onboarding',
  igUserName: 'anna.travels',
  uniqueVerifyLink: link,
  instaVerifyLinkUrl: link,
  fcmId: 'token-onboarding',
};

const titles = [
  'Vendaro',
  'Why should i use Vendaro?',
  'Why brands should use Vendaro?',
  'How can i make contract via Vendaro?',
];

/** The slide shown now: its heading is the only one not hidden, and it is on screen. */
async function expectSlide(page: Page, index: number) {
  // The first title, "Vendaro", is part of the other three, so a loose match could accept another
  // slide's heading.
  const heading = page.getByRole('heading', { name: titles[index], exact: true });
  // Ratio 1 asks for the whole heading on screen, so a slide still gliding in doesn't pass yet.
  await expect(heading).toBeInViewport({ ratio: 1 });
  await expect(page.locator('.slide-indicator-dot.current')).toHaveCount(1);
  await expect(page.locator('.slide-indicator-dot').nth(index)).toHaveClass(/current/);
}

/**
 * Reads the browser's storage directly, under the prefix CapacitorStorage, and takes the field v
 * from the JSON kept there. A missing key gives null, which keeps an unwritten flag apart from one
 * with a value.
 */
function stored(page: Page, key: string) {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(`CapacitorStorage.${k}`);
    return raw === null ? null : (JSON.parse(raw) as { v: unknown }).v;
  }, key);
}

/**
 * Answers a point midway across the slides and a third of the way down, with the width for scaling
 * a gesture. A box at 0, 0 of 400 by 600 gives x 200 and y 200. An invisible holder has no box, so
 * that case throws.
 */
async function centre(page: Page) {
  const box = await page.getByTestId('SlideHolder').boundingBox();
  if (!box) throw new Error('no slides on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 3, width: box.width };
}

async function mouseSwipeLeft(page: Page) {
  const { x, y, width } = await centre(page);
  // At width 400 and middle 200 the drag runs from 320 to 80. The steps send moves in between, so
  // the page sees a drag and not one jump.
  await page.mouse.move(x + width * 0.3, y);
  await page.mouse.down();
  await page.mouse.move(x - width * 0.3, y, { steps: 8 });
  await page.mouse.up();
}

async function touchSwipeLeft(page: Page) {
  const { x, y, width } = await centre(page);
  // Touch goes through a DevTools session, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: x + width * 0.3, y }],
  });
  for (let i = 1; i <= 8; i++) {
    // At width 400 the finger starts at 320 and moves 30 to the left each time, reaching 80 on the
    // eighth move.
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x + width * 0.3 - (width * 0.6 * i) / 8, y }],
    });
  }
  // The protocol wants an empty list here, as no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const workingScreen = (page: Page) => page.locator('.app-bar');

test.describe('onboarding slides', () => {
  test('shown once after registration: Next, a mouse drag and a finger swipe lead to Done and the working screen', async ({
    page,
  }) => {
    await seedStore(page, justRegistered);
    await page.goto('/');
    await expectSlide(page, 0);
    await expect(page.getByRole('button', { name: 'Next' })).toBeVisible();
    expect(await stored(page, 'tutorialShown')).toBe(flagSet);

    await page.getByRole('button', { name: 'Next' }).click();
    await expectSlide(page, 1);
    await mouseSwipeLeft(page);
    await expectSlide(page, 2);
    await touchSwipeLeft(page);
    await expectSlide(page, 3);
    await expect(page.locator('.slide-link-advice')).toHaveText(
      'Every time any company wants your influencer services please share you vendaro link with them to gain 2.5% more ' +
        link,
    );

    await page.getByRole('button', { name: 'Done' }).click();
    await expect(workingScreen(page)).toHaveText('Vendaro');
    await expect(page.getByTestId('SlideHolder')).toHaveCount(0);
    // Polled, since the flag may be written a moment after the working screen is drawn.
    await expect.poll(() => stored(page, 'tutorialCompleted')).toBe(flagSet);
    expect(await stored(page, 'tutorialShown')).toBe(flagSet);

    // a later start goes straight to the working screen
    await page.reload();
    await expect(workingScreen(page)).toHaveText('Vendaro', { timeout: 8000 });
    await expect(page.getByTestId('SlideHolder')).toHaveCount(0);
  });

  test('the cross on slide 2 leaves without marking the tutorial completed', async ({ page }) => {
    await seedStore(page, justRegistered);
    await page.goto('/');
    await expectSlide(page, 0);
    await mouseSwipeLeft(page);
    await expectSlide(page, 1);
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(workingScreen(page)).toHaveText('Vendaro');
    expect(await stored(page, 'tutorialShown')).toBe(flagSet);
    // Null means the key is absent: leaving by the cross must not write even a false value.
    expect(await stored(page, 'tutorialCompleted')).toBeNull();
  });

  test('a restart during the slides goes to the working screen', async ({ page }) => {
    await seedStore(page, justRegistered);
    await page.goto('/');
    await expectSlide(page, 0);
    await page.reload();
    await expect(workingScreen(page)).toHaveText('Vendaro', { timeout: 8000 });
    await expect(page.getByTestId('SlideHolder')).toHaveCount(0);
  });

  test.describe('in Spanish', () => {
    test.use({ locale: 'es-ES' });
    test('the slides speak Spanish, and the button keeps its "Next"', async ({ page }) => {
      await seedStore(page, justRegistered);
      await page.goto('/');
      await expect(page.getByRole('heading', { name: 'Vendaro', exact: true })).toBeInViewport();
      await expect(page.getByText('Gracias por descargar nuestra aplicación.')).toBeVisible();
      await expect(page.getByRole('button', { name: 'Next' })).toBeVisible();
      // The button reads Next up to the third slide, so three taps reach the last. Waiting for the
      // dot keeps a tap from being spent before the slide has moved.
      for (let i = 1; i <= 3; i++) {
        await page.getByRole('button', { name: 'Next' }).click();
        await expect(page.locator('.slide-indicator-dot').nth(i)).toHaveClass(/current/);
      }
      await expect(
        page.getByRole('heading', { name: '¿Cómo puedo hacer un contrato a través de Vendaro?' }),
      ).toBeInViewport();
      await expect(page.getByRole('button', { name: 'Hecho' })).toBeVisible();

      // the whole business link can be read: on a short screen the slide says it scrolls
      const last = page.locator('.slide-one').nth(3);
      const linkText = last.locator('.slide-link-advice-link');
      await expect(linkText).toHaveText(link);
      const scroller = last.locator('.slide-one-scroll');
      // Leaves four pixels of play: in a box 600 high, content of 603 expects no hint and content
      // of 605 expects one.
      const overflows = await scroller.evaluate((el) => el.scrollHeight > el.clientHeight + 4);
      await expect(last.locator('.slide-one-more-hint')).toHaveCount(overflows ? 1 : 0);
      // At the end nothing is left to scroll to, so the hint must go if it was there. Where
      // everything fits, this changes nothing.
      await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await expect(linkText).toBeInViewport({ ratio: 1 });
      await expect(last.locator('.slide-one-more-hint')).toHaveCount(0);
    });
  });
});
