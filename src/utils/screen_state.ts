import { useEffect, useState, useSyncExternalStore } from 'react';

type Listener = () => void;

// The state class of a screen: plain fields and methods, tested without
// React; the view redraws whenever `setState` runs.
export abstract class ScreenState {
  private version = 0;
  private readonly listeners = new Set<Listener>();
  private disposed = false;

  /** Runs once, before the view first draws. */
  initState(): void {}

  /** Runs once, when the view goes away. */
  dispose(): void {}

  get mounted(): boolean {
    return !this.disposed;
  }

  /** Applies the change, then redraws. A state whose view has gone ignores redraws. */
  setState(change?: () => void): void {
    change?.();
    if (this.disposed) return;
    this.version++;
    for (const l of this.listeners) l();
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getVersion = (): number => this.version;

  /** Called by the binding hook; not for screens. */
  _dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.dispose();
  }
}

/** Binds a state instance to the view for as long as the view is mounted. */
export function useScreenState<S extends ScreenState>(create: () => S): S {
  const [state] = useState(() => {
    const s = create();
    s.initState();
    return s;
  });
  useEffect(() => () => state._dispose(), [state]);
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  return state;
}
