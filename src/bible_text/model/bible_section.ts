/*
 * Holds a passage as an immutable value that is compared, hashed and printed by its fields.
 */
import { equalFields, fieldsHash, fieldsText } from '@/utils/value_object';

/** The passage one video covers: from `fromChapter`:`fromVerse` to `toChapter`:`toVerse`, both ends included. */
export class BibleSection {
  /**
   * Equality, hash and text all read this list, so a field added to the class but not here would
   * be ignored by all three.
   */
  static readonly fields: readonly (keyof BibleSection)[] = ['bookId', 'fromChapter', 'fromVerse', 'toChapter', 'toVerse'];

  readonly bookId: string;
  readonly fromChapter: number;
  readonly fromVerse: number;
  readonly toChapter: number;
  readonly toVerse: number;

  /**
   * Nothing is checked here; toVerse may be CHAPTER_END, meaning through the chapter's last verse.
   */
  constructor(f: { bookId: string; fromChapter: number; fromVerse: number; toChapter: number; toVerse: number }) {
    this.bookId = f.bookId;
    this.fromChapter = f.fromChapter;
    this.fromVerse = f.fromVerse;
    this.toChapter = f.toChapter;
    this.toVerse = f.toVerse;
  }

  equals(o: unknown): boolean {
    return equalFields(this, o, BibleSection.fields);
  }

  get hashCode(): number {
    return fieldsHash(this, BibleSection.fields);
  }

  toString(): string {
    return fieldsText('BibleSection', this, BibleSection.fields);
  }
}
