import { useLayoutEffect, useRef, useState, useSyncExternalStore, type CSSProperties } from 'react';
import type { ToastController } from '../platform/toast';
import './toast.css';

const gap = 12;

function overlaps(a: DOMRect, b: DOMRect): boolean {
  return a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
}

/**
 * What a toast must not cover: the open dialog (and so its buttons), and the
 * controls a screen marks with `data-toast-clear` (a translucent toast over
 * them would show them through it).
 */
function obstacles(): DOMRect[] {
  const dialogs = document.querySelectorAll('.nav-dialog-layer:not(.leaving) .nav-dialog');
  const top = dialogs[dialogs.length - 1];
  const marked = Array.from(document.querySelectorAll('[data-toast-clear]'));
  return [...(top ? [top] : []), ...marked]
    .filter((el) => el.getClientRects().length > 0)
    .map((el) => el.getBoundingClientRect());
}

/**
 * Where the toast goes when its place would cover one of them: just below
 * it, or just above it, whichever has room.
 */
function clearOfObstacles(toast: DOMRect): CSSProperties | undefined {
  const obstacle = obstacles().find((o) => overlaps(toast, o));
  if (!obstacle) return undefined;
  const height = toast.height;
  if (obstacle.bottom + gap + height <= window.innerHeight - gap) {
    return { top: obstacle.bottom + gap, bottom: 'auto', transform: 'none' };
  }
  if (obstacle.top - gap - height >= gap) {
    return { top: obstacle.top - gap - height, bottom: 'auto', transform: 'none' };
  }
  return undefined;
}

/** Draws the toast of the moment above everything, above the bottom bar when it is at the bottom. */
export function ToastHost({ controller }: { controller: ToastController }) {
  const toast = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const box = useRef<HTMLDivElement>(null);
  const [placed, setPlaced] = useState<{ id: number; style?: CSSProperties }>();

  useLayoutEffect(() => {
    if (!toast || placed?.id === toast.id || !box.current) return;
    setPlaced({ id: toast.id, style: clearOfObstacles(box.current.getBoundingClientRect()) });
  }, [toast, placed]);

  if (!toast) return null;
  const style = placed?.id === toast.id ? placed.style : undefined;
  return (
    <div className={`app-toast-layer app-toast-${toast.position}`} aria-live="polite" style={style}>
      <div
        key={toast.id}
        ref={box}
        className="app-toast"
        role="status"
        style={{ background: toast.background, color: toast.textColor }}
      >
        {toast.message}
      </div>
    </div>
  );
}
