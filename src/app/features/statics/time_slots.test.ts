/*
 * Runs the time page's state through whole sequences of wheel moves and slot switches, then checks
 * the wheels, both slots and the closing text. Each step returns a new state that the next one
 * takes, so a test can keep an earlier state and compare against it. All page tests start from one
 * fixed moment, and the expected wheel values follow from it.
 */
import { describe, expect, it } from 'vitest';
import {
  finishTimes,
  monthLength,
  openTimeSlots,
  pick,
  type SlotValues,
  slotTexts,
  switchSlot,
  type TimeSlotsState,
  type Wheel,
  wheelsOf,
} from './time_slots';

const NOW = new Date(2024, 4, 20, 10, 7);
/**
 * Folds the steps from left to right, so their order counts: a pick writes to whichever slot the
 * last 'start' or 'end' step made active.
 */
const moves = (state: TimeSlotsState, ...steps: Array<[Wheel, number] | ['end'] | ['start']>) =>
  steps.reduce(
    (s, step) =>
      step[0] === 'end' ? switchSlot(s, 1) : step[0] === 'start' ? switchSlot(s, 0) : pick(s, step[0], step[1]),
    state,
  );

describe('month lengths', () => {
  // 2000 and 2100 separate the century rules: 2000 divides by 400 and keeps 29 days, 2100 does not
  // and has 28.
  it.each([
    [2024, 2, 29],
    [2000, 2, 29],
    [2025, 2, 28],
    [2100, 2, 28],
    [2024, 4, 30],
    [2024, 6, 30],
    [2024, 9, 30],
    [2024, 11, 30],
    [2024, 1, 31],
    [2024, 12, 31],
  ])('%i-%i has %i days', (year, month, days) => {
    expect(monthLength(year, month)).toBe(days);
  });

  it('the day wheel follows the month of every year the year wheel offers', () => {
    const opened = openTimeSlots(NOW);
    for (let year = opened.lowestYear; year <= opened.highestYear; year++) {
      // The opening day is the 20th, which fits every February, so only the wheel's maximum varies
      // here. Each round starts again from the untouched opening state.
      const s = pick(pick(opened, 0, year), 1, 2);
      const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
      expect(wheelsOf(s)[2].max).toBe(leap ? 29 : 28);
    }
  });
});

describe('the time page', () => {
  it('opens at now with the wheels there, nothing chosen, the years five either side', () => {
    const s = openTimeSlots(NOW);
    expect(s.picker).toEqual([2024, 5, 20, 10, 7]);
    expect([s.active, s.slots[0].chosen, s.slots[1].chosen]).toEqual([0, false, false]);
    expect(wheelsOf(s).map((w) => [w.min, w.max, w.suffix, w.width])).toEqual([
      [2019, 2029, '年', 100],
      [1, 12, '月', 60],
      [1, 31, '日', 60],
      [0, 23, '时', 60],
      [0, 59, '分', 60],
    ]);
    expect(finishTimes(s)).toEqual({ message: '请选择开始时间' });
  });

  it.each<[string, SlotValues, Wheel, number, SlotValues]>([
    ['the 31st moved to April', [2024, 3, 31, 8, 0], 1, 4, [2024, 4, 30, 8, 0]],
    ['29 February 2024 moved to 2025', [2024, 2, 29, 8, 0], 0, 2025, [2025, 2, 28, 8, 0]],
    ['the 30th moved to February 2024', [2024, 1, 30, 8, 0], 1, 2, [2024, 2, 29, 8, 0]],
    ['the 28th moved to a short month', [2024, 1, 28, 8, 0], 1, 2, [2024, 2, 28, 8, 0]],
  ])('%s clamps the day', (_what, from, wheel, value, to) => {
    const [y, mo, d, h, mi] = from;
    // The month is set before the day because only year and month picks clamp; a later month pick
    // could lower a day already set.
    const s = moves(openTimeSlots(NOW), [0, y], [1, mo], [2, d], [3, h], [4, mi]);
    const after = pick(s, wheel, value);
    expect(after.picker).toEqual(to);
    expect(after.slots[0]).toEqual({ values: to, chosen: true });
  });

  it('a wheel writes all five values to the active slot and leaves the other alone', () => {
    const s = moves(openTimeSlots(NOW), [3, 8]);
    expect(s.slots[0]).toEqual({ values: [2024, 5, 20, 8, 7], chosen: true });
    expect(s.slots[1].chosen).toBe(false);
    expect(finishTimes(s)).toEqual({ message: '请选择结束时间' });
    expect(slotTexts(s.slots[0])).toEqual({ date: '2024-5-20', time: '8-7' });
    expect(slotTexts(s.slots[1])).toBeUndefined();
  });

  it('switching slots moves nothing; the end takes the start’s wheels with only the minute changed', () => {
    const start = moves(openTimeSlots(NOW), [2, 3], [3, 9], [4, 5]);
    const switched = switchSlot(start, 1);
    expect([switched.active, switched.picker, switched.slots[1].chosen]).toEqual([1, start.picker, false]);
    // One minute pick fills the whole end slot, since the wheels still show 3 May 9:05 from the
    // start.
    const end = pick(switched, 4, 40);
    expect(end.slots).toEqual([
      { values: [2024, 5, 3, 9, 5], chosen: true },
      { values: [2024, 5, 3, 9, 40], chosen: true },
    ]);
    // back to the start: the wheels keep what they show, the start keeps its values until moved
    const back = switchSlot(end, 0);
    expect([back.active, back.picker, back.slots[0].values]).toEqual([0, [2024, 5, 3, 9, 40], [2024, 5, 3, 9, 5]]);
  });

  it('accepts an equal start and end and refuses a start one minute after the end', () => {
    const same = moves(openTimeSlots(NOW), [4, 30], ['end'], [4, 30]);
    const at = new Date(2024, 4, 20, 10, 30).getTime();
    expect(finishTimes(same)).toEqual({ result: `${at}-${at}` });
    // After the switch the wheels still show 10:31, so picking minute 30 puts the end at 10:30,
    // one minute before the start.
    const late = moves(openTimeSlots(NOW), [4, 31], ['end'], [4, 30]);
    expect(finishTimes(late)).toEqual({ message: '请选择正确的时间' });
  });

  it('closes with the two moments in local time as 13-digit millisecond counts joined by "-"', () => {
    // The end needs no month pick: it takes over March from the wheels, and only day, hour and
    // minute move.
    const s = moves(openTimeSlots(NOW), [1, 3], [2, 7], [3, 0], [4, 0], ['end'], [2, 9], [3, 23], [4, 59]);
    const result = (finishTimes(s) as { result: string }).result;
    // Thirteen digits hold for moments from September 2001 until 2286, and stay within the 15 that
    // rangeOfResult accepts.
    expect(result).toMatch(/^\d{13}-\d{13}$/);
    expect(result).toBe(`${new Date(2024, 2, 7, 0, 0).getTime()}-${new Date(2024, 2, 9, 23, 59).getTime()}`);
  });
});
