/*
 * Groups the videos of one plan day with the day's order number. It is built from a database node,
 * with the single videos read by Video, and can be copied with another list or written out as a
 * map or JSON.
 */
import { asMap, reqInt, reqList } from '@/utils/json_fields';
import { equalFields, valueText } from '@/utils/value_object';

import type { Team } from './team';
import { Video } from './video';

/** The ordered videos of a plan day. */
export class DayVideos {
  static readonly fields: readonly (keyof DayVideos)[] = ['dayOrder', 'videos'];

  constructor(
    readonly dayOrder: number,
    readonly videos: readonly Video[],
  ) {}

  /**
   * Only the order and the raw video list come from the node. The translation, country, plan, day
   * and team are passed down to the videos.
   */
  static fromDBPlanVideos(
    node: unknown,
    translationId: string | null,
    countryName: string | null,
    planId: string,
    dayId: string,
    team: Team | null,
  ): DayVideos {
    const m = asMap(node, 'day_videos');
    const order = reqInt(m, 'order');
    return new DayVideos(order, Video.fromDBPlanVideos(reqList(m, 'videos'), translationId, countryName, planId, dayId, team));
  }

  /**
   * Replaces the whole list and keeps the day order; this object is not changed.
   */
  copyWith(videos: readonly Video[]): DayVideos {
    return new DayVideos(this.dayOrder, videos);
  }

  equals(o: unknown): boolean {
    return equalFields(this, o, DayVideos.fields);
  }

  toMap(): Record<string, unknown> {
    return { dayOrder: this.dayOrder, videos: this.videos.map((v) => v.toMap()) };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return valueText('DayVideos', [
      ['dayOrder', this.dayOrder],
      ['videos', this.videos.length],
    ]);
  }
}
