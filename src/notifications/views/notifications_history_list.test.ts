/*
 * Checks `groupNotifications` as a plain function, without rendering the list: the order of days
 * and entries, and the uniqueness of row keys. The times carry no zone, so they are read as local
 * and the expected days hold in any zone.
 */
import { NotificationType } from '@/notifications_service/notification_type';
import { QuillonNotification } from '@/notifications_service/quillon_notification';

import { groupNotifications } from './notifications_history_list';

const entry = (when: string, title = 'In the Beginning') =>
  new QuillonNotification({ id: 7, title, subtitle: 'Check the new video of the day', type: NotificationType.subscribedPlan, recievedAt: new Date(when) });

describe('the history grouped by day', () => {
  // 23:59 on the 9th and 0:01 on the 10th are two minutes apart, yet must land in different
  // groups.
  it('puts the latest day first and the latest entry first within it; just after midnight starts a new day', () => {
    const groups = groupNotifications([entry('2026-03-09T10:00:00'), entry('2026-03-10T00:01:00'), entry('2026-03-09T23:59:00'), entry('2026-03-08T10:00:00')]);
    expect(groups.map((g) => [g.day.getDate(), g.data.map((r) => r.notification.recievedAt!.getHours())])).toEqual([
      [10, [0]],
      [9, [23, 10]],
      [8, [10]],
    ]);
  });

  it('keys equal entries apart', () => {
    const [group] = groupNotifications([entry('2026-03-09T10:00:00'), entry('2026-03-09T10:00:00'), entry('2026-03-09T10:00:00', 'Other')]);
    const keys = group!.data.map((r) => r.key);
    expect(new Set(keys).size).toBe(3);
  });
});
