/*
 * Lays out the two expandable cards beside the player and animates each between a 70-high header
 * and its open body. VideoCardsCubit decides which card is open: a header press calls
 * `toggleCard`, the new state re-renders the frames, and each frame picks a height goal and moves
 * to it. Expansion of the text comes from BibleTextCardCubit instead and changes the column's
 * margin, the transcription card's height and colour, and the chapters card's opacity.
 */
import React, { type ReactNode, useEffect, useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, Text, View } from 'react-native';

import { type AppText, AppTexts } from '@/app/texts/app_texts';
import { useTr } from '@/app/texts/text_tr';
import { DelayedBuilder } from '@/app/view_kit/delayed_builder';
import { SvgIcon } from '@/app/view_kit/icons/svg_icon';
import { CustomSingleChildScrollView } from '@/app/view_kit/small_views/small_views';
import { BooksHomepage } from '@/bible_homepages/books/books_homepage';
import { BibleText } from '@/bible_text/bible_text';
import { useAppTheme } from '@/core/themes/app_theme';
import { useColorOf, WidgetThemes } from '@/core/themes/widget_themes';
import { chevronDownIcon } from '@/gen/icons/chevron_down';
import { chevronUpIcon } from '@/gen/icons/chevron_up';
import { Animated } from '@/platform/animated';
import { useCubit, useCubitState } from '@/platform/state';

import { CollapsibleColumnSection } from '../collapsible_column_section';
import { BibleTextCardCubit } from '../cubit/bible_text_card_cubit';
import { CurrentVideoContract } from '../current_video_contract';
import { CARDS_DURATION_MS, CHAPTERS_CARD, TRANSCRIPTION_CARD, VideoCardsCubit } from './video_cards_cubit';

const CLOSED_HEIGHT = 70;
const TRANSCRIPTION_HEIGHT = 345;

/** The column beside the landscape player of a book video: the transcription card and the chapters card. */
export function VideoScreenCards(): React.JSX.Element {
  const cards = useCubit(VideoCardsCubit);
  // A plan day counts only outside a playlist: a video with a plan id played from a playlist gives
  // `planDay` false, so the chapters card stays. Until the state is loaded all three flags are
  // false.
  const flags = useCubitState(CurrentVideoContract, (s) =>
    s.kind === 'loaded'
      ? { timestamps: s.timeStamps !== null, planDay: s.video.planId !== null && s.playlist === null, playlist: s.playlist !== null }
      : { timestamps: false, planDay: false, playlist: false },
  );
  const expanded = useCubitState(BibleTextCardCubit, (s) => s.isExpanded);
  const duration = useCubitState(BibleTextCardCubit, (s) => s.duration);
  // Runs after each render, as it has no dependency list. Once card 1 is enabled the cubit returns
  // without emitting, so the repeated calls cause no further renders.
  useEffect(() => {
    if (flags.timestamps) cards.enableTranscriptionCard();
  });
  // 0 until the first layout event, which also makes `maxHeight` 0; the frames still keep 70 as
  // their least height.
  const [available, setAvailable] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => setAvailable(e.nativeEvent.layout.height);
  // The initializer runs once, so one animated value lives through re-renders, and it starts at
  // its end value so that mounting shows no fade.
  const [chaptersOpacity] = useState(() => new Animated.Value(expanded ? 0 : 1));
  useEffect(() => {
    const run = Animated.timing(chaptersOpacity, { toValue: expanded ? 0 : 1, duration, useNativeDriver: false });
    run.start();
    return () => run.stop();
  }, [expanded, duration, chaptersOpacity]);
  // Collapsed text gives 72, or 132 during a playlist; with expanded text a playlist adds nothing.
  const margin = expanded ? 20 : 72 + (flags.playlist ? 60 : 0);
  // The 40 is the scroll view's vertical padding of 20 at both ends: 600 of room gives 560. The
  // clamp covers room below 40.
  const maxHeight = Math.max(0, available - 40);
  return (
    <View testID="video_screen_cards" style={[styles.fill, { marginBottom: margin }]} onLayout={onLayout}>
      <CustomSingleChildScrollView padding={styles.scroll}>
        <VideoTranscriptionCard maxHeight={maxHeight} />
        {flags.planDay ? null : (
          <Animated.View testID="video_screen_cards.chapters" style={{ opacity: chaptersOpacity, marginTop: 24 }} pointerEvents={expanded ? 'none' : 'auto'}>
            <VideoChaptersCard maxHeight={maxHeight} />
          </Animated.View>
        )}
      </CustomSingleChildScrollView>
    </View>
  );
}

/** The Bible text of the video's verses; locked until the video has timestamps. */
export function VideoTranscriptionCard({ maxHeight }: { maxHeight: number }): React.JSX.Element {
  const expanded = useCubitState(BibleTextCardCubit, (s) => s.isExpanded);
  const duration = useCubitState(BibleTextCardCubit, (s) => s.duration);
  const colorOf = useColorOf();
  const [t] = useState(() => new Animated.Value(expanded ? 1 : 0));
  useEffect(() => {
    // The value feeds a background colour, which the native driver cannot animate.
    const run = Animated.timing(t, { toValue: expanded ? 1 : 0, duration, useNativeDriver: false });
    run.start();
    return () => run.stop();
  }, [expanded, duration, t]);
  // Built anew on each render, so a theme change brings in its colours; white fills in where the
  // theme gives none, because the range needs two colours.
  const background = t.interpolate({
    inputRange: [0, 1],
    outputRange: [colorOf(WidgetThemes.card1Background) ?? '#fff', colorOf(WidgetThemes.verseCardLBackground) ?? '#fff'],
  });
  // `height` is passed in both modes, so this card does not settle at its body's measured height.
  return (
    <ExpandableCard
      cardIndex={TRANSCRIPTION_CARD}
      title={AppTexts.transcription}
      height={expanded ? maxHeight : TRANSCRIPTION_HEIGHT}
      contentBuilder={(top) => (
        <Animated.View style={[styles.fill, styles.transcriptionBody, { backgroundColor: background }]}>
          <CollapsibleColumnSection>{top}</CollapsibleColumnSection>
          <View style={styles.fill}>
            <BibleText />
          </View>
        </Animated.View>
      )}
    />
  );
}

/** The compact books page, to open another chapter without leaving the video. */
export function VideoChaptersCard({ maxHeight }: { maxHeight: number }): React.JSX.Element {
  // Only `animationHeight` is passed: with a `maxHeight` of 560 and a body of 260 the card heads
  // for 560 while opening, then moves to 260.
  return (
    <ExpandableCard
      cardIndex={CHAPTERS_CARD}
      title={AppTexts.chapters}
      animationHeight={maxHeight}
      contentBuilder={(top) => (
        <View style={styles.chaptersBody}>
          {top}
          <BooksHomepage compact />
        </View>
      )}
    />
  );
}

export interface ExpandableCardProps {
  cardIndex: number;
  title: AppText;
  /**
   * Receives the header block and has to place it in the body: the overlay leaves after 200 ms,
   * and the open card would then have no header to press.
   */
  contentBuilder: (top: ReactNode) => ReactNode;
  height?: number;
  /**
   * Used only while the card animates, and only when `height` is absent.
   */
  animationHeight?: number;
}

/** One card of the column: a 70-high header when closed, its body when open; the height moves over 200 ms. */
export function ExpandableCard({ cardIndex, title, contentBuilder, height, animationHeight }: ExpandableCardProps): React.JSX.Element {
  const state = useCubitState(VideoCardsCubit);
  const isOpen = state.expandedCardIndex === cardIndex;
  return (
    <DelayedBuilder
      duration={0}
      delay={false}
      value={isOpen}
      builder={(shownOpen) => <CardFrame {...{ cardIndex, title, contentBuilder, height, animationHeight, shownOpen }} />}
    />
  );
}

/**
 * Two readings of open meet here: `shownOpen`, handed over by DelayedBuilder, decides the height
 * goal, while `isOpen` from the cubit decides the body and the overlay.
 */
function CardFrame({ cardIndex, title, contentBuilder, height, animationHeight, shownOpen }: ExpandableCardProps & { shownOpen: boolean }): React.JSX.Element {
  const state = useCubitState(VideoCardsCubit);
  const colorOf = useColorOf();
  const isOpen = state.expandedCardIndex === cardIndex;
  const animating = state.isAnimating(cardIndex);
  // For a card with only `animationHeight` 300: closed gives 70, opening 300, and settled
  // undefined, which leaves the goal to `measured`.
  const target = !shownOpen ? CLOSED_HEIGHT : animating ? (height ?? animationHeight) : height;
  const [measured, setMeasured] = useState<number | null>(null);
  const [animated] = useState(() => new Animated.Value(target ?? CLOSED_HEIGHT));
  const goal = target ?? measured;
  useEffect(() => {
    // Settled but not yet measured: no new run starts and the height stays where it is.
    if (goal === null || goal === undefined) return;
    const run = Animated.timing(animated, { toValue: Math.max(CLOSED_HEIGHT, goal), duration: CARDS_DURATION_MS, useNativeDriver: false });
    run.start();
    return () => run.stop();
  }, [goal, animated]);
  // A closing card is no longer the open one but still animates, so its body stays until the
  // toggle settles: closing card 2 gives 0,2, then 0,0, and the body goes.
  const hasBody = isOpen || animating;
  // The 23 above the row matches the overlay's top padding, so the title does not jump when the
  // overlay vanishes.
  const top = (
    <View>
      <View style={styles.headerSpace} />
      <HeaderRow cardIndex={cardIndex} title={title} />
      <View style={styles.divider}>
        <View style={[styles.dividerLine, { backgroundColor: colorOf(WidgetThemes.customDivider) }]} />
      </View>
    </View>
  );
  // Without a target the body drops its `flex: 1` and reports its own height instead of filling
  // the card.
  return (
    <Animated.View
      testID={`expandable_card.${cardIndex}`}
      style={[styles.card, { height: animated, backgroundColor: colorOf(WidgetThemes.card1Background), borderColor: colorOf(WidgetThemes.card1Border) }]}
    >
      {hasBody ? (
        <View style={target === undefined ? null : styles.fill} onLayout={(e) => setMeasured(e.nativeEvent.layout.height)}>
          {contentBuilder(top)}
        </View>
      ) : null}
      <OverlayHeader key={String(isOpen)} isOpen={isOpen} cardIndex={cardIndex} title={title} />
    </Animated.View>
  );
}

/** The header over the card's top: shown while the card is closed and while it opens; gone 200 ms after it became the open one. */
function OverlayHeader({ isOpen, cardIndex, title }: { isOpen: boolean; cardIndex: number; title: AppText }): React.JSX.Element | null {
  const colorOf = useColorOf();
  // Nothing sets this back to true: the overlay's key changes with `isOpen`, so each switch mounts
  // a fresh instance that shows the header at once.
  const [shown, setShown] = useState(true);
  useEffect(() => {
    if (!isOpen) return;
    const timer = setTimeout(() => setShown(false), CARDS_DURATION_MS);
    return () => clearTimeout(timer);
  }, [isOpen]);
  if (!shown) return null;
  return (
    <View style={[styles.overlayHeader, { backgroundColor: colorOf(WidgetThemes.card1Background) }]}>
      <HeaderRow cardIndex={cardIndex} title={title} />
    </View>
  );
}

function HeaderRow({ cardIndex, title }: { cardIndex: number; title: AppText }): React.JSX.Element {
  const cards = useCubit(VideoCardsCubit);
  const state = useCubitState(VideoCardsCubit);
  const { textTheme } = useAppTheme();
  const colorOf = useColorOf();
  const tr = useTr();
  const enabled = state.enabledCards.includes(cardIndex);
  const open = state.expandedCardIndex === cardIndex;
  const color = enabled ? undefined : colorOf(WidgetThemes.iconsDisabledColor);
  // A locked card still takes presses: `aria-disabled` only announces the lock, and `toggleCard`
  // ignores an index outside the enabled list.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tr(title)}
      aria-expanded={open}
      aria-disabled={!enabled}
      onPress={() => cards.toggleCard(cardIndex)}
      style={styles.headerRow}
    >
      <Text style={[textTheme.titleLarge, color ? { color } : null]}>{tr(title)}</Text>
      <View style={styles.fill} />
      <SvgIcon asset={open ? chevronUpIcon : chevronDownIcon} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { paddingVertical: 20 },
  transcriptionBody: { paddingHorizontal: 16 },
  chaptersBody: { paddingHorizontal: 16, paddingBottom: 8 },
  card: { marginHorizontal: 15, borderWidth: 1, borderRadius: 16, overflow: 'hidden', minHeight: CLOSED_HEIGHT },
  overlayHeader: { position: 'absolute', top: 0, left: 0, right: 0, height: CLOSED_HEIGHT, paddingHorizontal: 16, paddingTop: 23 },
  headerSpace: { height: 23 },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  divider: { height: 48, justifyContent: 'center' },
  dividerLine: { height: 1 },
});
