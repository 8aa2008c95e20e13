import { parseJson } from './json_value';

/** Decoded reply body: lossless JSON when it parses, the raw text when it does not. */
export function decodeBody(raw: unknown): unknown {
  if (typeof raw !== 'string') return raw;
  try {
    return parseJson(raw);
  } catch {
    return raw;
  }
}
