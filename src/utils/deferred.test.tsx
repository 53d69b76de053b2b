/*
 * Pins down how code fetched on demand reaches the screen: through a view that draws once its
 * module has arrived, an opener that waits for it, or a preload of the declared modules. The view
 * cases hold each fetch open with handFetched and settle it through arrive, so the states in
 * between can be seen. A failure is not final: a new draw or call, the network's return or a
 * growing pause fetches again.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The registry of deferred modules is process-wide: each case starts from fresh modules.
let d: typeof import('./deferred');
beforeEach(async () => {
  // Without the reset the import would return the same module, and preloadDeferred would also meet
  // the modules declared by earlier cases, some with fetches that nobody settles.
  vi.resetModules();
  d = await import('./deferred');
});

/** Settles a fetch by hand and lets React draw what follows. */
const arrive = (settle: () => void) =>
  act(async () => {
    // Settling inside act makes React apply the updates before the test reads the page; the extra
    // turn lets the code waiting on the fetch run first.
    settle();
    await Promise.resolve();
  });

function Greeting({ name }: { name: string }) {
  return <p>Hello {name}</p>;
}

/** A module whose fetch the test settles by hand; `fetches` counts the attempts. */
function handFetched<M>() {
  // Each attempt adds its own entry, so pending[1] settles the second fetch and the length is the
  // number of attempts.
  const pending: { done: (m: M) => void; fail: (e: Error) => void }[] = [];
  const module = d.deferredModule(
    () => new Promise<M>((done, fail) => pending.push({ done, fail })),
  );
  return { module, pending, fetches: () => pending.length };
}

describe('deferredView', () => {
  it('draws nothing until the code has arrived, then the screen; later views draw at once', async () => {
    const { module, pending } = handFetched<{ Greeting: typeof Greeting }>();
    const View = d.deferredView(module, (m) => m.Greeting, 'Greeting');
    const { container } = render(<View name="Ana" />);
    expect(container.innerHTML).toBe('');
    await arrive(() => pending[0].done({ Greeting }));
    expect(screen.getByText('Hello Ana')).toBeTruthy();

    const second = render(<View name="Luis" />);
    // Read right after the render with no arrive in between: the module is already there, so the
    // first drawing shows the screen and no second fetch starts.
    expect(second.container.innerHTML).toBe('<p>Hello Luis</p>');
    expect(pending).toHaveLength(1);
  });

  it('stays empty when the fetch fails, and fetches again when drawn anew', async () => {
    const { module, pending, fetches } = handFetched<{ Greeting: typeof Greeting }>();
    const View = d.deferredView(module, (m) => m.Greeting, 'Greeting');
    const first = render(<View name="Ana" />);
    await arrive(() => pending[0].fail(new Error('offline')));
    expect(first.container.innerHTML).toBe('');
    // The failed view goes first, so the second fetch can only come from the new drawing.
    first.unmount();

    render(<View name="Ana" />);
    expect(fetches()).toBe(2);
    await arrive(() => pending[1].done({ Greeting }));
    expect(screen.getByText('Hello Ana')).toBeTruthy();
  });
});

describe('deferredView while its code is on the way', () => {
  const spinner = () => <p>loading</p>;

  it('draws what it is given until the screen has arrived', async () => {
    const { module, pending } = handFetched<{ Greeting: typeof Greeting }>();
    const View = d.deferredView(module, (m) => m.Greeting, 'Greeting', spinner);
    render(<View name="Ana" />);
    expect(screen.getByText('loading')).toBeTruthy();
    await arrive(() => pending[0].done({ Greeting }));
    expect(screen.queryByText('loading')).toBeNull();
    expect(screen.getByText('Hello Ana')).toBeTruthy();
  });

  it('after a failed fetch, fetches again when the network comes back, once per return', async () => {
    const { module, pending, fetches } = handFetched<{ Greeting: typeof Greeting }>();
    const View = d.deferredView(module, (m) => m.Greeting, 'Greeting', spinner);
    render(<View name="Ana" />);
    await arrive(() => pending[0].fail(new Error('offline')));
    expect(screen.getByText('loading')).toBeTruthy();
    // The failure alone starts no new fetch straight away; the placeholder stays meanwhile.
    expect(fetches()).toBe(1);

    await arrive(() => window.dispatchEvent(new Event('online')));
    expect(fetches()).toBe(2);
    await arrive(() => pending[1].fail(new Error('still offline')));
    await arrive(() => window.dispatchEvent(new Event('online')));
    // One event, one fetch: a listener left over from the first failure must not add another.
    expect(fetches()).toBe(3);
    await arrive(() => pending[2].done({ Greeting }));
    expect(screen.getByText('Hello Ana')).toBeTruthy();
  });

  it('after a failed fetch, also fetches again after a pause that doubles each time', async () => {
    // Only the timers are faked. Promises keep running as usual, which arrive depends on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const { module, pending, fetches } = handFetched<{ Greeting: typeof Greeting }>();
      const View = d.deferredView(module, (m) => m.Greeting, 'Greeting', spinner);
      render(<View name="Ana" />);
      await arrive(() => pending[0].fail(new Error('no server')));
      // One millisecond short of the first pause of 2000 nothing is fetched; the next millisecond
      // starts the second attempt. After that fails the pause is 4000, checked at 3999 and 4000 in
      // the same way.
      await act(() => vi.advanceTimersByTimeAsync(1999));
      expect(fetches()).toBe(1);
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(fetches()).toBe(2);
      await arrive(() => pending[1].fail(new Error('no server')));
      await act(() => vi.advanceTimersByTimeAsync(3999));
      expect(fetches()).toBe(2);
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(fetches()).toBe(3);
      // the network's return does not add a fetch to the one on its way
      await arrive(() => window.dispatchEvent(new Event('online')));
      // The third fetch is still open here, so the event finds nothing to retry.
      expect(fetches()).toBe(3);
    } finally {
      // Runs even when an expectation fails, so that later cases do not inherit a clock that
      // stands still.
      vi.useRealTimers();
    }
  });

  it('a view that has gone fetches nothing more', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const { module, pending, fetches } = handFetched<{ Greeting: typeof Greeting }>();
      const View = d.deferredView(module, (m) => m.Greeting, 'Greeting', spinner);
      const view = render(<View name="Ana" />);
      await arrive(() => pending[0].fail(new Error('offline')));
      view.unmount();
      // Tries both ways to a retry, the network's return and a minute of timers, far beyond the
      // first pause. The count must stay at the one fetch made while the view was there.
      await arrive(() => window.dispatchEvent(new Event('online')));
      await act(() => vi.advanceTimersByTimeAsync(60_000));
      expect(fetches()).toBe(1);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('withModule, as an opener runs', () => {
  it('waits for the module, then opens with it; once arrived it opens in the same call', async () => {
    const { module, pending, fetches } = handFetched<{ name: string }>();
    const opened: string[] = [];
    // Notes the name at the moment it is called, before its promise settles, so the test can tell
    // opening in the same call from opening a turn later.
    const open = (m: { name: string }) => (opened.push(m.name), Promise.resolve(m.name));
    const first = d.withModule(module, open);
    expect(opened).toEqual([]);
    pending[0].done({ name: 'details' });
    // The caller gets the opener's own result, not the module.
    await expect(first).resolves.toBe('details');
    void d.withModule(module, open);
    // no await between the call and the screen: a tap opens it at once
    expect(opened).toEqual(['details', 'details']);
    expect(fetches()).toBe(1);
  });

  it('a failed fetch fails the call; the next call fetches again', async () => {
    const { module, pending } = handFetched<{ name: string }>();
    const open = (m: { name: string }) => Promise.resolve(m.name);
    const first = d.withModule(module, open);
    pending[0].fail(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    const second = d.withModule(module, open);
    // pending[1] exists only once the second fetch has started, so the call gets a turn before it
    // is settled.
    await Promise.resolve();
    pending[1].done({ name: 'details' });
    await expect(second).resolves.toBe('details');
  });
});

describe('preloadDeferred', () => {
  it('fetches every module not fetched yet, also those a fetched one declares, past a failing one', async () => {
    const fetched: string[] = [];
    const plain = (name: string) => () => {
      fetched.push(name);
      return Promise.resolve({ name });
    };
    // Loaded ahead of the preload: its name must appear only once in the final list.
    const used = d.deferredModule(plain('used'));
    await used.load();
    // Declared before the tab, so a preload that stopped at the first failure would never reach
    // the modules after it.
    d.deferredModule(() => {
      fetched.push('failing');
      return Promise.reject(new Error('offline'));
    });
    // Its fetch declares a further module, unknown when the preload began; one pass over the
    // modules known at the start would miss "details".
    d.deferredModule(() => {
      fetched.push('tab');
      // a tab's own code declares the screens it opens
      d.deferredModule(plain('details'));
      return Promise.resolve({});
    });
    // Resolves despite the failing module, which a preload has to get past.
    await d.preloadDeferred();
    expect(fetched).toEqual(['used', 'failing', 'tab', 'details']);
  });
});
