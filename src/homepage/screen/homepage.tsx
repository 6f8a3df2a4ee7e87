import React, { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { LanguageCubit } from '@/app/language/language_cubit';
import { CurrentVideoContract } from '@/app/video/current_video_contract';
import { useReducedMotionSource } from '@/app/view_kit/animations/use_reduced_motion';
import { laterView } from '@/app/view_kit/lazy/later_view';
import { QLLoadingIndicator } from '@/app/view_kit/status/ql_loading_indicator';
import { useCubit, useCubitListener, useCubitState } from '@/platform/state';
import { QuillonLogger } from '@/quillon_logger';
import { TabPageCubit } from '@/tab_page/tab_page_cubit';

import { HomepageContract } from '../homepage_contract';

// The column and its sub-screens load with the app's later views: the frame opens on another tab.
const HomepageScreen = laterView((m) => m.HomepageScreen, { screen: true });
const FavoritesScreen = laterView((m) => m.FavoritesScreen, { screen: true });
const PlaylistsScreen = laterView((m) => m.PlaylistsScreen, { screen: true });

/** The home tab's index in the frame. */
const HOME_TAB = 0;

/**
 * Plays, pauses and loads the Scripture of the day as the selected tab and
 * the sub-screens change (leaving the home column pauses it, coming back
 * resumes it unless the main video plays; it does not start by itself
 * where less motion is wanted), and shows the home column with
 * the favourites grid or the playlists screen over it.
 */
export function Homepage(): React.JSX.Element {
  const homepage = useCubit(HomepageContract);
  const tabs = useCubit(TabPageCubit);
  const language = useCubit(LanguageCubit);
  const currentVideo = useCubit(CurrentVideoContract);
  const motion = useReducedMotionSource();

  const resumeOrLoad = useCallback(() => {
    const mainVideoPlays = () => currentVideo.state.kind === 'loaded' && currentVideo.state.isPlaying;
    // The column's code comes before its first drawing.
    Promise.all([HomepageScreen.preload(), FavoritesScreen.preload(), PlaylistsScreen.preload()]).catch((e: unknown) =>
      new QuillonLogger().exception(e, e instanceof Error ? e.stack : undefined, { reason: 'Could not load the home column' }),
    );
    const mainPlays = mainVideoPlays();
    const s = homepage.state;
    if (s.kind === 'loaded') {
      if (s.wasScripturePlaying && !mainPlays) homepage.playScripture();
    } else if (s.kind === 'initial') {
      language
        .getCurrentLanguageScriptureOrNull()
        // With less motion wanted, the Scripture waits for the user's Play.
        .then((video) => homepage.loadScriptureVideo({ autoPlay: !mainPlays && !motion.isReduced(), video }))
        .catch((e: unknown) =>
          new QuillonLogger().exception(e, e instanceof Error ? e.stack : undefined, { reason: 'Could not load the Scripture of the day' }),
        );
    }
  }, [homepage, language, currentVideo, motion]);
  useCubitListener(
    tabs,
    (s) => {
      if (s.currentIndex === HOME_TAB) resumeOrLoad();
      else homepage.pauseScripture({ fromTabChange: true });
    },
    { listenWhen: (previous, current) => previous.currentIndex !== current.currentIndex },
  );
  useCubitListener(homepage, (s) => {
    if (tabs.state.currentIndex !== HOME_TAB || s.kind !== 'loaded') return;
    if (s.showFavorites || s.showPlaylists) homepage.pauseScripture({ fromTabChange: true });
    else resumeOrLoad();
  });
  // The frame may be drawn with the home tab already current (a Scripture link chose it): no change of tab will come.
  useEffect(() => {
    if (tabs.state.currentIndex === HOME_TAB) resumeOrLoad();
  }, [tabs, resumeOrLoad]);

  // The column starts anew for each translation.
  const translation = useCubitState(LanguageCubit, (s) => s.selectedLanguage?.id ?? null);
  return <HomepageBody key={translation ?? ''} />;
}

function HomepageBody(): React.JSX.Element | null {
  const shown = useCubitState(HomepageContract, (s) =>
    s.kind === 'loaded' ? { kind: s.kind, favorites: s.showFavorites, playlists: s.showPlaylists } : { kind: s.kind, favorites: false, playlists: false },
  );
  const covered = shown.favorites || shown.playlists;
  if (shown.kind === 'initial') return null;
  if (shown.kind === 'loading') return <QLLoadingIndicator size={200} />;
  return (
    <View style={styles.fill} testID="homepage">
      {/* Kept (with its scroll place) under a sub-screen, but out of sight and of the screen reader. */}
      <View style={[styles.fill, covered ? styles.hidden : null]} aria-hidden={covered}>
        <HomepageScreen />
      </View>
      {shown.favorites ? (
        <View style={StyleSheet.absoluteFill}>
          <FavoritesScreen />
        </View>
      ) : null}
      {shown.playlists ? (
        <View style={StyleSheet.absoluteFill}>
          <PlaylistsScreen />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 }, hidden: { display: 'none' } });
