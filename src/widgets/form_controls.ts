import { useSyncExternalStore } from 'react';

type Listener = () => void;

// The text controller and focus node of a form field: plain objects that a
// state class owns, so the state reads the typed text and moves the focus
// without a view; the field views subscribe to them.

/** Holds a field's text; the field redraws on each change, and listeners hear of it. */
export class TextController {
  private value: string;
  private readonly listeners = new Set<Listener>();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(value: string) {
    this.setText(value);
  }

  setText(value: string): void {
    if (value === this.value) return;
    this.value = value;
    for (const l of [...this.listeners]) l();
  }

  /** Answers the function that removes the listener. */
  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  readonly subscribe = (listener: Listener): (() => void) => this.addListener(listener);
  readonly getSnapshot = (): string => this.value;
}

/** The controller's text, redrawing the view at each change. */
export function useControllerText(controller: TextController): string {
  return useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
}

/**
 * The focus of one field. A request made before the field is drawn (the
 * profile form appears in the same redraw that follows the request) is kept
 * and honoured when the field attaches.
 */
export class FocusNode {
  private element: HTMLElement | null = null;
  private pending = false;
  private readonly listeners = new Set<Listener>();

  /** The ref callback of the field's input. */
  readonly attach = (element: HTMLElement | null): void => {
    this.element = element;
    if (element && this.pending) {
      this.pending = false;
      element.focus();
    }
  };

  get hasFocus(): boolean {
    return this.element !== null && this.element.ownerDocument.activeElement === this.element;
  }

  /** True while a request waits for the field to be drawn. */
  get hasPendingRequest(): boolean {
    return this.pending;
  }

  requestFocus(): void {
    if (this.element && this.element.isConnected) {
      this.pending = false;
      this.element.focus();
      return;
    }
    this.pending = true;
  }

  unfocus(): void {
    this.pending = false;
    this.element?.blur();
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Called by the field on focus and blur. */
  notify(): void {
    for (const l of [...this.listeners]) l();
  }
}
