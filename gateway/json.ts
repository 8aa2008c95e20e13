// The gateway's own JSON reading and writing. It is deliberately separate from the app's number
// handling: the back end writes whole numbers without a point (5) and real numbers always with one
// (30.0), and order ids beyond 2^53 must travel digit for digit. A fault on either side should show
// up as a disagreement, not hide behind shared code.

/** A real number that must be written with its point or exponent, even when its value is whole. */
export class Real {
  constructor(readonly value: number) {
    if (!Number.isFinite(value)) throw new RangeError(`not a finite real: ${value}`);
  }
  toJSON(): number {
    return this.value;
  }
}

export const real = (value: number): Real => new Real(value);

export type JsonValue = null | boolean | string | number | bigint | Real | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue | undefined;
}

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof Real);
}

/**
 * The key order of a read object whose keys JavaScript would list otherwise: keys like "2" and "10"
 * are array indices to it and come first. The seed's own order is what the platform would send.
 */
const KEY_ORDER: unique symbol = Symbol('keyOrder');

/** An object's keys as read (or as inserted, for one built in code). */
export function keysOf(o: JsonObject): string[] {
  const own = Object.keys(o);
  const order = (o as { [KEY_ORDER]?: string[] })[KEY_ORDER];
  if (!order) return own;
  const kept = order.filter((k) => Object.hasOwn(o, k));
  return kept.concat(own.filter((k) => !kept.includes(k)));
}

/** The text of a real number: the shortest round-trip decimal, always with a point or an exponent. */
export function realText(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError(`not a finite real: ${value}`);
  if (Object.is(value, -0)) return '-0.0';
  const s = String(value);
  return /[.e]/.test(s) ? s : `${s}.0`;
}

function wholeText(value: number): string {
  if (!Number.isSafeInteger(value)) {
    throw new RangeError(`whole number ${value} is not exact in a double: use a bigint or real()`);
  }
  return Object.is(value, -0) ? '0' : String(value);
}

/**
 * Writes a value as JSON text. A plain JS number is a whole number when it is an integer; a
 * fractional JS number is written as a real. Use `real(x)` for reals whose value is whole.
 * Keys whose value is undefined are left out, as JSON.stringify does.
 */
export function writeJson(value: JsonValue | undefined): string {
  const out: string[] = [];
  write(value === undefined ? null : value, out);
  return out.join('');
}

function write(v: JsonValue, out: string[]): void {
  if (v === null) out.push('null');
  else if (typeof v === 'boolean') out.push(v ? 'true' : 'false');
  else if (typeof v === 'string') out.push(JSON.stringify(v));
  else if (typeof v === 'bigint') out.push(v.toString());
  else if (typeof v === 'number') out.push(Number.isInteger(v) ? wholeText(v) : realText(v));
  else if (v instanceof Real) out.push(realText(v.value));
  else if (Array.isArray(v)) {
    out.push('[');
    v.forEach((item, i) => {
      if (i > 0) out.push(',');
      write(item === undefined ? null : item, out);
    });
    out.push(']');
  } else {
    out.push('{');
    let first = true;
    for (const k of keysOf(v)) {
      const item = v[k];
      if (item === undefined) continue;
      if (!first) out.push(',');
      first = false;
      out.push(JSON.stringify(k), ':');
      write(item, out);
    }
    out.push('}');
  }
}

/**
 * Reads JSON text keeping the kinds apart: a number with a point or an exponent becomes a `Real`,
 * a whole number a JS number when it is exact, else a bigint.
 */
export function readJson(text: string): JsonValue {
  const p = new Reader(text);
  p.space();
  const v = p.value();
  p.space();
  if (p.i < text.length) p.fail('unexpected text after the value');
  return v;
}

const NUMBER = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;

class Reader {
  i = 0;
  constructor(readonly s: string) {}

  fail(msg: string): never {
    throw new SyntaxError(`JSON: ${msg} at ${this.i}`);
  }

  space(): void {
    while (this.i < this.s.length && ' \t\n\r'.includes(this.s[this.i])) this.i++;
  }

  value(): JsonValue {
    const c = this.s[this.i];
    if (c === '{') return this.object();
    if (c === '[') return this.array();
    if (c === '"') return this.string();
    if (c === '-' || (c >= '0' && c <= '9')) return this.number();
    for (const [word, v] of [
      ['true', true],
      ['false', false],
      ['null', null],
    ] as const) {
      if (this.s.startsWith(word, this.i)) {
        this.i += word.length;
        return v;
      }
    }
    return this.fail('unexpected character');
  }

  object(): JsonObject {
    const o: JsonObject = {};
    const order: string[] = [];
    const done = () => {
      const listed = Object.keys(o);
      if (listed.some((k, i) => k !== order[i])) Object.defineProperty(o, KEY_ORDER, { value: order });
      return o;
    };
    this.i++;
    this.space();
    if (this.s[this.i] === '}') {
      this.i++;
      return o;
    }
    for (;;) {
      this.space();
      if (this.s[this.i] !== '"') this.fail('expected a key');
      const k = this.string();
      this.space();
      if (this.s[this.i++] !== ':') this.fail('expected ":"');
      this.space();
      if (!Object.hasOwn(o, k)) order.push(k);
      // a "__proto__" key is data, never the object's prototype
      Object.defineProperty(o, k, { value: this.value(), writable: true, enumerable: true, configurable: true });
      this.space();
      const c = this.s[this.i++];
      if (c === '}') return done();
      if (c !== ',') this.fail('expected "," or "}"');
    }
  }

  array(): JsonValue[] {
    const a: JsonValue[] = [];
    this.i++;
    this.space();
    if (this.s[this.i] === ']') {
      this.i++;
      return a;
    }
    for (;;) {
      this.space();
      a.push(this.value());
      this.space();
      const c = this.s[this.i++];
      if (c === ']') return a;
      if (c !== ',') this.fail('expected "," or "]"');
    }
  }

  string(): string {
    // Find the closing quote, then let JSON.parse check escapes and control characters.
    let j = this.i + 1;
    while (j < this.s.length && this.s[j] !== '"') j += this.s[j] === '\\' ? 2 : 1;
    if (j >= this.s.length) this.fail('unterminated string');
    const raw = this.s.slice(this.i, j + 1);
    this.i = j + 1;
    try {
      return JSON.parse(raw) as string;
    } catch {
      return this.fail('bad string');
    }
  }

  number(): number | bigint | Real {
    NUMBER.lastIndex = this.i;
    const m = NUMBER.exec(this.s);
    if (!m) return this.fail('bad number');
    this.i = NUMBER.lastIndex;
    if (m[1] !== undefined || m[2] !== undefined) return new Real(Number(m[0]));
    const n = Number(m[0]);
    return Number.isSafeInteger(n) ? n : BigInt(m[0]);
  }
}
