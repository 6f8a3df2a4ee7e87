/*
 * Turns the flat history into sections by local day and shows them under sticky date headers. The
 * sections are derived from the holder's list and kept nowhere else: a swipe asks the holder to
 * remove the entry, and the list it then publishes is grouped afresh. The grouping is memoised on
 * the list's identity, so a changed history has to arrive as a new array.
 */
import React, { useMemo } from 'react';
import { SectionList, StyleSheet } from 'react-native';

import { DateSeparator } from '@/app/video/date_separator';
import { onlyDate } from '@/core/helpers/date_time';
import type { QuillonNotification } from '@/notifications_service/quillon_notification';
import { useCubit, useCubitState } from '@/platform/state';

import { NotificationsContract } from '../notifications_contract';
import { CustomDivider } from './custom_divider';
import { DismissibleTile } from './dismissible_tile';
import { NotificationHistoryTile } from './notification_history_tile';

export const NOTIFICATION_ROW_HEIGHT = 90;

interface Row {
  readonly key: string;
  readonly notification: QuillonNotification;
}

interface DayGroup {
  readonly day: Date;
  readonly data: Row[];
}

/**
 * An entry without a time counts as 0, the epoch, and so sorts behind the dated ones.
 */
const time = (n: QuillonNotification) => n.recievedAt?.getTime() ?? 0;

/**
 * The history grouped by the local day it came, latest day first and latest
 * first within a day. Equal entries (a reminder shown twice the same
 * minute) get keys of their own: the entry's value and its occurrence.
 */
export function groupNotifications(notifications: readonly QuillonNotification[]): DayGroup[] {
  const seen = new Map<string, number>();
  const groups = new Map<number, DayGroup>();
  // Sorts a copy, because `sort` works in place and would reorder the holder's own state.
  const sorted = [...notifications].sort((a, b) => time(b) - time(a));
  for (const n of sorted) {
    const value = JSON.stringify(n);
    // Counted over the whole history, not per day: the first of two equal entries ends in `#0`,
    // the second in `#1`.
    const occurrence = seen.get(value) ?? 0;
    seen.set(value, occurrence + 1);
    // The fallback matches the 0 in `time`, so undated entries share one group at the end.
    const day = onlyDate(n.recievedAt ?? new Date(0));
    // Looked up by timestamp, since a `Map` compares `Date` objects by identity and would never
    // find the day again.
    let group = groups.get(day.getTime());
    if (!group) {
      group = { day, data: [] };
      groups.set(day.getTime(), group);
    }
    group.data.push({ key: `${value}#${occurrence}`, notification: n });
  }
  return [...groups.values()].sort((a, b) => b.day.getTime() - a.day.getTime());
}

/** The notification history by day, each entry removed by swiping it away. */
export function NotificationsHistoryList(): React.JSX.Element | null {
  const notifications = useCubit(NotificationsContract);
  const list = useCubitState(NotificationsContract, (s) => s.notifications);
  const sections = useMemo(() => groupNotifications(list), [list]);
  if (list.length === 0) return null;
  return (
    <SectionList
      style={styles.fill}
      sections={sections}
      keyExtractor={(row) => row.key}
      stickySectionHeadersEnabled
      bounces={false}
      overScrollMode="never"
      renderSectionHeader={({ section }) => <DateSeparator date={section.day} />}
      ItemSeparatorComponent={Separator}
      renderItem={({ item }) => (
        <DismissibleTile height={NOTIFICATION_ROW_HEIGHT} onDismissed={() => notifications.removeNotification(item.notification)}>
          <NotificationHistoryTile notification={item.notification} />
        </DismissibleTile>
      )}
    />
  );
}

function Separator(): React.JSX.Element {
  return <CustomDivider height={0} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
