import type { JsonMap, OrderedMap } from '@/app/config/json/base/record_shape';
import { isLosslessNumber, RealNumber, textForm } from '@/fq_netservice/client/json_value';
import { decimalOf, unitsToYuan } from '@/zedud/base_compents/fq_decimal/fq_money';
import type { ConstParams, LineRules } from '../entity/ruv_order_sign_entity';

// The texts of the single-choice page and the signing-rule picker.

const YUAN = '元';

/** The text of a number value (a decoded number keeps its source text); null for anything else. */
function numberText(v: unknown): string | null {
  if (typeof v === 'number' || typeof v === 'bigint' || isLosslessNumber(v) || v instanceof RealNumber) {
    return textForm(v);
  }
  return null;
}

/**
 * What follows a fixed parameter's name (typed or constant): a number in 元 in yuan with two
 * decimals, another number as it is, a choice as the labels whose option value equals it; then the
 * unit. A value that is not a number shows as it is for a number and as no label for a choice.
 */
export function constParamValueText(p: ConstParams): string {
  const value = p.value ?? '';
  const unit = p.valueUnit ?? '';
  const inputType = p.inputType === undefined ? undefined : Number(p.inputType);
  let shown = '';
  // a constant (0) is the rule's own setting: shown as a typed value is
  if (inputType === 1 || inputType === 0) {
    if (unit === YUAN) {
      // money rules are kept in 1/10000 yuan
      shown = unitsToYuan(value) || value;
    } else {
      shown = value;
    }
  } else if (inputType === 2) {
    const d = decimalOf(value);
    if (d !== null) {
      shown = optionEntries(p.valueData)
        .filter(([, v]) => decimalOf(numberText(v))?.eq(d) === true)
        .map(([k]) => k)
        .join('');
    }
  }
  return shown + unit;
}

/** A choice's options, label → value, in the reply's order. */
export function optionEntries(options: OrderedMap | JsonMap | undefined | null): [string, unknown][] {
  if (!options) return [];
  return options instanceof Map ? [...options.entries()] : Object.entries(options);
}

/** A rule's card text: one line "name：value" per fixed parameter that has a value. */
export function ruleDescription(rule: LineRules): string {
  const lines: string[] = [];
  for (const p of rule.constParams ?? []) {
    if (p.value === undefined || p.value === null) continue;
    lines.push(`${p.name ?? ''}：${constParamValueText(p)}`);
  }
  return lines.join('\n');
}

/** Ticks of the options: an option is ticked when the current value text holds its label. */
export function optionTicks(labels: readonly string[], current: string): boolean[] {
  return labels.map((label) => current.includes(label));
}

/** The single-choice page's title. */
export const selectTitle = (name: string | undefined): string => `选择${name ?? ''}`;

export const RULE_PICKER_TITLE = '选择收单规则';
