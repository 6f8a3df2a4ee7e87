/*
 * Shows a user's viewing history as one scrolling list, or a centred message when there are no
 * entries. The entries are sorted oldest first, then flattened into rows that run newest first,
 * with a day row ahead of the entries of each day. That one sorted array feeds both the rows and
 * the offset of a date jump, so the two have to agree on order. A date search arrives through the
 * cubit's state, and an effect turns it into a scroll starting from the last reported offset.
 */
import React, { useEffect, useMemo, useRef } from 'react';
import { FlatList, type ListRenderItemInfo, StyleSheet, View } from 'react-native';

import { OrientationCubit } from '@/app/orientation/orientation_cubit';
import { AppTexts } from '@/app/texts/app_texts';
import { TextTr } from '@/app/texts/text_tr';
import { DateSeparator } from '@/app/video/date_separator';
import { timedScroll } from '@/app/view_kit/animations/timed_scroll';
import { QLNavbar } from '@/app/view_kit/buttons/ql_navbar';
import { QLScreen } from '@/app/view_kit/screen/ql_screen';
import { onlyDate } from '@/core/helpers/date_time';
import { useAppTheme } from '@/core/themes/app_theme';
import { useColorOf, WidgetThemes } from '@/core/themes/widget_themes';
import { CubitProvider, useCubit, useCubitState } from '@/platform/state';
import { ProfileScreenControllerContract } from '@/profile/profile_contracts';

import type { VideoHistory } from './video_history';
import { VideoHistoryMenuButton } from './video_history_menu';
import { VideoHistoryTile } from './video_history_tile';
import { HISTORY_HEADER_HEIGHT, HISTORY_ROW_HEIGHT, historyJumpOffset, VideosHistoryCubit } from './videos_history_cubit';
import { makeVideosHistoryCubit } from './videos_history_cubit_factory';

const JUMP_MS = 300;
/**
 * Cubic ease-out: fast at first, slow at the end. Halfway through the time, t = 0.5 gives 1 -
 * 0.125 = 0.875 of the distance.
 */
const easeOut = (t: number) => 1 - (1 - t) * (1 - t) * (1 - t);

/** The profile tab's viewing history, with its own state holder for as long as it is shown. */
export function VideosHistoryScreen(): React.JSX.Element {
  // The provider has to sit above the view, because the view and the list below it look the cubit
  // up from context.
  return (
    <CubitProvider type={VideosHistoryCubit} create={makeVideosHistoryCubit}>
      <VideosHistoryView />
    </CubitProvider>
  );
}

export function VideosHistoryView(): React.JSX.Element {
  const history = useCubitState(VideosHistoryCubit, (s) => s.history);
  const profile = useCubit(ProfileScreenControllerContract);
  const colorOf = useColorOf();
  const { textTheme } = useAppTheme();
  return (
    <QLScreen
      navbar={<QLNavbar title={AppTexts.videosHistory} coloredInLandscape onBack={() => profile.goToProfile()} trailing={<VideoHistoryMenuButton />} />}
    >
      {history.length === 0 ? (
        <View style={styles.centre}>
          <TextTr text={AppTexts.noHistory} style={[textTheme.bodyLarge, { color: colorOf(WidgetThemes.bodyText) }]} />
        </View>
      ) : (
        <VideosHistoryList history={history} />
      )}
    </QLScreen>
  );
}

/**
 * Both kinds share one array so that a single list can scroll them and pin the day rows. `last`
 * marks the oldest entry of its day, the lowest one under its header.
 */
type Row = { kind: 'day'; key: string; day: Date } | { kind: 'entry'; key: string; entry: VideoHistory; last: boolean };

/** The entries sorted oldest first, as the jump counts them. */
const byDate = (history: readonly VideoHistory[]) => [...history].sort((a, b) => a.date.getTime() - b.date.getTime());

/** Day headers and entries, newest day first and newest entry first inside a day. */
function historyRows(sorted: readonly VideoHistory[]): Row[] {
  const rows: Row[] = [];
  let day: number | null = null;
  // Walking the ascending array backwards gives newest first. Entries of 3 March 09:00, 3 March
  // 18:00 and 4 March 10:00 become: day 4, 10:00, day 3, 18:00, 09:00.
  for (let i = sorted.length - 1; i >= 0; i--) {
    const entry = sorted[i];
    const d = onlyDate(entry.date);
    // Days are compared as millisecond numbers, since two Date objects for the same day are never
    // `===`.
    if (d.getTime() !== day) {
      day = d.getTime();
      rows.push({ kind: 'day', key: `day:${day}`, day: d });
    }
    // The next older entry, which is drawn just below this one. At i = 0 it is undefined, so the
    // oldest entry also counts as the last of its day.
    const next = sorted[i - 1];
    // The index at the end of the key keeps two entries with the same time and video apart.
    rows.push({
      kind: 'entry',
      key: `entry:${entry.date.getTime()}:${entry.video.urlHls ?? entry.video.title}:${i}`,
      entry,
      last: !next || onlyDate(next.date).getTime() !== day,
    });
  }
  return rows;
}

/** The history grouped by day under pinned date headers; a searched date scrolls the list to its day. */
export function VideosHistoryList({ history }: { history: readonly VideoHistory[] }): React.JSX.Element {
  const cubit = useCubit(VideosHistoryCubit);
  const searchDate = useCubitState(VideosHistoryCubit, (s) => s.searchDate);
  const landscape = useCubitState(OrientationCubit, (s) => s.isLandscape);
  const colorOf = useColorOf();
  const list = useRef<FlatList<Row>>(null);
  const sorted = useMemo(() => byDate(history), [history]);
  const rows = useMemo(() => historyRows(sorted), [sorted]);
  // Positions of the day rows within `rows`, as the list wants them for pinning. Rows of day,
  // entry, day, entry, entry give [0, 2].
  const headers = useMemo(() => rows.flatMap((r, i) => (r.kind === 'day' ? [i] : [])), [rows]);
  // Held in a ref, so that scroll events update it without rendering the list again.
  const offset = useRef(0);

  useEffect(() => {
    if (searchDate === null) return;
    const from = offset.current;
    const to = historyJumpOffset(sorted, searchDate);
    cubit.clearSearch();
    // Each step sets an exact position with `animated: false`, because the easing here already
    // makes the movement and a native animation would compete with it.
    return timedScroll({ from, to, duration: JUMP_MS, easing: easeOut, scrollTo: (y) => list.current?.scrollToOffset({ offset: y, animated: false }) });
    // Only a new searched date starts a jump.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [searchDate]);

  // The header needs an opaque background, as entries slide beneath it while it is pinned. The
  // divider appears only in landscape, and only between entries of the same day.
  const renderItem = ({ item }: ListRenderItemInfo<Row>) =>
    item.kind === 'day' ? (
      <View style={[styles.header, { backgroundColor: colorOf(WidgetThemes.background) }]}>
        <DateSeparator date={item.day} />
      </View>
    ) : (
      <View style={landscape ? styles.landscapeRow : styles.row}>
        <VideoHistoryTile entry={item.entry} />
        {landscape && !item.last ? <View style={[styles.divider, { backgroundColor: colorOf(WidgetThemes.customDivider) }]} /> : null}
      </View>
    );

  return (
    <FlatList
      ref={list}
      testID="videos_history.list"
      data={rows}
      keyExtractor={(r) => r.key}
      renderItem={renderItem}
      stickyHeaderIndices={headers}
      onScroll={(e) => (offset.current = e.nativeEvent.contentOffset.y)}
      scrollEventThrottle={16}
      contentContainerStyle={styles.list}
    />
  );
}

/**
 * Header and portrait row heights come from the constants exported beside the jump calculation, so
 * change them there and not here. A divider takes 1 + 2 × 7.5 = 16 of height.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingBottom: 16 },
  // The jump counts headers 62 high and rows 96 high.
  header: { height: HISTORY_HEADER_HEIGHT, justifyContent: 'center' },
  row: { height: HISTORY_ROW_HEIGHT, paddingHorizontal: 16 },
  landscapeRow: { paddingHorizontal: 32 },
  divider: { height: 1, marginVertical: 7.5 },
});
