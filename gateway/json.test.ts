/*
 * Pins down the exact text writeJson produces and the kind of value readJson gives each number.
 * The writer cases compare whole strings, so a lost point or digit fails the test. Two reader
 * cases also pass the result back through writeJson and expect the source text unchanged, which
 * ties both halves together.
 */
import { describe, expect, it } from 'vitest';
import { type JsonValue, Real, readJson, real, writeJson } from './json.ts';

describe('gateway JSON writer', () => {
  it.each<[string, JsonValue, string]>([
    ['a whole-valued real keeps its point', real(30), '30.0'],
    ['a fractional real', real(0.25), '0.25'],
    ['a fractional plain number is a real', 32.18, '32.18'],
    ['a negative zero real', real(-0), '-0.0'],
    ['a large real uses the exponent', real(1e21), '1e+21'],
    ['a small real uses the exponent', real(1e-7), '1e-7'],
    ['a whole number has no point', 1462500, '1462500'],
    ['an id beyond 2^53 keeps every digit', 1789023456789012345n, '1789023456789012345'],
    ['text with quotes and Chinese', '磅单 "A"', '"磅单 \\"A\\""'],
  ])('%s', (_name, value, text) => {
    expect(writeJson(value)).toBe(text);
  });

  it('writes objects in key order, leaves undefined keys out and keeps nulls', () => {
    expect(writeJson({ code: '0', weight: real(30), id: 9007199254740993n, gone: undefined, memo: null })).toBe(
      '{"code":"0","weight":30.0,"id":9007199254740993,"memo":null}',
    );
  });

  it('refuses a whole number a double cannot hold exactly', () => {
    // This sum is itself a double, but past 2 ** 53 neighbouring whole numbers collapse into one,
    // so wholeText throws instead of writing digits that may be wrong.
    expect(() => writeJson(2 ** 53 + 2)).toThrow(RangeError);
  });
});

describe('gateway JSON reader', () => {
  it('keeps whole and real numbers apart', () => {
    const v = readJson('{"a":5,"b":5.0,"c":5e0,"d":-0.5}') as Record<string, unknown>;
    expect(v.a).toBe(5);
    expect(v.b).toBeInstanceOf(Real);
    // 5e0 has no point, yet its exponent alone makes it a Real.
    expect(v.c).toBeInstanceOf(Real);
    expect((v.d as Real).value).toBe(-0.5);
  });

  it('reads an id beyond 2^53 as a bigint and writes it back unchanged', () => {
    const text = '{"orderAbnormalId":1789023456789012345,"stockheft":30.0,"list":[1,2.5,true,null,"x"]}';
    const v = readJson(text);
    expect((v as Record<string, unknown>).orderAbnormalId).toBe(1789023456789012345n);
    expect(writeJson(v)).toBe(text);
  });

  it('writes a read object in its own key order, keys like "2" and "10" where they stood', () => {
    // Object.keys would list "2" before "10" and both before the text key, so this passes only
    // through the order the reader recorded.
    const text = '{"扣杂":{"不扣杂":"0","10":"10","2":"2"},"a":[{"3":1,"1":2}],"__proto__":{"x":1}}';
    const v = readJson(text) as Record<string, unknown>;
    expect(writeJson(v as JsonValue)).toBe(text);
    expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
  });

  // In [01] the number pattern stops after 0, and the array then meets 1 where a comma or bracket
  // must stand.
  it.each(['{"a":1,}', '[01]', '{"a":"\u0001"}', '"open', '{} x', '{"a" 1}'])('refuses %j', (text) => {
    expect(() => readJson(text)).toThrow(SyntaxError);
  });
});
