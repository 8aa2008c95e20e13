/**
 * Types the arithmetic that turns paired app and floor runs into each step's medians, ratios and
 * first-use figures.
 */
export function median(xs: number[]): number;
/**
 * Interpolates between sorted neighbours: q 0.25 of [1, 2, 3, 4] gives 1.75.
 */
export function quantile(xs: number[], q: number): number;
export function pairedRatio(
  appMs: number[],
  floorMs: number[],
): { ratios: number[]; median: number; quartiles: [number, number] };

interface Side {
  mainThreadMs: number;
  wallMs: number;
  scriptMs: number;
  styleLayoutMs: number;
  paintMs: number;
}
interface StepSample {
  app: Side;
  floor: Side;
  rows: number;
  elements: { app: number; floor: number };
  replies: number;
}
type Split = { scriptMs: number; styleLayoutMs: number; paintMs: number };
/**
 * Needs at least two samples: the first only fills firstUse, and pairedRatio throws when no others
 * remain.
 */
export function stepFigures(
  steps: ReadonlyArray<{ name: string; label: string }>,
  samples: ReadonlyArray<Record<string, StepSample>>,
): Array<{
  name: string;
  label: string;
  rows: number;
  elements: { app: number; floor: number };
  replies: number;
  app: { medianMs: number; runsMs: number[]; wallMedianMs: number; split: Split };
  floor: { medianMs: number; runsMs: number[]; split: Split };
  /**
   * Median of the per-walk ratios, which can differ from app.medianMs / floor.medianMs.
   */
  ratio: number;
  ratioQuartiles: [number, number];
  /**
   * ofWarm divides appMs by app.medianMs: 300 against 200 gives 1.5.
   */
  firstUse: { appMs: number; floorMs: number; ofWarm: number };
}>;
