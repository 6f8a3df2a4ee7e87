/**
 * Readers of stored JSON maps: a missing or null value gives the fallback; a
 * present value of the wrong kind throws `TypeError`.
 */
import type { JsonMap } from '@/utils/json_fields';

export { isJsonMap, type JsonMap } from '@/utils/json_fields';

function wrongKind(key: string, kind: string): never {
  throw new TypeError(`"${key}" should be ${kind}`);
}

export function requiredText(m: JsonMap, key: string): string {
  const v = m[key];
  if (typeof v !== 'string') wrongKind(key, 'text');
  return v;
}

export function text<F>(m: JsonMap, key: string, fallback: F): string | F {
  const v = m[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'string') wrongKind(key, 'text');
  return v;
}

export function flag<F>(m: JsonMap, key: string, fallback: F): boolean | F {
  const v = m[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'boolean') wrongKind(key, 'a flag');
  return v;
}

export function integer<F>(m: JsonMap, key: string, fallback: F): number | F {
  const v = m[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'number' || !Number.isInteger(v)) wrongKind(key, 'an integer');
  return v;
}

export function number<F>(m: JsonMap, key: string, fallback: F): number | F {
  const v = m[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'number' || !Number.isFinite(v)) wrongKind(key, 'a number');
  return v;
}

export function textList(m: JsonMap, key: string): string[] {
  const v = m[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v) || v.some((e) => typeof e !== 'string')) wrongKind(key, 'a list of text');
  return [...(v as string[])];
}

export function integerList(m: JsonMap, key: string): number[] | null {
  const v = m[key];
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v) || v.some((e) => typeof e !== 'number' || !Number.isInteger(e))) wrongKind(key, 'a list of integers');
  return [...(v as number[])];
}

/** The text form of a value as the records print it: absent values as null. */
export function shown(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (Array.isArray(v)) return `[${v.map(shown).join(', ')}]`;
  return String(v);
}

/** A hash over values (lists element by element), for records that offer one. */
export function hashOf(values: readonly unknown[]): number {
  let h = 17;
  for (const v of values) {
    const s = Array.isArray(v) ? `[${v.map(shown).join('\u0000')}]` : shown(v);
    for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0;
    h = (Math.imul(h, 31) + (v === null || v === undefined ? 0 : 1)) | 0;
  }
  return h;
}

export function sameList<T>(a: readonly T[] | null, b: readonly T[] | null, same: (x: T, y: T) => boolean = Object.is): boolean {
  if (a === null || b === null) return a === b;
  return a.length === b.length && a.every((x, i) => same(x, b[i]));
}
