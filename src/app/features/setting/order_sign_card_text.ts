import type {
  RuvSettingOrderSignEntity,
  RuvSettingOrderSignLineRule,
  RuvSettingOrderSignLineRulesConstParam,
  RuvSettingOrderSignLineRulesVariateParam,
} from '@/app/features/entity/ruv_setting_order_sign_entity';
import { textForm } from '@/fq_netservice/client/json_value';
import { unitsToYuan } from '@/zedud/base_compents/fq_decimal/fq_money';

// The text of one formula's card: one line per parameter that has a value, the fixed parameters
// first ("name：value unit"), then the variable ones ("name -： value unit").

type Param = RuvSettingOrderSignLineRulesConstParam | RuvSettingOrderSignLineRulesVariateParam;

/** An amount in 1/10000 yuan as yuan with two decimals (15000 → 1.50); a text that is no number stays as it is. */
function tenThousandths(value: string): string {
  return unitsToYuan(value) || value;
}

const isWhole = (v: unknown, n: number): boolean => v !== undefined && Number(v) === n;

function fixedValue(p: Param, value: string): string {
  // a value that cannot be changed (0) is shown as a typed one (1) is: it is the formula's setting
  if (isWhole(p.inputType, 1) || isWhole(p.inputType, 0)) {
    return isWhole(p.valueType, 2) ? tenThousandths(value) : value;
  }
  if (isWhole(p.inputType, 2)) {
    return [...(p.valueData ?? new Map<string, unknown>())]
      .filter(([, option]) => textForm(option) === value)
      .map(([label]) => label)
      .join('');
  }
  return '';
}

function variableValue(p: Param, value: string): string {
  // unlike a fixed one, a variable parameter of another kind (0 among them) shows no value
  if (isWhole(p.inputType, 1)) return value;
  if (isWhole(p.inputType, 2)) {
    // compared as they come: an option whose value is a JSON number never equals the value's text
    return [...(p.valueData?.values() ?? [])]
      .filter((option) => option === value)
      .map(() => value)
      .join('');
  }
  return '';
}

function line(p: Param, fixed: boolean): string | null {
  if (p.value === undefined) return null;
  const label = fixed ? `${p.name ?? ''}：` : `${p.name ?? ''} -： `;
  const shown = fixed ? fixedValue(p, p.value) : variableValue(p, p.value);
  const unit = p.valueUnit ?? '';
  return `${label}${shown}${unit}`;
}

/** The card text of one formula; empty when no parameter has a value. */
export function cardText(rule: RuvSettingOrderSignLineRule): string {
  const lines = [
    ...(rule.constParams ?? []).map((p) => line(p, true)),
    ...(rule.variateParams ?? []).map((p) => line(p, false)),
  ].filter((l): l is string => l !== null);
  return lines.join('\n');
}

/** One card text per formula of the catalogue, in its order. */
export const cardTexts = (catalogue: RuvSettingOrderSignEntity | undefined): string[] =>
  (catalogue?.lineRules ?? []).map(cardText);
