import type { Whole } from '@/app/config/json/base/record_shape';
import type { RuvSettingOrderSignLineRule } from '@/app/features/entity/ruv_setting_order_sign_entity';
import { unitsToYuan2 } from '@/zedud/base_compents/fq_decimal/fq_money';

// The two ordering pages' rules: the moved row's landing place, the saved JSON and the rows' texts.

/** One formula of the ordering list. */
export interface NameCode {
  name: string;
  code: string;
}

/**
 * The formulas of a catalogue for the ordering page, in its order. They travel as a list, not as
 * names and codes joined by ",", so a name with a comma in it survives. A formula without a code
 * cannot be given a position and is left out; one without a name shows its code.
 */
export function nameCodes(rules: readonly RuvSettingOrderSignLineRule[] | undefined): NameCode[] {
  return (rules ?? []).flatMap((r) =>
    r.ruleCode
      ? [{ code: r.ruleCode, name: r.ruleName !== undefined && r.ruleName !== '' ? r.ruleName : r.ruleCode }]
      : [],
  );
}

/**
 * Moves one item. `newIndex` is counted before the item is taken out, as the list reports it:
 * moving the first of three to the end is (0, 3) and lands it at 2.
 */
export function reorder<T>(items: readonly T[], oldIndex: number, newIndex: number): T[] {
  if (oldIndex < 0 || oldIndex >= items.length) return [...items];
  const out = [...items];
  const [moved] = out.splice(oldIndex, 1);
  const at = oldIndex < newIndex ? newIndex - 1 : newIndex;
  out.splice(Math.max(0, Math.min(at, out.length)), 0, moved);
  return out;
}

/**
 * A drop reported as the dragged row's index and the index of the row it was dropped on (the
 * place it takes), turned into the old and new index `reorder` takes.
 */
export const dropToReorder = (from: number, to: number): [oldIndex: number, newIndex: number] => [
  from,
  to > from ? to + 1 : to,
];

/** The compact JSON of an order: [{"<codeKey>":…,"sortScore":1},…], positions from 1 in list order. */
function sortJson(codeKey: 'ruleCode' | 'freightCode', codes: readonly string[]): string {
  return JSON.stringify(codes.map((code, i) => ({ [codeKey]: code, sortScore: i + 1 })));
}

/** "ruleSortJson" of the formula order. */
export const ruleSortJson = (codes: readonly string[]): string => sortJson('ruleCode', codes);

/** "freightSortJson" of the loss-price order. */
export const freightSortJson = (codes: readonly string[]): string => sortJson('freightCode', codes);

/** A loss price in 1/10000 yuan as its row shows it: 123400 → "12.34元"; nothing when absent. */
export function priceText(price: Whole | undefined): string {
  if (price === undefined) return '';
  return `${unitsToYuan2(price)}元`;
}
