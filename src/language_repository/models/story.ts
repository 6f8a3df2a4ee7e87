/*
 * Holds one story with its videos and optional team, and turns it into a map, JSON text or a short
 * log-like line. The constructor settles absent optional fields to null, so the other methods need
 * to deal with null only. Writing goes down through Video.toMap and Team.toMap.
 */
import { equalFields, valueText } from '@/utils/value_object';

import { LanguageContent } from './language_content';
import type { Team } from './team';
import type { Video } from './video';

/**
 * Only videos and slug are required; the rest may be left out or null, with the same result.
 */
export interface StoryFields {
  id?: string | null;
  displayOrder?: number | null;
  title?: string | null;
  videos: readonly Video[];
  thumbnailImageUrl?: string | null;
  thumbnailVideoUrl?: string | null;
  team?: Team | null;
  slug: string;
}

/** A story of a story-based translation. Equality over all fields. */
export class Story extends LanguageContent {
  static readonly fields: readonly (keyof Story)[] = ['id', 'displayOrder', 'title', 'thumbnailImageUrl', 'thumbnailVideoUrl', 'slug', 'team', 'videos'];

  readonly id: string | null;
  readonly displayOrder: number | null;
  readonly title: string | null;
  readonly videos: readonly Video[];
  readonly thumbnailImageUrl: string | null;
  readonly thumbnailVideoUrl: string | null;
  readonly team: Team | null;
  readonly slug: string;

  constructor(f: StoryFields) {
    super();
    this.id = f.id ?? null;
    this.displayOrder = f.displayOrder ?? null;
    this.title = f.title ?? null;
    // Keeps the caller's list itself, so later changes to that list would show in the story.
    this.videos = f.videos;
    this.thumbnailImageUrl = f.thumbnailImageUrl ?? null;
    this.thumbnailVideoUrl = f.thumbnailVideoUrl ?? null;
    this.team = f.team ?? null;
    this.slug = f.slug;
  }

  equals(o: unknown): boolean {
    return equalFields(this, o, Story.fields);
  }

  /**
   * A story without a team writes an explicit null, so the key stays in the map and in the JSON
   * text. Video.toMap writes chapters as text, and that holds for the nested videos here too.
   */
  toMap(): Record<string, unknown> {
    return {
      id: this.id,
      displayOrder: this.displayOrder,
      title: this.title,
      videos: this.videos.map((v) => v.toMap()),
      thumbnailImageUrl: this.thumbnailImageUrl,
      thumbnailVideoUrl: this.thumbnailVideoUrl,
      team: this.team?.toMap() ?? null,
      slug: this.slug,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /**
   * A shortened form: it gives the count of videos and omits the order, thumbnails and team, so
   * two unequal stories can print alike.
   */
  override toString(): string {
    return valueText('Story', [
      ['id', this.id],
      ['title', this.title],
      ['videos', this.videos.length],
      ['slug', this.slug],
    ]);
  }
}
