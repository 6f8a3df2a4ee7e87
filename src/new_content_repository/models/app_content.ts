/*
 * Reads batches of new content from JSON and folds several into one. A join works downwards:
 * batches match translations by id, translations match books and stories by id, and matching
 * entries join in turn. Joins build new objects and leave both sides as they were.
 */
import { asMap, optList, reqInt, reqList, reqText } from '@/utils/json_fields';
import { equalFields, fieldsText } from '@/utils/value_object';

import { BookContent } from './book_content';
import { mergeByKey } from './merge_by_key';
import { StoryContent } from './story_content';

/** The new content of one translation in a batch. */
export class TranslationContent {
  /**
   * Names the properties that equals and toString go through. The type rejects a misspelt name but
   * not a forgotten one, so a new property has to be added here by hand.
   */
  static readonly fields: readonly (keyof TranslationContent)[] = ['id', 'countryId', 'books', 'stories'];

  constructor(
    readonly id: string,
    readonly countryId: string,
    readonly books: readonly BookContent[] | null,
    readonly stories: readonly StoryContent[] | null,
  ) {}

  /**
   * A missing list becomes null, which is kept apart from an empty one. The fromJson methods name
   * their class instead of using this, so they can be passed to map unbound.
   */
  static fromJson(value: unknown): TranslationContent {
    const m = asMap(value, 'translation');
    return new TranslationContent(
      reqText(m, 'id'),
      reqText(m, 'countryId'),
      optList(m, 'books')?.map(BookContent.fromJson) ?? null,
      optList(m, 'stories')?.map(StoryContent.fromJson) ?? null,
    );
  }

  /**
   * The receiver's id and countryId win, so this is meant for two entries with the same id, as the
   * merge by key pairs them.
   */
  join(other: TranslationContent): TranslationContent {
    return new TranslationContent(this.id, this.countryId, this.joinBooks(other.books), this.joinStories(other.stories));
  }

  /**
   * A null list adds nothing: null and [x] give [x] whichever side the null is on, and two nulls
   * stay null.
   */
  private joinBooks(books: readonly BookContent[] | null): readonly BookContent[] | null {
    if (books === null) return this.books;
    if (this.books === null) return [...books];
    return mergeByKey(
      this.books,
      books,
      (b) => b.id,
      (a, b) => a.join(b),
    );
  }

  private joinStories(stories: readonly StoryContent[] | null): readonly StoryContent[] | null {
    if (stories === null) return this.stories;
    if (this.stories === null) return [...stories];
    return mergeByKey(
      this.stories,
      stories,
      (s) => s.id,
      (a, b) => a.join(b),
    );
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, countryId: this.countryId, books: this.books?.map((b) => b.toJson()) ?? null, stories: this.stories?.map((s) => s.toJson()) ?? null };
  }

  equals(o: unknown): boolean {
    return equalFields(this, o, TranslationContent.fields);
  }

  toString(): string {
    return fieldsText('TranslationContent', this, TranslationContent.fields);
  }
}

/** One batch of new content (a document of "new_content"); later batches have higher ids. */
export class AppContent {
  static readonly fields: readonly (keyof AppContent)[] = ['id', 'translations'];

  constructor(
    readonly id: number,
    readonly translations: readonly TranslationContent[],
  ) {}

  static fromJson(value: unknown): AppContent {
    const m = asMap(value, 'new content');
    return new AppContent(reqInt(m, 'id'), reqList(m, 'translations').map(TranslationContent.fromJson));
  }

  /**
   * The higher id wins, so batches 4 and 5 give 5. The repository records that id as announced,
   * which then covers both.
   */
  join(other: AppContent): AppContent {
    return new AppContent(
      Math.max(this.id, other.id),
      mergeByKey(
        this.translations,
        other.translations,
        (t) => t.id,
        (a, b) => a.join(b),
      ),
    );
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, translations: this.translations.map((t) => t.toJson()) };
  }

  equals(o: unknown): boolean {
    return equalFields(this, o, AppContent.fields);
  }

  toString(): string {
    return fieldsText('AppContent', this, AppContent.fields);
  }
}
