/*
 * Checks the captain search and selection rules on plain lists, without a view model. A fixture
 * reply is read into beans, rows are marked by index, and the same index later fetches the captain
 * to hand back.
 */
import { describe, expect, it } from 'vitest';
import { json, replyFixture } from '../../../../test/json_fixtures.ts';
import { captainRowTexts, captainSearchParams, chosenCaptain, markCaptain, readCaptains } from './car_captain_choice';

/**
 * Reading builds new beans on each call, so marks set in one test do not reach another.
 */
const captains = () => readCaptains(replyFixture('captains'));

describe('captain search parameters', () => {
  it.each<[string, string]>([
    ['钟', '钟'],
    ['  钟车队 ', '钟车队'],
    ['\u3000136\t', '136'],
    ['   ', ''],
    ['', ''],
  ])('%j is sent as %j, with the order', (typed, keyword) => {
    expect(captainSearchParams(typed, 'YD1')).toEqual({ keyword, orderNumber: 'YD1' });
  });
});

describe('reading and marking captains', () => {
  it('an absent list is no captain; every row starts unmarked', () => {
    expect(readCaptains(json('{"code":"0"}'))).toEqual([]);
    expect(captains().map((c) => c.isSelected)).toEqual([false, false, false]);
  });

  it('marking is exclusive: the last row marked is the only one, and the one handed back', () => {
    const list = captains();
    let chosen = markCaptain(list, 0);
    chosen = markCaptain(list, 2);
    expect(list.map((c) => c.isSelected)).toEqual([false, false, true]);
    expect(chosenCaptain(list, chosen)).toBe(list[2]);
  });

  // The fixture holds three captains, so index 3 is the first one past the end.
  it.each<[string, number | null]>([
    ['nothing marked', null],
    ['an index past the list', 3],
    ['a negative index', -1],
  ])('hands nothing back with %s', (_what, index) => {
    expect(chosenCaptain(captains(), index)).toBeNull();
  });

  it("a row's texts; a captain without account shows empty texts and the default icon", () => {
    const [full, blankAccount, none] = captains();
    expect(captainRowTexts(full)).toEqual({
      name: '钱队长',
      mobile: '13600001111',
      bank: '工商银行',
      accountName: '钱队长',
      accountNumber: '6222020200001234567',
      bankIcon: 'bank/icbc.png',
    });
    // An account without texts and a missing account must look the same; only bankIcon falls back
    // to null, not "".
    const empty = { name: '', mobile: '', bank: '', accountName: '', accountNumber: '', bankIcon: null };
    expect(captainRowTexts(none)).toEqual(empty);
    expect(captainRowTexts(blankAccount)).toEqual({ ...empty, name: '孙队长', mobile: '13600002222' });
  });
});
