/*
 * Describes which chapters of a book gained videos and merges two such descriptions. Books match
 * chapters by number, and matching chapters join their video lists. The order of those lists
 * matters, because the repository takes the first video of the first chapter to illustrate the
 * whole notice.
 */
import { asMap, reqInt, reqList, reqText } from '@/utils/json_fields';
import { equalFields, fieldsText, valueText } from '@/utils/value_object';

import { mergeByKey } from './merge_by_key';

/** A chapter with new section videos (their ids). */
export class ChapterContent {
  static readonly fields: readonly (keyof ChapterContent)[] = ['number', 'videos'];

  constructor(
    readonly number: number,
    readonly videos: readonly string[],
  ) {}

  static fromJson(value: unknown): ChapterContent {
    const m = asMap(value, 'chapter');
    const videos = reqList(m, 'videos').map((v) => {
      // One wrong element rejects the whole chapter, so the list is known to hold strings
      // afterwards.
      if (typeof v !== 'string') throw new TypeError('"videos" should hold texts');
      return v;
    });
    return new ChapterContent(reqInt(m, 'number'), videos);
  }

  /** The argument's videos without one of each of the receiver's, then the receiver's. */
  join(other: ChapterContent): ChapterContent {
    // Works on a copy, since splice would otherwise change the argument. With [a, b] as receiver
    // and [b, c] as argument, b leaves the copy and the result is [c, a, b], so the added video
    // leads.
    const videos = [...other.videos];
    for (const id of this.videos) {
      const at = videos.indexOf(id);
      // The check for -1 is needed because splice(-1, 1) would remove the last video.
      if (at >= 0) videos.splice(at, 1);
    }
    return new ChapterContent(this.number, [...videos, ...this.videos]);
  }

  /**
   * A number of 0 or an empty list counts as given, because ?? falls back on null and undefined
   * alone.
   */
  copyWith(changes: { number?: number; videos?: readonly string[] }): ChapterContent {
    return new ChapterContent(changes.number ?? this.number, changes.videos ?? this.videos);
  }

  toJson(): Record<string, unknown> {
    return { number: this.number, videos: [...this.videos] };
  }

  equals(o: unknown): boolean {
    return equalFields(this, o, ChapterContent.fields);
  }

  toString(): string {
    return valueText('ChapterContent', [
      ['number', this.number],
      ['videos', JSON.stringify(this.videos)],
    ]);
  }
}

/** A book with new chapter videos. */
export class BookContent {
  static readonly fields: readonly (keyof BookContent)[] = ['id', 'chapters'];

  constructor(
    readonly id: string,
    readonly chapters: readonly ChapterContent[],
  ) {}

  static fromJson(value: unknown): BookContent {
    const m = asMap(value, 'book');
    return new BookContent(reqText(m, 'id'), reqList(m, 'chapters').map(ChapterContent.fromJson));
  }

  /**
   * Chapters the receiver has keep their places and new ones follow them, so its first chapter
   * stays first.
   */
  join(other: BookContent): BookContent {
    return new BookContent(
      this.id,
      mergeByKey(
        this.chapters,
        other.chapters,
        (c) => c.number,
        (a, b) => a.join(b),
      ),
    );
  }

  copyWith(changes: { id?: string; chapters?: readonly ChapterContent[] }): BookContent {
    return new BookContent(changes.id ?? this.id, changes.chapters ?? this.chapters);
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, chapters: this.chapters.map((c) => c.toJson()) };
  }

  equals(o: unknown): boolean {
    return equalFields(this, o, BookContent.fields);
  }

  toString(): string {
    return fieldsText('BookContent', this, BookContent.fields);
  }
}
