import { equalFields, fieldsHash, fieldsText } from '@/utils/value_object';

import { isJsonMap, type JsonMap, requiredText } from './json_read';

/** A stored reference to one video of a playlist. */
export class VideoData {
  static readonly fields: readonly (keyof VideoData)[] = ['translationId', 'contentType', 'contentId', 'videoId'];

  constructor(
    readonly translationId: string,
    /** "BBB" for a book video, "CBT" for a story video. */
    readonly contentType: string,
    /** The book id, or the story id. */
    readonly contentId: string,
    /** The video's id for a book video, its title for a story video. */
    readonly videoId: string,
  ) {}

  static fromJson(json: unknown): VideoData {
    if (!isJsonMap(json)) throw new TypeError('A video reference should be a map');
    return new VideoData(
      requiredText(json, 'translationId'),
      requiredText(json, 'contentType'),
      requiredText(json, 'contentId'),
      requiredText(json, 'videoId'),
    );
  }

  toJson(): JsonMap {
    return { translationId: this.translationId, contentType: this.contentType, contentId: this.contentId, videoId: this.videoId };
  }

  equals(o: unknown): boolean {
    return equalFields(this, o, VideoData.fields);
  }

  get hashCode(): number {
    return fieldsHash(this, VideoData.fields);
  }

  toString(): string {
    return fieldsText('VideoData', this, VideoData.fields);
  }
}
