import type { QuestionMarkParams } from '@/app/config/api/order_side_api';
import type { ReplyMap } from '@/app/config/api/reply_data';
import type { LoadTypeListBean, UnloadTypeListBean } from '../entity/question_details_entity';

// The rules of the question-order marking, apart from its view model.

/** The type text that opens the description field. */
export const OTHER_TEXT = '其他';
/** The type code whose description is demanded and sent. */
export const OTHER_CODE = '5';
/** The longest description. */
export const DESC_MAX = 20;

export const DESC_HINT = '请输入问题类型（必填）';
export const DESC_TOO_LONG = `最多${DESC_MAX}个字`;
export const DESC_MISSING = '请输入问题类型';
export const MARK_DONE = '问题标注成功';
export const MARK_REFUSED = '问题标注失败';

type QuestionType = LoadTypeListBean | UnloadTypeListBean;

/** One side's choice: the chosen type's text and the description typed for "其他". */
export interface SideChoice {
  choice: string | null;
  description: string;
}

export const isOther = (side: SideChoice): boolean => side.choice === OTHER_TEXT;

/** Whether "保存" is live: a type is chosen on either side. */
export const canSave = (load: SideChoice, unload: SideChoice): boolean =>
  load.choice !== null || unload.choice !== null;

/** The types a side offers as rows; a type without a text cannot be chosen and shows no row. */
export function typeRows<T extends QuestionType>(types: readonly T[] | undefined): T[] {
  return (types ?? []).filter((t) => typeof t.text === 'string');
}

/**
 * A description edit: the text as typed up to the limit; a longer one is cut to the limit and
 * says so.
 */
export function descriptionEdit(text: string): { text: string; toast: string | null } {
  const chars = [...text];
  if (chars.length <= DESC_MAX) return { text, toast: null };
  return { text: chars.slice(0, DESC_MAX).join(''), toast: DESC_TOO_LONG };
}

/** The code of the chosen text; a later type of the same text wins. "-1" when none is chosen. */
function codeOf(types: readonly QuestionType[] | undefined, choice: string | null): string {
  let code = '-1';
  for (const t of types ?? []) {
    if (choice !== null && t.text === choice && t.code !== undefined) code = String(t.code);
  }
  return code;
}

/**
 * The mark's parameters, or the text that stops it: a "其他" type (code 5) needs its description,
 * sent as typed; a description of blanks only says nothing and counts as none.
 */
export function questionMarkParams(
  orderNumber: string,
  loadTypes: readonly QuestionType[] | undefined,
  unloadTypes: readonly QuestionType[] | undefined,
  load: SideChoice,
  unload: SideChoice,
): { params: QuestionMarkParams } | { error: string } {
  const params: QuestionMarkParams = { orderNumber };
  const sides: Array<['load' | 'unload', string, SideChoice]> = [
    ['load', codeOf(loadTypes, load.choice), load],
    ['unload', codeOf(unloadTypes, unload.choice), unload],
  ];
  for (const [side, code, chosen] of sides) {
    if (code === '-1') continue;
    params[`${side}MarkType`] = code;
    if (code !== OTHER_CODE) continue;
    if (chosen.description.trim() === '') return { error: DESC_MISSING };
    params[`${side}MarkDesc`] = chosen.description;
  }
  return { params };
}

/** A mark's reply: marked, or refused with the back end's tips. */
export function markOutcome(data: ReplyMap): { marked: boolean; toast: string } {
  if (data.state === true) return { marked: true, toast: MARK_DONE };
  const tips = data.tips;
  return { marked: false, toast: typeof tips === 'string' && tips !== '' ? tips : MARK_REFUSED };
}
