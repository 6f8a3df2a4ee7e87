import type { KeyValueStore } from '@/platform/key_value';
import type { Clock } from '@/platform/time_zone';
import { QuillonLogger } from '@/quillon_logger';

import { QuillonNotification } from './quillon_notification';

export const SCHEDULED_NOTIFICATIONS_KEY = 'scheduledNotifications';

const DAY = 86_400_000;
/**
 * Showings further back than this are not handed out: a record whose
 * `recievedAt` lies centuries back (damaged or tampered) would otherwise
 * yield a copy for every day since.
 */
const MAX_MISSED_DAYS = 366;

/**
 * The scheduled reminders, kept beside the platform's schedule so the app can
 * tell which of them were shown while it was not looking. Each record's
 * `recievedAt` is its first showing not yet handed out.
 */
export class NotificationsStorage {
  private readonly logger = new QuillonLogger();
  private readonly store: KeyValueStore;
  private readonly clock: Clock;

  constructor({ store, clock }: { store: KeyValueStore; clock: Clock }) {
    this.store = store;
    this.clock = clock;
  }

  saveNotificationSchedule(record: QuillonNotification): void {
    const list = this.getScheduledNotifications();
    const at = list.findIndex((n) => n.id === record.id);
    if (at >= 0) list[at] = record;
    else list.push(record);
    this.setScheduledNotifications(list);
  }

  deleteNotificationSchedule(id: number): void {
    const list = this.getScheduledNotifications();
    const at = list.findIndex((n) => n.id === id);
    if (at < 0) return;
    list.splice(at, 1);
    this.setScheduledNotifications(list);
  }

  clearScheduledNotifications(): void {
    this.store.remove(SCHEDULED_NOTIFICATIONS_KEY).catch((e: unknown) => this.writeFailed(e));
  }

  /** The showings since the last call, newest first; each record moves on to its next showing. */
  getDisplayedNotifications(): QuillonNotification[] {
    const now = this.clock.now();
    const records = this.getScheduledNotifications();
    const shown: QuillonNotification[] = [];
    let changed = false;
    const moved = records.map((record) => {
      const copies = generateDisplayedNotifications(record, now);
      if (copies.length === 0) return record;
      shown.push(...copies);
      changed = true;
      const last = copies[copies.length - 1].recievedAt!.getTime();
      return record.copyWith({ recievedAt: new Date(last + DAY) });
    });
    shown.sort((a, b) => b.recievedAt!.getTime() - a.recievedAt!.getTime());
    if (changed) this.setScheduledNotifications(moved);
    return shown;
  }

  /** The stored records; an entry that cannot be read is logged and left out. */
  private getScheduledNotifications(): QuillonNotification[] {
    const out: QuillonNotification[] = [];
    for (const text of this.store.getStringList(SCHEDULED_NOTIFICATIONS_KEY) ?? []) {
      try {
        out.push(QuillonNotification.fromJson(JSON.parse(text)));
      } catch (e) {
        this.logger.exception(e, undefined, { reason: 'Unreadable scheduled notification' });
      }
    }
    return out;
  }

  private setScheduledNotifications(list: QuillonNotification[]): void {
    this.store
      .setStringList(
        SCHEDULED_NOTIFICATIONS_KEY,
        list.map((n) => JSON.stringify(n)),
      )
      .catch((e: unknown) => this.writeFailed(e));
  }

  private writeFailed(error: unknown): void {
    this.logger.exception(error, undefined, { reason: 'Error saving scheduled notifications' });
  }
}

/**
 * One copy per daily showing from the record's `recievedAt` up to (not
 * including) now; of a longer absence only the last year's showings.
 */
function generateDisplayedNotifications(record: QuillonNotification, now: number): QuillonNotification[] {
  if (record.recievedAt === null) return [];
  const copies: QuillonNotification[] = [];
  let at = record.recievedAt.getTime();
  if (!Number.isFinite(at)) return [];
  const earliest = now - MAX_MISSED_DAYS * DAY;
  if (at < earliest) at += Math.ceil((earliest - at) / DAY) * DAY;
  for (; at < now; at += DAY) copies.push(record.copyWith({ recievedAt: new Date(at) }));
  return copies;
}
