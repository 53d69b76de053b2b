import { resolveToast, ToastPresets, type ShownToast, type ToastRequest } from '../platform/toast';

/** Keeps every toast asked for, as it would be drawn, and never hides one. */
export class RecordingToasts extends ToastPresets {
  readonly history: ShownToast[] = [];

  protected show(request: ToastRequest): void {
    this.history.push(resolveToast(request, this.history.length + 1));
  }

  /** The last toast asked for; a new one replaces it on screen. */
  get current(): ShownToast | undefined {
    return this.history.at(-1);
  }
}
