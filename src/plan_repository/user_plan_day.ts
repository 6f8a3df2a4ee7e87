/*
 * Holds one plan day's progress as an immutable value and converts it to and from the stored map,
 * using the same four keys in both directions.
 */
import { flag, isJsonMap, type JsonMap } from '@/user_repository/models/json_read';
import { equalFields, fieldsText } from '@/utils/value_object';

/** The user's progress of one plan day ("…/days/<day id>"). */
export class UserPlanDay {
  /**
   * equals and toString both work from this list, so a new field has to be added here to count in
   * either.
   */
  static readonly fields: readonly (keyof UserPlanDay)[] = ['day', 'dayCompleted', 'prayerCompleted', 'reflectionCompleted'];

  constructor(
    readonly day: number,
    readonly dayCompleted: boolean = false,
    readonly prayerCompleted: boolean = false,
    readonly reflectionCompleted: boolean = false,
  ) {}

  static fromJson(json: unknown): UserPlanDay {
    if (!isJsonMap(json)) throw new TypeError('A plan-day record should be a map');
    const day = json.day;
    // The day number has no default, unlike the flags: an absent key, the text "2" or 1.5 throws.
    if (typeof day !== 'number' || !Number.isInteger(day)) throw new TypeError('"day" should be an integer');
    return new UserPlanDay(day, flag(json, 'day_completed', false), flag(json, 'prayer_completed', false), flag(json, 'reflection_completed', false));
  }

  toJson(): JsonMap {
    return { day: this.day, day_completed: this.dayCompleted, prayer_completed: this.prayerCompleted, reflection_completed: this.reflectionCompleted };
  }

  equals(o: unknown): boolean {
    return equalFields(this, o, UserPlanDay.fields);
  }

  toString(): string {
    return fieldsText('UserPlanDay', this, UserPlanDay.fields);
  }
}
