/** The defaults with every value the caller gave; a value left undefined keeps its default. */
export function withDefaults<T extends object>(defaults: T, given: Partial<T> = {}): T {
  const merged = { ...defaults };
  for (const [name, value] of Object.entries(given) as [keyof T, T[keyof T] | undefined][]) {
    if (value !== undefined) merged[name] = value;
  }
  return merged;
}
