import {
  createElement,
  useEffect,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from 'react';
import { debugLog } from '../platform/debug_log';
import { loadOnce } from '../platform/load_once';

// Screens whose code is fetched when they are first needed, so that the first
// screen does not wait for every other one. Once the first screen is on view,
// `preloadDeferred` fetches the rest while the page is idle; a screen opened
// after that draws at once, as if it had been there from the start.

export interface DeferredModule<M> {
  /** The module, once it has arrived. */
  readonly current: M | undefined;
  /** Fetches the module once; a failed fetch is tried again by the next call. */
  load(): Promise<M>;
  readonly subscribe: (listener: () => void) => () => void;
}

const everyModule: DeferredModule<unknown>[] = [];

/** A module fetched on first use; `fetch` is a dynamic import, the bundler's cut. */
export function deferredModule<M>(fetch: () => Promise<M>): DeferredModule<M> {
  let current: M | undefined;
  const listeners = new Set<() => void>();
  const fetchOnce = loadOnce(() =>
    fetch().then((m) => {
      current = m;
      for (const l of listeners) l();
      return m;
    }),
  );
  const module: DeferredModule<M> = {
    get current() {
      return current;
    },
    load: fetchOnce,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  everyModule.push(module);
  return module;
}

// After a failed fetch, the next one waits for the network to come back, or
// for this pause, doubled after each failure: a phone can lose the server
// without ever telling the page it went offline.
const retryFirstMs = 2000;
const retryMostMs = 30_000;

/**
 * The module once it has arrived; drawing fetches it, and its arrival draws
 * again. A failed fetch is made again when the network comes back.
 */
export function useDeferred<M>(module: DeferredModule<M>, name: string): M | undefined {
  const m = useSyncExternalStore(
    module.subscribe,
    () => module.current,
    () => module.current,
  );
  useEffect(() => {
    if (m !== undefined) return;
    let gone = false;
    let pause = retryFirstMs;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const again = () => {
      clearTimeout(timer);
      window.removeEventListener('online', again);
      fetch();
    };
    const fetch = () => {
      module.load().catch((e: unknown) => {
        debugLog(`${name} could not be loaded: `, e);
        if (gone) return;
        window.addEventListener('online', again);
        timer = setTimeout(again, pause);
        pause = Math.min(pause * 2, retryMostMs);
      });
    };
    fetch();
    return () => {
      gone = true;
      clearTimeout(timer);
      window.removeEventListener('online', again);
    };
  }, [m, module, name]);
  return m;
}

function DeferredNode<M>(props: {
  module: DeferredModule<M>;
  name: string;
  build: (m: M) => ReactNode;
  pending?: () => ReactNode;
}) {
  const m = useDeferred(props.module, props.name);
  return m === undefined ? (props.pending?.() ?? null) : props.build(m);
}

/**
 * A component of a deferred module (`pick` answers one of its exports). Until
 * the module has arrived it draws `pending` (nothing when none is given); then
 * the component, with the same props.
 */
export function deferredView<M, P extends object>(
  module: DeferredModule<M>,
  pick: (m: M) => ComponentType<P>,
  name: string,
  pending?: () => ReactNode,
): ComponentType<P> {
  function Deferred(props: P) {
    return createElement(DeferredNode<M>, {
      module,
      name,
      build: (m: M) => createElement(pick(m), props),
      pending,
    });
  }
  Deferred.displayName = name;
  return Deferred;
}

/**
 * What an opener of a deferred screen runs with its module: at once when the
 * module has arrived (so the screen opens in the same tap), else once it is
 * fetched; a failed fetch fails the call, and the next call fetches again.
 */
export function withModule<M, R>(
  module: DeferredModule<M>,
  open: (m: M) => Promise<R>,
): Promise<R> {
  const m = module.current;
  return m !== undefined ? open(m) : module.load().then(open);
}

const idle = (): Promise<void> =>
  new Promise((done) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => done());
    else setTimeout(done, 1);
  });

/**
 * Fetches every deferred module not fetched yet, one at a time while the page
 * is idle, also those that the fetched ones declare. A module that fails is
 * left for its first use.
 */
export async function preloadDeferred(): Promise<void> {
  for (let i = 0; i < everyModule.length; i++) {
    const module = everyModule[i];
    if (module.current !== undefined) continue;
    await idle();
    await module.load().catch((e: unknown) => debugLog('Preload: ', e));
  }
}
