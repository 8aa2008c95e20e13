/*
 * Runs stripUnit over a small table, including a unit that vanishes entirely and an absent one.
 */
import { describe, expect, it } from 'vitest';
import { stripUnit } from './sign_unit';

describe('the unit the back end wants', () => {
  it.each<[string | undefined, string]>([
    ['吨', ''],
    ['立方米', '立'],
    ['32.50吨', '32.50'],
    ['件', '件'],
    [undefined, ''],
  ])('%j → %j', (unit, sent) => {
    expect(stripUnit(unit)).toBe(sent);
  });
});
