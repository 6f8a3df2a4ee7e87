/*
 * Shows a passage's verses inside the card and keeps them in step with the video. The player's
 * timestamp is matched to an item of the passage, and the card's state then picks the view: one
 * verse while collapsed, otherwise the whole list, which also stays mounted while the card is
 * shrinking. Without texts, a message gives the reason if one is known. The list scrolls in two
 * ways: jumps by index when it opens or starts to collapse, and a timed scroll by offset on a new
 * verse, which relies on row heights and a scroll position gathered from the list's events.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { AppTexts } from '@/app/texts/app_texts';
import { TextTr } from '@/app/texts/text_tr';
import { BibleTextCardCubit } from '@/app/video/cubit/bible_text_card_cubit';
import { LoadedExtension } from '@/app/video/cubit/current_video_state';
import { CurrentVideoContract } from '@/app/video/current_video_contract';
import type { TimeStamp } from '@/app/video/model/time_stamp';
import { timedScroll } from '@/app/view_kit/animations/timed_scroll';
import { useAppTheme } from '@/core/themes/app_theme';
import { useColorOf, WidgetThemes } from '@/core/themes/widget_themes';
import { useCubitState } from '@/platform/state';

import type { VerseText } from './model/verse_text';

const FADE_MS = 200;
const VERSE_SCROLL_MS = 250;
/**
 * These two must equal the expanded list's vertical padding and the separator's height in the
 * styles, because `scrollInTime` adds them up to find where a row begins.
 */
const LIST_PADDING = 20;
const SEPARATOR = 10;

/** The index of the item the timestamp names: none without items, the first without a timestamp, none when no verse matches. */
export function currentVerseIndex(texts: readonly VerseText[] | null, timestamp: TimeStamp | null): number | null {
  if (texts === null || texts.length === 0) return null;
  if (timestamp === null) return 0;
  // Both numbers are compared, since verse numbers repeat from chapter to chapter. If several
  // items carry the same pair, the first one wins.
  const i = texts.findIndex((t) => t.chapter === timestamp.chapterNumber && t.verse === timestamp.verseNumber);
  return i < 0 ? null : i;
}

/** Why a passage has no texts to show: the device is offline, or their fetch failed. */
export type TextsMissing = 'offline' | 'failed';

/** The card's message when the passage's texts could not be had. */
export function TextsMissingMessage({ why }: { why: TextsMissing }): React.JSX.Element {
  const { textTheme } = useAppTheme();
  return (
    <View style={styles.missing}>
      <TextTr text={why === 'offline' ? AppTexts.youAreOffline : AppTexts.errorMessage} style={textTheme.titleLarge} />
      <TextTr text={why === 'offline' ? AppTexts.noConnectionMessage : AppTexts.tryAgainLater} style={[textTheme.bodyMedium, styles.below]} />
    </View>
  );
}

/** One item of the passage, or (without one) the not-available message. */
export function BibleTextVerse({ item, current }: { item: VerseText | null; current: boolean }): React.JSX.Element {
  const colorOf = useColorOf();
  const { textTheme } = useAppTheme();
  if (!item) {
    return (
      <View>
        <TextTr text={AppTexts.textNotAvailableTitle} style={textTheme.titleLarge} />
        <TextTr text={AppTexts.textNotAvailableSubtitle} style={[textTheme.bodyMedium, styles.below]} />
      </View>
    );
  }
  // The current verse falls back to the body text colour when the theme has none for it; the other
  // verses take the subdued colour as it is.
  const color = current ? (colorOf(WidgetThemes.tsVerseText) ?? textTheme.bodyLarge.color) : colorOf(WidgetThemes.subtitleTextColor);
  return <Text style={[textTheme.bodyLarge, { color }]}>{item.textWithVerse}</Text>;
}

/**
 * Starts at its final opacity, so nothing animates on mount; later changes of `visible` do, over
 * `duration`.
 */
function Fade({ visible, duration, children }: { visible: boolean; duration: number; children: React.ReactNode }): React.JSX.Element {
  const opacity = useSharedValue(visible ? 1 : 0);
  useEffect(() => {
    opacity.value = withTiming(visible ? 1 : 0, { duration });
  }, [visible, duration, opacity]);
  const style = useAnimatedStyle(() => ({ opacity: opacity.value }));
  return <Animated.View style={style}>{children}</Animated.View>;
}

/**
 * The kind check does not narrow the type, because the `{ kind: string }` member also admits
 * 'loaded'; hence the cast.
 */
const timestampOf = (s: Parameters<typeof LoadedExtension.currentTimestamp>[0] | { kind: string }) =>
  s.kind === 'loaded' ? LoadedExtension.currentTimestamp(s as Parameters<typeof LoadedExtension.currentTimestamp>[0]) : null;

/** The verses: the current one alone while collapsed, the whole passage otherwise. */
export function BibleTextCardContent({
  verseTexts,
  missing = null,
}: {
  /**
   * Null means there are no texts yet, while an empty list means the passage has none, which shows
   * the not-available message.
   */
  verseTexts: readonly VerseText[] | null;
  /** Without texts: why they could not be had, or null while they may still come. */
  missing?: TextsMissing | null;
}): React.JSX.Element {
  const timestamp = useCubitState(CurrentVideoContract, timestampOf);
  const collapsed = useCubitState(BibleTextCardCubit, (s) => s.isCollapsed);
  const index = currentVerseIndex(verseTexts, timestamp);
  // A reason counts only while there are no texts; once they arrive they are shown, whatever
  // `missing` says.
  if (verseTexts === null && missing !== null) return <TextsMissingMessage why={missing} />;
  if (collapsed) {
    // Visible exactly when there is something to draw, so a first verse fades in. Going from one
    // verse to the next keeps it visible and swaps the text without a fade.
    return (
      <Fade visible={verseTexts !== null && (verseTexts.length === 0 || index !== null)} duration={FADE_MS}>
        {verseTexts === null ? null : verseTexts.length === 0 ? (
          <BibleTextVerse item={null} current={false} />
        ) : index === null ? null : (
          <ScrollView contentContainerStyle={styles.collapsed}>
            <BibleTextVerse item={verseTexts[index]} current />
          </ScrollView>
        )}
      </Fade>
    );
  }
  if (verseTexts === null) return <View />;
  // Without a timestamp `currentVerseIndex` gives 0, which suits the collapsed card; here null is
  // passed on instead, so that no verse is highlighted and none is faded out.
  return <ExpandedVerses verseTexts={verseTexts} highlighted={timestamp === null ? null : index} />;
}

type Row = { key: string; item: VerseText | null };

function ExpandedVerses({ verseTexts, highlighted }: { verseTexts: readonly VerseText[]; highlighted: number | null }): React.JSX.Element {
  // False while this list is mounted means the card is between its two states; the rows other than
  // the highlighted one are then faded out over the card's own duration.
  const expanded = useCubitState(BibleTextCardCubit, (s) => s.isExpanded);
  const duration = useCubitState(BibleTextCardCubit, (s) => s.duration);
  const timeStampIndex = useCubitState(CurrentVideoContract, (s) => (s.kind === 'loaded' ? s.currentTimeStampIndex : null));
  const list = useRef<FlatList<Row>>(null);
  const [height, setHeight] = useState(0);
  // An empty passage becomes one row without an item, so the not-available message goes through
  // the same list.
  const rows = useMemo<Row[]>(
    () => (verseTexts.length === 0 ? [{ key: 'none', item: null }] : verseTexts.map((item, i) => ({ key: String(i), item }))),
    [verseTexts],
  );
  const latest = useRef({ highlighted, height });
  // Runs after every render and is declared before the effects that read `latest`. Effects run in
  // order, so those below see this render's values although their dependency lists leave them out;
  // moved further down, it would hand them stale ones.
  useEffect(() => {
    latest.current = { highlighted, height };
  });

  // The offset places the row's top below the list's top: at a height of 400, a fraction of 0.02
  // leaves 8.
  const scrollTo = (index: number, fraction: number, animated: boolean) =>
    list.current?.scrollToIndex({ index, viewPosition: 0, viewOffset: height * fraction, animated });

  // Where the list stands, and the rows' heights, for the verse scroll's own timing.
  const offset = useRef(0);
  // Filled as rows are laid out; a row not measured yet counts as 0 in the sum below.
  const rowHeights = useRef<number[]>([]);
  const stopScroll = useRef<(() => void) | null>(null);
  // Ends a running scroll on unmount, so that it does not go on stepping a list that is gone.
  useEffect(() => () => stopScroll.current?.(), []);
  // Works out the row's top and scrolls there at a fixed pace. With rows 50 high in a list of 400,
  // index 4 begins at 20 + 40 + 200 = 260 and goes to 60 for the middle; index 2 begins at 140,
  // which would give -60 and is held at 0.
  const scrollInTime = (index: number, fraction: number) => {
    let top = LIST_PADDING + SEPARATOR * index;
    for (let i = 0; i < index; i++) top += rowHeights.current[i] ?? 0;
    // The earlier scroll has to stop first, or both would set the offset in turn.
    stopScroll.current?.();
    stopScroll.current = timedScroll({
      from: offset.current,
      to: Math.max(0, top - height * fraction),
      duration: VERSE_SCROLL_MS,
      scrollTo: (o) => {
        // Recorded here as well as in `onScroll`, so a scroll that interrupts this one starts from
        // the latest step even if no event has reported it.
        offset.current = o;
        list.current?.scrollToOffset({ offset: o, animated: false });
      },
    });
  };

  // Opens at the highlighted verse (or the first) 2 % below the top, once the list has its height.
  const opened = useRef(false);
  useEffect(() => {
    // The height changes again while the card grows or shrinks; just the first real height may
    // position the list, or it would keep jumping back under the reader.
    if (height === 0 || opened.current) return;
    opened.current = true;
    scrollTo(latest.current.highlighted ?? 0, 0.02, false);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [height]);

  // Collapsing starts: the current verse moves to the top at once, so the card shrinks around it.
  const wasExpanded = useRef(expanded);
  useEffect(() => {
    const before = wasExpanded.current;
    wasExpanded.current = expanded;
    const current = latest.current.highlighted;
    if (before && !expanded && current !== null) {
      // The timer is cancelled when the card expands again or the list unmounts, so a late jump
      // cannot disturb it.
      const t = setTimeout(() => scrollTo(current, 0.02, false), 10);
      return () => clearTimeout(t);
    }
    return undefined;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [expanded]);

  // A new verse while expanded: its top moves to the middle of the list.
  const lastIndex = useRef(timeStampIndex);
  useEffect(() => {
    // Equal on mount, so opening the list does not start this scroll as well. The index is
    // recorded while not expanded too, but then nothing moves.
    const before = lastIndex.current;
    lastIndex.current = timeStampIndex;
    const current = latest.current.highlighted;
    if (before !== timeStampIndex && expanded && current !== null) scrollInTime(current, 0.5);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [timeStampIndex]);

  return (
    <FlatList
      ref={list}
      testID="bible_text.verses"
      data={rows}
      keyExtractor={(r) => r.key}
      bounces={false}
      overScrollMode="never"
      onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
      onScroll={(e) => {
        // Follows the reader's own dragging, so the next timed scroll sets out from where they
        // left the list.
        offset.current = e.nativeEvent.contentOffset.y;
      }}
      scrollEventThrottle={16}
      onScrollToIndexFailed={({ index, averageItemLength }) => {
        // The row is not measured yet, so the list first jumps to an estimate, such as 50 * 8 =
        // 400 for index 8, which lets the rows around it render. The precise jump follows 50 ms
        // later, and comes back here if it fails again.
        list.current?.scrollToOffset({ offset: averageItemLength * index, animated: false });
        setTimeout(() => list.current?.scrollToIndex({ index, viewPosition: 0, viewOffset: latest.current.height * 0.02, animated: false }), 50);
      }}
      contentContainerStyle={{ paddingVertical: expanded || duration === 0 ? 20 : 12 }}
      ItemSeparatorComponent={Separator}
      renderItem={({ item, index }) => (
        <View
          testID={`bible_text.row.${index}`}
          onLayout={(e) => {
            rowHeights.current[index] = e.nativeEvent.layout.height;
          }}
        >
          <Fade visible={index === highlighted || highlighted === null || expanded} duration={duration}>
            <BibleTextVerse item={item.item} current={index === highlighted} />
          </Fade>
        </View>
      )}
      extraData={[highlighted, expanded, duration]}
    />
  );
}

/**
 * Defined outside the component so the list gets the same type on each render; an inline one would
 * remount the separators.
 */
const Separator = () => <View style={styles.separator} />;

const styles = StyleSheet.create({
  below: { marginTop: 4 },
  collapsed: { paddingVertical: 12 },
  missing: { paddingVertical: 12 },
  separator: { height: 10 },
});
