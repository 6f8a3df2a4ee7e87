import { DateTime, IANAZone } from 'luxon';

import { deviceZoneName as platformZoneName } from './device_zone_name';
import type { TimeZones, WallClock } from './index';

/** Zone arithmetic by luxon on the platform's Intl zone data. */
export class LuxonTimeZones implements TimeZones {
  private readonly zoneName: () => string;

  /** `zoneName` tells the device's zone; the platform's by default. */
  constructor({ zoneName = platformZoneName }: { zoneName?: () => string } = {}) {
    this.zoneName = zoneName;
  }

  async loadDatabase(): Promise<void> {
    // Intl carries the whole zone database; nothing to load.
  }

  deviceZoneName(): string {
    return this.zoneName();
  }

  isKnownZone(name: string): boolean {
    return name === 'UTC' || IANAZone.isValidZone(name);
  }

  wallClock(instant: number, zone: string): WallClock {
    const t = DateTime.fromMillis(instant, { zone: this.zone(zone) });
    return { year: t.year, month: t.month, day: t.day, hour: t.hour, minute: t.minute, second: t.second };
  }

  instantOf(fields: WallClock, zone: string): number {
    const extraDays = Math.floor(fields.hour / 24);
    const hour = fields.hour - extraDays * 24;
    const t = DateTime.fromObject(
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
