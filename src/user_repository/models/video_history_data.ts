/*
 * Holds one viewing record as a value and converts it to and from its stored map. The date is a
 * `Date` in memory and text in the map, written by `formatLocalIso` and read by `parseIso`, so
 * these two must stay a matching pair. Reading is strict: no field has a fallback, and a missing
 * one throws instead of giving a partial entry.
 */
import { formatLocalIso, parseIso } from '@/utils/iso_date_time';
import { equalFields, hashOf, valueText } from '@/utils/value_object';

import { isJsonMap, type JsonMap, requiredText } from './json_read';

export interface VideoHistoryDataFields {
  translationId: string;
  /** "BBB", "CBT" or "PLAN". */
  contentType: string;
  /** Book id, story id or plan id; the empty text for a featured video. */
  contentId: string;
  /** The video's id; a story video's title. */
  videoId: string;
  date: Date;
  /** Watched share of the video, 0 to 1. */
  progress: number;
}

/** One entry of the viewing history. */
export class VideoHistoryData implements VideoHistoryDataFields {
  static readonly fields: readonly (keyof VideoHistoryData)[] = ['translationId', 'contentType', 'contentId', 'videoId', 'date', 'progress'];

  readonly translationId: string;
  readonly contentType: string;
  readonly contentId: string;
  readonly videoId: string;
  readonly date: Date;
  readonly progress: number;

  constructor(f: VideoHistoryDataFields) {
    this.translationId = f.translationId;
    this.contentType = f.contentType;
    this.contentId = f.contentId;
    this.videoId = f.videoId;
    // A `Date` can be changed in place, so the entry keeps its own copy; a caller's later
    // `setHours` does not reach it.
    this.date = new Date(f.date.getTime());
    this.progress = f.progress;
  }

  copyWith(changes: Partial<VideoHistoryDataFields>): VideoHistoryData {
    // The spread takes the six own properties only; `hashCode` sits on the prototype and stays
    // out. A key present in `changes` wins.
    return new VideoHistoryData({ ...this, ...changes });
  }

  toJson(): JsonMap {
    return {
      translationId: this.translationId,
      contentType: this.contentType,
      contentId: this.contentId,
      videoId: this.videoId,
      date: formatLocalIso(this.date),
      progress: this.progress,
    };
  }

  static fromJson(json: unknown): VideoHistoryData {
    if (!isJsonMap(json)) throw new TypeError('A history entry should be a map');
    const progress = json.progress;
    // Checked here because the `number` reader would give a fallback for a missing value, where
    // this must throw.
    if (typeof progress !== 'number' || !Number.isFinite(progress)) throw new TypeError('"progress" should be a number');
    return new VideoHistoryData({
      translationId: requiredText(json, 'translationId'),
      contentType: requiredText(json, 'contentType'),
      contentId: requiredText(json, 'contentId'),
      videoId: requiredText(json, 'videoId'),
      date: parseIso(requiredText(json, 'date')),
      progress,
    });
  }

  equals(o: unknown): boolean {
    return equalFields(this, o, VideoHistoryData.fields);
  }

  get hashCode(): number {
    // The date counts by its milliseconds, so separate `Date` objects for one instant give the
    // same input.
    return hashOf([this.translationId, this.contentType, this.contentId, this.videoId, this.date.getTime(), this.progress]);
  }

  toString(): string {
    return valueText('VideoHistoryData', [
      ['translationId', this.translationId],
      ['contentType', this.contentType],
      ['contentId', this.contentId],
      ['videoId', this.videoId],
      ['date', formatLocalIso(this.date)],
      ['progress', this.progress],
    ]);
  }
}
