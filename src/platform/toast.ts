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
  /** What `Utils.showToast` and the forms' toasts stay. */
  tintedSeconds: 3,
  background: 'rgba(0, 0, 0, 0.667)',
  textColor: '#ffffff',
};

/**
 * The toasts the screens show, one preset per look; a state class gets it as
 * `deps.toast`.
 */
export interface Toasts {
  /** The default box at the bottom, for whole seconds (1 when none is given). */
  bottom(message: string, seconds?: number): void;
  /** At the bottom for 3 seconds on the given colour, the default box when none is given. */
  tinted(message: string, background?: string): void;
}

/** A request with its defaults filled in, as it will be drawn. */
export function resolveToast(request: ToastRequest, id: number): ShownToast {
  return {
    id,
    message: request.message,
    seconds: Math.max(1, Math.round(request.seconds ?? toastDefaults.seconds)),
    position: request.position ?? 'bottom',
    background: request.background ?? toastDefaults.background,
    textColor: request.textColor ?? toastDefaults.textColor,
  };
}

/** The presets over any one way of showing a request. */
export abstract class ToastPresets implements Toasts {
  protected abstract show(request: ToastRequest): void;

  bottom(message: string, seconds?: number): void {
    this.show({ message, seconds, position: 'bottom' });
  }

  tinted(message: string, background?: string): void {
    this.show({ message, seconds: toastDefaults.tintedSeconds, position: 'bottom', background });
  }
}

type Listener = () => void;

/** Keeps the toast on screen; the view subscribes to it and hides it when its time is up. */
export class ToastController extends ToastPresets {
  private currentToast: ShownToast | undefined;
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<Listener>();

  protected show(request: ToastRequest): void {
    const toast = resolveToast(request, this.nextId++);
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.currentToast = toast;
    this.timer = setTimeout(() => {
      if (this.currentToast?.id === toast.id) {
        this.currentToast = undefined;
        this.timer = undefined;
        this.emit();
      }
    }, toast.seconds * 1000);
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
