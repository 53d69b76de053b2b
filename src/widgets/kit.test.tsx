/*
 * Renders single kit parts under a chosen platform and checks what must hold whatever props they
 * get. The platform is set before each render that depends on it, since the parts ask for it while
 * drawing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { setPlatformForTests } from '../test/platform';
import { IosDialogCloseButton, ListItemButton, ServiceLeadingIcon } from './kit';

describe('dialog kit', () => {
  // Withdraws the platform choice so that it does not carry over into the next test.
  afterEach(() => setPlatformForTests(undefined));

  it('the close cross shows and closes on iOS, and is absent on Android', () => {
    const onPressed = vi.fn();
    setPlatformForTests(false);
    const ios = render(<IosDialogCloseButton onPressed={onPressed} />);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    ios.unmount();
    setPlatformForTests(true);
    const { container } = render(<IosDialogCloseButton onPressed={onPressed} />);
    // This render has a container of its own, so an empty one means nothing was drawn, not even a
    // hidden button.
    expect(container).toBeEmptyDOMElement();
  });

  it.each([true, false])(
    'a list button is 40 high whatever height it is made with (android %s)',
    (android) => {
      setPlatformForTests(android);
      // The 90 would win if the fixed height were placed before the spread props in
      // ListItemButton.
      render(<ListItemButton text="Go" height={90} onPressed={() => undefined} />);
      const button = screen.getByRole('button', { name: 'Go' });
      expect(button.style.height).toBe('40px');
    },
  );

  it('the service icon is the Instagram picture whatever its name', () => {
    render(<ServiceLeadingIcon name="youtube" />);
    expect(document.querySelector('img')?.getAttribute('src')).toBe('/assets/images/instagram.png');
  });
});
