import type { TimeZones, WallClock } from './index';

const MINUTE_MS = 60_000;
const DAY_MS = 24 * 60 * MINUTE_MS;

/** The fields read as a UTC time, for every year (Date.UTC moves years 0 to 99 into the 1900s). */
function utcOf(year: number, month: number, day: number, hour: number, minute: number, second: number): number {
  const t = new Date(0);
  t.setUTCFullYear(year, month - 1, day);
  t.setUTCHours(hour, minute, second, 0);
  return t.getTime();
}

/**
 * Zone arithmetic on the platform's own Intl zone data, with no library: the
 * browser carries the whole zone database. A clock time that a zone skips
 * (the hour lost when summer time starts) moves forward by the gap; one that
 * it shows twice (when summer time ends) is the earlier of the two instants.
 */
export class IntlZones implements TimeZones {
  private readonly formats = new Map<string, Intl.DateTimeFormat>();
  private readonly known = new Map<string, boolean>();

  constructor(private readonly zoneName: () => string) {}

  async loadDatabase(): Promise<void> {}

  deviceZoneName(): string {
    return this.zoneName();
  }

  isKnownZone(name: string): boolean {
    if (name === 'UTC') return true;
    let known = this.known.get(name);
    if (known === undefined) {
      try {
        this.format(name);
        known = true;
      } catch {
        known = false;
      }
      this.known.set(name, known);
    }
    return known;
  }

  wallClock(instant: number, zone: string): WallClock {
    this.check(zone);
    const fields: Record<string, number> = {};
    let beforeCommonEra = false;
    for (const part of this.format(zone).formatToParts(instant)) {
      if (part.type === 'era') beforeCommonEra = part.value === 'B';
      else if (part.type !== 'literal') fields[part.type] = Number(part.value);
    }
    // Years before the common era are written as positive years of the other era.
    const year = beforeCommonEra ? 1 - fields.year : fields.year;
    return { year, month: fields.month, day: fields.day, hour: fields.hour, minute: fields.minute, second: fields.second };
  }

  instantOf(fields: WallClock, zone: string): number {
    this.check(zone);
    const extraDays = Math.floor(fields.hour / 24);
    const hour = fields.hour - extraDays * 24;
    const local = utcOf(fields.year, fields.month, fields.day, hour, fields.minute, fields.second);
    const shown = new Date(local);
    if (
      !Number.isFinite(local) ||
      shown.getUTCFullYear() !== fields.year ||
      shown.getUTCMonth() !== fields.month - 1 ||
      shown.getUTCDate() !== fields.day ||
      shown.getUTCMinutes() !== fields.minute ||
      shown.getUTCSeconds() !== fields.second
    ) {
      throw new RangeError(`Not a valid time in ${zone}: ${JSON.stringify(fields)}`);
    }
    // The extra days are days of the calendar in the zone, so they are added to the clock time.
    return this.instantOfLocal(local + extraDays * DAY_MS, zone);
  }

  /** The instant a clock in the zone shows `local` (the clock's fields read as UTC). */
  private instantOfLocal(local: number, zone: string): number {
    const guess = this.offsetMinutes(local, zone);
    const first = local - guess * MINUTE_MS;
    const offset = this.offsetMinutes(first, zone);
    if (offset === guess) return first;
    const second = first - (offset - guess) * MINUTE_MS;
    const again = this.offsetMinutes(second, zone);
    if (offset === again) return second;
    // A skipped clock time: the later reading of the clock.
    return local - Math.min(offset, again) * MINUTE_MS;
  }

  /** The zone's offset from UTC at the instant, in minutes. */
  private offsetMinutes(instant: number, zone: string): number {
    const w = this.wallClock(instant, zone);
    const wholeSeconds = instant - (((instant % 1000) + 1000) % 1000);
    return Math.round((utcOf(w.year, w.month, w.day, w.hour, w.minute, w.second) - wholeSeconds) / MINUTE_MS);
  }

  private check(zone: string): void {
    if (!this.isKnownZone(zone)) throw new RangeError(`Unknown time zone: ${zone}`);
  }

  private format(zone: string): Intl.DateTimeFormat {
    let format = this.formats.get(zone);
    if (!format) {
      format = new Intl.DateTimeFormat('en-US', {
        timeZone: zone,
        hourCycle: 'h23',
        era: 'narrow',
        year: 'numeric',
        month: 'numeric',
        day: 'numeric',
        hour: 'numeric',
        minute: 'numeric',
        second: 'numeric',
      });
      this.formats.set(zone, format);
    }
    return format;
  }
}
