/*
 * Checks that a dialog gets the keyboard focus whether the frame around it is inert or live when
 * it opens. Frame switches the inert attribute, and focus is replaced for each test by a version
 * that does nothing inside an inert subtree, so an attempt made too early is lost.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { AppNavigator } from './navigator';
import { NavigatorHost } from './navigator_host';

// jsdom lets an inert element take the focus; a browser does not.
function refuseFocusWhenInert() {
  // Taken before the spy is installed; looked up inside the mock, it would find the mock and call
  // itself without end.
  const focus = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'focus')?.value as (
    this: HTMLElement,
    options?: FocusOptions,
  ) => void;
  vi.spyOn(HTMLElement.prototype, 'focus').mockImplementation(function (this: HTMLElement) {
    if (this.closest('[inert]')) return;
    focus.call(this);
  });
}

function Frame({ nav, shown }: { nav: AppNavigator; shown: boolean }) {
  return (
    <div inert={!shown}>
      <NavigatorHost navigator={nav} />
    </div>
  );
}

/** Lets the browser's own tasks (here, attribute observers) run. */
const settle = () => new Promise((done) => setTimeout(done, 0));

describe('a dialog opened while the frame is inert', () => {
  beforeEach(refuseFocusWhenInert);
  afterEach(() => vi.restoreAllMocks());

  it('takes the focus once the frame is on view', async () => {
    const nav = new AppNavigator(() => 'material', 0);
    const { rerender } = render(<Frame nav={nav} shown={false} />);
    act(() => {
      void nav.showDialog(() => <p>offer</p>);
    });
    const box = screen.getByRole('dialog');
    expect(document.activeElement).not.toBe(box);
    // The navigator does not change here. The inert attribute alone differs, so its removal has to
    // bring the focus.
    rerender(<Frame nav={nav} shown />);
    await act(settle);
    expect(document.activeElement).toBe(box);
  });

  it('takes it at once where the frame is live', () => {
    const nav = new AppNavigator(() => 'material', 0);
    render(<Frame nav={nav} shown />);
    act(() => {
      void nav.showDialog(() => <p>offer</p>);
    });
    expect(document.activeElement).toBe(screen.getByRole('dialog'));
  });
});
