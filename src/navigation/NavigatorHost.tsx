/*
 * Draws the navigator's entries in opening order, so later routes come after earlier ones in the
 * document. The store subscription redraws them on a navigator change, and each route's content
 * gets its entry through RouteContext, which lets it close itself.
 */
import { useRef, useSyncExternalStore, type ReactNode, type TouchEvent } from 'react';
import type { AppNavigator, RouteEntry } from './navigator';
import { RouteContext } from './route_context';
import './navigator.css';

function IosSwipeBack({ entry, children }: { entry: RouteEntry; children: ReactNode }) {
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    // A swipe counts from the left 24 pixels; a touch elsewhere clears any earlier start.
    start.current = t.clientX <= 24 ? { x: t.clientX, y: t.clientY } : undefined;
  };
  const onTouchEnd = (e: TouchEvent) => {
    const from = start.current;
    start.current = undefined;
    const t = e.changedTouches[0];
    // From (10, 100) to (95, 130) is 85 across and 30 down, so the page closes. Ending at x 90
    // gives exactly 80, which is not enough.
    if (from && t.clientX - from.x > 80 && Math.abs(t.clientY - from.y) < 60) entry.pop(undefined);
  };
  return (
    <div className="nav-swipe" onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
      {children}
    </div>
  );
}

function Route({ entry }: { entry: RouteEntry }) {
  // A closing entry is still drawn until the navigator drops it, which leaves time for the exit
  // animation.
  const state = entry.closing ? 'leaving' : 'entering';
  if (entry.kind === 'page') {
    const body = <RouteContext.Provider value={entry}>{entry.builder()}</RouteContext.Provider>;
    return (
      <div
        className={`nav-page nav-page-${entry.style} ${state}`}
        data-route={entry.id}
        aria-hidden={entry.closing}
      >
        {entry.style === 'ios' ? <IosSwipeBack entry={entry}>{body}</IosSwipeBack> : body}
      </div>
    );
  }
  return (
    <div className={`nav-dialog-layer nav-dialog-${entry.style} ${state}`} data-route={entry.id}>
      <div
        className="nav-barrier"
        data-testid="dialog-barrier"
        onClick={entry.barrierDismissible ? () => entry.pop(undefined) : undefined}
      />
      <div className="nav-dialog" role="dialog" aria-modal="true">
        <RouteContext.Provider value={entry}>{entry.builder()}</RouteContext.Provider>
      </div>
    </div>
  );
}

/** Draws the open dialogs and pages above the root screen. */
export function NavigatorHost({ navigator }: { navigator: AppNavigator }) {
  // getSnapshot must return the same array until something changes, or React would keep rendering;
  // the navigator replaces it in emit.
  const entries = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  return (
    <>
      {entries.map((entry) => (
        <Route key={entry.id} entry={entry} />
      ))}
    </>
  );
}
