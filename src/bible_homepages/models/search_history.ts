/*
 * Keeps the search lists of one translation as a value that is replaced, not changed, and converts
 * it to and from its stored form. Reading throws a TypeError on values of the wrong type, while
 * equality, hash and text all work from one list of field names.
 */
import { isJsonMap } from '@/utils/json_fields';
import { equalFields, fieldsHash, fieldsText } from '@/utils/value_object';

/**
 * An absent or null list reads as empty. A single item that is not a string, as in [1], rejects
 * the whole list instead of being dropped.
 */
function textList(json: Record<string, unknown>, key: string): string[] {
  const v = json[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v) || !v.every((x) => typeof x === 'string')) throw new TypeError(`"${key}" of a search history is not a list of texts`);
  return v as string[];
}

/** The picked searches of one translation, most recent first. */
export class SearchHistory {
  /**
   * A new field must be added here too, or equals, hashCode and toString will ignore it.
   */
  static readonly fields: readonly (keyof SearchHistory)[] = ['languageId', 'oldHistory', 'newHistory', 'bookHistory', 'storyHistory'];

  constructor(
    readonly languageId: string,
    /** Kept and stored as read; never written. */
    readonly oldHistory: readonly string[] = [],
    /** Kept and stored as read; never written. */
    readonly newHistory: readonly string[] = [],
    /** Of a book-based translation. */
    readonly bookHistory: readonly string[] = [],
    /** Of a story-based translation. */
    readonly storyHistory: readonly string[] = [],
  ) {}

  /**
   * A list left out keeps its present value; an empty list does replace it, since the fallback
   * applies only to null and undefined.
   */
  copyWith(changes: { bookHistory?: readonly string[]; storyHistory?: readonly string[] }): SearchHistory {
    return new SearchHistory(
      this.languageId,
      this.oldHistory,
      this.newHistory,
      changes.bookHistory ?? this.bookHistory,
      changes.storyHistory ?? this.storyHistory,
    );
  }

  static fromJson(json: unknown): SearchHistory {
    if (!isJsonMap(json) || typeof json.languageId !== 'string') throw new TypeError('A search history has no languageId text');
    return new SearchHistory(
      json.languageId,
      textList(json, 'oldHistory'),
      textList(json, 'newHistory'),
      textList(json, 'bookHistory'),
      textList(json, 'storyHistory'),
    );
  }

  /**
   * Copies the lists, so changing the result cannot alter this value.
   */
  toJson(): Record<string, unknown> {
    return {
      languageId: this.languageId,
      oldHistory: [...this.oldHistory],
      newHistory: [...this.newHistory],
      bookHistory: [...this.bookHistory],
      storyHistory: [...this.storyHistory],
    };
  }

  equals(o: unknown): boolean {
    return equalFields(this, o, SearchHistory.fields);
  }

  get hashCode(): number {
    return fieldsHash(this, SearchHistory.fields);
  }

  toString(): string {
    return fieldsText('SearchHistory', this, SearchHistory.fields);
  }
}
