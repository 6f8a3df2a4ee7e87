/*
 * Keeps a count of new videos for a story, without the ids of the videos. Joining two entries of a
 * story therefore adds the counts, so 2 and 3 give 5, where chapters compare their video ids.
 */
import { asMap, reqInt, reqText } from '@/utils/json_fields';
import { equalFields, fieldsText } from '@/utils/value_object';

/** A story with new videos: how many. */
export class StoryContent {
  static readonly fields: readonly (keyof StoryContent)[] = ['id', 'videosCount'];

  constructor(
    readonly id: string,
    readonly videosCount: number,
  ) {}

  static fromJson(value: unknown): StoryContent {
    const m = asMap(value, 'story');
    return new StoryContent(reqText(m, 'id'), reqInt(m, 'videosCount'));
  }

  join(other: StoryContent): StoryContent {
    return new StoryContent(this.id, this.videosCount + other.videosCount);
  }

  /**
   * A count of 0 is taken as given, since ?? replaces null and undefined alone.
   */
  copyWith(changes: { id?: string; videosCount?: number }): StoryContent {
    return new StoryContent(changes.id ?? this.id, changes.videosCount ?? this.videosCount);
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, videosCount: this.videosCount };
  }

  equals(o: unknown): boolean {
    return equalFields(this, o, StoryContent.fields);
  }

  toString(): string {
    return fieldsText('StoryContent', this, StoryContent.fields);
  }
}
