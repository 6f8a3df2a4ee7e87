/*
 * Describes one translation as shown in a country's list, with its display texts, icons and
 * quality checks. The constructor turns absent optional values into null, and two getters answer
 * which checks are present.
 */
import { equalFields, valueText } from '@/utils/value_object';

export interface TranslationFields {
  translationShortcode: string;
  displayOrder: number;
  displayThumbnailImageUrl?: string | null;
  displayTranslationTypeIconUrl?: string | null;
  title: string;
  subtitle: string;
  translationType: string;
  qualityChecks?: readonly string[] | null;
}

/** A translation as its country lists it. */
export class Translation {
  /**
   * Equality covers every field of the class, so a new field belongs in this list as well.
   */
  static readonly fields: readonly (keyof Translation)[] = [
    'translationShortcode',
    'displayOrder',
    'displayThumbnailImageUrl',
    'displayTranslationTypeIconUrl',
    'title',
    'subtitle',
    'translationType',
    'qualityChecks',
  ];

  readonly translationShortcode: string;
  readonly displayOrder: number;
  readonly displayThumbnailImageUrl: string | null;
  readonly displayTranslationTypeIconUrl: string | null;
  readonly title: string;
  readonly subtitle: string;
  readonly translationType: string;
  /**
   * Null when no checks were given; the getters below treat that like an empty list.
   */
  readonly qualityChecks: readonly string[] | null;

  constructor(f: TranslationFields) {
    this.translationShortcode = f.translationShortcode;
    this.displayOrder = f.displayOrder;
    this.displayThumbnailImageUrl = f.displayThumbnailImageUrl ?? null;
    this.displayTranslationTypeIconUrl = f.displayTranslationTypeIconUrl ?? null;
    this.title = f.title;
    this.subtitle = f.subtitle;
    this.translationType = f.translationType;
    this.qualityChecks = f.qualityChecks ?? null;
  }

  /**
   * Looks for the exact, case-sensitive text "consultant". With null the optional call yields
   * undefined, which becomes false, so a caller cannot tell "not given" from "not checked".
   */
  get hasConsultantQualityCheck(): boolean {
    return this.qualityChecks?.includes('consultant') ?? false;
  }

  /**
   * Independent of the consultant check: ["church", "consultant"] makes both getters true.
   */
  get hasChurchQualityCheck(): boolean {
    return this.qualityChecks?.includes('church') ?? false;
  }

  equals(o: unknown): boolean {
    return equalFields(this, o, Translation.fields);
  }

  /**
   * Prints three identifying fields only, so equal texts do not mean equal translations.
   */
  toString(): string {
    return valueText('Translation', [
      ['translationShortcode', this.translationShortcode],
      ['title', this.title],
      ['translationType', this.translationType],
    ]);
  }
}
