import Decimal from 'decimal.js';
import { textForm } from '@/fq_netservice/client/json_value';

/** Enough significant digits for any amount; a quotient that never ends (1 ÷ 3) is cut there. */
const ExactDecimal = Decimal.clone({ precision: 64, rounding: Decimal.ROUND_HALF_UP });

// decimal.js also reads hex, binary and octal literals; money texts are plain decimals only
const decimalText = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function decimalOf(text: string): Decimal {
  const t = text.trim();
  if (!decimalText.test(t)) throw new Error(`不是数字: ${text}`);
  return new ExactDecimal(t);
}

/** Exact decimal arithmetic for money; amounts travel as whole 1/10000 yuan. */
export class FQDecimal {
  /** Units of 1/10000 yuan to yuan, exactly: 123456 → 12.3456. */
  static divide(value: unknown): Decimal {
    return FQDecimal.divideDecStr(textForm(value), '10000');
  }

  /** a ÷ b exactly; throws when either text is not a decimal number (or b is zero). */
  static divideDecStr(a: string, b: string): Decimal {
    const divisor = decimalOf(b);
    if (divisor.isZero()) throw new Error('除数不能为0');
    return decimalOf(a).div(divisor);
  }
}
