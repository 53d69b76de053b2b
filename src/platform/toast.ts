// Toasts: one at a time, a new one replaces the one still shown.

export type ToastPosition = 'bottom' | 'center' | 'top';

export interface ToastRequest {
  message: string;
  /** Whole seconds; 1 when none is given. */
  seconds?: number;
  position?: ToastPosition;
  /** CSS colour of the box; black at 67 % opacity when none is given. */
  background?: string;
  textColor?: string;
}

export interface ShownToast {
  id: number;
  message: string;
  seconds: number;
  position: ToastPosition;
  background: string;
  textColor: string;
}

export const toastDefaults = {
  seconds: 1,
  shortSeconds: 1,
  longSeconds: 2,
  background: 'rgba(0, 0, 0, 0.667)',
  textColor: '#ffffff',
};

export interface ToastService {
  show(request: ToastRequest): void;
}

type Listener = () => void;

/** Keeps the toast on screen; the view subscribes to it and hides it when its time is up. */
export class ToastController implements ToastService {
  private currentToast: ShownToast | undefined;
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<Listener>();
  readonly history: ShownToast[] = [];

  show(request: ToastRequest): void {
    const seconds = Math.max(1, Math.round(request.seconds ?? toastDefaults.seconds));
    const toast: ShownToast = {
      id: this.nextId++,
      message: request.message,
      seconds,
      position: request.position ?? 'bottom',
      background: request.background ?? toastDefaults.background,
      textColor: request.textColor ?? toastDefaults.textColor,
    };
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.currentToast = toast;
    this.history.push(toast);
    this.timer = setTimeout(() => {
      if (this.currentToast?.id === toast.id) {
        this.currentToast = undefined;
        this.timer = undefined;
        this.emit();
      }
    }, seconds * 1000);
    this.emit();
  }

  get current(): ShownToast | undefined {
    return this.currentToast;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): ShownToast | undefined => this.currentToast;

  private emit(): void {
    for (const l of this.listeners) l();
  }
}
