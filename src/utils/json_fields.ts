/**
 * Strict readers of JSON values (the catalogue, stored records). A required
 * value must be present and of the kind named; an optional one may be absent
 * (null or missing) but, when present, must be of that kind. Anything else
 * throws `TypeError`, which the callers' guards catch.
 */
export type JsonMap = Record<string, unknown>;

export function isJsonMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function fail(key: string, kind: string, v: unknown): never {
  throw new TypeError(`"${key}" should be ${kind} but is ${v === null || v === undefined ? 'absent' : typeof v}`);
}

export function asMap(v: unknown, what: string): JsonMap {
  if (!isJsonMap(v)) fail(what, 'a map', v);
  return v;
}

export function asList(v: unknown, what: string): unknown[] {
  if (!Array.isArray(v)) fail(what, 'a list', v);
  return v;
}

export function reqText(m: JsonMap, key: string): string {
  const v = m[key];
  if (typeof v !== 'string') fail(key, 'text', v);
  return v;
}

export function optText(m: JsonMap, key: string): string | null {
  const v = m[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') fail(key, 'text', v);
  return v;
}

export function reqInt(m: JsonMap, key: string): number {
  const v = m[key];
  if (typeof v !== 'number' || !Number.isInteger(v)) fail(key, 'an integer', v);
  return v;
}

export function optInt(m: JsonMap, key: string): number | null {
  const v = m[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isInteger(v)) fail(key, 'an integer', v);
  return v;
}

/** An integer, or null for anything else (absent, a fraction, a text). */
export function looseInt(m: JsonMap, key: string): number | null {
  const v = m[key];
  return typeof v === 'number' && Number.isInteger(v) ? v : null;
}

export function optMap(m: JsonMap, key: string): JsonMap | null {
  const v = m[key];
  if (v === undefined || v === null) return null;
  if (!isJsonMap(v)) fail(key, 'a map', v);
  return v;
}

export function reqMap(m: JsonMap, key: string): JsonMap {
  const v = m[key];
  if (!isJsonMap(v)) fail(key, 'a map', v);
  return v;
}

export function optList(m: JsonMap, key: string): unknown[] | null {
  const v = m[key];
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) fail(key, 'a list', v);
  return v;
}

export function reqList(m: JsonMap, key: string): unknown[] {
  const v = m[key];
  if (!Array.isArray(v)) fail(key, 'a list', v);
  return v;
}

export function optTextList(m: JsonMap, key: string): string[] | null {
  const list = optList(m, key);
  if (list === null) return null;
  for (const x of list) if (typeof x !== 'string') fail(key, 'a list of texts', x);
  return list as string[];
}

/** The text form of an id inside a log reason: absent prints as null. */
export function idText(v: unknown): string {
  if (v === undefined || v === null) return 'null';
  return typeof v === 'string' ? v : JSON.stringify(v);
}
