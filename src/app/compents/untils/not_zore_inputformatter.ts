import { emptyEditingValue, type TextEditingValue, type TextInputFormatter } from './text_input_formatter';

/**
 * Whole amounts only: no leading zeros ("00", or a digit next to a lone "0"), and a trailing
 * point is tolerated but no digit may follow it. `precision` is kept for its callers, unused.
 */
export class PrecisionLimitFormatter implements TextInputFormatter {
  readonly pattern: RegExp;
  readonly precision: number;

  constructor(pattern: RegExp | string, precision = 0) {
    const re = typeof pattern === 'string' ? new RegExp(pattern) : pattern;
    this.pattern = new RegExp(re.source, re.flags.replace('g', ''));
    this.precision = precision;
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text;
    if (text === '') return emptyEditingValue;
    if (!this.pattern.test(text)) return oldValue;
    if (text.includes('.')) {
      const point = text.indexOf('.');
      if (text === '.' || text.indexOf('.', point + 1) >= 0 || point < text.length - 1) return oldValue;
      return newValue;
    }
    if (text.startsWith('00') || oldValue.text === '0') return oldValue;
    return newValue;
  }
}
