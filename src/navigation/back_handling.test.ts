/*
 * Runs the browser side of back handling against the real window history, checking that one
 * history entry stands for all open routes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppNavigator } from './navigator';
import { installBackHandling } from './back_handling';

/**
 * history.back() reports its popstate later, so the tests wait before looking at the outcome.
 */
const settle = () => new Promise((r) => setTimeout(r, 30));

describe('browser back', () => {
  let uninstall: (() => void) | undefined;
  afterEach(() => uninstall?.());

  function setUp() {
    const nav = new AppNavigator(() => 'material', 0);
    uninstall = installBackHandling(nav);
    return nav;
  }

  it('closes the top route without a result and keeps one history entry while routes are open', async () => {
    const nav = setUp();
    const start = window.history.length;
    const first = nav.push<string>(() => null);
    const second = nav.showDialog<string>(() => null);
    expect(window.history.length).toBe(start + 1);
    window.history.back();
    await expect(second).resolves.toBeUndefined();
    await settle();
    // That back used up the shared entry, and a fresh one was pushed for the page still open.
    expect(nav.openCount).toBe(1);
    window.history.back();
    await expect(first).resolves.toBeUndefined();
    await settle();
    expect(nav.openCount).toBe(0);
  });

  it('a dialog that opens as another closes is still closed by back, once', async () => {
    const nav = setUp();
    const first = nav.showDialog<string>(() => null);
    // This starts a history.back() that is still pending when the next dialog opens. Its popstate
    // must be ignored, and an entry pushed again for the new dialog.
    nav.pop('done');
    const second = nav.showDialog<string>(() => null);
    await expect(first).resolves.toBe('done');
    await settle();
    expect(nav.openCount).toBe(1);
    window.history.back();
    await expect(second).resolves.toBeUndefined();
    await settle();
    expect(nav.openCount).toBe(0);
    // The marked entry is no longer the current one.
    expect(window.history.state).toBeNull();
  });
});
