import { deepEqual } from './deep_equal';

/**
 * Value classes compare and print through these helpers instead of walking
 * their fields by hand:
 *
 *   static readonly fields = ['title', 'video'] as const;
 *   equals(o: unknown) { return equalFields(this, o, Section.fields); }
 *   toString() { return fieldsText('Section', this, Section.fields); }
 *
 * A text form that shows something else than the fields as they stand (a
 * count, a formatted date, other labels) names its parts: `valueText` for the
 * `Name(a: 1, b: 2)` shape, `partsText` for the parts alone.
 *
 * States that are plain objects need none of this: state holders compare them
 * by value already.
 */

/** True when `other` is of the same class as `self` and every named field is equal by value. */
export function equalFields<T extends object>(self: T, other: unknown, fields: readonly (keyof T)[]): other is T {
  if (other === self) return true;
  if (typeof other !== 'object' || other === null) return false;
  if (Object.getPrototypeOf(other) !== Object.getPrototypeOf(self)) return false;
  return fields.every((f) => deepEqual(self[f], (other as T)[f]));
}

/** The text form of a value as the records print it: absent values as null, lists element by element. */
export function shownValue(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (Array.isArray(v)) return `[${v.map(shownValue).join(', ')}]`;
  return String(v);
}

/** A label and the value printed after it. */
export type TextPart = readonly [label: string, value: unknown];

/** `a: 1, b: text, c: null`: each part as label and shown value, joined by `separator`. */
export function partsText(parts: readonly TextPart[], separator = ', '): string {
  return parts.map(([label, value]) => `${label}: ${shownValue(value)}`).join(separator);
}

/** `Name(a: 1, b: text, c: null)` over named parts. */
export function valueText(name: string, parts: readonly TextPart[]): string {
  return `${name}(${partsText(parts)})`;
}

/** `Name(a: 1, b: text, c: null)` over the named fields. */
export function fieldsText<T extends object>(name: string, self: T, fields: readonly (keyof T)[]): string {
  return valueText(
    name,
    fields.map((f) => [String(f), self[f]]),
  );
}

/** A hash over values (lists element by element), for records that offer one. */
export function hashOf(values: readonly unknown[]): number {
  let h = 17;
  for (const v of values) {
    const s = Array.isArray(v) ? `[${v.map(shownValue).join('\u0000')}]` : shownValue(v);
    for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0;
    h = (Math.imul(h, 31) + (v === null || v === undefined ? 0 : 1)) | 0;
  }
  return h;
}

/** `hashOf` over the named fields. */
export function fieldsHash<T extends object>(self: T, fields: readonly (keyof T)[]): number {
  return hashOf(fields.map((f) => self[f]));
}
