import { asMap, type JsonMap, optText, reqText } from '@/utils/json_fields';
import { equalFields, partsText } from '@/utils/value_object';

import type { Team } from './team';
import { VideoType } from './video_type';

export interface VideoFields {
  id?: string | null;
  translationId?: string | null;
  countryName?: string | null;
  title: string;
  subtitle?: string | null;
  urlHls?: string | null;
  urlThumbnail?: string | null;
  downloadUrl?: string | null;
  urlDash?: string | null;
  chapter?: number | null;
  urlIcon?: string | null;
  bookId?: string | null;
  storyId?: string | null;
  storyTitle?: string | null;
  sectionTitle?: string | null;
  logoUrl?: string | null;
  partner?: string | null;
  planId?: string | null;
  planDay?: string | null;
}

/** One playable sign-language video. Only the title is required; absent fields are null. */
export class Video {
  /** Every field: equality compares them all (after an identity check). */
  static readonly valueFields: readonly (keyof Video)[] = [
    'id',
    'translationId',
    'countryName',
    'title',
    'subtitle',
    'urlHls',
    'urlThumbnail',
    'downloadUrl',
    'urlDash',
    'chapter',
    'urlIcon',
    'bookId',
    'storyId',
    'storyTitle',
    'sectionTitle',
    'logoUrl',
    'partner',
    'planId',
    'planDay',
  ];

  readonly id: string | null;
  readonly translationId: string | null;
  readonly countryName: string | null;
  readonly title: string;
  readonly subtitle: string | null;
  readonly urlHls: string | null;
  readonly urlThumbnail: string | null;
  readonly downloadUrl: string | null;
  readonly urlDash: string | null;
  readonly chapter: number | null;
  readonly urlIcon: string | null;
  readonly bookId: string | null;
  readonly storyId: string | null;
  readonly storyTitle: string | null;
  readonly sectionTitle: string | null;
  readonly logoUrl: string | null;
  readonly partner: string | null;
  readonly planId: string | null;
  readonly planDay: string | null;

  constructor(f: VideoFields) {
    this.id = f.id ?? null;
    this.translationId = f.translationId ?? null;
    this.countryName = f.countryName ?? null;
    this.title = f.title;
    this.subtitle = f.subtitle ?? null;
    this.urlHls = f.urlHls ?? null;
    this.urlThumbnail = f.urlThumbnail ?? null;
    this.downloadUrl = f.downloadUrl ?? null;
    this.urlDash = f.urlDash ?? null;
    this.chapter = f.chapter ?? null;
    this.urlIcon = f.urlIcon ?? null;
    this.bookId = f.bookId ?? null;
    this.storyId = f.storyId ?? null;
    this.storyTitle = f.storyTitle ?? null;
    this.sectionTitle = f.sectionTitle ?? null;
    this.logoUrl = f.logoUrl ?? null;
    this.partner = f.partner ?? null;
    this.planId = f.planId ?? null;
    this.planDay = f.planDay ?? null;
  }

  /** The fields as given to the constructor. */
  fields(): VideoFields {
    return { ...this };
  }

  /** Plan first, then story, then book; an empty text counts as present. */
  get type(): VideoType {
    if (this.planId !== null) return VideoType.plan;
    if (this.storyId !== null) return VideoType.story;
    if (this.bookId !== null) return VideoType.book;
    return VideoType.featured;
  }

  /** A copy with each given value in place; an absent argument keeps the field. */
  copyWith(changes: { bookId?: string | null; countryName?: string | null; partner?: string | null; translationId?: string | null }): Video {
    return new Video({
      ...this.fields(),
      bookId: changes.bookId ?? this.bookId,
      countryName: changes.countryName ?? this.countryName,
      partner: changes.partner ?? this.partner,
      translationId: changes.translationId ?? this.translationId,
    });
  }

  clearPlanData(): Video {
    return new Video({ ...this.fields(), planId: null, planDay: null });
  }

  /**
   * The book's name from the title: its first word, or its first two words
   * when the first is a number (1 Samuel). A title that is only a number
   * gives that number.
   */
  get bookName(): string {
    if (this.bookId === null) return '';
    const words = this.title.split(' ');
    if (words.length > 1 && /^[+-]?\d+$/.test(words[0])) return `${words[0]} ${words[1]}`;
    return words[0];
  }

  get bookNameAndChapter(): string {
    if (this.bookId === null) return '';
    return this.chapter === null ? this.bookName : `${this.bookName} ${this.chapter}`;
  }

  /** day0 is day 1; an absent day, or one without any digit, is 0. */
  get planDayNumber(): number {
    if (this.planDay === null) return 0;
    const digits = this.planDay.replace(/\D/g, '');
    return digits === '' ? 0 : Number.parseInt(digits, 10) + 1;
  }

  equals(o: unknown): boolean {
    return equalFields(this, o, Video.valueFields);
  }

  toMap(): Record<string, unknown> {
    return {
      id: this.id,
      translationId: this.translationId,
      countryName: this.countryName,
      title: this.title,
      subtitle: this.subtitle,
      urlHls: this.urlHls,
      urlThumbnail: this.urlThumbnail,
      downloadUrl: this.downloadUrl,
      urlDash: this.urlDash,
      chapter: this.chapter === null ? 'null' : String(this.chapter),
      urlIcon: this.urlIcon,
      bookId: this.bookId,
      storyId: this.storyId,
      storyTitle: this.storyTitle,
      sectionTitle: this.sectionTitle,
      logoUrl: this.logoUrl,
      partner: this.partner,
      planId: this.planId,
      planDay: this.planDay,
    };
  }

  toJson(): Record<string, unknown> {
    return this.toMap();
  }

  toString(): string {
    return partsText([
      ['Title', this.title],
      ['Subtitle', this.subtitle],
      ['UrlHls', this.urlHls],
      ['UrlDash', this.urlDash],
      ['UrlThumbnail', this.urlThumbnail],
      ['DownloadUrl', this.downloadUrl],
      ['Chapter', this.chapter],
      ['Section', this.sectionTitle],
    ]);
  }

  /**
   * The videos of one plan day. Each item becomes one video in list order; an
   * item without a text "title" or without a "video_url" map fails the call.
   * With a team, partner, icon and logo come from it (the partner is always
   * the team's name here).
   */
  static fromDBPlanVideos(
    items: readonly unknown[],
    translationId: string | null,
    countryName: string | null,
    planId: string,
    planDay: string,
    team: Team | null,
  ): Video[] {
    return items.map((raw) => {
      const item: JsonMap = asMap(raw, 'plan video');
      const urls = asMap(item.video_url, 'video_url');
      return new Video({
        title: reqText(item, 'title'),
        id: optText(item, 'bbb_id'),
        bookId: optText(item, 'book'),
        subtitle: optText(item, 'subtitle'),
        urlHls: optText(urls, 'hls'),
        urlDash: optText(urls, 'dash'),
        urlThumbnail: optText(item, 'thumbnail_url'),
        downloadUrl: optText(item, 'download'),
        translationId,
        countryName,
        planId,
        planDay,
        urlIcon: team?.iconUrl ?? null,
        logoUrl: team?.logoUrl ?? null,
        partner: team?.name ?? null,
      });
    });
  }
}
