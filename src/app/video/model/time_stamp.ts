import { equalFields, fieldsHash, fieldsText } from '@/utils/value_object';

/** Ties a moment of a sign-language video to the verse signed from that moment on. */
export class TimeStamp {
  private static readonly valueFields = ['chapterNumber', 'verseNumber', 'seconds'] as const;
  private static readonly textFields = [...TimeStamp.valueFields, 'verse'] as const;

  constructor(
    readonly chapterNumber: number,
    readonly verseNumber: number,
    /** Where the verse begins in the video. */
    readonly seconds: number,
    /** Never filled by the timestamp service. */
    readonly verse: string | null = null,
  ) {}

  /** The verse text takes no part. */
  equals(o: unknown): boolean {
    return equalFields(this, o, TimeStamp.valueFields);
  }

  get hashCode(): number {
    return fieldsHash(this, TimeStamp.valueFields);
  }

  toString(): string {
    return fieldsText('TimeStamp', this, TimeStamp.textFields);
  }
}
