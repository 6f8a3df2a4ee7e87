/**
 * expo-localization for the phones' test projects (jest.native_fakes.js):
 * the device's calendar settings, of which our adapter reads the zone.
 */
import type { getCalendars as realGetCalendars } from 'expo-localization';

let zone: string | null = 'Europe/Paris';

export const getCalendars: typeof realGetCalendars = () => [{ calendar: null, uses24hourClock: true, firstWeekday: 2, timeZone: zone }];

/** What a test sets in the device's settings. */
export const fakeExpoLocalization = {
  /** The zone of the device's calendar; null where the system names none. */
  setTimeZone(name: string | null): void {
    zone = name;
  },
};
