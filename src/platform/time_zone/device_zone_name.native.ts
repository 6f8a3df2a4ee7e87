import { getCalendars } from 'expo-localization';

/** Android and iOS: the zone the device's settings name. */
export function deviceZoneName(): string {
  return getCalendars()[0]?.timeZone ?? Intl.DateTimeFormat().resolvedOptions().timeZone ?? 'UTC';
}
