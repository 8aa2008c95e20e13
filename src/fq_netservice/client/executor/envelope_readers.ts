import { isLosslessNumber, textForm } from '../json_value';

/** A decoded reply key of the wrong kind or form. */
export class ReplyFormatError extends TypeError {
  override readonly name = 'ReplyFormatError';
}

/** A decoded JSON object: a plain map from text to any value. */
export function isJsonObject(v: unknown): v is Record<string, unknown> {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/** The reply body as a JSON object; a body of any other kind fails the call. */
export function replyObject(body: unknown): Record<string, unknown> {
  if (!isJsonObject(body)) {
    throw new ReplyFormatError(`reply body is not a JSON object: ${describe(body)}`);
  }
  return body;
}

const describe = (v: unknown): string => {
  if (typeof v === 'string') return `text ${JSON.stringify(v.length > 80 ? `${v.slice(0, 80)}…` : v)}`;
  if (Array.isArray(v)) return 'array';
  return v === null ? 'null' : typeof v;
};

const present = (v: unknown): boolean => v !== null && v !== undefined;

/** Any value, unchanged; null leaves the field unset. */
export function readAny(body: Record<string, unknown>, key: string): unknown {
  const v = body[key];
  return present(v) ? v : undefined;
}

/** "message": a text or null. */
export function readText(body: Record<string, unknown>, key: string): string | undefined {
  const v = body[key];
  if (!present(v)) return undefined;
  if (typeof v !== 'string') throw new ReplyFormatError(`"${key}" is not a text`);
  return v;
}

/** A whole JSON number or null; a real number or a text fails the read. */
export function readWhole(body: Record<string, unknown>, key: string): number | undefined {
  const v = body[key];
  if (!present(v)) return undefined;
  if (isLosslessNumber(v) && /^-?\d+$/.test(v.value)) return Number(v.value);
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  throw new ReplyFormatError(`"${key}" is not a whole number`);
}

/** A decimal whole number written as text ("0", "-21", "+9"). */
export function parseWholeText(text: string, key: string): number {
  if (!/^[+-]?\d+$/.test(text)) throw new ReplyFormatError(`"${key}" is not a whole number text: ${text}`);
  return Number(text);
}

/** The main gateway's code: a text of a whole number; the empty text leaves it unset. */
export function readCodeText(body: Record<string, unknown>, key: string): number | undefined {
  const v = body[key];
  if (!present(v)) return undefined;
  if (typeof v !== 'string') throw new ReplyFormatError(`"${key}" is not a text`);
  return v === '' ? undefined : parseWholeText(v, key);
}

/** The older gateway's status: a number or a text, read through its text form. */
export function readCodeAnyForm(body: Record<string, unknown>, key: string): number | undefined {
  const v = body[key];
  if (!present(v)) return undefined;
  const text = textForm(v);
  return text === '' ? undefined : parseWholeText(text, key);
}

/** The upload's "data": a JSON object or null. */
export function readObject(body: Record<string, unknown>, key: string): Record<string, unknown> | undefined {
  const v = body[key];
  if (!present(v)) return undefined;
  if (!isJsonObject(v)) throw new ReplyFormatError(`"${key}" is not a JSON object`);
  return v;
}
