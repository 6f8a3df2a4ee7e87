import { flag, isJsonMap, type JsonMap } from '@/user_repository/models/json_read';

/** The user's progress of one plan day ("…/days/<day id>"). */
export class UserPlanDay {
  constructor(
    readonly day: number,
    readonly dayCompleted: boolean = false,
    readonly prayerCompleted: boolean = false,
    readonly reflectionCompleted: boolean = false,
  ) {}

  static fromJson(json: unknown): UserPlanDay {
    if (!isJsonMap(json)) throw new TypeError('A plan-day record should be a map');
    const day = json.day;
    if (typeof day !== 'number' || !Number.isInteger(day)) throw new TypeError('"day" should be an integer');
    return new UserPlanDay(day, flag(json, 'day_completed', false), flag(json, 'prayer_completed', false), flag(json, 'reflection_completed', false));
  }

  toJson(): JsonMap {
    return { day: this.day, day_completed: this.dayCompleted, prayer_completed: this.prayerCompleted, reflection_completed: this.reflectionCompleted };
  }

  equals(o: unknown): boolean {
    return (
      o instanceof UserPlanDay &&
      o.day === this.day &&
      o.dayCompleted === this.dayCompleted &&
      o.prayerCompleted === this.prayerCompleted &&
      o.reflectionCompleted === this.reflectionCompleted
    );
  }

  toString(): string {
    return `UserPlanDay(day: ${this.day}, dayCompleted: ${this.dayCompleted}, prayerCompleted: ${this.prayerCompleted}, reflectionCompleted: ${this.reflectionCompleted})`;
  }
}
