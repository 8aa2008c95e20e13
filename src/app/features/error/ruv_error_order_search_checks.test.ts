/*
 * Checks how a typed keyword is refused, trimmed and paired with a list.
 */
import { expect, it } from 'vitest';
import { queryTypeOfTab, searchKeyword, searchRefusal } from './ruv_error_order_search_checks';

// An empty field and a field of blanks get different messages; blanks around real text are no
// reason to refuse.
it.each([
  ['', '请输入搜索条件'],
  ['   ', '请输入正确搜索条件'],
  ['\u3000', '请输入正确搜索条件'],
  ['\t\n', '请输入正确搜索条件'],
  [' 浙B12345 ', null],
])('submitting %j: %s', (text, refusal) => {
  expect(searchRefusal(text)).toBe(refusal);
});

it.each([
  [' 浙B12345 ', '浙B12345'],
  ['\u3000张师傅\u3000', '张师傅'],
  ['李 四', '李 四'],
  ['', ''],
])('the keyword %j is sent as %j', (text, keyword) => {
  // Inner blanks survive, so '李 四' is sent unchanged.
  expect(searchKeyword(text)).toBe(keyword);
});

it('searches the list of the tab that opened it', () => {
  expect([queryTypeOfTab(0), queryTypeOfTab(1)]).toEqual(['1', '2']);
});
