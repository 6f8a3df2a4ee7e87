/*
 * Converts between instants in milliseconds and wall-clock fields of a named zone, using the luxon
 * module handed to the constructor. Both directions first pass the zone name through one check, so
 * an unknown name throws a RangeError before luxon sees it.
 */
import type { IANAZone } from 'luxon';

import type { TimeZones, WallClock } from './index';

export type Luxon = typeof import('luxon');

/** Zone arithmetic by luxon on the platform's Intl zone data, which carries the whole zone database. */
export class LuxonZones implements TimeZones {
  constructor(
    private readonly zoneName: () => string,
    private readonly lib: Luxon,
  ) {}

  async loadDatabase(): Promise<void> {}

  deviceZoneName(): string {
    return this.zoneName();
  }

  isKnownZone(name: string): boolean {
    return name === 'UTC' || this.lib.IANAZone.isValidZone(name);
  }

  wallClock(instant: number, zone: string): WallClock {
    const t = this.lib.DateTime.fromMillis(instant, { zone: this.zone(zone) });
    return { year: t.year, month: t.month, day: t.day, hour: t.hour, minute: t.minute, second: t.second };
  }

  instantOf(fields: WallClock, zone: string): number {
    // Hours outside 0 to 23 become whole days, because fromObject rejects an hour such as 25: that
    // gives extraDays 1 and hour 1, and -1 gives -1 and 23.
    const extraDays = Math.floor(fields.hour / 24);
    const hour = fields.hour - extraDays * 24;
    const t = this.lib.DateTime.fromObject(
      { year: fields.year, month: fields.month, day: fields.day, hour, minute: fields.minute, second: fields.second },
      { zone: this.zone(zone) },
    ).plus({ days: extraDays });
    if (!t.isValid) throw new RangeError(`Not a valid time in ${zone}: ${t.invalidExplanation ?? ''}`);
    return t.toMillis();
  }

  private zone(name: string): IANAZone | string {
    if (!this.isKnownZone(name)) throw new RangeError(`Unknown time zone: ${name}`);
    return name;
  }
}
