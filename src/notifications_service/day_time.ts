import { equalFields, fieldsText } from '@/utils/value_object';

/** A time of day as the pickers give it, hour 0..23. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

/** A time of day; the hour may lie outside 0..23 until it is turned into a `TimeOfDay`. */
export class DayTime {
  static readonly fields: readonly (keyof DayTime)[] = ['hour', 'minute'];

  constructor(
    readonly hour: number,
    readonly minute: number,
  ) {}

  /** From minutes after midnight: 540 is 9:00, 1440 is 24:00, -30 is 0:30. */
  static fromInt(minutes: number): DayTime {
    return new DayTime(Math.trunc(minutes / 60) + 0, ((minutes % 60) + 60) % 60);
  }

  static fromTimeOfDay(time: TimeOfDay): DayTime {
    return new DayTime(time.hour, time.minute);
  }

  toTimeOfDay(): TimeOfDay {
    return { hour: ((this.hour % 24) + 24) % 24, minute: this.minute };
  }

  equals(other: unknown): boolean {
    return equalFields(this, other, DayTime.fields);
  }

  toJSON(): { hour: number; minute: number } {
    return { hour: this.hour, minute: this.minute };
  }

  toString(): string {
    return fieldsText('DayTime', this, DayTime.fields);
  }
}
