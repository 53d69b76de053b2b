/*
 * Checks the order, text and class names of the two lines in a profile count.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { InstaInfoWidget } from './insta_info_widget';

describe('InstaInfoWidget', () => {
  it('shows the count over its label', () => {
    const { container } = render(<InstaInfoWidget title="Followers" value="15.3K" />);
    // Matches come in document order, so swapping the two lines in the markup would fail here.
    const [value, title] = [...container.querySelectorAll('.insta-info-widget > div')];
    expect(value.textContent).toBe('15.3K');
    expect(value.className).toBe('insta-info-value');
    expect(title.textContent).toBe('Followers');
    expect(title.className).toBe('insta-info-title');
  });
});
