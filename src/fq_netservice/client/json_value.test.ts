import { describe, expect, it } from 'vitest';
import {
  isRealNumber,
  isWholeNumber,
  parseJson,
  real,
  realText,
  stringifyJson,
  textForm,
  wholeValue,
} from './json_value';

describe('text form of a value', () => {
  it.each([
    ['abc', 'abc'],
    ['', ''],
    [5, '5'],
    [-12, '-12'],
    [1e21, '1000000000000000000000'],
    [-0, '0'],
    [real(1), '1.0'],
    [real(0.25), '0.25'],
    [real(1e21), '1e+21'],
    [real(1e-7), '1e-7'],
    [real(-3), '-3.0'],
    [real(0.1 + 0.2), '0.30000000000000004'],
    [2.5, '2.5'],
    [true, 'true'],
    [false, 'false'],
    [null, 'null'],
    [undefined, 'null'],
    [12345678901234567890n, '12345678901234567890'],
  ])('%s → %s', (value, text) => {
    expect(textForm(value)).toBe(text);
  });

  it('keeps decoded whole and real numbers apart', () => {
    const d = parseJson('{"a":5,"b":5.0,"c":5e0,"d":30.50,"e":12345678901234567890,"f":-0}') as Record<string, unknown>;
    expect(['a', 'b', 'c', 'd', 'e', 'f'].map((k) => textForm(d[k]))).toEqual([
      '5',
      '5.0',
      '5.0',
      '30.5',
      '12345678901234567890',
      '0',
    ]);
    expect(isWholeNumber(d.a)).toBe(true);
    expect(isRealNumber(d.b)).toBe(true);
  });

  it('ids beyond 2^53 survive decode and encode digit for digit', () => {
    const d = parseJson('{"id":9007199254740993,"w":30.0}') as Record<string, unknown>;
    expect(stringifyJson(d)).toBe('{"id":9007199254740993,"w":30.0}');
    expect(wholeValue(d.id as never)).toBe(9007199254740993n);
    expect(stringifyJson({ w: real(2), big: 9007199254740993n })).toBe('{"w":2.0,"big":9007199254740993}');
  });

  it('writes negative zero as a real with its sign', () => {
    expect(realText(-0)).toBe('-0.0');
  });
});
