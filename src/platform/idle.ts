/**
 * Runs `work` once the page's main thread is idle (no frame or task waiting), or after `timeoutMs`
 * at the latest; where the browser has no idle callbacks (older iOS web views), after a short
 * timer. Answers a function that cancels it if it has not run yet.
 */
export function whenIdle(work: () => void, timeoutMs = 2000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => work(), { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(work, IDLE_FALLBACK_MS);
  return () => clearTimeout(id);
}

/** Without idle callbacks: late enough to come after the frame that draws what scheduled the work. */
const IDLE_FALLBACK_MS = 200;
