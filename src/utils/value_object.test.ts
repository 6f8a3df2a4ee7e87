/*
 * Checks the value helpers on a small class: equality through a table of candidates compared with
 * one instance, then the printed forms, then the hash. The same `Point.fields` list drives all
 * three, so what counts as part of the value is decided in one place.
 */
import { equalFields, fieldsHash, fieldsText, partsText, valueText } from './value_object';

class Point {
  /**
   * `note` is left out on purpose: two points that differ only there still count as equal, which
   * one row of the table checks.
   */
  static readonly fields: readonly (keyof Point)[] = ['x', 'tags'];
  constructor(
    readonly x: number | null,
    readonly tags: readonly string[] | null,
    readonly note = '',
  ) {}
}
/**
 * Adds no members, so only its prototype sets it apart from `Point`; `equalFields` compares
 * prototypes before it looks at a field.
 */
class Point3 extends Point {}

describe('value objects', () => {
  const p = new Point(1, ['a', 'b']);

  it.each([
    ['the same instance', p, true],
    ['equal fields, lists by content', new Point(1, ['a', 'b']), true],
    ['a field left out of the comparison differs', new Point(1, ['a', 'b'], 'other'), true],
    ['a list element differs', new Point(1, ['a', 'c']), false],
    ['absent against present', new Point(null, ['a', 'b']), false],
    ['an instance of a subclass', new Point3(1, ['a', 'b']), false],
    ['a plain object with the same fields', { x: 1, tags: ['a', 'b'] }, false],
    ['null', null, false],
  ])('equalFields: %s', (_, other, expected) => {
    expect(equalFields(p, other, Point.fields)).toBe(expected);
  });

  it('prints absent values as null and lists element by element', () => {
    expect(fieldsText('Point', new Point(null, ['a', 'b']), Point.fields)).toBe('Point(x: null, tags: [a, b])');
    expect(
      valueText('Point', [
        ['x', 2],
        ['tags', null],
      ]),
    ).toBe('Point(x: 2, tags: null)');
    expect(
      partsText(
        [
          ['Title', 't'],
          ['video', undefined],
        ],
        ' ',
      ),
    ).toBe('Title: t video: null');
  });

  it('hashes equal values alike and tells null from the text "null"', () => {
    expect(fieldsHash(p, Point.fields)).toBe(fieldsHash(new Point(1, ['a', 'b']), Point.fields));
    // Null hashes the text "null" and then mixes in 0; the list hashes "[null]" with its brackets
    // and then mixes in 1.
    expect(fieldsHash(new Point(null, null), Point.fields)).not.toBe(fieldsHash(new Point(null, ['null']), Point.fields));
  });
});
