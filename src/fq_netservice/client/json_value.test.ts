/*
 * Pins down how JSON values are written as text, decoded and encoded again without losing digits,
 * the split between whole and real numbers, or key order. The same texts go through `parseJson`
 * and the reference `parseJsonLossless`; `spelled` turns both results into plain data for
 * comparison, and `stringifyJson` writes them back to close the loop. Malformed texts must make
 * both parsers throw.
 */
import { describe, expect, it } from 'vitest';
import {
  entriesInOrder,
  isRealNumber,
  isWholeNumber,
  keysInOrder,
  LosslessNumber,
  objectInOrder,
  parseJson,
  parseJsonLossless,
  real,
  realText,
  stringifyJson,
  textForm,
  wholeValue,
} from './json_value';

describe('text form of a value', () => {
  // The same magnitude reads differently by type: a plain 1e21 counts as whole, so it is spelled
  // out through BigInt because String() would give "1e+21", while real(1e21) keeps that exponent
  // as its sign of being real.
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
    // An exponent alone makes a number real: "5e0" becomes the double 5 and gets ".0" appended.
    // "30.50" comes out as "30.5" because the text form of a real passes through a double;
    // encoding with `stringifyJson` keeps the digits as written.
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
    // This id is 2^53 + 1, which a double would round to 9007199254740992. With 16 digits it
    // misses the short path of `wholeValue`, and being above the safe range it stays a bigint.
    const d = parseJson('{"id":9007199254740993,"w":30.0}') as Record<string, unknown>;
    expect(stringifyJson(d)).toBe('{"id":9007199254740993,"w":30.0}');
    expect(wholeValue(d.id as never)).toBe(9007199254740993n);
    expect(stringifyJson({ w: real(2), big: 9007199254740993n })).toBe('{"w":2.0,"big":9007199254740993}');
  });

  it('writes negative zero as a real with its sign', () => {
    // String(-0) is "0", so without its own case the sign would be lost.
    expect(realText(-0)).toBe('-0.0');
  });
});

/** A decoded value with every number spelled out, so two parsers' results compare as plain data. */
function spelled(v: unknown): unknown {
  // Wrapping numbers keeps the number 1.0 distinct from the text "1.0", which stays a bare string.
  if (v instanceof LosslessNumber) return { number: v.value };
  if (Array.isArray(v)) return v.map(spelled);
  if (v !== null && typeof v === 'object') {
    return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, spelled(x)]));
  }
  return v;
}

describe('the two reply parsers', () => {
  it.each([
    ['numbers of every spelling', '[0,-0,5,5.0,5e0,-1.5E-3,30.50,12345678901234567890,9007199254740993]'],
    ['nested maps and lists', '{"a":{"b":[1,{"c":2.0}],"d":[]},"e":{},"f":[[[]]]}'],
    ['texts with escapes', '{"s":"\\u6536\\u5355\\n\\"x\\"","t":"1.0","u":""}'],
    ['true, false and null', '{"t":true,"f":false,"n":null}'],
    ['a key given twice keeps its last value', '{"k":1,"k":2.0,"m":{"x":"a","x":"b"}}'],
    ['a "__proto__" key is plain data', '{"__proto__":{"polluted":1},"a":1}'],
    ['a bare number', ' 42.0 '],
    ['whitespace around everything', ' { "a" : [ 1 , 2 ] } '],
    ['digits and quotes inside texts', '{"a":"x\\"1,2\\"","b":-3,"c":"\\\\","d":4.5,"e":"-1e5 \\\\\\"q"}'],
    ['a text starting with U+0001', '{"a":"\\u0001 12","b":[7,"\\u00012"],"c":1.0}'],
    ['texts and keys starting with U+0002 or U+0003', '{"\\u00021":"\\u0003x","\\u0003":["\\u0002",1],"b":2}'],
    ['keys of digits and texts of digits', '{"2":"10","10":[{"0":1}],"a":"2","01":{"7":"7"}}'],
    ['texts that look like numbers stay texts', '["1","-0","1.0","12345678901234567890"]'],
  ])('read the same: %s', (_name, text) => {
    const marked = parseJson(text);
    const lossless = parseJsonLossless(text);
    expect(spelled(marked)).toEqual(spelled(lossless));
    // The written texts can match only where the reply's key order is also the engine's. A case
    // such as {"10":1,"2":2} would differ here, since the reference parser's object lists "2"
    // first.
    expect(stringifyJson(marked)).toBe(stringifyJson(lossless));
  });

  it('keeps digits, points and exponents as written, and texts as texts', () => {
    // The last text is U+0001 followed by 7, exactly what a marked number 7 looks like. The extra
    // U+0003 put before it keeps it a text.
    expect(spelled(parseJson('{"id":12345678901234567890,"w":30.50,"e":1E+2,"s":"7","u":"\\u00017"}'))).toEqual({
      id: { number: '12345678901234567890' },
      w: { number: '30.50' },
      e: { number: '1E+2' },
      s: '7',
      u: '\u00017',
    });
  });

  // Digit keys are marked whatever their size or leading zeros, so "01" and "4294967295" take the
  // same path as "2". In the third row the repeated "2" keeps its first place and its last value.
  it.each([
    ['{"磅单":1,"2":2,"10":3}', ['磅单', '2', '10']],
    ['{ "b" : 1 , "10" :2,"2"\n:3, "-1":4, "1.5":5, "01":6, "0":7}', ['b', '10', '2', '-1', '1.5', '01', '0']],
    ['{"2":1,"a":2,"2":3}', ['2', 'a']],
    ['{"4294967295":1,"7":2}', ['4294967295', '7']],
    ['{"\\u00012":1,"2":2,"\\u00022":3}', ['\u00012', '2', '\u00022']],
    ['{"a":1,"b":2}', ['a', 'b']],
  ])("%s keeps the reply's key order", (text, keys) => {
    const d = parseJson(text) as Record<string, unknown>;
    expect(keysInOrder(d)).toEqual(keys);
    // The remembered order sits under a non-enumerable symbol, so it must not show up among the
    // object's keys.
    expect(Object.keys(d).sort()).toEqual([...keys].sort());
    // written back in the same order
    expect(keysInOrder(parseJson(stringifyJson(d)) as object)).toEqual(keys);
  });

  it('keeps the order of nested maps and in lists, and the values of keys of digits', () => {
    const d = parseJson('[{"x":{"10":1.0,"2":"二","甲":[]}},{"3":{"1":2}}]') as Record<string, unknown>[];
    const inner = d[0].x as Record<string, unknown>;
    expect(entriesInOrder(inner)).toEqual([
      ['10', new LosslessNumber('1.0')],
      ['2', '二'],
      ['甲', []],
    ]);
    expect(stringifyJson(d)).toBe('[{"x":{"10":1.0,"2":"二","甲":[]}},{"3":{"1":2}}]');
  });

  it('a key added after decoding comes last, a removed one is gone', () => {
    const d = parseJson('{"b":1,"2":2,"1":3}') as Record<string, unknown>;
    delete d['2'];
    d['0'] = 4;
    // The remembered order is still b, 2, 1. Filtering out the deleted "2" leaves two keys against
    // three present, so the missing "0" is appended, although the engine itself lists "0" first.
    expect(keysInOrder(d)).toEqual(['b', '1', '0']);
    expect(
      stringifyJson(
        objectInOrder([
          ['x', 1],
          ['3', 2],
          ['x', 3],
        ]),
      ),
    ).toBe('{"x":3,"3":2}');
    // A Map is written straight from its own entries, so digit keys need no remembered order.
    expect(
      stringifyJson(
        new Map<string, unknown>([
          ['9', 1],
          ['1', real(2)],
        ]),
      ),
    ).toBe('{"9":1,"1":2.0}');
  });

  it('neither lets "__proto__" change a prototype', () => {
    for (const parse of [parseJson, parseJsonLossless]) {
      // the second holds a key of digits, which rebuilds the object
      for (const text of ['{"__proto__":{"polluted":1}}', '{"2":1,"__proto__":{"polluted":1}}']) {
        const d = parse(text) as Record<string, unknown>;
        // Plain assignment of "__proto__" on a fresh object would call the prototype setter; the
        // rebuild defines the property instead.
        expect(Object.getPrototypeOf(d)).toBe(Object.prototype);
        expect(({} as Record<string, unknown>).polluted).toBeUndefined();
      }
    }
  });

  it.each([
    '',
    '{',
    '{"a":}',
    '[1,]',
    '01',
    '1.',
    'NaN',
    "{'a':1}",
    '{"a":1} x',
    '<html>',
    '-',
    '1-2',
    '--1',
    '1e',
    '[1.5.2]',
    '{"a":"x',
    '["\\"]',
    '[1 2]',
  ])('both refuse %j', (text) => {
    // Refusal comes from two places. "1-2" and "01" are taken as one number run and quoted, so
    // JSON.parse accepts them and LosslessNumber has to throw; "[1 2]" becomes two adjacent
    // strings, which JSON.parse rejects itself.
    expect(() => parseJson(text)).toThrow();
    expect(() => parseJsonLossless(text)).toThrow();
  });

  it.each([
    ['0', 0],
    ['-0', 0],
    ['123456789012345', 123456789012345],
    ['-123456789012345', -123456789012345],
    ['9007199254740991', 9007199254740991],
    ['9007199254740993', 9007199254740993n],
    ['-9007199254740993', -9007199254740993n],
  ])('whole value of %s', (digits, value) => {
    const v = wholeValue(new LosslessNumber(digits));
    expect(v).toBe(value);
    // Number("-0") is -0, which the `|| 0` in `wholeValue` turns into 0.
    expect(Object.is(v, -0)).toBe(false);
  });
});
