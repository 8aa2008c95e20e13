import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { expect } from 'vitest';
import type { JsonMap } from '../src/app/config/json/base/record_shape';
import { parseJson } from '../src/fq_netservice/client/json_value';

/** A reply fixture of test/fixtures/replies, decoded as the network layer decodes it (lossless numbers). */
export function replyFixture(name: string): JsonMap {
  const url = new URL(`./fixtures/replies/${name}.json`, import.meta.url);
  return parseJson(readFileSync(fileURLToPath(url), 'utf8')) as JsonMap;
}

/** Decodes an inline JSON text the same way. */
export const json = (text: string): JsonMap => parseJson(text) as JsonMap;

function isRecord(v: unknown): v is object {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const proto = Object.getPrototypeOf(v);
  return proto !== Object.prototype && proto !== null && typeof (v as { toJson?: unknown }).toJson === 'function';
}

/**
 * A record read from a fixture that carries every key: every declared field is set (but the paths
 * in `unset`), no field was added that the class does not declare, and the same holds for every
 * record and list of records below it. Catches a key the description misspells or forgets.
 */
export function expectFullyRead(record: object, unset: readonly string[] = [], path = ''): void {
  const declared = Object.keys(new (record.constructor as new () => object)());
  expect(Object.keys(record).sort(), `${path || record.constructor.name}: fields`).toEqual(declared.sort());
  for (const field of declared) {
    const at = path ? `${path}.${field}` : field;
    if (unset.includes(at)) continue;
    const value = (record as Record<string, unknown>)[field];
    expect(value, `${at} is set`).not.toBeUndefined();
    if (isRecord(value)) expectFullyRead(value, unset, at);
    if (Array.isArray(value)) for (const item of value) if (isRecord(item)) expectFullyRead(item, unset, `${at}[]`);
  }
}

/**
 * The keys of a reply object (and of the objects nested under records and lists of records) that
 * the record read from it does not declare: a key the sender spells differently from the reader.
 */
export function unreadKeys(record: object, source: unknown, path = ''): string[] {
  if (typeof source !== 'object' || source === null || Array.isArray(source)) return [];
  const declared = new Set(Object.keys(new (record.constructor as new () => object)()));
  return Object.entries(source).flatMap(([key, value]) => {
    const at = path ? `${path}.${key}` : key;
    const held = (record as Record<string, unknown>)[key];
    if (!declared.has(key)) return [at];
    if (isRecord(held)) return unreadKeys(held, value, at);
    if (Array.isArray(held) && Array.isArray(value)) {
      return held.flatMap((item, i) => (isRecord(item) ? unreadKeys(item, value[i], `${at}[${i}]`) : []));
    }
    return [];
  });
}
