/*
 * Checks the benchmark arithmetic on small figures that can be worked out by hand. Plain lists go
 * through the median and quantile, two parallel lists through the paired ratio, and whole walks
 * through the per-step summary that reports both sides.
 */
import { describe, expect, it } from 'vitest';
import { median, pairedRatio, quantile, stepFigures } from '../bench/stats.mjs';

describe('the bench arithmetic', () => {
  it.each([
    ['odd count, unsorted', [5, 1, 3], 3],
    ['even count: the mean of the middle two', [4, 1, 3, 2], 2.5],
    ['one run', [7], 7],
  ])('median: %s', (_label, xs, m) => {
    const given = [...xs];
    expect(median(xs)).toBe(m);
    // Sorting must happen on a copy: pairs are matched by index, so reordering a caller's runs
    // would mispair them.
    expect(xs).toEqual(given);
  });

  it.each([
    [0, 10],
    [0.25, 17.5],
    [0.5, 25],
    [0.75, 32.5],
    [1, 40],
  ])('quantile %d of 10, 20, 30, 40 lies between neighbours', (q, v) => {
    // The position is q × (n − 1): 0.25 × 3 = 0.75, so 10 + 0.75 × 10 = 17.5.
    expect(quantile([40, 10, 30, 20], q)).toBeCloseTo(v, 9);
  });

  it('takes the median of the pairs’ ratios, not the ratio of the medians', () => {
    // a slow stretch hit the second pair: the ratio of the medians would read 160 / 100
    const app = [110, 330, 160];
    const floor = [100, 300, 100];
    const paired = pairedRatio(app, floor);
    expect(paired.ratios.map((r) => r.toFixed(2))).toEqual(['1.10', '1.10', '1.60']);
    expect(paired.median).toBeCloseTo(1.1, 9);
    expect(paired.quartiles[0]).toBeCloseTo(1.1, 9);
    // Position 0.75 × 2 = 1.5 falls halfway between 1.1 and 1.6.
    expect(paired.quartiles[1]).toBeCloseTo(1.35, 9);
    expect(median(app) / median(floor)).toBeCloseTo(1.6, 9);
  });

  it('refuses runs that do not pair up', () => {
    expect(() => pairedRatio([1, 2], [1])).toThrow('pairs');
    // Empty lists match in length but are refused too.
    expect(() => pairedRatio([], [])).toThrow('pairs');
  });

  it('sets the first walk apart: the step figures are the later walks’, the first use set against them', () => {
    const side = (mainThreadMs: number, scriptMs = 0) => ({
      mainThreadMs,
      wallMs: mainThreadMs * 2,
      scriptMs,
      styleLayoutMs: 1,
      paintMs: 1,
    });
    const walk = (app: number, floor: number, script = 0) => ({
      sign: { app: side(app, script), floor: side(floor), rows: 21, elements: { app: 89, floor: 21 }, replies: 4 },
    });
    // the first walk fetched the page's code: 300 ms, which would lift every median if it were counted
    const [sign] = stepFigures(
      [{ name: 'sign', label: '签收 → sign page' }],
      [walk(300, 40, 200), walk(60, 30, 20), walk(90, 30, 40), walk(80, 40, 30)],
    );
    // Runs stay in walk order, unsorted.
    expect(sign.app.runsMs).toEqual([60, 90, 80]);
    expect(sign.app.medianMs).toBe(80);
    expect(sign.app.wallMedianMs).toBe(160);
    expect(sign.app.split.scriptMs).toBe(30);
    expect(sign.floor.medianMs).toBe(30);
    // Ratios are taken per walk: 60/30, 90/30 and 80/40 give a median of 2, where 80/30 would give
    // 2.67.
    expect(sign.ratio).toBeCloseTo(2, 9);
    // ofWarm is 300 / 80, the first use over the later walks' app median.
    expect(sign.firstUse).toEqual({ appMs: 300, floorMs: 40, ofWarm: 3.75 });
    expect([sign.rows, sign.replies, sign.elements]).toEqual([21, 4, { app: 89, floor: 21 }]);
  });
});
