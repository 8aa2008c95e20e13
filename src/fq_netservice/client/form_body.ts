import { stringifyJson, textForm } from './json_value';

/**
 * A form body: name=value pairs in map order, each value in its text form, UTF-8, percent-encoded
 * the form way (a blank as "+"). Absent values are left out.
 */
export function formBody(params: Record<string, unknown>): string {
  const out = new URLSearchParams();
  for (const [name, value] of Object.entries(params)) {
    if (value === null || value === undefined) continue;
    out.append(name, textForm(value));
  }
  return out.toString();
}

const contentTypeOf = (headers: Record<string, string>): string => {
  for (const [k, v] of Object.entries(headers)) if (k.toLowerCase() === 'content-type') return v.toLowerCase();
  return '';
};

/**
 * The wire form of a request body, by the content type the interceptors chose. A multipart form
 * goes as it is, and its own content type with the boundary replaces the one set before.
 */
export function encodeBody(data: unknown, headers: Record<string, string>): unknown {
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    for (const k of Object.keys(headers)) if (k.toLowerCase() === 'content-type') delete headers[k];
    return data;
  }
  if (data === null || data === undefined || typeof data === 'string') return data;
  const type = contentTypeOf(headers);
  if (type.startsWith('application/x-www-form-urlencoded')) return formBody(data as Record<string, unknown>);
  return stringifyJson(data);
}
