import React, { useEffect } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { OrientationCubit } from '@/app/orientation/orientation_cubit';
import { AppTexts } from '@/app/texts/app_texts';
import { useTr } from '@/app/texts/text_tr';
import { useBackOnline, useIsConnected } from '@/app/utils/use_back_online';
import { BibleTextCardCubit } from '@/app/video/cubit/bible_text_card_cubit';
import { CurrentVideoContract } from '@/app/video/current_video_contract';
import { DelayedBuilder } from '@/app/view_kit/delayed_builder';
import { useCarriedFocus } from '@/app/view_kit/focus/carried_focus';
import { useColorOf, WidgetThemes } from '@/core/themes/widget_themes';
import { useCubit, useCubitState } from '@/platform/state';
import { QuillonLogger } from '@/quillon_logger';

import { BibleTextCardContent, type TextsMissing } from './bible_text_card_content';
import { BibleVersionSelector } from './bible_version_selector';
import { BibleTextCubit } from './cubit/bible_text_cubit';
import { textsFailedOf, verseTextsOf } from './cubit/bible_text_state';

const FADE_MS = 200;

/** The card's height: collapsed 180 (portrait) or 215 (landscape); expanded, what the player leaves of the screen. */
export function bibleTextCardHeight({ expanded, landscape, width, height }: { expanded: boolean; landscape: boolean; width: number; height: number }): number {
  if (!expanded) return landscape ? 215 : 180;
  return landscape ? height - 100 : height - (width * 9) / 16 - 53;
}

/**
 * The written text of the book video being watched: loads the passage of the
 * loaded video (again when its timestamps arrive) and shows the card for a
 * book video; for any other video the card fades out.
 */
export function BibleText(): React.JSX.Element {
  const bibleText = useCubit(BibleTextCubit);
  const video = useCubitState(CurrentVideoContract, (s) => (s.kind === 'loaded' ? s.video : null));
  const timeStamps = useCubitState(CurrentVideoContract, (s) => (s.kind === 'loaded' ? s.timeStamps : null));
  useEffect(() => {
    if (video) bibleText.loadVideoTexts(video);
  }, [bibleText, video, timeStamps]);
  // Texts that could not be had offline come once the device is back online, for the video still being watched.
  useBackOnline(() => {
    bibleText.loadMissing(video).catch((e: unknown) => new QuillonLogger().exception(e, undefined, { reason: 'Loading the Bible text again' }));
  });

  const isBook = video?.bookId != null;
  const opacity = useSharedValue(isBook ? 1 : 0);
  useEffect(() => {
    opacity.value = withTiming(isBook ? 1 : 0, { duration: FADE_MS });
  }, [isBook, opacity]);
  const style = useAnimatedStyle(() => ({ opacity: opacity.value }));
  // The card stays 200 ms after a non-book video arrives, while it fades out.
  return (
    <DelayedBuilder
      duration={isBook ? 0 : FADE_MS}
      value={isBook}
      builder={(shown) =>
        shown ? (
          <Animated.View style={[styles.top, style]}>
            <BibleTextCard />
          </Animated.View>
        ) : (
          <View style={styles.empty} />
        )
      }
    />
  );
}

export function BibleTextCard(): React.JSX.Element {
  const card = useCubit(BibleTextCardCubit);
  const expanded = useCubitState(BibleTextCardCubit, (s) => s.isExpanded);
  const duration = useCubitState(BibleTextCardCubit, (s) => s.duration);
  const landscape = useCubitState(OrientationCubit, (s) => s.isLandscape);
  const verseTexts = useCubitState(BibleTextCubit, verseTextsOf);
  const textsFailed = useCubitState(BibleTextCubit, textsFailedOf);
  const versionsLoaded = useCubitState(BibleTextCubit, (s) => s.kind === 'loaded');
  const connected = useIsConnected();
  // Offline the texts come once the device is back online (BibleText); until then, and after a failed fetch, the card says why it is empty.
  let missing: TextsMissing | null = null;
  if (verseTexts === null && (textsFailed || !versionsLoaded)) missing = connected ? (textsFailed ? 'failed' : null) : 'offline';
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const colorOf = useColorOf();
  const tr = useTr();
  const target = bibleTextCardHeight({ expanded, landscape, width, height });
  const animated = useSharedValue(target);
  useEffect(() => {
    animated.value = duration > 0 ? withTiming(target, { duration, easing: Easing.linear }) : target;
  }, [target, duration, animated]);
  const heightStyle = useAnimatedStyle(() => ({ height: animated.value }));
  const canToggle = verseTexts !== null && verseTexts.length > 0;
  const toggle = canToggle ? () => card.toggleExpandCollapse() : undefined;
  const carried = useCarriedFocus<View>('bible_text.card');
  // The verses are the card's button for the keyboard and screen readers; the
  // version selector beside them holds buttons of its own, which a button
  // around them would hide from assistive technology.
  const content = (
    <Pressable
      {...carried}
      style={styles.fill}
      accessibilityRole="button"
      accessibilityHint={tr(AppTexts.bibleTranscription)}
      aria-expanded={expanded}
      aria-disabled={!canToggle}
      onPress={toggle}
    >
      <BibleTextCardContent verseTexts={verseTexts} missing={missing} />
    </Pressable>
  );
  return (
    <Animated.View
      style={[
        styles.card,
        { backgroundColor: colorOf(landscape ? WidgetThemes.verseCardLBackground : WidgetThemes.verseCardPBackground) },
        expanded && !landscape ? { paddingBottom: 8 + insets.bottom } : null,
        heightStyle,
      ]}
    >
      {/* A tap anywhere on the card toggles it; only the verses stand for it to assistive technology. */}
      <Pressable style={styles.fill} accessible={false} tabIndex={-1} onPress={toggle}>
        {landscape ? (
          <>
            <View style={styles.selectorLandscape}>
              <BibleVersionSelector />
            </View>
            {content}
          </>
        ) : (
          <>
            {content}
            <View style={styles.selectorPortrait}>
              <BibleVersionSelector />
            </View>
          </>
        )}
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  empty: { width: '100%' },
  top: { alignSelf: 'stretch', alignItems: 'center' },
  card: { alignSelf: 'stretch', borderRadius: 8, paddingHorizontal: 16, overflow: 'hidden' },
  selectorLandscape: { marginVertical: 8 },
  selectorPortrait: { marginTop: 8 },
});
