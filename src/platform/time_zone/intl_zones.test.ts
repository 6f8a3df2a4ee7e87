/*
 * Holds the Intl arithmetic against luxon as the reference, in both directions and across a year
 * of instants. Where luxon's answer is not stable, the expected instant is written out, and
 * invalid zones and fields must throw.
 */
import * as luxon from 'luxon';

import type { WallClock } from './index';
import { IntlZones } from './intl_zones';
import { LuxonZones } from './luxon_zones';

const intl = new IntlZones(() => 'Europe/Berlin');
const reference = new LuxonZones(() => 'Europe/Berlin', luxon);

const at = (year: number, month: number, day: number, hour: number, minute = 0, second = 0): WallClock => ({ year, month, day, hour, minute, second });

describe('zone arithmetic on Intl alone', () => {
  // For the skipped 2:30 in Chicago the offsets tried are -360, -300 and -360 minutes; they never
  // settle, so the smaller one is used, giving 08:30 UTC, which the clock shows as 3:30.
  it.each([
    ['an ordinary winter hour', at(2026, 1, 15, 9, 30), 'America/Chicago'],
    ['an ordinary summer hour', at(2026, 7, 1, 21, 5, 7), 'Europe/Berlin'],
    ['the hour summer time skips moves forward', at(2026, 3, 8, 2, 30), 'America/Chicago'],
    ['the hour summer time skips, in Europe', at(2026, 3, 29, 2, 15), 'Europe/Berlin'],
    ['24:00 is the next day', at(2026, 12, 31, 24), 'Asia/Tokyo'],
    ['hours past a day move days on', at(2026, 2, 27, 50, 10), 'America/Sao_Paulo'],
    ['a zone a quarter hour off', at(2026, 5, 5, 6, 45), 'Asia/Kathmandu'],
    ['a zone across the date line', at(2026, 1, 1, 0, 0), 'Pacific/Kiritimati'],
    ['UTC', at(2026, 6, 30, 23, 59, 59), 'UTC'],
  ])('%s: the same instant as luxon, and back', (_, fields, zone) => {
    const instant = intl.instantOf(fields, zone);
    expect(instant).toBe(reference.instantOf(fields, zone));
    // Compared with luxon and not with the input fields, since a skipped 2:30 comes back as 3:30
    // and 24:00 as 0:00 of the next day.
    expect(intl.wallClock(instant, zone)).toEqual(reference.wallClock(instant, zone));
  });

  it('takes the earlier instant of a clock time shown twice when summer time ends', () => {
    // luxon's answer here depends on the season of the day it runs, so the instant is written out.
    const instant = intl.instantOf(at(2026, 11, 1, 1, 30), 'America/Chicago');
    expect(new Date(instant).toISOString()).toBe('2026-11-01T06:30:00.000Z');
    // One hour later the clock shows 1:30 again, which proves that the instant above is the
    // earlier of the two.
    expect(intl.wallClock(instant + 3_600_000, 'America/Chicago')).toEqual(at(2026, 11, 1, 1, 30));
  });

  it('reads wall clocks the way luxon does across a year of hours', () => {
    const start = Date.UTC(2026, 0, 1);
    // 7 and 24 share no factor, so the samples pass through every hour of the day, and the range
    // includes both clock changes.
    for (let hour = 0; hour < 366 * 24; hour += 7) {
      // The extra 1234 ms put a second and a fraction on each sample; the fraction must not
      // disturb the fields.
      const instant = start + hour * 3_600_000 + 1234;
      expect(intl.wallClock(instant, 'America/Chicago')).toEqual(reference.wallClock(instant, 'America/Chicago'));
    }
  });

  it('knows the zones Intl knows and refuses impossible times', () => {
    expect([intl.isKnownZone('America/Chicago'), intl.isKnownZone('UTC'), intl.isKnownZone('Mars/Olympus')]).toEqual([true, true, false]);
    expect(() => intl.wallClock(0, 'Mars/Olympus')).toThrow(RangeError);
    // 30 February would roll over to 2 March, and the fields read back then differ from those
    // given. Month 13 and minute 60 are caught the same way, while hours past 23 are allowed.
    expect(() => intl.instantOf(at(2026, 2, 30, 9), 'Europe/Berlin')).toThrow(RangeError);
    expect(() => intl.instantOf(at(2026, 13, 1, 9), 'Europe/Berlin')).toThrow(RangeError);
    expect(() => intl.instantOf(at(2026, 1, 1, 9, 60), 'Europe/Berlin')).toThrow(RangeError);
  });
});
