/*
 * Holds the notification history's state and turns it into a plain object and back.
 * notificationsToJson leaves `kind` out, and notificationsFromJson gets it back by building its
 * result through notificationsLoaded. The top-level shape is checked here, while each entry is
 * read and written by QuillonNotification itself, so an error thrown there passes straight on to
 * the caller.
 */
import { QuillonNotification } from '@/notifications_service/quillon_notification';

/** The notification history, newest first, with the tapped notification not routed yet. */
export interface NotificationsState {
  readonly kind: 'loaded';
  /**
   * A stored value of its own: it is neither derived from `notifications` nor compared with it
   * when read back.
   */
  readonly hasNotifications: boolean;
  readonly notifications: readonly QuillonNotification[];
  readonly selectedNotification: QuillonNotification | null;
}

export const notificationsInitial: NotificationsState = { kind: 'loaded', hasNotifications: false, notifications: [], selectedNotification: null };

export function notificationsLoaded(fields: Omit<NotificationsState, 'kind'>): NotificationsState {
  return { kind: 'loaded', ...fields };
}

/** The stored form, under "NotificationsCubit": "hasNotifications", "notifications", "selectedNotification". */
export function notificationsToJson(s: NotificationsState): Record<string, unknown> {
  return {
    hasNotifications: s.hasNotifications,
    notifications: s.notifications.map((n) => n.toJSON()),
    selectedNotification: s.selectedNotification ? s.selectedNotification.toJSON() : null,
  };
}

/** Reads the stored form back; throws when it does not fit. */
export function notificationsFromJson(json: unknown): NotificationsState {
  // `typeof` gives 'object' for null and for arrays too, hence the two further tests.
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('The stored notifications are not an object');
  const o = json as Record<string, unknown>;
  if (typeof o.hasNotifications !== 'boolean') throw new TypeError('"hasNotifications" is missing');
  if (!Array.isArray(o.notifications)) throw new TypeError('"notifications" is missing');
  // Unlike the two fields above, this one may be absent: undefined and null both mean that no
  // notification is selected.
  const selected = o.selectedNotification;
  return notificationsLoaded({
    hasNotifications: o.hasNotifications,
    notifications: o.notifications.map((n) => QuillonNotification.fromJson(n)),
    selectedNotification: selected === null || selected === undefined ? null : QuillonNotification.fromJson(selected),
  });
}

export function notificationsStateText(s: NotificationsState): string {
  return (
    `NotificationsState.loaded(hasNotifications: ${s.hasNotifications}, ` +
    `notifications: [${s.notifications.join(', ')}], selectedNotification: ${s.selectedNotification ?? 'null'})`
  );
}
