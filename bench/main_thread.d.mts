export interface Stretch {
  mainThreadMs: number;
  wallMs: number;
  mainThreadAfter(ms: number): number;
}
export function traceMainThread(cdp: unknown): Promise<{ stop(): Promise<Record<string, Stretch>> }>;
export function stretches(events: readonly object[]): Record<string, Stretch>;
