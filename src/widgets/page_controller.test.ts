import { describe, expect, it } from 'vitest';
import { Curves, PageController, flingVelocity } from './page_controller';
import { ManualClock } from './test_clock';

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
    expect(c.page).toBeLessThan(1.2);
    clock.advance(200);
    await arrived;
    expect(c.page).toBe(3);
    expect(c.isAnimating).toBe(false);
    expect(reported).toEqual([1, 2, 3]);
  });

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
    await arrived;
    const held = c.page;
    clock.advance(500);
    expect(held).toBeGreaterThan(0);
    expect(held).toBeLessThan(1);
    expect(c.page).toBe(held);
  });
});
