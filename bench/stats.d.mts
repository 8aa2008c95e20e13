/**
 * Types for the bench's median, quantile and paired ratios in TypeScript callers.
 */
export function median(xs: number[]): number;
export function quantile(xs: number[], q: number): number;
export function pairedRatio(
  appMs: number[],
  floorMs: number[],
): { ratios: number[]; median: number; quartiles: [number, number] };
