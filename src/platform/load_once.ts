/**
 * A fetch made once and shared by every caller, such as the dynamic import of
 * code that comes when first needed; a failed fetch is made again by the next call.
 */
export function loadOnce<T>(fetch: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () =>
    (pending ??= fetch().catch((error: unknown) => {
      pending = undefined;
      throw error;
    }));
}
