/*
 * Exercises the navigator together with its React host: how routes open, which one closes, and
 * what the opener's promise resolves to. Most tests open a route inside act, close it by a click,
 * a key or a navigator call, and then await the result. The keyboard group adds a root screen
 * under CoveredRoot to follow the inert attribute and the focus as dialogs come and go. An exit
 * time of 0 removes a closed route at once, while the tests with a longer one look at a route on
 * its way out.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppNavigator } from './navigator';
import { CoveredRoot, NavigatorHost } from './navigator_host';
import { useRoute } from './route_context';

/**
 * Closes the route it gets from useRoute instead of calling the navigator, so a result goes to the
 * route the button is drawn in.
 */
function Choice({ value }: { value: string }) {
  const route = useRoute<string>();
  return (
    <button type="button" onClick={() => route.pop(value)}>
      choose {value}
    </button>
  );
}

function setup(style: 'material' | 'ios') {
  // With no exit time, close removes the entry in the same call, so a test can expect the dialog
  // to be gone without waiting.
  const nav = new AppNavigator(() => style, 0);
  render(<NavigatorHost navigator={nav} />);
  return nav;
}

describe('AppNavigator', () => {
  it('resolves a dialog with the result it closes with', async () => {
    const nav = setup('material');
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = nav.showDialog<string>(() => <Choice value="yes" />);
    });
    fireEvent.click(screen.getByText('choose yes'));
    await expect(result).resolves.toBe('yes');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('closes a material dialog on a tap outside, without a result', async () => {
    const nav = setup('material');
    // The placeholder differs from the expected undefined, so the test cannot pass on a promise
    // that was never replaced.
    let result: Promise<string | undefined> = Promise.resolve('not closed');
    act(() => {
      result = nav.showDialog<string>(() => <Choice value="x" />);
    });
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    await expect(result).resolves.toBeUndefined();
  });

  it('keeps a material dialog open on the second tap of a double tap outside', async () => {
    const nav = setup('material');
    let result: Promise<string | undefined> = Promise.resolve('not closed');
    act(() => {
      result = nav.showDialog<string>(() => <Choice value="x" />);
    });
    // The detail of a click event is its click count, so 2 marks the second tap of a double tap.
    // It must not close a dialog that the first tap may just have opened.
    fireEvent.click(screen.getByTestId('dialog-barrier'), { detail: 2 });
    expect(nav.openCount).toBe(1);
    fireEvent.click(screen.getByTestId('dialog-barrier'), { detail: 1 });
    await expect(result).resolves.toBeUndefined();
  });

  it('keeps an iOS-style dialog open on a tap outside', () => {
    // No option is given, so barrierDismissible falls back to whether the style is material, which
    // is false here.
    const nav = setup('ios');
    act(() => {
      void nav.showDialog(() => <Choice value="x" />);
    });
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(nav.openCount).toBe(1);
  });

  it('a material dialog can be made to stay on a tap outside', () => {
    const nav = setup('material');
    act(() => {
      // An explicit false wins over the material default of true.
      void nav.showDialog(() => <Choice value="x" />, { barrierDismissible: false });
    });
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(nav.openCount).toBe(1);
  });

  it('back closes the top route only, without a result, and reports when none is open', async () => {
    const nav = setup('material');
    let page: Promise<string | undefined> = Promise.resolve(undefined);
    let dialog: Promise<string | undefined> = Promise.resolve('open');
    act(() => {
      page = nav.push<string>(() => <Choice value="page" />);
      dialog = nav.showDialog<string>(() => <Choice value="dialog" />);
    });
    act(() => {
      // The dialog was opened last, so it takes the press and the page below stays.
      expect(nav.back()).toBe(true);
    });
    await expect(dialog).resolves.toBeUndefined();
    expect(screen.getByText('choose page')).toBeInTheDocument();
    fireEvent.click(screen.getByText('choose page'));
    await expect(page).resolves.toBe('page');
    // False tells the caller that nothing was open; the Android back handler leaves the app on
    // that answer.
    expect(nav.back()).toBe(false);
  });

  it('a route closes once: a second pop of the same route changes nothing', async () => {
    // An exit time of 50 keeps the closed entry in the list, so the second pop meets an entry
    // marked as closing and not a missing one.
    const nav = new AppNavigator(() => 'material', 50);
    const first = nav.push<number>(() => null);
    const second = nav.push<number>(() => null);
    // Entries are copies made at the last change, but pop goes by id, so this one still works
    // after the navigator has moved on.
    const top = nav.entries[1];
    top.pop(1);
    top.pop(2);
    expect(nav.openCount).toBe(1);
    await expect(second).resolves.toBe(1);
    // The second route is still in the list but closing, so the search for the top passes over it
    // and closes the first.
    nav.pop(3);
    await expect(first).resolves.toBe(3);
  });

  it('a dialog that refuses back stays open; back still counts as taken', () => {
    const nav = new AppNavigator(() => 'material', 0);
    void nav.showDialog(() => null, { barrierDismissible: false, backDismissible: false });
    // The answer is true although nothing closes. With false, the Android back button would exit
    // the app while the dialog is waiting.
    expect(nav.back()).toBe(true);
    expect(nav.openCount).toBe(1);
  });

  it('uses the platform style unless one is named', () => {
    const nav = new AppNavigator(() => 'ios', 0);
    void nav.push(() => null);
    void nav.push(() => null, { style: 'material' });
    void nav.showDialog(() => null);
    // Pages never take a tap outside, not even in the material style; for dialogs the default
    // follows the style.
    expect(nav.entries.map((e) => [e.kind, e.style, e.barrierDismissible])).toEqual([
      ['page', 'ios', false],
      ['page', 'material', false],
      ['dialog', 'ios', false],
    ]);
  });

  describe('keyboard and focus', () => {
    function Root({ nav }: { nav: AppNavigator }) {
      return (
        <CoveredRoot navigator={nav}>
          <div data-testid="root">
            <button type="button" onClick={() => void nav.showDialog(() => <Choice value="a" />)}>
              open
            </button>
          </div>
        </CoveredRoot>
      );
    }

    function setupWithRoot(style: 'material' | 'ios') {
      const nav = new AppNavigator(() => style, 0);
      render(
        <>
          <Root nav={nav} />
          <NavigatorHost navigator={nav} />
        </>,
      );
      const opener = screen.getByText('open');
      // fireEvent.click sends just the click event and does not move the focus, so the button is
      // focused by hand to give the dialog something to return it to.
      opener.focus();
      fireEvent.click(opener);
      return { nav, opener };
    }

    it('moves the focus into a dialog, makes the root inert, and gives both back on close', () => {
      const { opener } = setupWithRoot('material');
      const dialog = screen.getByRole('dialog');
      expect(dialog.contains(document.activeElement)).toBe(true);
      // closest starts at the element and climbs through its ancestors, so the check holds
      // whichever wrapper carries the attribute.
      expect(screen.getByTestId('root').closest('[inert]')).not.toBeNull();
      fireEvent.click(screen.getByText('choose a'));
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(screen.getByTestId('root').closest('[inert]')).toBeNull();
      expect(document.activeElement).toBe(opener);
    });

    // Escape follows the same rule as a tap outside: the material dialog closes and leaves 0
    // routes, the iOS-style one stays and leaves 1.
    it.each([
      ['material', 0],
      ['ios', 1],
    ] as const)('Escape on a %s dialog leaves %i open', (style, open) => {
      const { nav, opener } = setupWithRoot(style);
      fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
      expect(nav.openCount).toBe(open);
      if (open === 0) expect(document.activeElement).toBe(opener);
    });

    it('Escape leaves a material dialog that refuses a tap outside, and a page, open', () => {
      const nav = new AppNavigator(() => 'material', 0);
      render(<NavigatorHost navigator={nav} />);
      act(() => {
        void nav.push(() => <Choice value="page" />);
        void nav.showDialog(() => <Choice value="d" />, { barrierDismissible: false });
      });
      fireEvent.keyDown(document.body, { key: 'Escape' });
      expect(nav.openCount).toBe(2);
      // Removes the dialog so that the page is on top for the next Escape, which must leave it
      // open too.
      act(() => nav.entries[1].pop());
      fireEvent.keyDown(document.body, { key: 'Escape' });
      expect(nav.openCount).toBe(1);
    });

    it('a leaving dialog keeps its taps until it is gone, with its controls out of reach', async () => {
      // The fake clock has to be in place before the dialog closes, since closing schedules the
      // removal. The finally block restores the real clock even when an expectation fails.
      vi.useFakeTimers();
      try {
        const nav = new AppNavigator(() => 'material', 150);
        render(
          <>
            <Root nav={nav} />
            <NavigatorHost navigator={nav} />
          </>,
        );
        const opener = screen.getByText('open');
        opener.focus();
        fireEvent.click(opener);
        fireEvent.click(screen.getByText('choose a'));
        const layer = document.querySelector('.nav-dialog-layer');
        expect(layer).toHaveClass('leaving');
        // the layer and its barrier stay hit-testable; the box and its controls do not
        expect(layer).not.toHaveAttribute('inert');
        expect(document.querySelector('.nav-dialog')).toHaveAttribute('inert');
        // the root below is live again for the keyboard, and has the focus back
        expect(screen.getByTestId('root').closest('[inert]')).toBeNull();
        expect(document.activeElement).toBe(opener);
        // a tap on the leaving barrier opens nothing and closes nothing more
        let second: Promise<string | undefined> = Promise.resolve(undefined);
        act(() => {
          second = nav.showDialog<string>(() => <Choice value="b" />);
        });
        // Index 0 is the leaving dialog, which was opened first and is still drawn.
        fireEvent.click(screen.getAllByTestId('dialog-barrier')[0]);
        // The leaving dialog no longer counts as open, so 1 is the new dialog alone.
        expect(nav.openCount).toBe(1);
        // The leaving dialog still holds index 0 of the entries, which puts the new one at 1.
        act(() => nav.entries[1].pop('b'));
        await expect(second).resolves.toBe('b');
        act(() => {
          // The fake clock has not moved since either dialog closed, so these 150 ms run out both
          // exit times and both layers go.
          vi.advanceTimersByTime(150);
        });
        expect(document.querySelector('.nav-dialog-layer')).toBeNull();
      } finally {
        vi.useRealTimers();
      }
    });

    it('only the top route is live: a dialog under a second one is inert', () => {
      const nav = new AppNavigator(() => 'material', 0);
      render(<NavigatorHost navigator={nav} />);
      act(() => {
        void nav.showDialog(() => <Choice value="first" />);
        void nav.showDialog(() => <Choice value="second" />);
      });
      const [first, second] = screen.getAllByRole('dialog');
      // A covered dialog is inert as a whole layer, barrier included, unlike a leaving one, where
      // just the box is inert.
      expect(first.closest('[data-route]')).toHaveAttribute('inert');
      expect(second.closest('[data-route]')).not.toHaveAttribute('inert');
      expect(second.contains(document.activeElement)).toBe(true);
    });
  });
});
