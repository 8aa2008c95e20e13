/*
 * Checks the tick state of the company picker, kept as an array of booleans parallel to the
 * companies offered. Comma-separated codes give the first ticks, toggles produce the next array,
 * and finishing turns it into companies or a message.
 */
import { describe, expect, it } from 'vitest';
import {
  allTicked,
  finishSelection,
  initialTicks,
  selectableCompanies,
  setTick,
  tickCount,
  toggleAll,
} from './company_ticks';

/**
 * One code is the beginning of the other, so matching by substring instead of whole codes would
 * tick the wrong company.
 */
const A1 = { code: 'A1', name: '甲一' };
const A10 = { code: 'A10', name: '甲十' };
const B = { code: 'B', name: '乙' };
const companies = [A10, A1, B];

describe('company ticks', () => {
  it.each([
    ['A1', [false, true, false]],
    ['A10', [true, false, false]],
    ['A', [false, false, false]],
    ['A1,B', [false, true, true]],
    ['B,A10', [true, false, true]],
    ['', [false, false, false]],
    ['A1,', [false, true, false]],
  ])('selected codes %j tick exactly %j', (codes, ticks) => {
    expect(initialTicks(companies, codes)).toEqual(ticks);
  });

  it('never ticks a company without a code, and does not offer it', () => {
    // The selected codes start with an empty piece, which must not match the company whose code is
    // empty.
    const odd = [{ name: '无编码' }, { code: '', name: '空编码' }, A1];
    expect(initialTicks(odd, ',A1')).toEqual([false, false, true]);
    expect(selectableCompanies(odd)).toEqual([A1]);
  });

  // A partly ticked list becomes fully ticked, not inverted. An empty list counts as all ticked
  // and stays empty.
  it.each([
    [[true, true, true], true, [false, false, false]],
    [[true, false, true], false, [true, true, true]],
    [[false, false, false], false, [true, true, true]],
    [[], true, []],
  ])('select-all on %j (all ticked: %s) gives %j', (ticks, all, after) => {
    expect(allTicked(ticks)).toBe(all);
    expect(toggleAll(ticks)).toEqual(after);
  });

  it('counts after every toggle', () => {
    let ticks = initialTicks(companies, 'A1');
    expect(tickCount(ticks)).toBe(1);
    ticks = setTick(ticks, 2, true);
    expect(tickCount(ticks)).toBe(2);
    ticks = setTick(ticks, 1, false);
    expect([tickCount(ticks), ticks]).toEqual([1, [false, false, true]]);
  });

  it('returns the ticked companies in the order offered, not the order ticked', () => {
    let ticks = initialTicks(companies, '');
    ticks = setTick(ticks, 2, true);
    ticks = setTick(ticks, 0, true);
    const result = finishSelection(companies, ticks);
    expect(result).toEqual({ companies: [A10, B] });
    // Identity, not equality: the result carries the offered object itself.
    expect((result as { companies: unknown[] }).companies[0]).toBe(A10);
  });

  it('refuses to finish with nothing ticked, an empty list included', () => {
    expect(finishSelection(companies, [false, false, false])).toEqual({ message: '请选择收单企业' });
    expect(finishSelection([], [])).toEqual({ message: '请选择收单企业' });
  });
});
