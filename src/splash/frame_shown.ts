// Whether the frame is on view. While it is built beneath the splash, what
// would show over the splash (the push permission prompt) waits for it.

let release: (() => void) | undefined;
let shown: Promise<void> = Promise.resolve();

/** The frame is being built beneath the splash: `frameShown` waits from now on. */
export function holdUntilShown(): void {
  if (release) return;
  shown = new Promise((done) => (release = done));
}

/** The splash has gone and the frame is on view. */
export function markShown(): void {
  release?.();
  release = undefined;
}

/** Settles once the frame is on view (at once where it never was held). */
export function frameShown(): Promise<void> {
  return shown;
}
