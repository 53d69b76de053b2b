// Development builds only: reply texts may carry personal or bank data, so a
// release build never writes them to the console.
const enabled = import.meta.env.DEV || import.meta.env.MODE === 'test';

export function debugLog(...parts: unknown[]): void {
  if (enabled) console.debug(...parts);
}
