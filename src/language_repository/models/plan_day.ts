import { asMap, isJsonMap, reqInt, reqText } from '@/utils/json_fields';
import { equalFields, fieldsText } from '@/utils/value_object';

import { DayVideos } from './day_videos';
import { LanguageContent } from './language_content';
import { Prayer } from './prayer';
import { ReflectionQuestion } from './reflection_question';
import type { Team } from './team';

/** One day of a reading plan. */
export class PlanDay extends LanguageContent {
  static readonly fields: readonly (keyof PlanDay)[] = ['id', 'day', 'description', 'dayVideos', 'prayer', 'reflection'];

  constructor(
    /** The day's key in the tree, or "day" and its list index. */
    readonly id: string,
    /** The day's order number as stored. */
    readonly day: number,
    readonly description: string,
    readonly dayVideos: DayVideos,
    readonly prayer: Prayer,
    readonly reflection: ReflectionQuestion,
  ) {
    super();
  }

  static fromDB(node: unknown, dayId: string, translationId: string | null, countryName: string | null, planId: string, team: Team | null): PlanDay {
    const m = asMap(node, 'day');
    const day = reqInt(m, 'day_order');
    const description = reqText(m, 'day_description');
    const videos = DayVideos.fromDBPlanVideos(asMap(m.day_videos, 'day_videos'), translationId, countryName, planId, dayId, team);
    const prayer = Prayer.fromDBPlansPrayer(asMap(m.prayer, 'prayer'));
    const reflection = ReflectionQuestion.fromDBPlansReflection(asMap(m.reflection, 'reflection'));
    return new PlanDay(dayId, day, description, videos, prayer, reflection);
  }

  /**
   * The days of a plan from a map of day nodes (keys are the day ids, in the
   * map's order) or a list (ids day0, day1, ...). Any fault in any day gives
   * no days at all; nothing is logged.
   */
  static listFromDBPlanDay(days: unknown, translationId: string | null, countryName: string | null, planId: string, team: Team | null): PlanDay[] {
    try {
      const out: PlanDay[] = [];
      if (isJsonMap(days)) {
        for (const key of Object.keys(days)) out.push(PlanDay.fromDB(days[key], key, translationId, countryName, planId, team));
      } else if (Array.isArray(days)) {
        days.forEach((node, i) => out.push(PlanDay.fromDB(node, `day${i}`, translationId, countryName, planId, team)));
        // A sparse list (a gap) is as faulty as a null element.
        if (out.length !== days.length) return [];
      } else {
        return [];
      }
      return out;
    } catch {
      return [];
    }
  }

  copyWith(changes: { dayVideos?: DayVideos }): PlanDay {
    return new PlanDay(this.id, this.day, this.description, changes.dayVideos ?? this.dayVideos, this.prayer, this.reflection);
  }

  equals(o: unknown): boolean {
    return equalFields(this, o, PlanDay.fields);
  }

  toMap(): Record<string, unknown> {
    return {
      day_id: this.id,
      day: this.day,
      day_description: this.description,
      day_videos: this.dayVideos.toMap(),
      prayer: this.prayer.toMap(),
      reflection: this.reflection.toMap(),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  override toString(): string {
    return fieldsText('PlanDay', this, PlanDay.fields);
  }
}
