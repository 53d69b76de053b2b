// Development builds only: reply texts may carry personal or bank data, so a
// release build never writes them to the console. The build that the browser
// tests run is made with VITE_DEBUG_LOG=1; unit tests record the lines instead.
const enabled = import.meta.env.DEV || import.meta.env.VITE_DEBUG_LOG === '1';

export function debugLog(...parts: unknown[]): void {
  if (enabled) console.debug(...parts);
}
