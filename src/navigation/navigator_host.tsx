import {
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type KeyboardEvent as ReactKeyboardEvent,
  type ReactNode,
  type TouchEvent,
} from 'react';
import type { AppNavigator, RouteEntry } from './navigator';
import { RouteContext } from './route_context';
import './navigator.css';

function IosSwipeBack({ entry, children }: { entry: RouteEntry; children: ReactNode }) {
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    start.current = t.clientX <= 24 ? { x: t.clientX, y: t.clientY } : undefined;
  };
  const onTouchEnd = (e: TouchEvent) => {
    const from = start.current;
    start.current = undefined;
    const t = e.changedTouches[0];
    if (from && t.clientX - from.x > 80 && Math.abs(t.clientY - from.y) < 60) entry.pop(undefined);
  };
  return (
    <div className="nav-swipe" onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
      {children}
    </div>
  );
}

function focusedElement(): HTMLElement | null {
  return typeof document === 'undefined' ? null : (document.activeElement as HTMLElement | null);
}

const focusable =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** Tab and Shift+Tab go round the dialog's own controls instead of leaving it. */
function keepTabInside(e: ReactKeyboardEvent<HTMLDivElement>): void {
  if (e.key !== 'Tab') return;
  const controls = Array.from(e.currentTarget.querySelectorAll<HTMLElement>(focusable)).filter(
    (el) => el.getClientRects().length > 0,
  );
  if (controls.length === 0) {
    e.preventDefault();
    return;
  }
  const first = controls[0];
  const last = controls[controls.length - 1];
  const active = document.activeElement;
  if (e.shiftKey && (active === first || active === e.currentTarget)) {
    e.preventDefault();
    last.focus();
  } else if (!e.shiftKey && active === last) {
    e.preventDefault();
    first.focus();
  }
}

/**
 * Runs `take` now, or, where the frame around the dialog is inert (built
 * beneath the splash), once it no longer is: an inert element takes no focus.
 * Answers the clean-up.
 */
function whenLive(el: HTMLElement, take: () => void): (() => void) | undefined {
  const outside = () => el.closest('.nav-dialog-layer')?.parentElement?.closest('[inert]');
  const frame = outside();
  if (!frame) {
    take();
    return undefined;
  }
  const watch = new MutationObserver(() => {
    if (outside()) return;
    watch.disconnect();
    take();
  });
  watch.observe(frame, { attributes: true, attributeFilter: ['inert'] });
  return () => watch.disconnect();
}

function Dialog({ entry, covered }: { entry: RouteEntry; covered: boolean }) {
  const state = entry.closing ? 'leaving' : 'entering';
  const box = useRef<HTMLDivElement>(null);
  // Taken while the dialog is first drawn, before anything inside it takes the focus.
  const [opener] = useState(focusedElement);

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    return whenLive(el, () => {
      if (!el.contains(document.activeElement)) el.focus();
    });
  }, []);

  const restored = useRef(false);
  const restoreFocus = useRef(() => {});
  restoreFocus.current = () => {
    if (restored.current) return;
    restored.current = true;
    const active = document.activeElement;
    const focusWasHere = !active || active === document.body || box.current?.contains(active);
    if (focusWasHere && opener?.isConnected) opener.focus();
  };
  // Back to the opener when the dialog starts to leave, or at the latest when it is gone.
  useEffect(() => {
    if (entry.closing) restoreFocus.current();
  }, [entry.closing]);
  useEffect(() => () => restoreFocus.current(), []);

  // A leaving dialog keeps its layer hit-testable until it is gone, so a
  // second tap of a double tap lands on it and does nothing, instead of
  // passing through to what lies beneath. Only its box, with every control,
  // turns inert at once; the barrier holds no control.
  return (
    <div
      className={`nav-dialog-layer nav-dialog-${entry.style} ${state}`}
      data-route={entry.id}
      inert={covered && !entry.closing}
    >
      <div
        className="nav-barrier"
        data-testid="dialog-barrier"
        onClick={
          entry.barrierDismissible && !entry.closing
            ? (e) => {
                // the second tap of a double tap, such as the one that opened the dialog
                if (e.detail > 1) return;
                entry.pop(undefined);
              }
            : undefined
        }
      />
      <div
        className="nav-dialog"
        role="dialog"
        aria-modal="true"
        tabIndex={-1}
        ref={box}
        inert={entry.closing}
        onKeyDown={keepTabInside}
      >
        <RouteContext.Provider value={entry}>{entry.builder()}</RouteContext.Provider>
      </div>
    </div>
  );
}

function Route({ entry, covered }: { entry: RouteEntry; covered: boolean }) {
  if (entry.kind === 'dialog') return <Dialog entry={entry} covered={covered} />;
  const state = entry.closing ? 'leaving' : 'entering';
  const body = <RouteContext.Provider value={entry}>{entry.builder()}</RouteContext.Provider>;
  return (
    <div
      className={`nav-page nav-page-${entry.style} ${state}`}
      data-route={entry.id}
      aria-hidden={entry.closing}
      inert={covered || entry.closing}
    >
      {entry.style === 'ios' ? <IosSwipeBack entry={entry}>{body}</IosSwipeBack> : body}
    </div>
  );
}

function topRoute(entries: readonly RouteEntry[]): RouteEntry | undefined {
  for (let i = entries.length - 1; i >= 0; i--) if (!entries[i].closing) return entries[i];
  return undefined;
}

/**
 * True while a dialog or page is open above the root screen: the root is then
 * inert, so neither a tap nor the keyboard reaches what lies beneath.
 */
export function useRootCovered(navigator: AppNavigator): boolean {
  const entries = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  return topRoute(entries) !== undefined;
}

/**
 * A root screen that is inert while a route of `navigator` covers it. Only
 * this wrapper redraws when a route opens or closes, not the screen inside.
 */
export function CoveredRoot({
  navigator,
  className,
  children,
}: {
  navigator: AppNavigator;
  className?: string;
  children: ReactNode;
}) {
  const covered = useRootCovered(navigator);
  return (
    <div className={className} inert={covered}>
      {children}
    </div>
  );
}

/** Draws the open dialogs and pages above the root screen. */
export function NavigatorHost({ navigator }: { navigator: AppNavigator }) {
  const entries = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  const top = topRoute(entries);

  // Escape does what a tap outside does: it dismisses a dialog that allows it.
  useEffect(() => {
    if (!top || top.kind !== 'dialog' || !top.barrierDismissible) return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || e.defaultPrevented) return;
      e.preventDefault();
      top.pop(undefined);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [top]);

  // A leaving page moves off the screen; until it has gone, this takes the
  // taps meant for it, so a double tap on what closed it reaches nothing beneath.
  const pageLeaving = entries.some((e) => e.closing && e.kind === 'page');

  return (
    <>
      {entries.map((entry) => (
        <Route key={entry.id} entry={entry} covered={top !== undefined && entry !== top} />
      ))}
      {pageLeaving && <div className="nav-leaving-shield" data-testid="leaving-shield" />}
    </>
  );
}
