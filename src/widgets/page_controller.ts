// A horizontally paged view's position, in pages: fractional while a drag
// or an animation is under way, whole once it has settled.

export interface FrameClock {
  now(): number;
  requestFrame(callback: () => void): number;
  cancelFrame(handle: number): void;
}

export const browserClock: FrameClock = {
  now: () => performance.now(),
  requestFrame: (callback) => requestAnimationFrame(callback),
  cancelFrame: (handle) => cancelAnimationFrame(handle),
};

export type Curve = (t: number) => number;

/** The cubic Bézier easing through (0,0), (x1,y1), (x2,y2) and (1,1). */
export function cubicCurve(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, m: number) =>
    3 * a * (1 - m) * (1 - m) * m + 3 * b * (1 - m) * m * m + m * m * m;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

export const Curves = {
  linear: (t: number) => t,
  easeIn: cubicCurve(0.42, 0, 1, 1),
  easeOut: cubicCurve(0, 0, 0.58, 1),
} as const;

/** Release speed, in pages per millisecond, above which a drag flings on to the next page. */
export const flingVelocity = 0.00025;

/** How far a finger or the mouse moves before the gesture is a swipe (or a scroll), in pixels. */
export const touchSlop = 8;
/** The release speed is measured over the last moments of the drag only. */
const velocityWindowMs = 100;
/** A pointer held still this long before its release has stopped: no fling. */
const restMs = 50;

type Listener = () => void;

interface Animation {
  handle: number;
  done: () => void;
}

export class PageController {
  /** Called with the page's whole number each time it rounds to another one. */
  onPageChanged: ((page: number) => void) | undefined;

  private current: number;
  private count = 0;
  private reported: number;
  private animation: Animation | undefined;
  private readonly listeners = new Set<Listener>();

  constructor(
    initialPage = 0,
    private readonly clock: FrameClock = browserClock,
  ) {
    this.current = initialPage;
    this.reported = initialPage;
  }

  get page(): number {
    return this.current;
  }

  get pageCount(): number {
    return this.count;
  }

  set pageCount(count: number) {
    this.count = count;
    this.setPage(this.current);
  }

  get isAnimating(): boolean {
    return this.animation !== undefined;
  }

  jumpToPage(page: number): void {
    this.stop();
    this.setPage(page);
  }

  /** Moves to the page over the duration; resolves when it arrives or is interrupted. */
  animateToPage(page: number, duration: number, curve: Curve): Promise<void> {
    this.stop();
    const from = this.current;
    const to = this.clamp(page);
    if (from === to || duration <= 0) {
      this.setPage(to);
      return Promise.resolve();
    }
    const start = this.clock.now();
    return new Promise((resolve) => {
      const step = () => {
        // a frame that was already due when the animation was stopped does nothing
        if (this.animation !== animation) return;
        const t = (this.clock.now() - start) / duration;
        if (t >= 1) {
          this.animation = undefined;
          this.setPage(to);
          resolve();
          return;
        }
        this.setPage(from + (to - from) * curve(t));
        if (this.animation) this.animation.handle = this.clock.requestFrame(step);
      };
      const animation: Animation = { handle: this.clock.requestFrame(step), done: resolve };
      this.animation = animation;
    });
  }

  /** A finger or the mouse takes hold: any animation stops where it is. */
  dragStart(): void {
    this.stop();
  }

  /** Moves by a number of pages; positive goes towards the later pages. */
  dragBy(pages: number): void {
    this.setPage(this.current + pages);
  }

  /**
   * Lets go with a speed in pages per millisecond (positive: towards the
   * later pages): a quick release flings on, a slow one settles on the nearest page.
   */
  dragEnd(velocity: number): Promise<void> {
    let target = Math.round(this.current);
    if (velocity > flingVelocity) target = Math.round(this.current + 0.5);
    else if (velocity < -flingVelocity) target = Math.round(this.current - 0.5);
    const distance = Math.abs(this.clamp(target) - this.current);
    return this.animateToPage(target, Math.min(300, Math.max(120, 400 * distance)), Curves.easeOut);
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): number => this.current;

  dispose(): void {
    this.stop();
    this.listeners.clear();
    this.onPageChanged = undefined;
  }

  private stop(): void {
    const running = this.animation;
    if (!running) return;
    this.animation = undefined;
    this.clock.cancelFrame(running.handle);
    running.done();
  }

  private clamp(page: number): number {
    return Math.min(Math.max(page, 0), Math.max(this.count - 1, 0));
  }

  private setPage(page: number): void {
    const next = this.clamp(page);
    if (next === this.current) return;
    this.current = next;
    for (const l of this.listeners) l();
    const whole = Math.round(next);
    if (whole !== this.reported) {
      this.reported = whole;
      this.onPageChanged?.(whole);
    }
  }
}

/** What a pointer movement meant to the pager. */
export type DragMove = 'pending' | 'dragging' | 'scroll';

/**
 * One pointer's gesture over a pager, in pixels and milliseconds: it takes hold
 * of the controller at once (stopping an animation where it stands), becomes a
 * drag once it moves past the slop sideways, gives the gesture up to the
 * browser when it moves up or down first, and on release hands the controller
 * its speed in pages per millisecond.
 */
export class PageDrag {
  private dragging = false;
  private lastX: number;
  private readonly samples: { x: number; t: number }[] = [];

  constructor(
    private readonly controller: PageController,
    readonly pointerId: number,
    private readonly startX: number,
    private readonly startY: number,
    private readonly width: number,
  ) {
    this.lastX = startX;
    controller.dragStart();
  }

  get isDragging(): boolean {
    return this.dragging;
  }

  move(x: number, y: number, t: number): DragMove {
    if (!this.dragging) {
      const dx = Math.abs(x - this.startX);
      const dy = Math.abs(y - this.startY);
      if (dx <= touchSlop && dy <= touchSlop) return 'pending';
      if (dy >= dx) {
        void this.controller.dragEnd(0);
        return 'scroll';
      }
      this.dragging = true;
      this.lastX = x;
    }
    this.controller.dragBy(-(x - this.lastX) / this.width);
    this.lastX = x;
    this.samples.push({ x, t });
    if (this.samples.length > 20) this.samples.shift();
    return 'dragging';
  }

  /** The pointer lets go (or the browser cancels the gesture: no fling then). */
  end(t: number, cancelled = false): Promise<void> {
    const velocity = cancelled || !this.dragging ? 0 : -this.releaseSpeed(t) / this.width;
    return this.controller.dragEnd(velocity);
  }

  private releaseSpeed(releasedAt: number): number {
    if (this.samples.length < 2) return 0;
    const last = this.samples[this.samples.length - 1];
    if (releasedAt - last.t > restMs) return 0;
    const first = this.samples.find((s) => last.t - s.t <= velocityWindowMs) ?? this.samples[0];
    const dt = last.t - first.t;
    return dt > 0 ? (last.x - first.x) / dt : 0;
  }
}

/** A value that tells its listeners when it changes. */
export class ValueNotifier<T> {
  private readonly listeners = new Set<Listener>();

  constructor(private current: T) {}

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    for (const l of this.listeners) l();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): T => this.current;
}
