import { equalFields, fieldsText, hashOf } from '@/utils/value_object';

import { integerList, isJsonMap, type JsonMap, requiredText, text } from './json_read';
import { VideoData } from './video_data';

export interface PlaylistDataFields {
  id: string;
  title: string;
  imageUrl: string;
  videos?: readonly VideoData[] | null;
  videosIndex?: readonly number[] | null;
  description?: string | null;
}

/** The id and title of the master list, which holds every saved video. */
export const MASTER_PLAYLIST_ID = 'default';

/**
 * A stored playlist. The master list ("default") carries the video references;
 * every other playlist refers to the master list's entries by position.
 */
export class PlaylistData {
  static readonly fields: readonly (keyof PlaylistData)[] = ['id', 'title', 'imageUrl', 'videos', 'videosIndex', 'description'];

  readonly id: string;
  readonly title: string;
  /** The cover picture's URL; the empty text when there is none. */
  readonly imageUrl: string;
  readonly videos: readonly VideoData[] | null;
  readonly videosIndex: readonly number[] | null;
  readonly description: string | null;

  constructor(f: PlaylistDataFields) {
    this.id = f.id;
    this.title = f.title;
    this.imageUrl = f.imageUrl;
    this.videos = f.videos ? Object.freeze([...f.videos]) : null;
    this.videosIndex = f.videosIndex ? Object.freeze([...f.videosIndex]) : null;
    this.description = f.description ?? null;
  }

  copyWith(changes: Partial<PlaylistDataFields>): PlaylistData {
    return new PlaylistData({ ...this.fields(), ...changes });
  }

  private fields(): PlaylistDataFields {
    return { id: this.id, title: this.title, imageUrl: this.imageUrl, videos: this.videos, videosIndex: this.videosIndex, description: this.description };
  }

  /** The six keys in order, each present; absent values as null. */
  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      imageUrl: this.imageUrl,
      videos: this.videos ? this.videos.map((v) => v.toJson()) : null,
      videosIndex: this.videosIndex ? [...this.videosIndex] : null,
      description: this.description,
    };
  }

  static fromJson(json: unknown): PlaylistData {
    if (!isJsonMap(json)) throw new TypeError('A playlist should be a map');
    const videos = json.videos;
    if (videos !== undefined && videos !== null && !Array.isArray(videos)) throw new TypeError('"videos" should be a list');
    return new PlaylistData({
      id: requiredText(json, 'id'),
      title: requiredText(json, 'title'),
      imageUrl: requiredText(json, 'imageUrl'),
      videos: Array.isArray(videos) ? videos.map((v) => VideoData.fromJson(v)) : null,
      videosIndex: integerList(json, 'videosIndex'),
      description: text(json, 'description', null),
    });
  }

  equals(o: unknown): boolean {
    return equalFields(this, o, PlaylistData.fields);
  }

  get hashCode(): number {
    return hashOf([this.id, this.title, this.imageUrl, this.videos?.map((v) => v.hashCode) ?? null, this.videosIndex, this.description]);
  }

  toString(): string {
    return fieldsText('PlaylistData', this, PlaylistData.fields);
  }
}
