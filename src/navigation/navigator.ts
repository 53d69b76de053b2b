import type { ReactNode } from 'react';

// The one owner of dialogs and pushed pages. Each opens with a promise of the
// result it closes with (undefined when it is dismissed), so the opener
// awaits it and branches.

export type RouteStyle = 'material' | 'ios';
export type RouteKind = 'dialog' | 'page';

/** A route as its screen sees it; `T` is the result its opener awaits. */
export interface RouteHandle<T = unknown> {
  readonly id: number;
  readonly style: RouteStyle;
  readonly kind: RouteKind;
  /** Closes this route with a result (none: dismissed). */
  pop(result?: T): void;
}

export interface RouteEntry extends RouteHandle {
  readonly builder: () => ReactNode;
  /** Material dialogs close on a tap outside; iOS-style ones only by their controls. */
  readonly barrierDismissible: boolean;
  /** False for a route that the back button must not close (a dialog waiting for a reply). */
  readonly backDismissible: boolean;
  readonly closing: boolean;
}

export interface DialogOptions {
  style?: RouteStyle;
  barrierDismissible?: boolean;
  backDismissible?: boolean;
}

export interface PageOptions {
  style?: RouteStyle;
}

interface MutableEntry extends RouteEntry {
  closing: boolean;
  resolve(value: unknown): void;
}

type Listener = () => void;

export class AppNavigator {
  private list: MutableEntry[] = [];
  private snapshot: readonly RouteEntry[] = [];
  private nextId = 1;
  private readonly listeners = new Set<Listener>();

  /**
   * @param defaultStyle the platform's style, used when a caller names none
   * @param exitMs how long a closing route stays for its exit animation
   */
  constructor(
    private readonly defaultStyle: () => RouteStyle,
    private readonly exitMs = 200,
  ) {}

  get entries(): readonly RouteEntry[] {
    return this.snapshot;
  }

  /** Routes that are open and not on their way out. */
  get openCount(): number {
    return this.list.filter((e) => !e.closing).length;
  }

  showDialog<T>(builder: () => ReactNode, options: DialogOptions = {}): Promise<T | undefined> {
    const style = options.style ?? this.defaultStyle();
    return this.open<T>(
      'dialog',
      builder,
      style,
      options.barrierDismissible ?? style === 'material',
      options.backDismissible ?? true,
    );
  }

  push<T>(builder: () => ReactNode, options: PageOptions = {}): Promise<T | undefined> {
    return this.open<T>('page', builder, options.style ?? this.defaultStyle(), false, true);
  }

  /** Closes the top open route; false when there is none. */
  pop(result?: unknown): boolean {
    const top = this.top();
    if (!top) return false;
    this.close(top.id, result);
    return true;
  }

  /**
   * The back button or back swipe: the top route closes without a result.
   * True when a route took the press (one that refuses it stays open).
   */
  back(): boolean {
    const top = this.top();
    if (!top) return false;
    if (top.backDismissible) this.close(top.id, undefined);
    return true;
  }

  close(id: number, result?: unknown): void {
    const entry = this.list.find((e) => e.id === id);
    if (!entry || entry.closing) return;
    entry.closing = true;
    entry.resolve(result);
    this.emit();
    const remove = () => {
      this.list = this.list.filter((e) => e !== entry);
      this.emit();
    };
    if (this.exitMs > 0) setTimeout(remove, this.exitMs);
    else remove();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly RouteEntry[] => this.snapshot;

  private top(): MutableEntry | undefined {
    for (let i = this.list.length - 1; i >= 0; i--) if (!this.list[i].closing) return this.list[i];
    return undefined;
  }

  private open<T>(
    kind: RouteKind,
    builder: () => ReactNode,
    style: RouteStyle,
    barrierDismissible: boolean,
    backDismissible: boolean,
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const id = this.nextId++;
      const entry: MutableEntry = {
        id,
        kind,
        style,
        builder,
        barrierDismissible,
        backDismissible,
        closing: false,
        resolve: resolve,
        pop: (result?: unknown) => this.close(id, result),
      };
      this.list = [...this.list, entry];
      this.emit();
    });
  }

  private emit(): void {
    this.snapshot = this.list.map((e) => ({ ...e }));
    for (const l of this.listeners) l();
  }
}
