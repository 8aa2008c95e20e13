import {
  entriesInOrder,
  isLosslessNumber,
  type LosslessNumber,
  objectInOrder,
  RealNumber,
  real as realNumber,
  textForm,
  wholeValue,
} from '@/fq_netservice/client/json_value';

/**
 * One engine reads and writes every reply record. A record is described once — its keys in reading
 * order, the rule of each key, and where the writer departs from the reading order — and the two
 * interpreters below apply that description. The named reader and writer functions of the
 * companion `_helper` files are thin entries into them.
 */

/** A decoded JSON object. Numbers inside are LosslessNumber until a rule converts them. */
export type JsonMap = Record<string, unknown>;

/**
 * A field read "as map" (its keys are data: option labels, reason names), in the reply's key order,
 * which a plain object would not keep for keys like "2" and "10".
 */
export type OrderedMap = Map<string, unknown>;

/** A whole number: a JS number within ±(2^53 − 1), a bigint beyond, so ids go back digit for digit. */
export type Whole = number | bigint;

/** A reply that does not fit its record. Never shown to the clerk; the view model shows its own message. */
export class JsonReadError extends Error {
  constructor(
    readonly where: string,
    readonly expected: string,
    readonly value: unknown,
  ) {
    super(`${where}: expected ${expected}, got ${describe(value)}`);
    this.name = 'JsonReadError';
  }
}

function describe(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'string') return `text ${JSON.stringify(v.length > 40 ? `${v.slice(0, 40)}…` : v)}`;
  if (Array.isArray(v)) return 'an array';
  if (typeof v === 'boolean') return `flag ${v}`;
  if (wholeOf(v) !== undefined) return `whole number ${textForm(v)}`;
  if (realOf(v) !== undefined) return `real number ${textForm(v)}`;
  return typeof v === 'object' ? 'an object' : typeof v;
}

/** A plain decoded object (not an array, not a number wrapper, not a record instance). */
export function isJsonMap(v: unknown): v is JsonMap {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

const WHOLE_DIGITS = /^-?\d+$/;

/** The value as a whole number when it is one (5, not 5.0), else undefined. */
export function wholeOf(v: unknown): Whole | undefined {
  if (isLosslessNumber(v)) return WHOLE_DIGITS.test((v as LosslessNumber).value) ? wholeValue(v) : undefined;
  if (typeof v === 'bigint') return narrow(v);
  // a plain JS number only reaches a reader from code, never from a decoded reply; integral means whole
  if (typeof v === 'number' && Number.isInteger(v)) return v === 0 ? 0 : v;
  return undefined;
}

/** The value as a double when it is a real number (5.0, 5e0), else undefined. */
export function realOf(v: unknown): number | undefined {
  if (isLosslessNumber(v)) {
    const text = (v as LosslessNumber).value;
    return WHOLE_DIGITS.test(text) ? undefined : Number(text);
  }
  if (v instanceof RealNumber) return v.value;
  if (typeof v === 'number' && !Number.isInteger(v)) return v;
  return undefined;
}

function narrow(b: bigint): Whole {
  return b >= BigInt(Number.MIN_SAFE_INTEGER) && b <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(b) : b;
}

/** Truncation toward zero of a real read as whole; 1e20 stays exact as a bigint, -0.5 gives 0. */
function truncate(x: number, where: string, raw: unknown): Whole {
  if (!Number.isFinite(x)) throw new JsonReadError(where, 'a finite number', raw);
  const t = Math.trunc(x);
  if (t === 0) return 0;
  return Number.isSafeInteger(t) ? t : BigInt(t);
}

const OMIT: unique symbol = Symbol('omit');
type Written = unknown | typeof OMIT;

/**
 * A reading rule and its writing counterpart. `read` gets a present, non-null value and stores the
 * field through `store` (a list stores itself before it is filled, so a failing element leaves the
 * elements appended so far). `absent` is the value an absent or null key gives, when the rule has one.
 */
export interface Rule {
  read(value: unknown, store: (v: unknown) => void, where: string): void;
  absent?: () => unknown;
  write(held: unknown): Written;
}

const nullWhenUnset = (held: unknown): Written => (held === undefined ? null : held);

function scalar(convert: (v: unknown, where: string) => unknown, write = nullWhenUnset): Rule {
  return { read: (v, store, where) => store(convert(v, where)), write };
}

function expect<T>(got: T | undefined, expected: string, where: string, raw: unknown): T {
  if (got === undefined) throw new JsonReadError(where, expected, raw);
  return got;
}

const writeReal = (held: unknown): Written => (held === undefined ? null : realNumber(held as number));
const toJsonOf = (r: unknown): JsonMap => (r as { toJson(): JsonMap }).toJson();

// —— the rules of the generated readers ——

/** The value's text form; never fails. */
export const text = scalar((v) => textForm(v));

/** A whole number as is; a real truncated toward zero (12.9 → 12); anything else fails. */
export const whole = scalar((v, where) => {
  const w = wholeOf(v);
  if (w !== undefined) return w;
  const r = realOf(v);
  return truncate(expect(r, 'a number', where, v), where, v);
});

/** A real as is; a whole number converted (5 → 5.0); anything else fails. */
export const real = scalar((v, where) => {
  const r = realOf(v);
  if (r !== undefined) return r;
  return Number(expect(wholeOf(v), 'a number', where, v));
}, writeReal);

/** true or false only; 1 or "true" fail. */
export const flag = scalar((v, where) => expect(typeof v === 'boolean' ? v : undefined, 'true or false', where, v));

/** The decoded value itself, whatever its kind. */
export const decoded = scalar((v) => v);

/** A JSON object as an `OrderedMap` of its entries in the reply's order; written back in that order. */
export const map: Rule = {
  read: (v, store, where) =>
    store(new Map(entriesInOrder(expect(isJsonMap(v) ? v : undefined, 'an object', where, v)))),
  write: (held) => (held instanceof Map ? objectInOrder(held) : nullWhenUnset(held)),
};

// —— the rules by cast (named constructors, static map readers, and a few generated keys) ——

export const textCast = scalar((v, where) => expect(typeof v === 'string' ? v : undefined, 'a text', where, v));
/** A whole number only: 3.0 fails. */
export const wholeCast = scalar((v, where) => expect(wholeOf(v), 'a whole number', where, v));
/** A real number only: 3 fails. */
export const realCast = scalar((v, where) => expect(realOf(v), 'a real number', where, v), writeReal);

// —— lists and nested records ——

function arrayOf(v: unknown, where: string): unknown[] {
  return expect(Array.isArray(v) ? v : undefined, 'an array', where, v);
}

/** A list of the elements' text forms. A null element has no text form here and fails the read. */
export const texts = scalar((v, where) =>
  arrayOf(v, where).map((e, i) => {
    if (e === null || e === undefined) throw new JsonReadError(`${where}[${i}]`, 'a value', e);
    return textForm(e);
  }),
);

/** A fresh list of the elements as decoded; written back as an empty array, left out when unset. */
export const anyList: Rule = {
  read: (v, store, where) => store(arrayOf(v, where).slice()),
  write: (held) => (held === undefined ? OMIT : []),
};

/** A nested record: the value must be an object, read by `readOne` and stored once it is read. */
export function record(readOne: (json: JsonMap) => unknown): Rule {
  return {
    read: (v, store, where) => store(readOne(expect(isJsonMap(v) ? v : undefined, 'an object', where, v))),
    write: (held) => (held === undefined ? OMIT : toJsonOf(held)),
  };
}

/** A list of records: a fresh list replaces the field, then each element (an object) is read and appended. */
export function list(readOne: (json: JsonMap) => unknown): Rule {
  return {
    read: (v, store, where) => {
      const items = arrayOf(v, where);
      const out: unknown[] = [];
      store(out);
      items.forEach((e, i) => {
        if (!isJsonMap(e)) throw new JsonReadError(`${where}[${i}]`, 'an object', e);
        out.push(readOne(e));
      });
    },
    write: (held) => (held === undefined ? OMIT : (held as unknown[]).map(toJsonOf)),
  };
}

/** A flag that reads as true when the key is absent or null. */
export const flagOrTrue: Rule = { ...flag, absent: () => true };

/** A key that must stay absent or null; any value fails. Always written as null. */
export const nullOnly: Rule = {
  read: (v, _store, where) => {
    throw new JsonReadError(where, 'null', v);
  },
  write: () => null,
};

/** A whole number by cast that reads as 0 when absent or null. */
export const wholeCastOrZero: Rule = { ...wholeCast, absent: () => 0 };

/** How a field is written when it departs from its rule. */
export type WriteMode =
  /** not written at all */
  | 'never'
  /** written by its rule only when set */
  | 'whenSet'
  /** the held value itself (a nested record, not its map), null when unset */
  | 'held';

export interface FieldEntry {
  /** the record's field */
  readonly field: string;
  /** the JSON key */
  readonly key: string;
  readonly rule: Rule;
  readonly write?: WriteMode;
}

export type FieldRow<T> = readonly [field: keyof T & string, rule: Rule, options?: { key?: string; write?: WriteMode }];

export interface RecordShape<T> {
  /** printed in read errors */
  readonly name: string;
  /** the keys in reading order */
  readonly fields: readonly FieldEntry[];
  /** field names in writing order, when it differs from the reading order */
  readonly writeOrder?: readonly string[];
  /** a step the reader adds after the last key */
  readonly afterRead?: (record: T, json: JsonMap) => void;
}

export function shape<T>(
  name: string,
  rows: readonly FieldRow<T>[] | readonly FieldEntry[],
  options: { writeOrder?: readonly (keyof T & string)[]; notWritten?: readonly (keyof T & string)[] } & Pick<
    RecordShape<T>,
    'afterRead'
  > = {},
): RecordShape<T> {
  let fields = rows.map((r): FieldEntry => (Array.isArray(r) ? toEntry(r as FieldRow<T>) : (r as FieldEntry)));
  if (options.notWritten) {
    const skip = new Set<string>(options.notWritten);
    fields = fields.map((s) => (skip.has(s.field) ? { ...s, write: 'never' } : s));
  }
  const known = new Set(fields.map((s) => s.field));
  for (const f of options.writeOrder ?? []) if (!known.has(f)) throw new Error(`${name}: no field ${f} to write`);
  return { name, fields, writeOrder: options.writeOrder, afterRead: options.afterRead };
}

function toEntry<T>([field, rule, o]: FieldRow<T>): FieldEntry {
  return { field, key: o?.key ?? field, rule, write: o?.write };
}

/**
 * The two shapes of a record that the back end sends in a list variant and a detail variant: one
 * table, a column per variant, null where the variant has no such key.
 */
export type VariantRow = readonly [field: string, list: Rule | null, detail: Rule | null];

export function variantFields(rows: readonly VariantRow[], column: 1 | 2): FieldEntry[] {
  return rows.flatMap((row) => {
    const rule = row[column];
    return rule ? [{ field: row[0], key: row[0], rule }] : [];
  });
}

/** Moves fields within a reading order: each `[field, afterField]` pair, then `last` to the end in order. */
export function rearranged(
  fields: readonly FieldEntry[],
  moves: readonly (readonly [string, string])[],
  last: readonly string[] = [],
): FieldEntry[] {
  const take = (out: FieldEntry[], name: string): FieldEntry => {
    const i = out.findIndex((s) => s.field === name);
    if (i < 0) throw new Error(`no field ${name}`);
    return out.splice(i, 1)[0];
  };
  const out = fields.slice();
  for (const [name, after] of moves) {
    const entry = take(out, name);
    out.splice(out.findIndex((s) => s.field === after) + 1, 0, entry);
  }
  for (const name of last) out.push(take(out, name));
  return out;
}

function ownValue(json: JsonMap, key: string): unknown {
  return Object.hasOwn(json, key) ? json[key] : undefined;
}

/**
 * Reads json into record, key by key in the shape's order. An absent or null key keeps what the
 * field holds (or takes the rule's absent value); a value the rule refuses throws, leaving the
 * fields read before it set. Returns the record it was given.
 */
export function readRecord<T>(record: T, json: unknown, s: RecordShape<T>): T {
  if (!isJsonMap(json)) throw new JsonReadError(s.name, 'an object', json);
  const target = record as Record<string, unknown>;
  const fields = s.fields;
  const places = placesOf(s);
  for (let i = 0; i < fields.length; i++) {
    const entry = fields[i];
    const value = ownValue(json, entry.key);
    if (value === null || value === undefined) {
      if (entry.rule.absent) target[entry.field] = entry.rule.absent();
      continue;
    }
    entry.rule.read(
      value,
      (v) => {
        target[entry.field] = v;
      },
      places[i],
    );
  }
  s.afterRead?.(record, json);
  return record;
}

/**
 * "Shape.key" of every field, as read errors name them: made once per shape, since a list reply
 * reads the same shapes hundreds of times.
 */
const placeCache = new WeakMap<RecordShape<unknown>, readonly string[]>();
function placesOf<T>(s: RecordShape<T>): readonly string[] {
  let places = placeCache.get(s as RecordShape<unknown>);
  if (!places) {
    places = s.fields.map((entry) => `${s.name}.${entry.key}`);
    placeCache.set(s as RecordShape<unknown>, places);
  }
  return places;
}

/** A fresh map of the record by the writing rules: nested records and lists only when set, scalars always. */
export function writeRecord<T>(record: T, s: RecordShape<T>): JsonMap {
  const source = record as Record<string, unknown>;
  const byField = new Map(s.fields.map((entry) => [entry.field, entry]));
  const order = s.writeOrder ? s.writeOrder.map((f) => byField.get(f) as FieldEntry) : s.fields;
  const out: JsonMap = {};
  for (const entry of order) {
    const held = source[entry.field];
    if (entry.write === 'never' || (entry.write === 'whenSet' && held === undefined)) continue;
    const value = entry.write === 'held' ? nullWhenUnset(held) : entry.rule.write(held);
    if (value !== OMIT) out[entry.key] = value;
  }
  return out;
}

/**
 * The generated reader and writer pair of one record type, as the companion files export them. The
 * description is built on first use: entity files and their helpers import each other through the
 * registry, so nothing may be looked at while the modules load.
 */
export function generated<T>(describe: () => RecordShape<T>): {
  fromJson: (data: T, json: JsonMap) => T;
  toJson: (data: T) => JsonMap;
} {
  let s: RecordShape<T> | undefined;
  const get = () => {
    s ??= describe();
    return s;
  };
  return { fromJson: (data, json) => readRecord(data, json, get()), toJson: (data) => writeRecord(data, get()) };
}

interface ShapedClass<T> {
  readonly shape: RecordShape<T>;
}

interface NamedRecordClass<T> extends ShapedClass<T> {
  new (): T;
}

/** Base of the records that write themselves by the `shape` their class gives. */
export abstract class ShapedJsonRecord {
  toJson(): JsonMap {
    return writeRecord(this, (this.constructor as unknown as ShapedClass<this>).shape);
  }
}

/**
 * Base of the records read by their own named constructor (`X.fromJson(json)`) and written by their
 * own `toJson()`; the subclass gives its `shape`. Scalars of such records are taken by cast.
 */
export abstract class NamedJsonRecord extends ShapedJsonRecord {
  static fromJson<T extends NamedJsonRecord>(this: NamedRecordClass<T>, json: JsonMap): T {
    // biome-ignore lint/complexity/noThisInStatic: `this` is the subclass being read
    return readRecord(new this(), json, this.shape);
  }
}

/**
 * One key of a small reply, for view models that read a reply key by key ("totalCount" beside the
 * statistics rows, say): the rule's value, undefined when the key is absent or null; a value the
 * rule refuses throws like any reader.
 */
export function readValue<V = unknown>(json: JsonMap, key: string, rule: Rule): V | undefined {
  const holder: { v?: unknown } = {};
  readRecord(holder, json, { name: 'reply', fields: [{ field: 'v', key, rule }] });
  return holder.v as V | undefined;
}

/**
 * A list key of a small reply, each item an object read by `read`: undefined when the key is absent
 * or null; anything but a list of objects throws, naming the key or the item (`what`).
 */
export function readList<T>(json: JsonMap, key: string, read: (item: JsonMap) => T, what: string): T[] | undefined {
  const list = json[key];
  if (list === undefined || list === null) return undefined;
  if (!Array.isArray(list)) throw new TypeError(`"${key}" is not a list`);
  return list.map((item) => {
    if (!isJsonMap(item)) throw new TypeError(`${what} is not an object`);
    return read(item);
  });
}

/** The reading rules by name, for `readValue`. */
export const JsonRules = { text, whole, real, flag, decoded, map, textCast, wholeCast, realCast, texts } as const;
