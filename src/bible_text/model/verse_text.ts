import { equalFields, fieldsHash, fieldsText } from '@/utils/value_object';

/** One item of a chapter: a verse, or a heading (no verse number). */
export class VerseText {
  static readonly fields: readonly (keyof VerseText)[] = ['bookId', 'chapter', 'verse', 'text'];

  constructor(
    readonly bookId: string,
    readonly chapter: number,
    /** Null for a heading. */
    readonly verse: number | null,
    /** May span several lines. */
    readonly text: string,
  ) {}

  get isHeading(): boolean {
    return this.verse === null;
  }

  /** The line shown: a heading alone, a verse as "3:16 text". */
  get textWithVerse(): string {
    return this.verse === null ? this.text : `${this.chapter}:${this.verse} ${this.text}`;
  }

  toJson(): Record<string, unknown> {
    return { bookId: this.bookId, chapter: this.chapter, verse: this.verse, text: this.text };
  }

  equals(o: unknown): boolean {
    return equalFields(this, o, VerseText.fields);
  }

  get hashCode(): number {
    return fieldsHash(this, VerseText.fields);
  }

  toString(): string {
    return fieldsText('VerseText', this, VerseText.fields);
  }
}
