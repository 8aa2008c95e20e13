/**
 * Uncaught errors and unhandled rejections from the first moment of the app. The crash-report client
 * loads after the first page (seconds after start) and installs its own handlers only then; what
 * goes wrong before would be lost. The entry installs these listeners before any other code runs
 * (`early_error_capture.ts`); the client takes what they kept when it starts, and they go.
 *
 * Nothing here imports anything: it must be able to run before the rest of the app has loaded.
 */

/** How an early error reached the page. */
export type EarlyErrorKind = 'error' | 'unhandledrejection';

export interface EarlyError {
  readonly error: unknown;
  readonly kind: EarlyErrorKind;
}

/** A crash loop at start must not fill the memory; the first ones tell the story. */
const EARLY_LIMIT = 20;

interface Capture {
  readonly kept: EarlyError[];
  readonly stop: () => void;
}

let capture: Capture | null = null;

/** Starts keeping the target's uncaught errors and unhandled rejections; a second call changes nothing. */
export function captureEarlyErrors(target: EventTarget): void {
  if (capture) return;
  const kept: EarlyError[] = [];
  const keep = (error: unknown, kind: EarlyErrorKind) => {
    if (kept.length < EARLY_LIMIT) kept.push({ error, kind });
  };
  const onError = (e: Event) => {
    const ev = e as ErrorEvent;
    // a script of another origin gives no error object, only its message
    keep(ev.error ?? new Error(ev.message || 'Script error'), 'error');
  };
  const onRejection = (e: Event) => keep((e as PromiseRejectionEvent).reason, 'unhandledrejection');
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  capture = {
    kept,
    stop: () => {
      target.removeEventListener('error', onError);
      target.removeEventListener('unhandledrejection', onRejection);
    },
  };
}

/**
 * What was kept so far, in order, and the listeners gone: the crash-report client calls it once it
 * has its own handlers (or knows it will not report). Empty when nothing was installed.
 */
export function takeEarlyErrors(): EarlyError[] {
  const taken = capture;
  capture = null;
  if (!taken) return [];
  taken.stop();
  return taken.kept;
}
