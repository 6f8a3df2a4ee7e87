/*
 * Keeps fetched chapters keyed by chapter number under one pair of book and version ids, and gives
 * them a JSON form, an equality check and a text form. The ids are fixed, but the chapter map is
 * filled in place after construction.
 */
import { equalFields, fieldsText } from '@/utils/value_object';

import type { VerseText } from './verse_text';

/** The chapters of one book in one Bible version fetched so far, each in reading order. */
export class BookTexts {
  static readonly fields: readonly (keyof BookTexts)[] = ['bookId', 'bibleVersionId', 'chapters'];

  constructor(
    readonly bookId: string,
    readonly bibleVersionId: string,
    readonly chapters: Map<number, readonly VerseText[]> = new Map(),
  ) {}

  toJson(): Record<string, unknown> {
    const chapters: Record<string, unknown> = {};
    // Object keys are strings, so chapter 3 is written under "3".
    for (const [n, items] of this.chapters) chapters[String(n)] = items.map((v) => v.toJson());
    return { bookId: this.bookId, bibleVersionId: this.bibleVersionId, chapters };
  }

  equals(o: unknown): boolean {
    return equalFields(this, o, BookTexts.fields);
  }

  toString(): string {
    return fieldsText('BookTexts', this, BookTexts.fields);
  }
}
