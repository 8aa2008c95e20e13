import type { ExceptionQueryType } from '@/app/config/api/exception_api';

export const SEARCH_HINT = '车牌号/手机号/姓名/运单号';
export const NO_CONDITION = '请输入搜索条件';
export const BAD_CONDITION = '请输入正确搜索条件';

/** Why a submitted keyword is not searched, or null when it is. */
export function searchRefusal(text: string): string | null {
  if (text === '') return NO_CONDITION;
  if (text.trim() === '') return BAD_CONDITION;
  return null;
}

/** The keyword as sent: without the blanks around it (the ideographic blank too). */
export function searchKeyword(text: string): string {
  return text.trim();
}

/** The list a search runs in, from the tab that opened it: 0 "需处理" → "1", 1 "待审核" → "2". */
export function queryTypeOfTab(tabIndex: number): ExceptionQueryType {
  return tabIndex === 1 ? '2' : '1';
}
