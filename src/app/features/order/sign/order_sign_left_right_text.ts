// One row of the sign page's rule section: one parameter of the chosen signing rule that the clerk
// types in (a number), chooses (an option of its value map) or only reads. The row writes the
// clerk's input into the parameter record itself, so an entered value outlives the row: the section
// is rebuilt with new rows whenever a rule is set, and the record keeps what was typed.
import {
  type AmountField,
  amountMax,
  amountSent,
  NOT_A_NUMBER_TEXT,
  TON_DECIMALS,
  TON_MAX,
} from '@/app/compents/untils/amount_input_formatter';
import type { VariateParams } from '@/app/features/entity/ruv_order_sign_entity';
import { textForm } from '@/fq_netservice/client/json_value';
import { yuanToUnitsText } from '@/zedud/base_compents/fq_decimal/fq_money';

/** The value of a number row nothing has been typed into yet. */
export const ENTER_PLACEHOLDER = '请输入';
/** The value of a choice row nothing has been chosen in yet. */
export const CHOOSE_PLACEHOLDER = '请选择';

/** The parameter's "inputType". */
export const RuleInputType = { Fixed: 0, Number: 1, Choice: 2 } as const;

/** The other deduction goes out in 1/10000 yuan: a fifth decimal could not be sent. */
const UNIT_DECIMALS = 4;

const isBlank = (v: string | undefined): boolean => v === undefined || v === '';
const NUMERIC_VALUE_TYPES = [1, 2, 3];

export class OrderSignLeftRightText {
  /** 0 fixed, 1 number, 2 choice; any other kind is shown like a fixed one */
  readonly inputType: number;

  constructor(
    readonly param: VariateParams,
    inputType: unknown,
  ) {
    this.inputType = typeof inputType === 'number' ? inputType : RuleInputType.Fixed;
    this.fillPlaceholder();
  }

  /** The parameter's name, with its unit after two blanks: "实发数量  (吨)". */
  get label(): string {
    const name = this.param.name ?? '';
    const unit = this.param.valueUnit;
    return unit ? `${name}  (${unit})` : name;
  }

  get isNumber(): boolean {
    return this.inputType === RuleInputType.Number;
  }

  get isChoice(): boolean {
    return this.inputType === RuleInputType.Choice;
  }

  /** The row sends its amount in 1/10000 yuan (the other deduction). */
  get sentInUnits(): boolean {
    return this.label.includes('其它扣款');
  }

  /**
   * Decimals a number row accepts: 4 for tons, else 2, unless the parameter says (an amount sent
   * in 1/10000 yuan never more than 4).
   */
  get decimals(): number {
    const own = Number(this.param.decimalPlaces ?? 0);
    const decimals = own >= 1 ? Math.floor(own) : this.label.includes('吨') ? TON_DECIMALS : 2;
    return this.sentInUnits ? Math.min(decimals, UNIT_DECIMALS) : decimals;
  }

  /** The largest number a number row accepts, -1 for none. */
  get max(): number {
    return this.label.includes('吨') ? Number(TON_MAX) : -1;
  }

  /** A number row's field: its decimals, its maximum (eight whole digits when it states none), its words. */
  get amountField(): AmountField {
    const decimals = this.decimals;
    const max = amountMax(this.max === -1 ? null : this.max, decimals);
    const name = this.param.name ?? '';
    return { decimals, max, messages: { form: NOT_A_NUMBER_TEXT, max: `${name}不能超过${max}` } };
  }

  /** What a number row's field holds: empty while the placeholder stands. */
  get entry(): string {
    const v = this.param.value ?? '';
    return v === ENTER_PLACEHOLDER ? '' : v;
  }

  /** The text a choice or fixed row shows. */
  get shown(): string {
    return this.param.value ?? '';
  }

  /** A choice row opens its options only when it has some. */
  get canChoose(): boolean {
    return this.isChoice && this.param.valueData !== undefined;
  }

  /** Every edit of a number row's field. */
  setEntry(text: string): void {
    this.param.value = text;
  }

  /**
   * What the option picker answered: nothing changes nothing, an empty text clears the choice,
   * any other text is the chosen option.
   */
  choose(result: string | undefined | null): void {
    if (result === undefined || result === null) return;
    this.param.value = result === '' ? CHOOSE_PLACEHOLDER : result;
  }

  /** Writes the placeholder into a parameter nothing has been entered or chosen for. */
  fillPlaceholder(): void {
    const p = this.param;
    if (this.isNumber && isBlank(p.value)) p.value = ENTER_PLACEHOLDER;
    else if (this.isChoice && isBlank(p.value)) p.value = p.valuedefault ? p.valuedefault : CHOOSE_PLACEHOLDER;
  }

  /** Whether the row may be sent: a required row needs a real value. */
  isResultOk(): boolean {
    if (this.param.required !== true) return true;
    const v = this.param.value;
    return !(isBlank(v) || v === CHOOSE_PLACEHOLDER || v === ENTER_PLACEHOLDER);
  }

  /** The row's value for the sign details and the amounts. */
  getValue(): string {
    if (this.inputType === RuleInputType.Fixed) return this.param.value ?? '';
    if (this.isNumber) {
      // what the field shows once it is left: "12." is 12
      const entry = amountSent(this.entry);
      if (this.param.required === true || entry !== '') return entry;
      return NUMERIC_VALUE_TYPES.includes(Number(this.param.valueType)) ? '0' : '';
    }
    const v = this.param.value ?? '';
    return v === CHOOSE_PLACEHOLDER ? '' : v;
  }

  /**
   * The row's item of "variableparamjson": its key and value as JSON strings with a colon between.
   * A choice sends the value its option stands for ("" when the option has none); `toInt` sends
   * a yuan amount as whole 1/10000 yuan (12.5 → 125000).
   */
  getJsonStr({ toInt = false }: { toInt?: boolean } = {}): string {
    return `${JSON.stringify(this.param.key ?? '')}:${JSON.stringify(this.jsonValue(toInt))}`;
  }

  private jsonValue(toInt: boolean): string {
    if (this.isChoice) {
      const mapped = this.param.valueData?.get(this.param.value ?? '');
      return mapped === undefined || mapped === null ? '' : textForm(mapped);
    }
    let v = this.getValue();
    if (Number(this.param.valueType) === 3 && v === '') v = '0.0';
    return toInt ? yuanToUnitsText(v) : v;
  }
}
