import { describe, expect, it } from 'vitest';
import { covers, placeRows, type Range } from './windowed_rows';

// Rows of 100 px on a screen of 800 px: which rows a long list keeps in the DOM as it scrolls.
const ROW = 100;
const SCREEN = 800;
const topsOf = (count: number) => Float64Array.from({ length: count + 1 }, (_, i) => i * ROW);
const at = (top: number) => ({ top, height: SCREEN, listTop: 0 });

describe('placing the rendered rows', () => {
  it.each<[string, Range | null, number, number, Range]>([
    ['first placing: the screen and the row below', null, 30, 0, { first: 0, last: 9 }],
    // the footer showed at the end; ten rows came: the rows above stay, only those reaching the screen mount
    ['a page appended at the end', { first: 5, last: 19 }, 30, 1250, { first: 5, last: 22 }],
    ['a side reaching too far is cut back', { first: 0, last: 19 }, 30, 1300, { first: 4, last: 22 }],
    ['after a jump only the new place counts', { first: 0, last: 11 }, 100, 5000, { first: 48, last: 59 }],
    ['scrolling up keeps the rows below', { first: 20, last: 35 }, 40, 1900, { first: 17, last: 35 }],
    ['a short list keeps every row', { first: 0, last: 4 }, 5, 0, { first: 0, last: 4 }],
  ])('%s', (_name, prev, count, top, expected) => {
    expect(placeRows(prev, topsOf(count), count, at(top))).toEqual(expected);
  });

  it.each([
    ['down', 0, 83],
    ['up', 99_200, -83],
    ['down in a fling', 0, 240],
  ])('scrolling %s through 1000 rows, the rows always cover the screen and stay few', (_dir, start, step) => {
    const count = 1000;
    const tops = topsOf(count);
    const end = count * ROW - SCREEN;
    let range: Range | null = null;
    let placings = 0;
    for (let top = start; top >= 0 && top <= end; top += step) {
      if (!covers(range, tops, count, at(top), 150)) {
        range = placeRows(range, tops, count, at(top));
        placings++;
      }
      const r = range as Range;
      expect(covers(r, tops, count, at(top), 0)).toBe(true);
      expect(r.last - r.first + 1).toBeLessThanOrEqual(22);
    }
    // placed when a row must come, not on every step
    if (Math.abs(step) < ROW) expect(placings).toBeLessThanOrEqual(end / ROW + 2);
  });
});
