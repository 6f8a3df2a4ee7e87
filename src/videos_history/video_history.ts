import type { Video } from '@/language_repository/models/video';
import { formatLocalIso } from '@/utils/iso_date_time';
import { equalFields, valueText } from '@/utils/value_object';

/** One entry of the viewing history: a video watched on a day, up to a share of it. */
export class VideoHistory {
  static readonly typeName = 'VideoHistory';
  private static readonly fields = ['video', 'countryName', 'date', 'progress'] as const;

  constructor(
    readonly video: Video,
    /** The country of the video's translation; "" when it is not found. */
    readonly countryName: string,
    /** When the entry was written, in the device's local time. */
    readonly date: Date,
    /** Watched share of the video, 0 to 1. */
    readonly progress: number,
  ) {}

  equals(o: unknown): boolean {
    return equalFields(this, o, VideoHistory.fields);
  }

  toString(): string {
    return valueText('VideoHistory', [
      ['video', this.video],
      ['countryName', this.countryName],
      ['date', formatLocalIso(this.date)],
      ['progress', this.progress],
    ]);
  }
}
