import { DayTime } from '@/notifications_service/day_time';

import type { NotificationsSettingsLoaded } from '../notifications_settings_state';

/** Loaded reminder settings: every reminder off, at 9:00 and in a 9:00 to 21:00 window, unless given. */
export function settingsLoadedForTest(fields: Partial<Omit<NotificationsSettingsLoaded, 'kind'>> = {}): NotificationsSettingsLoaded {
  return {
    kind: 'loaded',
    scriptureEnabled: false,
    plansEnabled: new Map(),
    scriptureTime: new DayTime(9, 0),
    scriptureMinTime: new DayTime(0, 0),
    plansFrom: new DayTime(9, 0),
    plansTo: new DayTime(21, 0),
    invalidPlansTimes: false,
    reminderNotSet: false,
    invalidScriptureTime: false,
    showScriptureSettings: false,
    ...fields,
  };
}
