import { isJsonMap, type JsonMap, list, type Rule, record } from './record_shape';

/** A record class as the registry matches it: by identity, so a subclass never matches its base. */
// biome-ignore lint/suspicious/noExplicitAny: constructors of any record class
export type RecordType = abstract new (...args: any[]) => unknown;

/** One line of the registration table. */
export interface Registration {
  readonly type: RecordType;
  /** the generated reader, or how the type is read when the registry must not read it */
  readonly read: ((data: never, json: JsonMap) => unknown) | 'direct' | 'own';
  readonly write: ((data: never) => JsonMap) | 'own';
}

export class JsonMappingError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonMappingError';
  }
}

let registrations: (() => readonly Registration[]) | undefined;

/**
 * Installs the registration table. Kept apart from the table itself so that entity classes can
 * extend `JsonConvert` without a module cycle through every entity file.
 */
export function installRegistrations(table: () => readonly Registration[]): void {
  registrations = table;
}

function entryOf(type: RecordType): Registration | undefined {
  if (!registrations) throw new JsonMappingError('the JSON registry is not loaded');
  return registrations().find((r) => r.type === type);
}

function nameOf(type: RecordType): string {
  return (type as { name?: string }).name || 'record';
}

/**
 * The mapping behaviour every generated record takes on: `fromJson` fills the record from a JSON
 * object, `toJson` gives a fresh map, both by the record's exact type through the registry.
 */
export abstract class JsonConvert<T> {
  fromJson(json: JsonMap): T {
    return JsonConvert._getFromJson(this.constructor as RecordType, this as unknown as T, json);
  }

  toJson(): JsonMap {
    const out = JsonConvert._getToJson(this.constructor as RecordType, this);
    if (!isJsonMap(out)) throw new TypeError(`${nameOf(this.constructor as RecordType)} has no JSON form`);
    return out;
  }

  static _getFromJson<T>(type: RecordType, data: T, json: unknown): T {
    const entry = entryOf(type);
    if (!entry) return data;
    if (typeof entry.read !== 'function') {
      throw new JsonMappingError(`${nameOf(type)} is read by its own reader, not through the registry`);
    }
    if (!isJsonMap(json)) throw new JsonMappingError(`${nameOf(type)}: expected a JSON object`);
    (entry.read as (data: T, json: JsonMap) => unknown)(data, json);
    return data;
  }

  static _getToJson(type: RecordType, data: unknown): unknown {
    const entry = entryOf(type);
    if (!entry) return data;
    if (typeof entry.write !== 'function') throw new JsonMappingError(`${nameOf(type)} writes itself`);
    return (entry.write as (data: unknown) => JsonMap)(data);
  }
}

/** A nested generated record: made fresh and read through its `fromJson`, so through the registry. */
export function recordOf<T extends JsonConvert<T>>(make: () => T): Rule {
  return record((json) => make().fromJson(json));
}

/** A list of generated records, each element made fresh and read through its `fromJson`. */
export function listOf<T extends JsonConvert<T>>(make: () => T): Rule {
  return list((json) => make().fromJson(json));
}
