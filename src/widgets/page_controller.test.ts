/*
 * Runs the pager on a clock that moves only when a test advances it, so animations play out
 * without real waiting. The order matters: start the movement, advance the clock, then await the
 * promise, since awaiting an unfinished animation first would never return. The first group drives
 * the controller directly; the second feeds pointer positions through PageDrag, whose times are
 * plain arguments, separate from the clock.
 */
import { describe, expect, it } from 'vitest';
import { Curves, PageController, PageDrag, flingVelocity } from './page_controller';
import { ManualClock } from '../test/manual_clock';

/**
 * The page count is set before the jump, because with no pages every target is clamped to 0. The
 * listener is attached last, so the jump to the start page is not recorded.
 */
function controller(pages: number, start = 0) {
  const clock = new ManualClock();
  const c = new PageController(0, clock);
  c.pageCount = pages;
  c.jumpToPage(start);
  const reported: number[] = [];
  c.onPageChanged = (p) => reported.push(p);
  return { c, clock, reported };
}

describe('PageController', () => {
  it('animates with the ease-in curve and reports each whole page once as it rounds to it', async () => {
    const { c, clock, reported } = controller(4);
    const arrived = c.animateToPage(3, 200, Curves.easeIn);
    clock.advance(96);
    // ease-in: at about half the time it is well short of half the way
    expect(c.page).toBeGreaterThan(0);
    // A linear run would be near 3 * 96 / 200 = 1.44 by now, so the 1.2 limit tells the two curves
    // apart.
    expect(c.page).toBeLessThan(1.2);
    clock.advance(200);
    await arrived;
    expect(c.page).toBe(3);
    expect(c.isAnimating).toBe(false);
    expect(reported).toEqual([1, 2, 3]);
  });

  // Targets are clamped to 0 up to the last page, and with no pages that range is just 0. Where
  // the clamped target equals the current page, the promise resolves without any frame.
  it.each([
    ['past the last page', 4, 9, 3],
    ['before the first page', 4, -2, 0],
    ['with no pages at all', 0, 1, 0],
  ])('stays within the pages when asked %s', async (_case, pages, target, expected) => {
    const { c, clock } = controller(pages);
    const arrived = c.animateToPage(target, 200, Curves.easeIn);
    clock.advance(400);
    await arrived;
    expect(c.page).toBe(expected);
    c.dragBy(-5);
    expect(c.page).toBe(0);
  });

  // A fling rounds after shifting by half a page: 1.1 forwards gives round(1.6) = 2 and 1.9
  // backwards gives round(1.4) = 1. On page 3 it gives round(3.5) = 4, which is clamped back to 3.
  it.each([
    ['a slow release short of half a page goes back', 1.4, 0, 1],
    ['a slow release past half a page goes on', 1.6, 0, 2],
    ['a quick release forwards flings on', 1.1, flingVelocity * 4, 2],
    ['a quick release backwards flings back', 1.9, -flingVelocity * 4, 1],
    ['a quick release on the last page stays', 3, flingVelocity * 4, 3],
  ])('%s', async (_case, at, velocity, settled) => {
    const { c, clock } = controller(4, 1);
    c.dragStart();
    c.dragBy(at - 1);
    const done = c.dragEnd(velocity);
    clock.advance(1000);
    await done;
    expect(c.page).toBe(settled);
  });

  it('a hold during an animation stops it where it stands', async () => {
    const { c, clock } = controller(4);
    const arrived = c.animateToPage(1, 200, Curves.easeIn);
    clock.advance(160);
    c.dragStart();
    // Stopping resolves the interrupted animation's promise, so this await returns although page 1
    // was not reached.
    await arrived;
    const held = c.page;
    clock.advance(500);
    expect(held).toBeGreaterThan(0);
    expect(held).toBeLessThan(1);
    expect(c.page).toBe(held);
  });
});

describe('PageDrag', () => {
  const width = 400;
  type Step = [x: number, y: number, t: number];

  // Each gesture starts at x 200, y 300 on the middle of three pages. The page is read before the
  // release, because the release starts the settling animation.
  async function gesture(steps: Step[], releaseAt: number, cancelled = false) {
    const { c, clock } = controller(3, 1);
    const drag = new PageDrag(c, 1, 200, 300, width);
    const moves = steps.map(([x, y, t]) => drag.move(x, y, t));
    const whileHeld = c.page;
    const done = drag.end(releaseAt, cancelled);
    clock.advance(1000);
    await done;
    return { moves, whileHeld, settled: c.page };
  }

  // The quick swipe covers 40 px in 30 ms, about 0.0033 pages per ms at this width and well over
  // the fling limit. Released at 200 instead of 45, it has rested 160 ms, more than the 50
  // allowed, so its speed counts as 0. The slow drag from 190 to -20 moves 210 / 400 = 0.525 of a
  // page, just enough to round on to page 2.
  it.each<[string, Step[], number, boolean, number]>([
    ['a move within the slop is no drag', [[205, 303, 10]], 20, false, 1],
    [
      'a slow drag short of half a page goes back',
      [
        [150, 300, 100],
        [100, 300, 400],
      ],
      400,
      false,
      1,
    ],
    [
      'a slow drag past half a page goes on',
      [
        [190, 300, 200],
        [-20, 300, 900],
      ],
      900,
      false,
      2,
    ],
    [
      'a quick short swipe to the left flings on',
      [
        [190, 300, 10],
        [150, 300, 40],
      ],
      45,
      false,
      2,
    ],
    [
      'a quick short swipe to the right flings back',
      [
        [210, 300, 10],
        [250, 300, 40],
      ],
      45,
      false,
      0,
    ],
    [
      'a swipe held still before its release does not fling',
      [
        [190, 300, 10],
        [150, 300, 40],
      ],
      200,
      false,
      1,
    ],
    [
      'a cancelled swipe does not fling',
      [
        [190, 300, 10],
        [150, 300, 40],
      ],
      45,
      true,
      1,
    ],
  ])('%s', async (_case, steps, releaseAt, cancelled, settled) => {
    const result = await gesture(steps, releaseAt, cancelled);
    expect(result.settled).toBe(settled);
  });

  it('follows the finger from where the drag was recognised, page by page width', async () => {
    const { moves, whileHeld } = await gesture(
      [
        [190, 300, 10],
        [100, 300, 500],
      ],
      500,
    );
    expect(moves).toEqual(['dragging', 'dragging']);
    // The first 10 px only get the drag recognised and move nothing; the 90 px from 190 to 100 are
    // what count, giving page 1.225.
    expect(whileHeld).toBeCloseTo(1 + 90 / width);
  });

  it('gives a gesture that starts up or down to the browser and moves no page', async () => {
    const { moves, settled } = await gesture(
      [
        [203, 340, 10],
        [100, 400, 50],
      ],
      60,
    );
    // 40 px down against 3 px sideways is a scroll. The drag flag stays false, so the page does
    // not move and the release has speed 0.
    expect(moves[0]).toBe('scroll');
    expect(settled).toBe(1);
  });

  it('a finger that lands during an animation stops it, and the release settles on a whole page', async () => {
    const { c, clock } = controller(3, 0);
    const arrived = c.animateToPage(2, 300, Curves.linear);
    clock.advance(100);
    const drag = new PageDrag(c, 1, 200, 300, width);
    await arrived;
    const held = c.page;
    expect(held).toBeGreaterThan(0);
    expect(held).toBeLessThan(1);
    const done = drag.end(200);
    clock.advance(1000);
    await done;
    // After 100 of 300 ms the linear run over two pages stands near 0.67. The pointer never moved,
    // so the release has no speed and rounds to page 1.
    expect(c.page).toBe(Math.round(held));
  });
});
