import { type Stream, StreamController } from '@/core/stream';
import type { KeyValueStore } from '@/platform/key_value';
import type { LocalNotifications, NotificationChannel, NotificationTap } from '@/platform/notifications';
import type { Clock, TimeZones, WallClock } from '@/platform/time_zone';
import { QuillonLogger } from '@/quillon_logger';

import { DayTime } from './day_time';
import { NotificationType } from './notification_type';
import { NotificationsStorage } from './notifications_storage';
import { planNotificationId } from './plan_notification_id';
import { QuillonNotification } from './quillon_notification';

const SCRIPTURE_NOTIFICATION_ID = 0;
/** Never scheduled; removed whenever the shown notifications are read. */
const STALE_NOTIFICATION_ID = 99;
const SCRIPTURE_CHANNEL: NotificationChannel = { id: 'scheduleScripture', name: 'scheduleScripture', description: null };
const PLANS_CHANNEL: NotificationChannel = { id: 'schedulePlans', name: 'schedulePlans', description: null };
const ACCENT_COLOR = 0xffdc4433;
const WHITE = 0xffffffff;
const DAY = 86_400_000;

export interface NotificationsServiceDeps {
  notifications: LocalNotifications;
  timeZones: TimeZones;
  store: KeyValueStore;
  clock: Clock;
}

/**
 * The app's reminders as local notifications: the daily Scripture reminder
 * (id 0) and one daily reminder per subscribed plan, repeated at their time
 * of day in the device's zone, with the shown ones reported and the tapped
 * ones passed on.
 */
export class NotificationsService {
  private storage: NotificationsStorage | null = null;
  private androidNotificationColor: number | null = null;
  private setUp = false;
  private configuredZone = 'UTC';
  private readonly tapped = new StreamController<QuillonNotification>();
  private readonly logger = new QuillonLogger();

  constructor(private readonly deps: NotificationsServiceDeps) {}

  /** Tapped notifications while the app runs, `seen` true; a tap nobody listens to is dropped. */
  get tappedNotificationStream(): Stream<QuillonNotification> {
    return this.tapped.stream;
  }

  async initialize(): Promise<void> {
    if (this.storage !== null) throw new Error('The notifications service is already initialised');
    this.storage = new NotificationsStorage({ store: this.deps.store, clock: this.deps.clock });
    const sdk = this.deps.notifications.androidSdkVersion();
    this.androidNotificationColor = sdk !== null && sdk >= 31 ? ACCENT_COLOR : WHITE;
    // The zone library may be loaded apart from the app (on the web); every later step reads it at once.
    await this.deps.timeZones.loadDatabase();
  }

  private get store(): NotificationsStorage {
    if (this.storage === null) throw new Error('The notifications service is not initialised');
    return this.storage;
  }

  private get color(): number {
    if (this.androidNotificationColor === null) throw new Error('The notifications service is not initialised');
    return this.androidNotificationColor;
  }

  /** Once per run: the device's zone (UTC when it says "GMT"), then the platform's notifications. */
  async setUpNotificationsService(): Promise<void> {
    if (this.setUp) return;
    this.setUp = true;
    await this.configureLocalTimeZone();
    await this.deps.notifications.initialize({
      androidSmallIcon: '@drawable/ql_icon',
      ios: { alert: true, sound: true, badge: true },
      onTap: (tap) => this.onActionReceivedMethod(tap),
    });
  }

  private async configureLocalTimeZone(): Promise<void> {
    await this.deps.timeZones.loadDatabase();
    const name = this.deps.timeZones.deviceZoneName();
    if (name === 'GMT') return;
    if (!this.deps.timeZones.isKnownZone(name)) throw new RangeError(`Unknown time zone: ${name}`);
    this.configuredZone = name;
  }

  async registerScriptureNotifications(args: { subtitle: string; time: DayTime; title: string; translationId: string }): Promise<void> {
    const record = new QuillonNotification({
      id: SCRIPTURE_NOTIFICATION_ID,
      title: args.title,
      subtitle: args.subtitle,
      type: NotificationType.newScriptureOfTheDay,
      recievedAt: new Date(this.getDisplayDate(args.time)),
      translationId: args.translationId,
    });
    await this.registerLocalNotification(record, SCRIPTURE_CHANNEL, this.parseDayTime(args.time));
  }

  async registerPlanNotification(args: {
    imageUrl: string;
    planId: string;
    title: string;
    subtitle: string;
    time: DayTime;
    translationId: string;
  }): Promise<void> {
    const record = new QuillonNotification({
      id: planNotificationId(args.planId),
      title: args.title,
      subtitle: args.subtitle,
      type: NotificationType.subscribedPlan,
      recievedAt: new Date(this.getDisplayDate(args.time)),
      translationId: args.translationId,
      imageUrl: args.imageUrl,
    });
    await this.registerLocalNotification(record, PLANS_CHANNEL, this.parseDayTime(args.time));
  }

  cancelScriptureNotifications(): Promise<void> {
    return this.cancelLocalNotification(SCRIPTURE_NOTIFICATION_ID);
  }

  cancelPlanNotification(planId: string): Promise<void> {
    return this.cancelLocalNotification(planNotificationId(planId));
  }

  async cancelAllNotifications(): Promise<void> {
    await this.deps.notifications.cancelAll();
    this.store.clearScheduledNotifications();
  }

  /** The reminders shown since the last call, newest first. */
  getDisplayedNotifications(): QuillonNotification[] {
    const shown = this.store.getDisplayedNotifications();
    this.cancelLocalNotification(STALE_NOTIFICATION_ID).catch((e: unknown) => {
      this.logger.exception(e, undefined, { reason: 'Error cancelling notification' });
    });
    return shown;
  }

  /** The notification whose tap launched the app, `seen` true. */
  get initialNotification(): Promise<QuillonNotification | null> {
    return this.deps.notifications.launchTap().then((tap) => (tap ? notificationFromResponse(tap) : null));
  }

  /** A tap while the app runs: its record goes out on `tappedNotificationStream`. */
  onActionReceivedMethod(tap: NotificationTap): void {
    if (tap.payload === null) return;
    try {
      const notification = notificationFromResponse(tap);
      if (notification) this.tapped.add(notification);
    } catch (e) {
      this.logger.exception(e, undefined, { reason: 'Unreadable notification payload' });
    }
  }

  /** The device-local hour at which it is 9:00 in America/Chicago; the hour is not reduced to 0..23. */
  getLocalTimeFromCT(): DayTime {
    const now = this.deps.clock.now();
    const zones = this.deps.timeZones;
    const device = zones.wallClock(now, zones.deviceZoneName()).hour;
    const chicago = zones.wallClock(now, 'America/Chicago').hour;
    return new DayTime(device - chicago + 9, 0);
  }

  private async registerLocalNotification(record: QuillonNotification, channel: NotificationChannel, first: WallClock): Promise<void> {
    const when = this.scheduledTime(first);
    const wall = this.deps.timeZones.wallClock(when, this.configuredZone);
    await this.deps.notifications.scheduleDaily({
      id: record.id,
      title: record.title,
      body: record.subtitle,
      payload: JSON.stringify(record),
      channel,
      color: this.color,
      firstAt: when,
      hour: wall.hour,
      minute: wall.minute,
      zone: this.configuredZone,
    });
    this.store.saveNotificationSchedule(record);
  }

  private async cancelLocalNotification(id: number): Promise<void> {
    await this.deps.notifications.cancel(id);
    this.store.deleteNotificationSchedule(id);
  }

  /** Today's date in the configured zone at the time, seconds 0. */
  private parseDayTime(time: DayTime): WallClock {
    const today = this.deps.timeZones.wallClock(this.deps.clock.now(), this.configuredZone);
    return { ...today, hour: time.hour, minute: time.minute, second: 0 };
  }

  /** The fields as a time of the configured zone; a day later when that has passed. */
  private scheduledTime(fields: WallClock): number {
    const at = this.deps.timeZones.instantOf(fields, this.configuredZone);
    return at < this.deps.clock.now() ? at + DAY : at;
  }

  /** The first expected showing on the device's own clock. */
  private getDisplayDate(time: DayTime): number {
    const zones = this.deps.timeZones;
    const device = zones.deviceZoneName();
    const now = this.deps.clock.now();
    const today = zones.wallClock(now, device === 'GMT' ? 'UTC' : device);
    const at = zones.instantOf({ ...today, hour: time.hour, minute: time.minute, second: 0 }, device === 'GMT' ? 'UTC' : device);
    return at < now ? at + DAY : at;
  }
}

/** The record in a tap's payload, `seen` true; null without a payload. */
function notificationFromResponse(tap: NotificationTap): QuillonNotification | null {
  if (tap.payload === null) return null;
  return QuillonNotification.fromJson(JSON.parse(tap.payload)).copyWith({ seen: true });
}
