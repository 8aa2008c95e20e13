import type Decimal from 'decimal.js';
import { textForm } from '@/fq_netservice/client/json_value';
import { decimalOf as moneyDecimalOf, UNITS_PER_YUAN } from './fq_money';

function decimalOf(text: string): Decimal {
  const d = moneyDecimalOf(text);
  if (d === null) throw new Error(`不是数字: ${text}`);
  return d;
}

/** Exact decimal arithmetic for money; amounts travel as whole 1/10000 yuan. */
export class FQDecimal {
  /** Units of 1/10000 yuan to yuan, exactly: 123456 → 12.3456. */
  static divide(value: unknown): Decimal {
    return FQDecimal.divideDecStr(textForm(value), String(UNITS_PER_YUAN));
  }

  /** a ÷ b exactly; throws when either text is not a decimal number (or b is zero). */
  static divideDecStr(a: string, b: string): Decimal {
    const divisor = decimalOf(b);
    if (divisor.isZero()) throw new Error('除数不能为0');
    return decimalOf(a).div(divisor);
  }
}
