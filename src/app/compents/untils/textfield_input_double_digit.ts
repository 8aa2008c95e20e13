import {
  collapsed,
  readReal,
  readsAsNumber,
  type TextEditingValue,
  type TextInputFormatter,
  UNREADABLE,
} from './text_input_formatter';

/** A number with at most `digit` decimals and, unless `max` is -1, at most `max`. */
export class MyNumberTextInputFormatter implements TextInputFormatter {
  readonly digit: number;
  readonly max: number;

  constructor({ digit, max = -1 }: { digit: number; max?: number }) {
    this.digit = digit;
    this.max = max;
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text;
    const caret = newValue.selection.end;
    if (text === '.') return collapsed('0.', caret + 1);
    // a sign alone is the start of a negative number
    if (text === '-') return newValue;

    const refused = () => collapsed(oldValue.text, oldValue.selection.end);
    if (text !== '' && !readsAsNumber(text, MyNumberTextInputFormatter.strToFloat)) return refused();
    if (MyNumberTextInputFormatter.getValueDigit(text) > this.digit) return refused();
    if (text !== '' && this.max !== -1 && MyNumberTextInputFormatter.strToFloat(text) > this.max) return refused();
    return collapsed(text, caret);
  }

  /** -1 without a point, else the characters between the first point and the next one (or the end). */
  static getValueDigit(value: string): number {
    const first = value.indexOf('.');
    if (first < 0) return -1;
    const next = value.indexOf('.', first + 1);
    return (next < 0 ? value.length : next) - first - 1;
  }

  static strToFloat(text: string, defaultValue = UNREADABLE): number {
    return readReal(text, defaultValue);
  }
}
