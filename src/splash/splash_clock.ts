// When the splash was first on screen. index.html paints it before any script
// runs and keeps that time (its inline script); the browser's paint timing says
// it more precisely where it has one. The splash's 3 seconds count from there,
// however long the scripts took to load.

declare global {
  interface Window {
    /** Set by index.html's inline script once the splash has been painted. */
    splashPaintedAt?: number;
  }
}

function knownPaint(): number | undefined {
  const paint = performance.getEntriesByName('first-contentful-paint')[0];
  return paint?.startTime ?? window.splashPaintedAt;
}

/** The time (performance.now()) of the splash's first paint; waits for the paint when it has not happened yet. */
export function splashPainted(): Promise<number> {
  const known = knownPaint();
  if (known !== undefined) return Promise.resolve(known);
  // After the next frame's task the page has painted; a late paint counts from then.
  return new Promise((done) =>
    requestAnimationFrame(() => setTimeout(() => done(knownPaint() ?? performance.now()), 0)),
  );
}
