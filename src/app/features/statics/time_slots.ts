// The time-range page's state as plain data: five wheels (year, month, day, hour, minute), a start
// and an end slot, and which slot the wheels write to. Every change makes a new state.

/** Year, month (1–12), day, hour, minute. */
export type SlotValues = readonly [number, number, number, number, number];

export interface TimeSlot {
  readonly values: SlotValues;
  /** set by the first wheel change while this slot is active */
  readonly chosen: boolean;
}

export interface TimeSlotsState {
  /** what the five wheels show */
  readonly picker: SlotValues;
  /** 0 start, 1 end */
  readonly slots: readonly [TimeSlot, TimeSlot];
  /** the slot that wheel changes write to */
  readonly active: 0 | 1;
  /** this year − 5 and + 5, fixed when the page opens */
  readonly lowestYear: number;
  readonly highestYear: number;
}

/** Wheel index: 0 year, 1 month, 2 day, 3 hour, 4 minute. */
export type Wheel = 0 | 1 | 2 | 3 | 4;

/** Days of a month in the Gregorian calendar. */
export function monthLength(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** The page as it opens at `now` (local time): wheels and both slots at now, neither chosen, start active. */
export function openTimeSlots(now: Date): TimeSlotsState {
  const values: SlotValues = [now.getFullYear(), now.getMonth() + 1, now.getDate(), now.getHours(), now.getMinutes()];
  const slot: TimeSlot = { values, chosen: false };
  return {
    picker: values,
    slots: [slot, slot],
    active: 0,
    lowestYear: values[0] - 5,
    highestYear: values[0] + 5,
  };
}

/** The five wheels' bounds, suffixes and widths for the wheels' current values. */
export function wheelsOf(state: TimeSlotsState): Array<{ min: number; max: number; suffix: string; width: number }> {
  const [year, month] = state.picker;
  return [
    { min: state.lowestYear, max: state.highestYear, suffix: '年', width: 100 },
    { min: 1, max: 12, suffix: '月', width: 60 },
    { min: 1, max: monthLength(year, month), suffix: '日', width: 60 },
    { min: 0, max: 23, suffix: '时', width: 60 },
    { min: 0, max: 59, suffix: '分', width: 60 },
  ];
}

/**
 * Wheel `wheel` moved to `value`: the wheels take it (a day beyond the month's length, after a
 * change of month or year, drops to the last day), and the active slot becomes exactly the five
 * wheel values, chosen.
 */
export function pick(state: TimeSlotsState, wheel: Wheel, value: number): TimeSlotsState {
  const next = [...state.picker] as [number, number, number, number, number];
  next[wheel] = value;
  if (wheel === 0 || wheel === 1) next[2] = Math.min(next[2], monthLength(next[0], next[1]));
  const picker: SlotValues = next;
  const slots: [TimeSlot, TimeSlot] = [state.slots[0], state.slots[1]];
  slots[state.active] = { values: picker, chosen: true };
  return { ...state, picker, slots };
}

/**
 * Makes slot `index` the one the wheels write to. The wheels keep their values and the slot is
 * not chosen by this alone: its first wheel change writes all five wheel values into it.
 */
export function switchSlot(state: TimeSlotsState, index: 0 | 1): TimeSlotsState {
  return index === state.active ? state : { ...state, active: index };
}

/** A chosen slot's texts: "2024-5-3" over "9-5", without leading zeros; nothing while not chosen. */
export function slotTexts(slot: TimeSlot): { date: string; time: string } | undefined {
  if (!slot.chosen) return undefined;
  const [y, mo, d, h, mi] = slot.values;
  return { date: `${y}-${mo}-${d}`, time: `${h}-${mi}` };
}

/** The slot's moment in local time, seconds 0, as epoch milliseconds. */
export function slotMillis(slot: TimeSlot): number {
  const [y, mo, d, h, mi] = slot.values;
  const t = new Date(y, mo - 1, d, h, mi, 0, 0);
  // the Date constructor reads years 0–99 as 1900–1999
  if (y >= 0 && y < 100) t.setFullYear(y);
  return t.getTime();
}

/**
 * "确定": the text the page closes with (start and end milliseconds joined by "-"), or the one
 * message to show, checked in this order.
 */
export function finishTimes(state: TimeSlotsState): { result: string } | { message: string } {
  const [start, end] = state.slots;
  if (!start.chosen) return { message: '请选择开始时间' };
  if (!end.chosen) return { message: '请选择结束时间' };
  const from = slotMillis(start);
  const to = slotMillis(end);
  if (from > to) return { message: '请选择正确的时间' };
  return { result: `${from}-${to}` };
}
