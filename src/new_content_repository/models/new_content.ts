/*
 * Defines the two kinds of notice and lets callers tell them apart in two ways: by testing kind,
 * which narrows the union in TypeScript, or by passing map a handler for either kind. Both are
 * plain values compared by their fields.
 */
import { equalFields, fieldsText, valueText } from '@/utils/value_object';

/** A notice of new content: new chapters of a book, or new videos of a producing team's stories. */
export type NewContent = NewBBBContent | NewCBTContent;

/**
 * As the repository fills them, country is the name to display, translation is the language's id,
 * and logoUrl is an empty string when the team has no logo.
 */
interface Common {
  country: string;
  translation: string;
  imageUrl: string;
  flagUrl: string;
  logoUrl: string;
}

export class NewBBBContent implements Common {
  /**
   * kind is not listed, being constant within the class. A new property has to be added here for
   * equals to compare it.
   */
  static readonly fields: readonly (keyof NewBBBContent)[] = [
    'bookName',
    'chapters',
    'videoDetail',
    'country',
    'translation',
    'imageUrl',
    'flagUrl',
    'logoUrl',
  ];

  readonly kind = 'BBB' as const;
  constructor(
    readonly bookName: string,
    readonly chapters: readonly number[],
    readonly videoDetail: string,
    readonly country: string,
    readonly translation: string,
    readonly imageUrl: string,
    readonly flagUrl: string,
    readonly logoUrl: string,
  ) {}

  /**
   * Asking for both handlers makes the compiler check that a caller covers both kinds.
   */
  map<R>(cases: { bbb: (c: NewBBBContent) => R; cbt: (c: NewCBTContent) => R }): R {
    return cases.bbb(this);
  }

  equals(o: unknown): boolean {
    return equalFields(this, o, NewBBBContent.fields);
  }

  /**
   * Lists the properties by hand to print chapters as JSON, so a new one has to be added here as
   * well as in fields.
   */
  toString(): string {
    return valueText('NewContent.BBB', [
      ['bookName', this.bookName],
      ['chapters', JSON.stringify(this.chapters)],
      ['videoDetail', this.videoDetail],
      ['country', this.country],
      ['translation', this.translation],
      ['imageUrl', this.imageUrl],
      ['flagUrl', this.flagUrl],
      ['logoUrl', this.logoUrl],
    ]);
  }
}

export class NewCBTContent implements Common {
  static readonly fields: readonly (keyof NewCBTContent)[] = ['videoCount', 'country', 'translation', 'imageUrl', 'flagUrl', 'logoUrl'];

  readonly kind = 'CBT' as const;
  constructor(
    readonly videoCount: number,
    readonly country: string,
    readonly translation: string,
    readonly imageUrl: string,
    readonly flagUrl: string,
    readonly logoUrl: string,
  ) {}

  map<R>(cases: { bbb: (c: NewBBBContent) => R; cbt: (c: NewCBTContent) => R }): R {
    return cases.cbt(this);
  }

  equals(o: unknown): boolean {
    return equalFields(this, o, NewCBTContent.fields);
  }

  toString(): string {
    return fieldsText('NewContent.CBT', this, NewCBTContent.fields);
  }
}
