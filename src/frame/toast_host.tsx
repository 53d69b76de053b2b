import { useLayoutEffect, useRef, useState, useSyncExternalStore, type CSSProperties } from 'react';
import type { ToastController } from '../platform/toast';
import './toast.css';

const gap = 12;

function overlaps(a: DOMRect, b: DOMRect): boolean {
  return a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
}

/**
 * Where the toast goes when its place would cover the open dialog (and so its
 * buttons): just below the dialog, or just above it, whichever has room.
 */
function clearOfDialog(toast: DOMRect): CSSProperties | undefined {
  const dialogs = document.querySelectorAll('.nav-dialog-layer:not(.leaving) .nav-dialog');
  const dialog = dialogs[dialogs.length - 1]?.getBoundingClientRect();
  if (!dialog || !overlaps(toast, dialog)) return undefined;
  const height = toast.height;
  if (dialog.bottom + gap + height <= window.innerHeight - gap) {
    return { top: dialog.bottom + gap, bottom: 'auto', transform: 'none' };
  }
  if (dialog.top - gap - height >= gap) {
    return { top: dialog.top - gap - height, bottom: 'auto', transform: 'none' };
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
    setPlaced({ id: toast.id, style: clearOfDialog(box.current.getBoundingClientRect()) });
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
