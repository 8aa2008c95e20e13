/**
 * One load shared by every caller until it succeeds (callers waiting together are answered in the
 * order they asked); a failed load is forgotten, so the next caller tries afresh instead of every
 * later one getting the same failure.
 */
export function sharedLoad<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () => {
    pending ??= load().catch((e: unknown) => {
      pending = null;
      throw e;
    });
    return pending;
  };
}
