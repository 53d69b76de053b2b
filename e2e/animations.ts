import type { Page } from '@playwright/test';

/**
 * Waits until the screen is at rest: every animation that ends has ended (an
 * animation cut short counts as over). A spinner turns for ever and is not waited for.
 */
export function animationsEnded(page: Page): Promise<unknown> {
  return page.evaluate(() =>
    Promise.allSettled(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
        .map((a) => a.finished),
    ),
  );
}
