import type { Plan } from '@/language_repository/models/plan';
import type { DayTime } from '@/notifications_service/day_time';
import type { QuillonNotification } from '@/notifications_service/quillon_notification';
import { Cubit } from '@/platform/state';

import type { NotificationsState } from './cubit/notifications_state';
import type { NotificationsSettingsState } from './settings/notifications_settings_state';

/** The notification history's holder as the frame and the history use it; the notifications holder extends this class. */
export abstract class NotificationsContract extends Cubit<NotificationsState> {
  // Public, so that the class can name the holder a view reads.
  // eslint-disable-next-line @typescript-eslint/no-useless-constructor
  constructor(initial: NotificationsState) {
    super(initial);
  }
  abstract loadNewNotifications(): Promise<void> | void;
  abstract markAllNotificationsAsRead(): void;
  abstract clearSelectedNotification(): void;
  /** The tapped notification, to be routed. */
  abstract selectNotification(notification: QuillonNotification): void;
  abstract removeNotification(notification: QuillonNotification): void;
  abstract clearNotifications(): void;
  /** Appends entries to the history (newest first); the history's holder overrides this. */
  addNotifications(_notifications: readonly QuillonNotification[]): Promise<void> | void {}
}

/** The reminder settings' holder as the frame and the settings page use it; the settings holder extends this class. */
export abstract class NotificationsSettingsContract extends Cubit<NotificationsSettingsState> {
  // Public, so that the class can name the holder a view reads.
  // eslint-disable-next-line @typescript-eslint/no-useless-constructor
  constructor(initial: NotificationsSettingsState) {
    super(initial);
  }
  /** Runs once; later calls do nothing. */
  abstract initialize(): Promise<void> | void;
  /** Registers the reminders again with the texts of the display language. */
  abstract changeLanguage(): Promise<void> | void;
  /** Switches the daily Scripture reminder; the settings' holder overrides this. */
  toggleScriptureNotifications(_enabled: boolean): Promise<void> | void {}
  /** Switches one plan's reminders. */
  abstract togglePlanNotifications(plan: Plan, enabled: boolean): Promise<void>;
  /** Moves the daily Scripture reminder to `time`. */
  abstract scheduleScriptureNotifications(time: DayTime): void;
  /** Moves either end of the plans' reminder window. */
  abstract schedulePlansNotifications(window: { from?: DayTime; to?: DayTime }): void;
}

/** Whether the daily Scripture reminder is on: only a loaded state that says so. */
export const scriptureRemindersOn = (state: NotificationsSettingsState): boolean => state.kind === 'loaded' && state.scriptureEnabled === true;
