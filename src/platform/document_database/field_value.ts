/**
 * Markers a write may hold in place of a value: the database applies them to
 * the stored value instead of storing them.
 */
export class FieldValue {
  private constructor(
    readonly kind: 'arrayUnion' | 'arrayRemove' | 'delete',
    readonly elements: readonly unknown[] = [],
  ) {}

  static arrayUnion(elements: readonly unknown[]): FieldValue {
    return new FieldValue('arrayUnion', elements);
  }

  static arrayRemove(elements: readonly unknown[]): FieldValue {
    return new FieldValue('arrayRemove', elements);
  }

  static delete(): FieldValue {
    return new FieldValue('delete');
  }
}

/** Adds each element to the stored list unless an equal one is there already. */
export function arrayUnion(...elements: unknown[]): FieldValue {
  return FieldValue.arrayUnion(elements);
}

/** Removes every element equal to one of these from the stored list. */
export function arrayRemove(...elements: unknown[]): FieldValue {
  return FieldValue.arrayRemove(elements);
}

/** Removes the field (in an update or a merge). */
export function deleteField(): FieldValue {
  return FieldValue.delete();
}
