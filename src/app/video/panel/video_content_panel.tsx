/*
 * Lays out what surrounds the player: the title block, the actions, the Bible text in portrait,
 * the layers of the landscape top bar and the footer. Two shared states drive it:
 * CurrentVideoContract supplies the video and its playlist, and BibleTextCardCubit tells whether
 * the text is expanded and how long its change takes. Expanding the text puts the description and
 * actions away, through a collapsible section in portrait and through a fade in landscape. The
 * fades and the portrait background each run on an animated value made once per mounted component
 * and sent to a new target when the state flips.
 */
import React, { type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { OrientationCubit } from '@/app/orientation/orientation_cubit';
import { AppTexts } from '@/app/texts/app_texts';
import { useAppLanguageCode } from '@/app/texts/text_tr';
import { hiddenLayerProps } from '@/app/view_kit/overlay/hidden_props';
import { VideoSequenceButtons } from '@/bible_homepages/views/sequence_buttons';
import { BibleText } from '@/bible_text/bible_text';
import { useAppTheme } from '@/core/themes/app_theme';
import { type ColorValue, useColorOf, WidgetThemes } from '@/core/themes/widget_themes';
import type { Video } from '@/language_repository/models/video';
import { CompletePlanDayButton } from '@/plans/views/complete_plan_day_button';
import { Animated, type AnimatedValue } from '@/platform/animated';
import { useCubitState } from '@/platform/state';
import type { Playlist } from '@/saved_videos/playlist';

import { VideoActionsBar } from '../actions/video_actions';
import { CollapsibleColumnSection } from '../collapsible_column_section';
import { BibleTextCardCubit } from '../cubit/bible_text_card_cubit';
import { CurrentVideoContract } from '../current_video_contract';
import { PartnerIcon } from './partner_icon';

/** A plan video watched from its plan day (not from a playlist). */
export const isPlanDayVideo = (video: Video, playlist: Playlist | null) => video.planId !== null && playlist === null;

/** The title line of the description block for a video of each kind. */
export function descriptionTitle(video: Video, playlist: Playlist | null): string {
  // For the day 'day2' and the title 'Genesis 1:1-5' this gives 'Day 3: Genesis 1:1-5'. The same
  // video opened from a playlist fails the test and ends at the plain title below.
  if (isPlanDayVideo(video, playlist)) return `${AppTexts.dayNumber.setVariablesValues({ count: video.planDayNumber }).tr()}: ${video.title}`;
  // A story video without a story title gets an empty line, not its own title. One that also has a
  // planId skips this branch, so from a playlist it shows its own title.
  if (video.storyId !== null && video.planId === null) return video.storyTitle ?? '';
  return video.title;
}

/** An opacity that follows the Bible text card over its running animation. */
function useCardOpacity(visible: boolean): AnimatedValue {
  const duration = useCubitState(BibleTextCardCubit, (s) => s.duration);
  // The starting value matches the state at mount, so a component mounted while its content is
  // hidden begins at 0 and does not flash. The lazy initializer keeps the same animated value
  // across renders.
  const [opacity] = useState(() => new Animated.Value(visible ? 1 : 0));
  useEffect(() => {
    const run = Animated.timing(opacity, { toValue: visible ? 1 : 0, duration, useNativeDriver: false });
    run.start();
    // Stops the old run before a new target or duration starts the next one, and on unmount, so
    // two runs never compete for the value.
    return () => run.stop();
  }, [visible, duration, opacity]);
  return opacity;
}

/** A background colour that moves between two over a fixed time. */
function useBlendedColor(on: boolean, offColor: ColorValue | undefined, onColor: ColorValue | undefined, duration: number) {
  const [t] = useState(() => new Animated.Value(on ? 1 : 0));
  useEffect(() => {
    const run = Animated.timing(t, { toValue: on ? 1 : 0, duration, useNativeDriver: false });
    run.start();
    return () => run.stop();
  }, [on, duration, t]);
  // The colours are applied on each render and are not part of the animation, so a theme change
  // shows at once while t keeps its place between 0 and 1. A missing colour becomes transparent,
  // since the output range needs a value at both ends.
  return t.interpolate({ inputRange: [0, 1], outputRange: [offColor ?? 'transparent', onColor ?? 'transparent'] });
}

/** A layer of the landscape top bar, shown while the Bible text card is expanded (or, inverted, collapsed). */
export function FadableStackSection({ inverted = false, color, children }: { inverted?: boolean; color?: ColorValue; children: ReactNode }): React.JSX.Element {
  const expanded = useCubitState(BibleTextCardCubit, (s) => s.isExpanded);
  // Two stacked sections, one of them inverted, swap places as the card expands and collapses.
  const visible = inverted ? !expanded : expanded;
  const opacity = useCardOpacity(visible);
  // Touches follow the target state and not the opacity: a layer that starts to fade out stops
  // taking taps at once, although it stays mounted and can still be seen for the rest of the fade.
  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, { opacity, backgroundColor: color }]}
      pointerEvents={visible ? 'auto' : 'none'}
      {...(visible ? null : hiddenLayerProps)}
    >
      {children}
    </Animated.View>
  );
}

/** The partner's mark, the title and the subtitle of the current video. */
export function VideoDescription(): React.JSX.Element {
  const shown = useCubitState(CurrentVideoContract, (s) => (s.kind === 'loaded' ? { video: s.video, playlist: s.playlist } : null));
  const landscape = useCubitState(OrientationCubit, (s) => s.isLandscape);
  // The result is dropped because the call is made for its subscription: descriptionTitle
  // translates outside any hook, so the title needs this component to render again when the
  // language changes.
  useAppLanguageCode();
  const { textTheme } = useAppTheme();
  // The empty block keeps the minimum height of 68, so the content below shifts less when the
  // video arrives.
  if (!shown) return <View style={styles.description} />;
  const title = descriptionTitle(shown.video, shown.playlist);
  const subtitle = shown.video.subtitle ?? '';
  return (
    <View testID="video_description" style={[styles.description, styles.descriptionRow, { alignItems: landscape ? 'flex-start' : 'center' }]}>
      <PartnerIcon />
      <View style={styles.descriptionGap} />
      <View style={styles.fill}>
        <Text accessibilityRole="header" style={textTheme.titleLarge}>
          {title}
        </Text>
        <View style={styles.titleGap} />
        {subtitle !== '' ? <Text style={textTheme.bodyMedium}>{subtitle}</Text> : null}
      </View>
    </View>
  );
}

/** The panel under the portrait player: description and actions (folded in texts mode), then the Bible text. */
export function VideoContentPortrait(): React.JSX.Element {
  const colorOf = useColorOf();
  const expanded = useCubitState(BibleTextCardCubit, (s) => s.isExpanded);
  // Used as the key of the collapsible section, so a video with another address mounts a new
  // section without the old one's internal state. Two videos with the same address share a
  // section.
  const videoKey = useCubitState(CurrentVideoContract, (s) => (s.kind === 'loaded' ? s.video.urlHls : ''));
  // The background takes a fixed 300, while useCardOpacity follows the duration held by the card,
  // so the two need not end together.
  const background = useBlendedColor(expanded, colorOf(WidgetThemes.background), colorOf(WidgetThemes.verseCardPBackground), 300);
  return (
    <Animated.View testID="video_content_portrait" style={[styles.fill, { backgroundColor: background }]}>
      <CollapsibleColumnSection key={videoKey} padding={styles.portraitTop}>
        <View style={styles.portraitDescription}>
          <VideoDescription />
        </View>
        <View style={styles.gap23} />
        <VideoActionsBar />
      </CollapsibleColumnSection>
      <View style={[styles.fill, styles.portraitText, expanded ? styles.noVertical : null]}>
        <BibleText />
      </View>
    </Animated.View>
  );
}

/** Under the landscape player: description, a divider and the actions; they fade out in texts mode. */
export function VideoContentLandscape(): React.JSX.Element {
  const expanded = useCubitState(BibleTextCardCubit, (s) => s.isExpanded);
  const colorOf = useColorOf();
  // Only the opacity changes, so the block keeps its space in the layout while it is faded out.
  const opacity = useCardOpacity(!expanded);
  return (
    <Animated.View testID="video_content_landscape" style={{ opacity }} pointerEvents={expanded ? 'none' : 'auto'}>
      <View style={styles.landscapeSide}>
        <VideoDescription />
      </View>
      <View style={styles.divider}>
        <View style={[styles.dividerLine, { backgroundColor: colorOf(WidgetThemes.customDivider) }]} />
      </View>
      <View style={styles.landscapeSide}>
        <VideoActionsBar />
      </View>
    </Animated.View>
  );
}

/** The bottom panel: the previous and next buttons, or the button that completes a plan day. */
export function VideoScreenFooter(): React.JSX.Element {
  const landscape = useCubitState(OrientationCubit, (s) => s.isLandscape);
  // False until a video is loaded, so the previous and next buttons are the footer's content in
  // the meantime.
  const planDay = useCubitState(CurrentVideoContract, (s) => s.kind === 'loaded' && isPlanDayVideo(s.video, s.playlist));
  const insets = useSafeAreaInsets();
  const colorOf = useColorOf();
  // The bottom inset goes into both the box height and the footer's bottom padding, which lets the
  // background reach the lower edge while the buttons stay above the inset. In portrait with an
  // inset of 34 the box is 69 + 34 = 103 high and the padding 16 + 34 = 50.
  const height = (landscape ? 72 : 69) + insets.bottom;
  return (
    <CollapsibleColumnSection>
      <View style={[styles.footerBox, { height }]}>
        <View
          testID="video_screen_footer"
          style={[
            styles.footer,
            {
              backgroundColor: colorOf(WidgetThemes.navbarBGColor),
              borderTopColor: colorOf(WidgetThemes.card2Border),
              shadowColor: colorOf(WidgetThemes.elevation2),
              paddingHorizontal: landscape ? 32 : 16,
              paddingBottom: 16 + insets.bottom,
            },
          ]}
        >
          {planDay ? <CompletePlanDayButton /> : <VideoSequenceButtons />}
        </View>
      </View>
    </CollapsibleColumnSection>
  );
}

/**
 * Later entries of a style array win, so noVertical has to follow portraitText where they are
 * combined: it takes the vertical padding from 32 to 0 and leaves the horizontal 16 alone.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  description: { minHeight: 68 },
  descriptionRow: { flexDirection: 'row' },
  descriptionGap: { width: 16 },
  titleGap: { height: 8 },
  portraitTop: { paddingTop: 23 },
  portraitDescription: { paddingHorizontal: 16 },
  gap23: { height: 23 },
  portraitText: { paddingHorizontal: 16, paddingVertical: 32 },
  noVertical: { paddingVertical: 0 },
  landscapeSide: { paddingHorizontal: 24 },
  divider: { height: 24, justifyContent: 'center' },
  dividerLine: { height: 1 },
  footerBox: { justifyContent: 'flex-end' },
  footer: { borderTopWidth: 1, shadowRadius: 15, shadowOpacity: 1, shadowOffset: { width: 0, height: 0 }, elevation: 4, overflow: 'hidden', paddingTop: 12 },
});
