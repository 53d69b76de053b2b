// The models behind the orders tab's swipeable pages and its material tab
// bar: plain objects that the state class drives and the views draw.

export type Curve = (t: number) => number;

export const Curves = {
  linear: (t: number) => t,
  /** The settle after a swipe: fast first, slow at the end. */
  easeOut: (t: number) => 1 - (1 - t) ** 3,
} satisfies Record<string, Curve>;

type Listener = () => void;

function nextFrame(callback: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => callback());
  else setTimeout(callback, 16);
}

/**
 * The position of a page view, in pages (fractional while it moves). It
 * reports each new current page (the nearest one) while dragged or animated,
 * so an animation from page 0 to 2 reports 1 on the way.
 */
export class PageController {
  private position: number;
  private reported: number;
  private animation = 0;
  private readonly listeners = new Set<Listener>();
  /** Set by the owner of the page view. */
  onPageChanged: ((page: number) => void) | undefined;

  constructor(
    initialPage = 0,
    readonly pageCount = 3,
  ) {
    this.position = this.clamp(initialPage);
    this.reported = Math.round(this.position);
  }

  get page(): number {
    return this.position;
  }

  /** Moves at once (a drag); stops a running animation. */
  jumpTo(position: number): void {
    this.animation++;
    this.moveTo(position);
  }

  /** Stops a running animation where it is. */
  stop(): void {
    this.animation++;
  }

  /** Animates to a page; resolves when it arrives or when another move took over. */
  animateToPage(page: number, durationMs: number, curve: Curve = Curves.linear): Promise<void> {
    const token = ++this.animation;
    const from = this.position;
    const to = this.clamp(Math.round(page));
    const start = performance.now();
    return new Promise((resolve) => {
      const step = () => {
        if (token !== this.animation) return resolve();
        const t = durationMs <= 0 ? 1 : Math.min(1, (performance.now() - start) / durationMs);
        this.moveTo(t >= 1 ? to : from + (to - from) * curve(t));
        if (t >= 1) resolve();
        else nextFrame(step);
      };
      if (durationMs <= 0) step();
      else nextFrame(step);
    });
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): number => this.position;

  private clamp(position: number): number {
    return Math.min(this.pageCount - 1, Math.max(0, position));
  }

  private moveTo(position: number): void {
    const next = this.clamp(position);
    if (next === this.position) return;
    this.position = next;
    for (const l of this.listeners) l();
    const page = Math.round(next);
    if (page !== this.reported) {
      this.reported = page;
      this.onPageChanged?.(page);
    }
  }
}

/** The selected tab of the material tab bar and how long its indicator takes to get there. */
export class TabController {
  index: number;
  animationMs = 0;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this.index = initialIndex;
  }

  animateTo(index: number, durationMs: number): void {
    this.index = Math.min(this.length - 1, Math.max(0, index));
    this.animationMs = durationMs;
  }
}
