/*
 * Holds one book with its chapters and their sections, and turns it into a plain map, JSON or a
 * short text. The constructor takes a fields object and settles optional values to null, and the
 * other methods read from the resulting read-only properties. JSON output is built on the map
 * form, which in turn asks the sections and the team for theirs.
 */
import { equalFields, valueText } from '@/utils/value_object';

import { LanguageContent } from './language_content';
import type { Section } from './section';
import type { Team } from './team';

/**
 * Optional entries may be left out or null; the constructor stores null for both.
 */
export interface BookFields {
  id: string;
  title?: string | null;
  subTitle?: string | null;
  classification: string;
  team?: Team | null;
  /** Chapter number to its sections, in the order the chapters were first met. */
  chapters: ReadonlyMap<number, readonly Section[]>;
  bookVideoUrl?: string | null;
}

/** A book of a book-based translation. */
export class Book extends LanguageContent {
  /** The fields equality compares (the team and the book video are left out). */
  static readonly fields: readonly (keyof Book)[] = ['id', 'title', 'subTitle', 'classification', 'chapters'];

  readonly id: string;
  readonly title: string | null;
  readonly subTitle: string | null;
  readonly classification: string;
  readonly team: Team | null;
  readonly chapters: ReadonlyMap<number, readonly Section[]>;
  readonly bookVideoUrl: string | null;

  constructor(f: BookFields) {
    super();
    this.id = f.id;
    this.title = f.title ?? null;
    this.subTitle = f.subTitle ?? null;
    this.classification = f.classification;
    this.team = f.team ?? null;
    // Kept by reference, so a change the caller makes to its map afterwards shows in the book.
    this.chapters = f.chapters;
    this.bookVideoUrl = f.bookVideoUrl ?? null;
  }

  /**
   * Two books that differ only in team or bookVideoUrl count as equal.
   */
  equals(o: unknown): boolean {
    return equalFields(this, o, Book.fields);
  }

  /**
   * The chapters become a plain object because JSON.stringify would write a Map as {}. Number-like
   * keys of an object are listed in ascending order, so chapters met as 3, 1 come out as 1, 3.
   */
  toMap(): Record<string, unknown> {
    const chapters: Record<string, unknown> = {};
    for (const [n, sections] of this.chapters) chapters[String(n)] = sections.map((s) => s.toMap());
    return {
      id: this.id,
      title: this.title,
      subTitle: this.subTitle,
      classification: this.classification,
      team: this.team?.toMap() ?? null,
      chapters,
      bookVideoUrl: this.bookVideoUrl,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  override toString(): string {
    return valueText('Book', [
      ['id', this.id],
      ['title', this.title],
      ['chapters', this.chapters.size],
    ]);
  }
}
