import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppNavigator } from './navigator';
import { NavigatorHost } from './NavigatorHost';
import { useRoute } from './route_context';

function Choice({ value }: { value: string }) {
  const route = useRoute();
  return (
    <button type="button" onClick={() => route.pop(value)}>
      choose {value}
    </button>
  );
}

function setup(style: 'material' | 'ios') {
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
    let result: Promise<string | undefined> = Promise.resolve('not closed');
    act(() => {
      result = nav.showDialog<string>(() => <Choice value="x" />);
    });
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    await expect(result).resolves.toBeUndefined();
  });

  it('keeps an iOS-style dialog open on a tap outside', () => {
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
      expect(nav.back()).toBe(true);
    });
    await expect(dialog).resolves.toBeUndefined();
    expect(screen.getByText('choose page')).toBeInTheDocument();
    fireEvent.click(screen.getByText('choose page'));
    await expect(page).resolves.toBe('page');
    expect(nav.back()).toBe(false);
  });

  it('a route closes once: a second pop of the same route changes nothing', async () => {
    const nav = new AppNavigator(() => 'material', 50);
    const first = nav.push<number>(() => null);
    const second = nav.push<number>(() => null);
    const top = nav.entries[1];
    top.pop(1);
    top.pop(2);
    expect(nav.openCount).toBe(1);
    await expect(second).resolves.toBe(1);
    nav.pop(3);
    await expect(first).resolves.toBe(3);
  });

  it('a dialog that refuses back stays open; back still counts as taken', () => {
    const nav = new AppNavigator(() => 'material', 0);
    void nav.showDialog(() => null, { barrierDismissible: false, backDismissible: false });
    expect(nav.back()).toBe(true);
    expect(nav.openCount).toBe(1);
  });

  it('uses the platform style unless one is named', () => {
    const nav = new AppNavigator(() => 'ios', 0);
    void nav.push(() => null);
    void nav.push(() => null, { style: 'material' });
    void nav.showDialog(() => null);
    expect(nav.entries.map((e) => [e.kind, e.style, e.barrierDismissible])).toEqual([
      ['page', 'ios', false],
      ['page', 'material', false],
      ['dialog', 'ios', false],
    ]);
  });
});
