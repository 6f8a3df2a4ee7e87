import type { QuillonNotification } from '@/notifications_service/quillon_notification';
import type { Plan } from '@/language_repository/models/plan';
import { Cubit } from '@/platform/state';

import type { NotificationsState } from './cubit/notifications_state';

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

/** The reminder settings as the frame reads them: the loaded case's plans with reminder settings. */
export type NotificationsSettingsStateView =
  | { readonly kind: 'loading' }
  | { readonly kind: 'hided' }
  | { readonly kind: 'loaded'; readonly plansEnabled: ReadonlyMap<Plan, boolean>; readonly scriptureEnabled?: boolean };

/** The reminder settings' holder as the frame uses it; the settings holder extends this class. */
export abstract class NotificationsSettingsContract<S extends NotificationsSettingsStateView = NotificationsSettingsStateView> extends Cubit<S> {
  // Public, so that the class can name the holder a view reads.
  // eslint-disable-next-line @typescript-eslint/no-useless-constructor
  constructor(initial: S) {
    super(initial);
  }
  /** Runs once; later calls do nothing. */
  abstract initialize(): Promise<void> | void;
  /** Registers the reminders again with the texts of the display language. */
  abstract changeLanguage(): Promise<void> | void;
  /** Switches the daily Scripture reminder; the settings' holder overrides this. */
  toggleScriptureNotifications(_enabled: boolean): Promise<void> | void {}
}

/** Whether the daily Scripture reminder is on: only a loaded state that says so. */
export const scriptureRemindersOn = (state: NotificationsSettingsStateView): boolean => state.kind === 'loaded' && state.scriptureEnabled === true;
