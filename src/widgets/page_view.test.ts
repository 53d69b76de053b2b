/*
 * Runs page moves on a fake clock and checks the positions and page reports they give, then checks
 * which pages show at resting and fractional positions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Curves, PageController } from './page_controller';
import { visiblePages } from './page_view';

/** The orders tab's three pages. */
function pages(initial: number): PageController {
  const c = new PageController(initial);
  c.pageCount = 3;
  return c;
}

describe('PageController', () => {
  beforeEach(() => {
    // Frames and the clock they read are faked together, so advancing the time by hand moves an
    // animation.
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame', 'performance'] });
  });
  afterEach(() => vi.useRealTimers());

  it('reports every page it passes while it animates, and arrives exactly', async () => {
    const c = pages(2);
    const reported: number[] = [];
    c.onPageChanged = (p) => reported.push(p);
    const done = c.animateToPage(0, 300, Curves.linear);
    // Halfway through a linear move from 2 to 0 the position is near 1; the wide bounds allow for
    // the frame step.
    await vi.advanceTimersByTimeAsync(150);
    expect(c.page).toBeGreaterThan(0.5);
    expect(c.page).toBeLessThan(1.5);
    expect(reported).toEqual([1]);
    await vi.advanceTimersByTimeAsync(200);
    await done;
    expect(c.page).toBe(0);
    expect(reported).toEqual([1, 0]);
  });

  it('a drag takes over from an animation, and stays within the pages', async () => {
    const c = pages(0);
    const done = c.animateToPage(2, 300, Curves.linear);
    await vi.advanceTimersByTimeAsync(50);
    // At 50 of 300 ms the page is near 0.33. The 400 ms that follow would carry a surviving
    // animation to 2, and `done` must still settle or the test hangs.
    c.jumpToPage(-0.4);
    await vi.advanceTimersByTimeAsync(400);
    await done;
    expect(c.page).toBe(0);
    c.jumpToPage(7);
    expect(c.page).toBe(2);
  });
});

describe('visiblePages', () => {
  it.each([
    [0, [0]],
    [1, [1]],
    [0.3, [0, 1]],
    [1.999, [1, 2]],
  ])('at %s shows %j', (position, pages) => {
    expect(visiblePages(position)).toEqual(pages);
  });
});
