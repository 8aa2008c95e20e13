/*
 * Guards a number input by putting the previous text and caret back when an edit does not read as
 * a real number. An empty text passes, while a sign alone is refused.
 */
import {
  collapsed,
  readReal,
  readsAsNumber,
  type TextEditingValue,
  type TextInputFormatter,
  UNREADABLE,
} from './text_input_formatter';

/** Lets through only texts that read as a number; a lone "." becomes "0.". */
export class NumberTextInputFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    let text = newValue.text;
    let caret = newValue.selection.end;
    if (text === '.') {
      text = '0.';
      // The added zero moves the caret one place right, from 1 to 2.
      caret += 1;
    } else if (text !== '' && !readsAsNumber(text, NumberTextInputFormatter.strToFloat)) {
      text = oldValue.text;
      caret = oldValue.selection.end;
    }
    return collapsed(text, caret);
  }

  static strToFloat(text: string, defaultValue = UNREADABLE): number {
    return readReal(text, defaultValue);
  }
}
