import type { DailyNotification, LocalNotifications, NotificationSetup, NotificationTap } from './index';

// Browsers cap timers near 24.8 days; a daily reminder never waits that long.
const DAY = 24 * 60 * 60 * 1000;

/** The next day's showing at the notification's time of day, also across a change to or from summer time. */
function nextShowing(at: number, n: DailyNotification): number {
  const next = new Date(at);
  // `zone` is the browser's own zone, or UTC on a device that reports "GMT".
  if (n.zone === 'UTC') {
    next.setUTCDate(next.getUTCDate() + 1);
    next.setUTCHours(n.hour, n.minute, 0, 0);
  } else {
    next.setDate(next.getDate() + 1);
    next.setHours(n.hour, n.minute, 0, 0);
  }
  return next.getTime();
}

/**
 * The web: the browser's Notification API, shown while the app is open. Each
 * reminder waits on a timer for its time and then for the next day's. Node
 * has no such API, so nothing shows there. Android and iOS: `.native.ts`.
 */
export class DeviceLocalNotifications implements LocalNotifications {
  private setup: NotificationSetup | null = null;
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();
  private readonly shown = new Map<number, Notification>();

  private get supported(): boolean {
    return typeof Notification !== 'undefined';
  }

  async initialize(setup: NotificationSetup): Promise<void> {
    this.setup = setup;
    if (this.supported && Notification.permission === 'default') await Notification.requestPermission();
  }

  async scheduleDaily(n: DailyNotification): Promise<void> {
    await this.cancel(n.id);
    this.arm(n, n.firstAt);
  }

  private arm(n: DailyNotification, at: number): void {
    const wait = Math.max(0, Math.min(at - Date.now(), 2 * DAY));
    this.timers.set(
      n.id,
      setTimeout(() => {
        if (Date.now() + 1000 < at) {
          this.arm(n, at);
          return;
        }
        this.show(n);
        this.arm(n, nextShowing(at, n));
      }, wait),
    );
  }

  private show(n: DailyNotification): void {
    if (!this.supported || Notification.permission !== 'granted') return;
    const shown = new Notification(n.title, { body: n.body, tag: String(n.id), data: n.payload });
    shown.onclick = () => {
      shown.close();
      this.setup?.onTap({ payload: n.payload });
    };
    this.shown.set(n.id, shown);
  }

  async cancel(id: number): Promise<void> {
    const timer = this.timers.get(id);
    if (timer !== undefined) clearTimeout(timer);
    this.timers.delete(id);
    this.shown.get(id)?.close();
    this.shown.delete(id);
  }

  async cancelAll(): Promise<void> {
    for (const id of [...this.timers.keys()]) await this.cancel(id);
  }

  async launchTap(): Promise<NotificationTap | null> {
    return null;
  }

  androidSdkVersion(): number | null {
    return null;
  }
}
