/*
 * Checks the span arithmetic on a list of uneven heights, then draws a long list with mocked
 * sizes, since jsdom lays nothing out, and compares its items and paddings with the same
 * arithmetic.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { VirtualList, VirtualListMockContext, visibleSpan } from './virtual_list';

describe('visibleSpan', () => {
  // ten items of 100, one of 400 at index 3
  const sizes = [100, 100, 100, 400, 100, 100, 100, 100, 100, 100];
  const sizeOf = (i: number) => sizes[i];
  const total = sizes.reduce((a, b) => a + b, 0);

  // With the top at 500 the drawn range is 400 to 800: item 3 covers 300 to 700 and item 4 starts
  // at 700, while item 5 starts at 800, on the edge, and stays out.
  it.each([
    // viewport 200 tall: half a viewport (100) drawn beyond each edge
    ['at the top', 0, 200, { first: 0, last: 2, before: 0 }],
    ['inside the tall item', 500, 200, { first: 3, last: 4, before: 300 }],
    ['at the end', 1100, 200, { first: 7, last: 9, before: 1000 }],
    ['an item starting where the overscan ends is not drawn', 400, 200, { first: 3, last: 3 }],
    ['an item starting inside the overscan is drawn', 401, 200, { first: 3, last: 4 }],
    ['past the end (scroll clamped later)', 5000, 200, { first: 0, last: -1, before: 0 }],
  ])('%s', (_name, top, height, expected) => {
    const span = visibleSpan(sizes.length, sizeOf, { top, height });
    // The expected objects leave out `after`; the sum below checks it. Past the end the loop adds
    // nothing, so `after` must be the full 1300.
    expect(span).toMatchObject(expected);
    // the paddings and the drawn items always add up to the whole list
    let drawn = 0;
    for (let i = span.first; i <= span.last; i++) drawn += sizeOf(i);
    expect(span.before + drawn + span.after).toBe(total);
  });

  it('an empty list draws nothing and has no height', () => {
    expect(visibleSpan(0, sizeOf, { top: 0, height: 600 })).toEqual({
      first: 0,
      last: -1,
      before: 0,
      after: 0,
    });
  });
});

describe('VirtualList', () => {
  // The mocked height of 100 wins over the default of 50, which would give eighteen items instead
  // of nine.
  it('draws only the items on screen and beyond its edges, in order, and pads for the rest', () => {
    const data = Array.from({ length: 1000 }, (_, i) => `offer ${i}`);
    render(
      <VirtualListMockContext.Provider value={{ viewportHeight: 600, itemHeight: 100 }}>
        <VirtualList
          className="list"
          data={data}
          defaultItemHeight={50}
          itemKey={(_i, item) => item}
          itemContent={(i, item) => (
            <p>
              {i}: {item}
            </p>
          )}
        />
      </VirtualListMockContext.Provider>,
    );
    // 600 on screen and 300 beyond the bottom edge: nine items of 100
    expect(screen.getAllByText(/^\d+: offer/).map((p) => p.textContent)).toEqual(
      data.slice(0, 9).map((item, i) => `${i}: ${item}`),
    );
    const list = screen.getByTestId('virtual-list');
    // The paddings sit on the inner of the two wrappers inside the scroller.
    const pad = list.firstElementChild?.firstElementChild as HTMLElement;
    // Nothing lies above the first item, and the 991 items not drawn stand below as 99100px.
    expect([pad.style.paddingTop, pad.style.paddingBottom]).toEqual(['0px', `${991 * 100}px`]);
  });
});
