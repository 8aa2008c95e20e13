/*
 * Checks the rules behind the ordering pages as plain functions, without rendering a page. A drag
 * passes through two index conventions: a drop names the row it landed on, while the move counts
 * its target before the dragged row is taken out. The resulting order of codes is then written as
 * JSON whose exact text is fixed here, and the remaining cases cover the names and prices the rows
 * show.
 */
import { describe, expect, it } from 'vitest';
import { dropToReorder, freightSortJson, nameCodes, priceText, reorder, ruleSortJson } from './order_sort';

describe('moving a row', () => {
  const abc = ['a', 'b', 'c'];
  // For (0, 2), taking out "a" leaves b, c and shifts the target down to 1, giving b, a, c. That
  // is why (0, 0) and (0, 1) both change nothing.
  it.each([
    // old index, new index counted before removal → order
    [0, 3, ['b', 'c', 'a']],
    [0, 2, ['b', 'a', 'c']],
    [0, 1, ['a', 'b', 'c']],
    [0, 0, ['a', 'b', 'c']],
    [1, 3, ['a', 'c', 'b']],
    [2, 0, ['c', 'a', 'b']],
    [2, 1, ['a', 'c', 'b']],
    [1, 0, ['b', 'a', 'c']],
    [2, 3, ['a', 'b', 'c']],
  ])('(%i, %i) gives %o', (from, to, order) => {
    expect(reorder(abc, from, to)).toEqual(order);
  });

  it('moving down by one place lands directly below the former neighbour', () => {
    expect(reorder(['a', 'b', 'c', 'd'], 1, 3)).toEqual(['a', 'c', 'b', 'd']);
  });

  it('leaves the list given unchanged and ignores an index outside it', () => {
    const list = ['a', 'b'];
    reorder(list, 0, 2);
    expect(list).toEqual(['a', 'b']);
    // An old index outside the list must be caught before the removal; otherwise an undefined item
    // would be inserted.
    expect(reorder(list, 5, 0)).toEqual(['a', 'b']);
  });

  it.each([
    // dragged index, index of the row dropped on → the same order as the list's own report
    [0, 2, ['b', 'c', 'a']],
    [2, 0, ['c', 'a', 'b']],
    [0, 1, ['b', 'a', 'c']],
    [1, 1, ['a', 'b', 'c']],
  ])('a drop from %i onto %i gives %o', (from, to, order) => {
    // Dropping 0 onto 1 becomes (0, 2), since a downward move has to point one past the row it
    // lands on; an upward drop keeps its index.
    expect(reorder(abc, ...dropToReorder(from, to))).toEqual(order);
  });
});

describe('the saved JSON', () => {
  it('is a compact array in list order with positions from 1, the code key first', () => {
    // Comparing the raw text, not parsed objects, also fixes the order of the keys and the absence
    // of spaces.
    expect(ruleSortJson(['R2', 'R3', 'R1'])).toBe(
      '[{"ruleCode":"R2","sortScore":1},{"ruleCode":"R3","sortScore":2},{"ruleCode":"R1","sortScore":3}]',
    );
    expect(freightSortJson(['P1', 'P2'])).toBe(
      '[{"freightCode":"P1","sortScore":1},{"freightCode":"P2","sortScore":2}]',
    );
  });

  it('dragging the first of three to the end saves second, third, first', () => {
    expect(ruleSortJson(reorder(['R1', 'R2', 'R3'], 0, 3))).toBe(
      '[{"ruleCode":"R2","sortScore":1},{"ruleCode":"R3","sortScore":2},{"ruleCode":"R1","sortScore":3}]',
    );
  });

  it('keeps a code with a quote or a comma whole', () => {
    expect(JSON.parse(ruleSortJson(['R"1', 'R,2']))).toEqual([
      { ruleCode: 'R"1', sortScore: 1 },
      { ruleCode: 'R,2', sortScore: 2 },
    ]);
  });
});

describe('the ordering rows', () => {
  it('takes every formula with a code in catalogue order, a comma in a name included', () => {
    expect(
      nameCodes([
        { ruleCode: 'R1', ruleName: '按实收, 含扣杂' },
        { ruleName: '无编码' },
        { ruleCode: 'R3', ruleName: '' },
        { ruleCode: 'R4' },
      ] as never),
    ).toEqual([
      { code: 'R1', name: '按实收, 含扣杂' },
      { code: 'R3', name: 'R3' },
      { code: 'R4', name: 'R4' },
    ]);
    expect(nameCodes(undefined)).toEqual([]);
  });

  // Rounding is half up at the second decimal: 50 is 0.005 yuan and shows 0.01, while 5 is 0.0005
  // and shows 0.00. The bigint case has more digits than a JavaScript number can hold exactly, so
  // it would fail if the price were turned into a number on the way.
  it.each([
    [123400, '12.34元'],
    [15000, '1.50元'],
    [450000, '45.00元'],
    [5, '0.00元'],
    [50, '0.01元'],
    [0, '0.00元'],
    [12345678901234567890n, '1234567890123456.79元'],
    [undefined, ''],
  ])('price %s shows as %j', (price, text) => {
    expect(priceText(price)).toBe(text);
  });
});
