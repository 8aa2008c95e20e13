/**
 * Types the main-thread timings computed from a DevTools trace, keyed by mark name.
 */
export interface Stretch {
  mainThreadMs: number;
  wallMs: number;
  /**
   * `ms` counts from the stretch's start; past its end the answer is 0.
   */
  mainThreadAfter(ms: number): number;
  breakdown: { scriptMs: number; styleLayoutMs: number; paintMs: number } | null;
}
export function traceMainThread(
  cdp: unknown,
  options?: { breakdown?: boolean },
): Promise<{ stop(): Promise<Record<string, Stretch>> }>;
export function stretches(events: readonly object[]): Record<string, Stretch>;
