/**
 * Runs `create` on the first call and hands every caller the same promise, so concurrent first
 * calls share one result. A rejected promise is forgotten, so the next call tries again.
 */
export function cachedPromise<T>(create: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () =>
    (pending ??= create().catch((error: unknown) => {
      pending = undefined;
      throw error;
    }));
}
