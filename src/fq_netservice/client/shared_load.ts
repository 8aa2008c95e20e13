/** What a clerk is told when code fetched on first use does not arrive (offline, a dropped connection). */
export const CODE_LOAD_FAILED_TEXT = '网络异常';

/**
 * Code fetched on first use that did not arrive. Its message is the one the clerk sees; the next
 * try fetches afresh (browsers do not keep a failed module fetch).
 */
export class CodeLoadError extends Error {
  override readonly name = 'CodeLoadError';
  constructor(override readonly cause?: unknown) {
    super(CODE_LOAD_FAILED_TEXT);
  }
}

export interface SharedLoad<T> {
  (): Promise<T>;
  /**
   * What the load gave, once one has succeeded; undefined before. A page whose code is in can draw
   * at once from it, with no white frame, and one whose load failed can simply ask again (a React
   * `lazy` page keeps its first failure for good).
   */
  readonly value: T | undefined;
}

/**
 * One load of code fetched on first use, shared by every caller until it succeeds (callers waiting
 * together are answered in the order they asked). A failed load rejects with a `CodeLoadError` and is
 * forgotten, so the next caller tries afresh instead of every later one getting the same failure.
 */
export function sharedLoad<T>(load: () => Promise<T>): SharedLoad<T> {
  let pending: Promise<T> | null = null;
  const state: { value?: T } = {};
  const get = () => {
    pending ??= load().then(
      (value) => {
        state.value = value;
        return value;
      },
      (e: unknown) => {
        pending = null;
        throw e instanceof CodeLoadError ? e : new CodeLoadError(e);
      },
    );
    return pending;
  };
  return Object.defineProperty(get, 'value', { get: () => state.value }) as SharedLoad<T>;
}
