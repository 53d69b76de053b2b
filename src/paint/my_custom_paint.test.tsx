/*
 * Checks the header band as an exact path string, first on the recording canvas and then in the
 * rendered SVG.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { CustomPaint, MyCustomPaint, SvgPathCanvas } from './my_custom_paint';

describe('MyCustomPaint', () => {
  // At 400 by 900 the curve's ends lie at 0.2 × 900 = 180 and its control point at (200, 300). At
  // height 844 a third is 281.333…, which is rounded to 281.33.
  it.each([
    [400, 900, 'M0 180Q200 300 400 180L400 0L0 0Z'],
    [390, 844, 'M0 168.8Q195 281.33 390 168.8L390 0L0 0Z'],
  ])('on %d by %d fills the band with the curve bowing down to a third', (w, h, d) => {
    const canvas = new SvgPathCanvas();
    new MyCustomPaint().paint(canvas, { width: w, height: h });
    expect(canvas.fills).toEqual([{ d, fill: 'rgb(94, 114, 228)' }]);
  });

  it('is drawn at the size it is given', () => {
    const { container } = render(
      <CustomPaint painter={new MyCustomPaint()} size={{ width: 400, height: 900 }} />,
    );
    const svg = container.querySelector('svg');
    expect(svg?.getAttribute('viewBox')).toBe('0 0 400 900');
    expect([svg?.getAttribute('width'), svg?.getAttribute('height')]).toEqual(['400', '900']);
    expect(svg?.querySelector('path')?.getAttribute('d')).toBe('M0 180Q200 300 400 180L400 0L0 0Z');
  });
});
