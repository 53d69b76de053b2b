/*
 * Measures the spinner's ring from its SVG attributes and compares it in pixels with the size and
 * stroke asked for. drawnRing turns drawing units into pixels, so the tests hold whatever viewBox
 * the spinner uses. The last test reaches the same ring through PlatformSpinner with the platform
 * set to Android.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { setPlatformForTests } from '../test/platform';
import { PlatformSpinner } from './kit';
import { MaterialSpinner } from './material_spinner';

/** The ring as drawn: its outer diameter and stroke in pixels, from the drawing's own units. */
function drawnRing(svg: SVGSVGElement): { across: number; stroke: number } {
  // The third number of a viewBox is its width in drawing units.
  const side = Number(svg.getAttribute('viewBox')?.split(' ')[2]);
  const circle = svg.querySelector('circle');
  const px = Number(svg.getAttribute('width')) / side;
  const stroke = Number(circle?.getAttribute('stroke-width'));
  const r = Number(circle?.getAttribute('r'));
  // A circle's stroke lies half outside its radius, so the outer diameter is 2r plus one stroke: r
  // 5 with stroke 10 gives 20.
  return { across: (2 * r + stroke) * px, stroke: stroke * px };
}

describe('material spinner', () => {
  afterEach(() => setPlatformForTests(undefined));

  // The first row leaves both props out and so pins the defaults, 36 across and 4 thick.
  it.each([
    [undefined, undefined, 36, 4],
    [50, undefined, 50, 4],
    [28, 4, 28, 4],
    [36, 6, 36, 6],
  ])(
    'made %s across with stroke %s: a ring %s px across, %s px thick',
    (size, stroke, across, thick) => {
      const { container } = render(<MaterialSpinner size={size} strokeWidth={stroke} />);
      const ring = drawnRing(container.querySelector('svg')!);
      expect(ring.across).toBeCloseTo(across, 6);
      expect(ring.stroke).toBeCloseTo(thick, 6);
    },
  );

  it('a stroke wider than the ring fills it to the centre and no further', () => {
    const { container } = render(<MaterialSpinner size={20} strokeWidth={30} />);
    const ring = drawnRing(container.querySelector('svg')!);
    expect(ring.across).toBeCloseTo(20, 6);
    // The stroke stops at half the diameter: 30 was asked for, but 20 / 2 = 10 already reaches the
    // centre.
    expect(ring.stroke).toBeCloseTo(10, 6);
  });

  it('the platform spinner on Android is this ring with the stroke asked for', () => {
    setPlatformForTests(true);
    const { container } = render(<PlatformSpinner strokeWidth={4} />);
    // Finding the svg by this class also shows that MaterialSpinner puts the className it is given
    // on the svg.
    const svg = container.querySelector<SVGSVGElement>('svg.platform-spinner');
    expect(svg).not.toBeNull();
    expect(svg).toHaveAttribute('aria-label', 'loading');
    expect(drawnRing(svg!).stroke).toBeCloseTo(4, 6);
  });
});
