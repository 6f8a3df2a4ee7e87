/*
 * Sets the zone of the faked calendar and expects it back unchanged, or the zone Intl resolves
 * when the calendar has none.
 */
import { deviceZoneName } from './device_zone_name';
import { fakeExpoLocalization } from './testing/fake_expo_localization';

describe("the phone's time zone", () => {
  it.each<[string | null, string]>([
    ['America/Chicago', 'America/Chicago'],
    ['GMT', 'GMT'],
    [null, Intl.DateTimeFormat().resolvedOptions().timeZone],
  ])('a calendar in the zone %p gives %p', (calendarZone, name) => {
    fakeExpoLocalization.setTimeZone(calendarZone);
    expect(deviceZoneName()).toBe(name);
  });
});
