// Stands in for the platform's debug log in every app test (see setup.ts):
// nothing is printed, and the lines are kept for the tests that check what
// was logged. Clear them with `debugLines.length = 0`.

export const debugLines: string[] = [];

export function debugLog(...parts: unknown[]): void {
  debugLines.push(parts.map((p) => (typeof p === 'string' ? p : String(p))).join(''));
}
