import type { QuillonNotification } from '@/notifications_service/quillon_notification';
import type { Plan } from '@/language_repository/models/plan';
import { Cubit } from '@/platform/state';

/** The notification history as the frame reads it. */
export interface NotificationsStateView {
  readonly hasNotifications: boolean;
  readonly notifications: readonly QuillonNotification[];
  readonly selectedNotification: QuillonNotification | null;
}

/** The notification history's holder as the frame uses it; the notifications holder extends this class. */
export abstract class NotificationsContract<S extends NotificationsStateView = NotificationsStateView> extends Cubit<S> {
  // Public, so that the class can name the holder a view reads.
  // eslint-disable-next-line @typescript-eslint/no-useless-constructor
  constructor(initial: S) {
    super(initial);
  }
  abstract loadNewNotifications(): Promise<void> | void;
  abstract markAllNotificationsAsRead(): void;
  abstract clearSelectedNotification(): void;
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
