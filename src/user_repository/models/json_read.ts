/**
 * Readers of stored JSON maps: a missing or null value gives the fallback; a
 * present value of the wrong kind throws `TypeError`.
 */
import type { JsonMap } from '@/utils/json_fields';

export { isJsonMap, type JsonMap } from '@/utils/json_fields';

/**
 * The `never` return lets the compiler narrow `v` after a failed check, so the single-value
 * readers return it without a cast.
 */
function wrongKind(key: string, kind: string): never {
  throw new TypeError(`"${key}" should be ${kind}`);
}

/**
 * No fallback here: a missing or null value throws as well, while the empty text passes.
 */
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

/**
 * Whole numbers only: 600 passes, 6.5 throws.
 */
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

/**
 * One wrong entry fails the whole list: `['a', 1]` throws instead of giving `['a']`. The result is
 * a copy, so changing it leaves the map alone.
 */
export function textList(m: JsonMap, key: string): string[] {
  const v = m[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v) || v.some((e) => typeof e !== 'string')) wrongKind(key, 'a list of text');
  return [...(v as string[])];
}

/**
 * A missing list stays null, where `textList` gives an empty one, so callers can tell no list from
 * an empty list.
 */
export function integerList(m: JsonMap, key: string): number[] | null {
  const v = m[key];
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v) || v.some((e) => typeof e !== 'number' || !Number.isInteger(e))) wrongKind(key, 'a list of integers');
  return [...(v as number[])];
}
