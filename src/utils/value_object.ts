import { deepEqual } from '@/platform/state/equality';

/**
 * Value classes compare and print through these two helpers instead of
 * walking their fields by hand:
 *
 *   equals(o: unknown) { return equalFields(this, o, Section.fields); }
 *   toString() { return fieldsText('Section', this, Section.fields); }
 *
 * States that are plain objects need neither: state holders compare them by
 * value already.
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

/** `Name(a: 1, b: text, c: null)` over the named fields. */
export function fieldsText<T extends object>(name: string, self: T, fields: readonly (keyof T)[]): string {
  return `${name}(${fields.map((f) => `${String(f)}: ${shownValue(self[f])}`).join(', ')})`;
}
