import { useSyncExternalStore } from 'react';
import type { ToastController } from '../platform/toast';
import './toast.css';

/** Draws the toast of the moment above everything, above the bottom bar when it is at the bottom. */
export function ToastHost({ controller }: { controller: ToastController }) {
  const toast = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  if (!toast) return null;
  return (
    <div className={`app-toast-layer app-toast-${toast.position}`} aria-live="polite">
      <div
        key={toast.id}
        className="app-toast"
        role="status"
        style={{ background: toast.background, color: toast.textColor }}
      >
        {toast.message}
      </div>
    </div>
  );
}
