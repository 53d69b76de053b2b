// Development builds only: reply texts may carry personal or bank data, so a
// release build never writes them to the console. Unit tests read the lines
// instead; the build that the browser tests run is made with VITE_DEBUG_LOG=1.
const testing = import.meta.env.MODE === 'test';
const enabled = (import.meta.env.DEV || import.meta.env.VITE_DEBUG_LOG === '1') && !testing;

/** The lines written while testing, for tests that check what was logged. */
export const debugLines: string[] = [];

export function debugLog(...parts: unknown[]): void {
  if (testing) {
    debugLines.push(parts.map((p) => (typeof p === 'string' ? p : String(p))).join(''));
    return;
  }
  if (enabled) console.debug(...parts);
}
