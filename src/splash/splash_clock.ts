// When the splash was first on screen. index.html paints it before any script
// runs and keeps the time of that frame (its inline script); where the browser
// reports paints, its first contentful paint is the moment the splash was
// actually shown, a little after that frame. The splash's 3 seconds count from
// there, however long the scripts took to load.

declare global {
  interface Window {
    /** Set by index.html's inline script once the frame painting the splash has run. */
    splashPaintedAt?: number;
  }
}

// A page that is hidden at start reports no paint; then the kept frame time serves.
const paintWaitMs = 1000;

const firstPaint = (): number | undefined =>
  performance.getEntriesByName('first-contentful-paint')[0]?.startTime;

const keptOrNow = (): number => window.splashPaintedAt ?? performance.now();

/** The time (performance.now()) of the splash's first paint; waits for the paint when it has not happened yet. */
export function splashPainted(): Promise<number> {
  const known = firstPaint();
  if (known !== undefined) return Promise.resolve(known);
  if (
    typeof PerformanceObserver === 'undefined' ||
    !PerformanceObserver.supportedEntryTypes?.includes('paint')
  ) {
    if (window.splashPaintedAt !== undefined) return Promise.resolve(window.splashPaintedAt);
    return new Promise((done) =>
      requestAnimationFrame(() => setTimeout(() => done(keptOrNow()), 0)),
    );
  }
  return new Promise((done) => {
    const observer = new PerformanceObserver(() => {
      const at = firstPaint();
      if (at === undefined) return;
      observer.disconnect();
      clearTimeout(timer);
      done(at);
    });
    const timer = setTimeout(() => {
      observer.disconnect();
      done(firstPaint() ?? keptOrNow());
    }, paintWaitMs);
    observer.observe({ type: 'paint', buffered: true });
  });
}
