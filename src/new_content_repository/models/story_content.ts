import { asMap, reqInt, reqText } from '@/utils/json_fields';

/** A story with new videos: how many. */
export class StoryContent {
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

  copyWith(changes: { id?: string; videosCount?: number }): StoryContent {
    return new StoryContent(changes.id ?? this.id, changes.videosCount ?? this.videosCount);
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, videosCount: this.videosCount };
  }

  equals(o: unknown): boolean {
    return o instanceof StoryContent && o.id === this.id && o.videosCount === this.videosCount;
  }

  toString(): string {
    return `StoryContent(id: ${this.id}, videosCount: ${this.videosCount})`;
  }
}
