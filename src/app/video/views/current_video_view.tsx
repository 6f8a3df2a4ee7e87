/*
 * Chooses what the video screen shows from the state of the current video, and lays out its parts
 * for portrait or landscape. The top view reduces that state to loaded, error or empty, and the
 * orientation then picks one of two layouts that share the player and the footer. Both layouts
 * read the cubits themselves instead of taking props, so they must be rendered below the providers
 * of the current video and the Bible text card. The card's expanded state decides which sections
 * are visible, and in landscape it also fades the background.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { OrientationCubit } from '@/app/orientation/orientation_cubit';
import { QLNavbar } from '@/app/view_kit/buttons/ql_navbar';
import { VerseTextHeader } from '@/bible_text/verse_text_header';
import { useColorOf, WidgetThemes } from '@/core/themes/widget_themes';
import { Animated } from '@/platform/animated';
import { CubitProvider, useCubit, useCubitState } from '@/platform/state';
import { PlaylistBanner } from '@/saved_videos/playlist_banner';

import { MainVideo } from './main_video';
import { VideoCardsCubit } from '../cards/video_cards_cubit';
import { VideoScreenCards } from '../cards/video_screen_cards';
import { CollapsibleColumnSection } from '../collapsible_column_section';
import { BibleTextCardCubit } from '../cubit/bible_text_card_cubit';
import { CurrentVideoContract } from '../current_video_contract';
import { FadableStackSection, VideoContentLandscape, VideoContentPortrait, VideoScreenFooter } from '../panel/video_content_panel';

/**
 * The screen's content on the theme's background: the portrait or landscape
 * layout of the loaded video, nothing while none is loaded, the message of a
 * failed load. Rebuilt only when the video changes.
 */
export function CurrentVideoView(): React.JSX.Element {
  const colorOf = useColorOf();
  // Picks only the fields drawn here, so changes to full screen, sections or playlist do not alter
  // the result. The object is new at each run, so skipping a rebuild depends on its content being
  // compared, not its identity.
  const view = useCubitState(CurrentVideoContract, (s) =>
    s.kind === 'loaded'
      ? { kind: 'loaded' as const, video: s.video }
      : s.kind === 'error'
        ? { kind: 'error' as const, message: s.message }
        : { kind: 'empty' as const },
  );
  // The two layouts are different component types: a rotation unmounts one with all its local
  // state and mounts the other.
  const landscape = useCubitState(OrientationCubit, (s) => s.isLandscape);
  return (
    <View testID="current_video_view" style={[styles.fill, { backgroundColor: colorOf(WidgetThemes.background) }]}>
      {view.kind === 'loaded' ? landscape ? <CurrentVideoLandscape /> : <CurrentVideoPortrait /> : null}
      {view.kind === 'error' ? <Text>{view.message}</Text> : null}
    </View>
  );
}

/** Portrait: the verse header (texts mode only), the player, the panel, the playlist banner and the footer. */
export function CurrentVideoPortrait(): React.JSX.Element {
  const colorOf = useColorOf();
  // In full screen an empty filler takes the place of panel, banner and footer. The player keeps
  // its position among the children, so it stays mounted through the switch.
  const fullScreen = useCubitState(CurrentVideoContract, (s) => s.kind === 'loaded' && s.isFullScreen);
  return (
    <View testID="current_video_portrait" style={styles.fill}>
      <CollapsibleColumnSection inverted collapsedColor={colorOf(WidgetThemes.background)} expandedColor={colorOf(WidgetThemes.verseCardPBackground)}>
        <VerseTextHeader />
      </CollapsibleColumnSection>
      <MainVideo />
      {fullScreen ? (
        <View style={styles.fill} />
      ) : (
        <>
          <VideoContentPortrait />
          <PlaylistBanner />
          <VideoScreenFooter />
        </>
      )}
    </View>
  );
}

/** A background that follows the Bible text card: the card's landscape colour while expanded. */
function useCardBackground() {
  const colorOf = useColorOf();
  const expanded = useCubitState(BibleTextCardCubit, (s) => s.isExpanded);
  const duration = useCubitState(BibleTextCardCubit, (s) => s.duration);
  // Created once and kept for the component's life. It starts at the card's present state, so a
  // layout mounted with the card already expanded shows the expanded colour at once instead of
  // fading to it.
  const [t] = useState(() => new Animated.Value(expanded ? 1 : 0));
  // Follows each change of the card with the card's own duration, so that the background and the
  // card move together. The cleanup stops a running fade before the next begins, which then
  // continues from the value reached: a card closed halfway fades back from the middle.
  useEffect(() => {
    const run = Animated.timing(t, { toValue: expanded ? 1 : 0, duration, useNativeDriver: false });
    run.start();
    return () => run.stop();
  }, [expanded, duration, t]);
  // Maps 0 to the theme's background and 1 to the card's colour; 0.5 is an even mix. Interpolation
  // needs two actual colours, so black stands in where the theme gives none.
  return t.interpolate({ inputRange: [0, 1], outputRange: [colorOf(WidgetThemes.background) ?? '#000', colorOf(WidgetThemes.verseCardLBackground) ?? '#000'] });
}

/** Landscape: a top bar, the player column and, for a book video, the card column; the banner and footer over the bottom. */
export function CurrentVideoLandscape(): React.JSX.Element {
  const cubit = useCubit(CurrentVideoContract);
  const colorOf = useColorOf();
  // False also while nothing is loaded. It decides both the card column and the body's shape: at a
  // width of 1000 the body is about 629 high for a book video (1000 / 1.59) and about 1020
  // otherwise (1000 / 0.98), and what exceeds the area is clipped.
  const isBook = useCubitState(CurrentVideoContract, (s) => s.kind === 'loaded' && s.video.bookId !== null);
  // Animated value, not a plain colour: it has to go to an Animated.View, as a plain View cannot
  // follow it.
  const background = useCardBackground();
  return (
    <Animated.View testID="current_video_landscape" style={[styles.fill, { backgroundColor: background }]}>
      <View style={styles.topBar}>
        <FadableStackSection inverted color={colorOf(WidgetThemes.verseCardLBackground)}>
          <QLNavbar coloredInLandscape onBack={() => cubit.minimize()} />
        </FadableStackSection>
        <FadableStackSection>
          <VerseTextHeader />
        </FadableStackSection>
      </View>
      <View style={styles.bodyArea}>
        <View
          testID={isBook ? 'current_video_landscape.book_body' : 'current_video_landscape.body'}
          style={[styles.body, { aspectRatio: isBook ? 1.59 : 0.98 }]}
        >
          <View style={styles.playerColumn}>
            <MainVideo />
            <View style={styles.gap22} />
            <VideoContentLandscape />
          </View>
          {isBook ? (
            <View testID="current_video_landscape.cards" style={styles.cardsColumn}>
              <CubitProvider type={VideoCardsCubit} create={() => new VideoCardsCubit()}>
                <VideoScreenCards />
              </CubitProvider>
            </View>
          ) : null}
        </View>
      </View>
      <View style={styles.banner} pointerEvents="box-none">
        <PlaylistBanner />
      </View>
      <View style={styles.footer}>
        <VideoScreenFooter />
      </View>
    </Animated.View>
  );
}

/**
 * Banner and footer are positioned absolutely and take no room from the body, which runs on
 * beneath them; the banner's offset of 72 keeps the bottom strip for the footer. The card column
 * has a fixed width and the player gets the rest: 1000 wide with cards leaves 550, or 490 inside
 * the paddings of 40 and 20.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  topBar: { height: 53 },
  bodyArea: { flex: 1, alignItems: 'center', justifyContent: 'flex-start', overflow: 'hidden' },
  body: { flexDirection: 'row', width: '100%' },
  playerColumn: { flex: 1, paddingLeft: 40, paddingTop: 24, paddingRight: 20 },
  gap22: { height: 22 },
  cardsColumn: { width: 450, paddingRight: 20 },
  banner: { position: 'absolute', left: 0, right: 0, bottom: 72 },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
