import { hashOf, isJsonMap, requiredText, type JsonMap } from './json_read';

/** A stored reference to one video of a playlist. */
export class VideoData {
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
    return new VideoData(requiredText(json, 'translationId'), requiredText(json, 'contentType'), requiredText(json, 'contentId'), requiredText(json, 'videoId'));
  }

  toJson(): JsonMap {
    return { translationId: this.translationId, contentType: this.contentType, contentId: this.contentId, videoId: this.videoId };
  }

  equals(o: unknown): boolean {
    return (
      o instanceof VideoData &&
      o.translationId === this.translationId &&
      o.contentType === this.contentType &&
      o.contentId === this.contentId &&
      o.videoId === this.videoId
    );
  }

  get hashCode(): number {
    return hashOf([this.translationId, this.contentType, this.contentId, this.videoId]);
  }

  toString(): string {
    return `VideoData(translationId: ${this.translationId}, contentType: ${this.contentType}, contentId: ${this.contentId}, videoId: ${this.videoId})`;
  }
}
