/** Local notifications of the device: daily reminders, taps, and the tap that launched the app. */

export interface NotificationChannel {
  /** Channel id and name (Android shows the name in its settings). */
  id: string;
  name: string;
  description: string | null;
}

export interface DailyNotification {
  id: number;
  title: string;
  body: string;
  /** Handed back with a tap. */
  payload: string;
  channel: NotificationChannel;
  /** Accent colour as 0xAARRGGBB. */
  color: number;
  /** The first showing, in milliseconds since the epoch. */
  firstAt: number;
  /** The time of day it repeats at, on the clock of `zone`. */
  hour: number;
  minute: number;
  zone: string;
}

export interface NotificationTap {
  payload: string | null;
}

export interface NotificationSetup {
  /** Android's small icon, a drawable resource name. */
  androidSmallIcon: string;
  /** iOS: ask for these permissions at set-up, and present these while the app is open. */
  ios: { alert: boolean; sound: boolean; badge: boolean };
  /** A notification the user tapped while the app runs. */
  onTap(tap: NotificationTap): void;
}

export interface LocalNotifications {
  initialize(setup: NotificationSetup): Promise<void>;
  /**
   * Schedules a notification shown daily from `firstAt` on; one already
   * pending under the same id is replaced.
   */
  scheduleDaily(notification: DailyNotification): Promise<void>;
  /** Cancels a pending notification and removes a shown one. */
  cancel(id: number): Promise<void>;
  /** Cancels every pending notification of the app. */
  cancelAll(): Promise<void>;
  /** The tap that launched the app, if it was launched from a notification. */
  launchTap(): Promise<NotificationTap | null>;
  /** Android's SDK level; null on other platforms. */
  androidSdkVersion(): number | null;
}
