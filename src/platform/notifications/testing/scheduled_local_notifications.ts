import type { DailyNotification, LocalNotifications, NotificationSetup, NotificationTap } from '@/platform/notifications';
import type { Clock, TimeZones } from '@/platform/time_zone';

export interface ShownNotification {
  notification: DailyNotification;
  shownAt: number;
}

/**
 * The local adapter: a schedule held in memory and moved on by a clock.
 * `runDue` shows what is due by the clock's time, each daily one again at
 * its time of day; tests tap notifications with `tap`.
 */
export class ScheduledLocalNotifications implements LocalNotifications {
  private setup: NotificationSetup | null = null;
  private readonly pending = new Map<number, { notification: DailyNotification; next: number }>();
  readonly shown: ShownNotification[] = [];
  launch: NotificationTap | null = null;

  private readonly clock: Clock;
  private readonly zones: TimeZones;
  private readonly sdkVersion: number | null;

  constructor({ clock, zones, sdkVersion = null }: { clock: Clock; zones: TimeZones; sdkVersion?: number | null }) {
    this.clock = clock;
    this.zones = zones;
    this.sdkVersion = sdkVersion;
  }

  get initialized(): boolean {
    return this.setup !== null;
  }

  /** What is scheduled, by id. */
  get scheduled(): DailyNotification[] {
    return [...this.pending.values()].map((p) => p.notification);
  }

  nextShowing(id: number): number | null {
    return this.pending.get(id)?.next ?? null;
  }

  async initialize(setup: NotificationSetup): Promise<void> {
    this.setup = setup;
  }

  async scheduleDaily(notification: DailyNotification): Promise<void> {
    this.pending.set(notification.id, { notification, next: notification.firstAt });
  }

  async cancel(id: number): Promise<void> {
    this.pending.delete(id);
    for (let i = this.shown.length - 1; i >= 0; i--) if (this.shown[i].notification.id === id) this.shown.splice(i, 1);
  }

  async cancelAll(): Promise<void> {
    this.pending.clear();
  }

  async launchTap(): Promise<NotificationTap | null> {
    return this.launch;
  }

  androidSdkVersion(): number | null {
    return this.sdkVersion;
  }

  /** Shows every notification due by now, in time order. */
  runDue(): ShownNotification[] {
    const now = this.clock.now();
    const out: ShownNotification[] = [];
    for (const entry of this.pending.values()) {
      while (entry.next <= now) {
        out.push({ notification: entry.notification, shownAt: entry.next });
        entry.next = this.nextDay(entry.next, entry.notification);
      }
    }
    out.sort((a, b) => a.shownAt - b.shownAt);
    this.shown.push(...out);
    return out;
  }

  /** The user taps a shown (or scheduled) notification. */
  tap(id: number): void {
    const entry = this.pending.get(id)?.notification ?? this.shown.find((s) => s.notification.id === id)?.notification;
    if (!entry || !this.setup) throw new Error(`No notification ${id} to tap`);
    this.setup.onTap({ payload: entry.payload });
  }

  private nextDay(instant: number, n: DailyNotification): number {
    const wall = this.zones.wallClock(instant, n.zone);
    return this.zones.instantOf({ ...wall, day: wall.day, hour: n.hour + 24, minute: n.minute, second: 0 }, n.zone);
  }
}
