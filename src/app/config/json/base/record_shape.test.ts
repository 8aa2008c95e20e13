/*
 * Exercises the engine that reads and writes records from a described shape. JSON text is parsed
 * with its number spelling kept, passed through a rule into a small record, and the field or the
 * thrown error is checked. Writing goes the other way and is mostly compared as text, because key
 * order and the difference between 5 and 5.0 show only there. The groups move from single rules to
 * nested records and lists, then writing, then the helpers that take one key from a reply.
 */
import { describe, expect, it } from 'vitest';
import { LosslessNumber, parseJson, stringifyJson } from '@/fq_netservice/client/json_value';
import {
  anyList,
  decoded,
  flag,
  flagOrTrue,
  type JsonMap,
  JsonReadError,
  JsonRules,
  list,
  map,
  nullOnly,
  type Rule,
  readList,
  readRecord,
  readValue,
  real,
  realCast,
  record,
  shape,
  text,
  textCast,
  texts,
  whole,
  wholeCast,
  wholeCastOrZero,
  writeRecord,
} from './record_shape';

/**
 * The cast checks nothing; it only suits the readers' parameter type. Numbers arrive as
 * LosslessNumber, so 12 and 12.0 stay different.
 */
const json = (t: string) => parseJson(t) as JsonMap;

interface Probe {
  v?: unknown;
}

/** Reads `{"v": <literal>}` by one rule into a probe; returns the field. */
function readOne(rule: Rule, literal: string, start?: unknown): unknown {
  // The field is filled before the read, so a null literal shows whether the rule keeps the start
  // value or replaces it.
  const probe: Probe = { v: start };
  readRecord(probe, json(`{"v":${literal}}`), shape<Probe>('Probe', [['v', rule]]));
  return probe.v;
}

/**
 * A unique symbol marks the rows that must throw, since no rule could return it; null or undefined
 * might be a real result.
 */
const FAILS = Symbol('fails');

describe('reading rules of the generated readers', () => {
  // Literals are strings so that their spelling reaches the rule. Under whole, 12.9 is not all
  // digits, so it is taken as the real 12.9 and truncated to 12. 1e20 is also a real, but lies
  // beyond the safe integers and becomes a bigint. For -0.5 the truncation returns a plain 0
  // instead of negative zero.
  it.each<[string, Rule, string, unknown]>([
    // as text: the text form of any value
    ['text', text, '"abc"', 'abc'],
    ['text', text, '12', '12'],
    ['text', text, '-5', '-5'],
    ['text', text, '12.0', '12.0'],
    ['text', text, '1.5e3', '1500.0'],
    ['text', text, '1e21', '1e+21'],
    ['text', text, '0.0000001', '1e-7'],
    ['text', text, 'true', 'true'],
    ['text', text, 'false', 'false'],
    ['text', text, '9007199254740993', '9007199254740993'],
    // as whole number: truncation toward zero of reals; ids beyond 2^53 exact
    ['whole', whole, '12', 12],
    ['whole', whole, '25.0', 25],
    ['whole', whole, '12.9', 12],
    ['whole', whole, '-3.7', -3],
    ['whole', whole, '-0.5', 0],
    ['whole', whole, '2.7e1', 27],
    ['whole', whole, '9007199254740993', 9007199254740993n],
    ['whole', whole, '-9223372036854775808', -9223372036854775808n],
    ['whole', whole, '1e20', 100000000000000000000n],
    ['whole', whole, '"12"', FAILS],
    ['whole', whole, 'true', FAILS],
    ['whole', whole, '[1]', FAILS],
    ['whole', whole, '{"a":1}', FAILS],
    // as real number: whole numbers converted
    ['real', real, '30.5', 30.5],
    ['real', real, '30', 30],
    ['real', real, '-1.0', -1],
    ['real', real, '"30.5"', FAILS],
    ['real', real, 'false', FAILS],
    // as flag: true and false only
    ['flag', flag, 'true', true],
    ['flag', flag, 'false', false],
    ['flag', flag, '1', FAILS],
    ['flag', flag, '0', FAILS],
    ['flag', flag, '"true"', FAILS],
    // as map: an object only
    ['map', map, '{"选项":1}', new Map([['选项', new LosslessNumber('1')]])],
    ['map', map, '[]', FAILS],
    ['map', map, '"x"', FAILS],
    // by cast: the value must already be of the kind
    ['textCast', textCast, '"12"', '12'],
    ['textCast', textCast, '12', FAILS],
    ['textCast', textCast, 'true', FAILS],
    ['wholeCast', wholeCast, '3', 3],
    ['wholeCast', wholeCast, '3.0', FAILS],
    ['wholeCast', wholeCast, '"3"', FAILS],
    ['realCast', realCast, '3.5', 3.5],
    ['realCast', realCast, '-1.0', -1],
    ['realCast', realCast, '3', FAILS],
    ['realCast', realCast, '"3.5"', FAILS],
    // lists of plain values
    ['texts', texts, '[1, 2.0, "a", true]', ['1', '2.0', 'a', 'true']],
    ['texts', texts, '[]', []],
    ['texts', texts, '"a"', FAILS],
    ['texts', texts, '["a", null]', FAILS],
    ['anyList', anyList, '[1, "a", null]', [new LosslessNumber('1'), 'a', null]],
    ['anyList', anyList, '{}', FAILS],
  ])('%s given %s', (_name, rule, literal, expected) => {
    // The error class is checked too, so a stray TypeError inside a rule does not pass as a
    // refusal.
    if (expected === FAILS) expect(() => readOne(rule, literal)).toThrow(JsonReadError);
    else expect(readOne(rule, literal)).toEqual(expected);
  });

  it("as map keeps the reply's key order, keys of digits too, and writes it back in that order", () => {
    const text = '{"扣杂2%":"2","10":1.0,"2":{"b":[1]},"":null,"01":true}';
    const m = readOne(map, text) as Map<string, unknown>;
    // A plain object would list the integer-like keys first and ascending: 2, 10, then the others.
    // "01" is not such a key, so it would stay among the others.
    expect([...m.keys()]).toEqual(['扣杂2%', '10', '2', '', '01']);
    const s = shape<Probe>('Probe', [['v', map]]);
    // Comparing text also shows that 1.0 inside the map was left unconverted; as a JS number it
    // would come back as 1.
    expect(stringifyJson(writeRecord({ v: m }, s))).toBe(`{"v":${text}}`);
  });

  it('as decoded keeps the value of any kind as decoded, numbers included', () => {
    expect(readOne(decoded, '1.5')).toEqual(new LosslessNumber('1.5'));
    expect(readOne(decoded, '[1, {"a": "b"}]')).toEqual([new LosslessNumber('1'), { a: 'b' }]);
    expect(readOne(decoded, '"x"')).toBe('x');
  });

  it.each<[string, Rule]>([
    ['text', text],
    ['whole', whole],
    ['real', real],
    ['flag', flag],
    ['map', map],
    ['textCast', textCast],
    ['wholeCast', wholeCast],
    ['texts', texts],
    ['anyList', anyList],
    ['record', record((j) => j)],
    ['list', list((j) => j)],
  ])('presence rule (%s): an absent or null key keeps what the field held', (_name, rule) => {
    // The start value is text even for rules such as whole, which proves that readRecord skips the
    // rule altogether for an absent or null key.
    const s = shape<Probe>('Probe', [['v', rule]]);
    for (const body of ['{}', '{"v":null}']) {
      const kept: Probe = { v: 'start' };
      readRecord(kept, json(body), s);
      expect(kept.v).toBe('start');
      const fresh: Probe = {};
      readRecord(fresh, json(body), s);
      expect(fresh).toEqual({});
    }
  });

  it.each<[string, Rule, unknown]>([
    ['flagOrTrue', flagOrTrue, true],
    ['wholeCastOrZero', wholeCastOrZero, 0],
    ['nullOnly', nullOnly, undefined],
  ])('%s gives its own value for an absent or null key', (_name, rule, expected) => {
    // nullOnly has no absent value, so its expected undefined falls back to 'start'. The ?? keeps
    // the 0 of wholeCastOrZero; with || that row would wrongly expect 'start'.
    expect(readOne(rule, 'null', 'start')).toBe(expected ?? 'start');
    const probe: Probe = {};
    readRecord(probe, json('{}'), shape<Probe>('Probe', [['v', rule]]));
    expect(probe.v).toBe(expected);
  });

  // Empty text, 0 and false are falsy but present: a key counts as missing only when it is null or
  // undefined.
  it.each(['""', '"x"', '[]', '0', 'false'])('a null-only key given %s fails', (literal) => {
    expect(() => readOne(nullOnly, literal)).toThrow(JsonReadError);
  });

  it('a failing key stops the reader: earlier fields stay set, later ones unset', () => {
    const r: { a?: string; b?: number; c?: string } = {};
    const s = shape<typeof r>('R', [
      ['a', text],
      ['b', whole],
      ['c', text],
    ]);
    // The keys are read in shape order: a is stored, b refuses the text "12", and the throw ends
    // the loop before c.
    expect(() => readRecord(r, json('{"a":"x","b":"12","c":"y"}'), s)).toThrow(/R\.b: expected a number, got text/);
    expect(r).toEqual({ a: 'x' });
  });

  it('keys are read from the object itself, not from what every object inherits', () => {
    // The record has no prototype, so r.valueOf cannot find an inherited function and only a
    // stored field would show.
    const r: { valueOf?: string } = Object.create(null);
    readRecord(r, json('{}'), shape<typeof r>('R', [['valueOf', text]]));
    expect(r.valueOf).toBeUndefined();
  });

  it('a reader given something other than an object fails', () => {
    // The object check comes before the fields are looked at, so a shape without fields is enough.
    for (const t of ['null', '[]', '"x"', '5']) expect(() => readRecord({}, parseJson(t), shape('R', []))).toThrow();
  });
});

interface Item {
  n?: unknown;
}
interface Parent {
  items?: Item[];
  one?: Item;
}
const itemShape = shape<Item>('Item', [['n', whole]]);
/**
 * A new object per call keeps list elements apart; a shared one would leave all entries holding
 * the last item read.
 */
const readItem = (j: JsonMap) => readRecord({} as Item, j, itemShape);
const parentShape = shape<Parent>('Parent', [
  ['items', list(readItem)],
  ['one', record(readItem)],
]);

describe('records and lists of records', () => {
  it('an absent list stays unset, an empty array gives an empty list', () => {
    expect(readRecord({} as Parent, json('{}'), parentShape).items).toBeUndefined();
    expect(readRecord({} as Parent, json('{"items":[]}'), parentShape).items).toEqual([]);
  });

  it.each(['null', '"x"', '5', '[1]'])('a list whose third element is %s fails after two were appended', (bad) => {
    const p: Parent = {};
    expect(() => readRecord(p, json(`{"items":[{"n":1},{"n":2},${bad},{"n":4}]}`), parentShape)).toThrow(
      /Parent\.items\[2\]: expected an object/,
    );
    // The list rule stores its array before the loop and pushes into it afterwards, so items 0 and
    // 1 are already in the field when item 2 throws. The fourth element is never reached.
    expect(p.items).toEqual([{ n: 1 }, { n: 2 }]);
  });

  it('a failing element leaves the list with the elements read before it', () => {
    const p: Parent = {};
    // The second element is an object, so it passes the list's own check; its reader then throws
    // on "2" before the push.
    expect(() => readRecord(p, json('{"items":[{"n":1},{"n":"2"}]}'), parentShape)).toThrow(JsonReadError);
    expect(p.items).toEqual([{ n: 1 }]);
  });

  it('a fresh list replaces the one the field held', () => {
    const p: Parent = { items: [{ n: 9 }] };
    readRecord(p, json('{"items":[{"n":1}]}'), parentShape);
    expect(p.items).toEqual([{ n: 1 }]);
  });

  it.each(['[]', '"x"', '1'])('a nested record given %s fails and stays unset', (bad) => {
    const p: Parent = {};
    expect(() => readRecord(p, json(`{"one":${bad}}`), parentShape)).toThrow(JsonReadError);
    expect(p.one).toBeUndefined();
  });

  // Unlike a list, a nested record reaches the field only as the reader's return value, so a throw
  // inside leaves no half-read record.
  it('a nested record is stored only once it has been read', () => {
    const p: Parent = {};
    expect(() => readRecord(p, json('{"one":{"n":"x"}}'), parentShape)).toThrow(JsonReadError);
    expect(p.one).toBeUndefined();
  });
});

describe('writing rules', () => {
  interface W {
    t?: string;
    w?: number | bigint;
    r?: number;
    f?: boolean;
    any?: unknown;
    m?: JsonMap;
    ts?: string[];
    anys?: unknown[];
    one?: { toJson(): JsonMap };
    many?: { toJson(): JsonMap }[];
  }
  // Writing a nested record needs nothing but its toJson, so no class is required.
  const nested = (k: string) => ({ toJson: () => ({ k }) });
  const s = shape<W>('W', [
    ['t', text],
    ['w', whole],
    ['r', real],
    ['f', flag],
    ['any', decoded],
    ['m', map],
    ['ts', texts],
    ['anys', anyList],
    ['one', record((j) => j)],
    ['many', list((j) => j)],
  ]);

  it('writes unset scalars as null and leaves unset records, lists of records and any-lists out', () => {
    // Here one, many and anys are missing because their rules give the omit marker when unset,
    // while a null from the other rules is written.
    expect(stringifyJson(writeRecord({}, s))).toBe(
      '{"t":null,"w":null,"r":null,"f":null,"any":null,"m":null,"ts":null}',
    );
  });

  it('writes every field as held: reals keep their point, ids their digits, any-lists as empty arrays', () => {
    const w: W = {
      t: 'a',
      w: 9007199254740993n,
      r: 5,
      f: false,
      any: new LosslessNumber('1.50'),
      m: { x: 'y' },
      ts: ['1'],
      anys: [1, 2],
      one: nested('a'),
      many: [nested('b'), nested('c')],
    };
    // The number 5 is wrapped as a real and printed as 5.0, and the bigint keeps a last digit that
    // a double would lose. The two elements of anys do not appear, since that rule writes an empty
    // array for any set value.
    expect(stringifyJson(writeRecord(w, s))).toBe(
      '{"t":"a","w":9007199254740993,"r":5.0,"f":false,"any":1.50,"m":{"x":"y"},"ts":["1"],"anys":[],' +
        '"one":{"k":"a"},"many":[{"k":"b"},{"k":"c"}]}',
    );
  });

  it('follows a writing order of its own and the per-field departures', () => {
    // A writing order also selects: a field left out of it is not written. Here w is listed, but
    // its 'never' still drops it.
    const d = shape<W>(
      'D',
      [
        ['t', text],
        ['w', whole, { write: 'never' }],
        ['m', map, { write: 'whenSet' }],
        ['one', record((j) => j), { write: 'held' }],
      ],
      { writeOrder: ['one', 'm', 't', 'w'] },
    );
    const one = nested('a');
    // Unset, one becomes null under 'held' and m disappears under 'whenSet'; t follows its rule
    // and is null.
    expect(writeRecord({ w: 1 }, d)).toEqual({ one: null, t: null });
    // The empty m is written because 'whenSet' tests for undefined, not for content. Keys are
    // compared as an array because toEqual ignores their order.
    expect(Object.keys(writeRecord({ t: 'x', m: {}, one }, d))).toEqual(['one', 'm', 't']);
    // The same object comes back, not { k: 'a' }: 'held' does not call toJson.
    expect(writeRecord({ one }, d).one).toBe(one);
  });

  it('a read record written back round-trips whole and real numbers', () => {
    const r: W = {};
    readRecord(r, json('{"t":5.0,"w":12.9,"r":30,"ts":[1.0]}'), s);
    // The second text differs from the first by rule: 5.0 was read as text and gains quotes, 12.9
    // lost its fraction, and 30 read as a real returns as 30.0.
    expect(stringifyJson(writeRecord(r, s))).toBe(
      '{"t":"5.0","w":12,"r":30.0,"f":null,"any":null,"m":null,"ts":["1.0"]}',
    );
  });
});

describe('single keys of a small reply', () => {
  // 12.5 passes under whole, which truncates; wholeCast would refuse it, as the next test shows
  // for 12.0.
  it.each<[string, Rule, unknown]>([
    ['{"totalCount":12}', JsonRules.wholeCast, 12],
    ['{"totalCount":null}', JsonRules.wholeCast, undefined],
    ['{}', JsonRules.wholeCast, undefined],
    ['{"totalCount":12.5}', JsonRules.whole, 12],
    ['{"totalCount":"12"}', JsonRules.text, '12'],
  ])('%s', (text, rule, expected) => {
    expect(readValue(json(text), 'totalCount', rule)).toBe(expected);
  });

  it('a value the rule refuses throws, naming the key', () => {
    expect(() => readValue(json('{"totalCount":12.0}'), 'totalCount', JsonRules.wholeCast)).toThrow(/totalCount/);
  });
});

describe('list keys of a small reply', () => {
  // Unlike readValue, readList takes a function for the items instead of a rule, and its last
  // argument words the error for a bad item.
  const names = (text: string) => readList(json(text), 'rows', (item) => String(item.name), 'a row');

  it.each<[string, string[] | undefined]>([
    ['{"rows":[{"name":"a"},{"name":"b"}]}', ['a', 'b']],
    ['{"rows":[]}', []],
    ['{"rows":null}', undefined],
    ['{}', undefined],
  ])('%s', (text, expected) => {
    expect(names(text)).toEqual(expected);
  });

  // In the second row "a" is read before the 3 throws, but the caller gets no partial list,
  // because the result is returned only after the last item.
  it.each([
    ['{"rows":{"name":"a"}}', '"rows" is not a list'],
    ['{"rows":[{"name":"a"},3]}', 'a row is not an object'],
  ])('%s throws', (text, message) => {
    expect(() => names(text)).toThrow(message);
  });
});
