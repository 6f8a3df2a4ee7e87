import React, { type ReactNode, useContext, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppLanguageCubit } from '@/app/app_language/app_language_cubit';
import { LanguageCubit } from '@/app/language/language_cubit';
import { CurrentVideoContract, type CurrentVideoState, loadedVideo } from '@/app/video/current_video_contract';
import { SequenceHandler } from '@/app/video/screen/sequence_handler';
import { VideoScreenBack, VideoScreenBackContext } from '@/app/video/screen/video_screen_back';
import { laterView } from '@/app/view_kit/lazy/later_view';
import { OverlayEntryContext } from '@/app/view_kit/overlay/overlay_contexts';
import { useViewContext, type ViewContext } from '@/app/view_kit/overlay/view_context';
import { SuggestionsCubit } from '@/bible_homepages/cubit/suggestions_cubit';
import { BibleTextCubit } from '@/bible_text/cubit/bible_text_cubit';
import { HomepageContract, isScripturePlaying } from '@/homepage/homepage_contract';
import { NotificationsContract } from '@/notifications/notifications_contract';
import { cubitInScope, CubitProvider, useCubit, useCubitListener } from '@/platform/state';
import { QuillonLogger } from '@/quillon_logger';
import { SavedVideosCubit } from '@/saved_videos/saved_videos_cubit';
import { deepEqual } from '@/utils/deep_equal';

// The video screen's code loads when a video is first opened.
const CurrentVideoScreen = laterView((m) => m.CurrentVideoScreen, { screen: true });

const logged = (what: string) => (e: unknown) => new QuillonLogger().exception(e, undefined, { reason: what });

/**
 * Whether a change of the current video opens the video screen: a video
 * loaded after nothing or after a failed load, or a minimized video maximized.
 */
export function opensVideoScreen(previous: CurrentVideoState, current: CurrentVideoState): boolean {
  if (current.kind !== 'loaded') return false;
  if (previous.kind === 'empty' || previous.kind === 'error') return true;
  return previous.kind === 'loaded' && previous.minimized && !current.minimized;
}

/** The video screen's page: drawn over the tabs, gone as soon as it is closed. */
function VideoScreenRoute(): React.JSX.Element {
  const entry = useContext(OverlayEntryContext);
  // The screen's own search, on the selected translation, sharing the tab screen's history.
  const tabSuggestions = useCubit(SuggestionsCubit);
  const language = useCubit(LanguageCubit);
  useEffect(() => {
    if (entry?.closing) entry.remove();
  }, [entry]);
  return (
    <View style={StyleSheet.absoluteFill}>
      <CubitProvider
        type={SuggestionsCubit}
        create={() => new SuggestionsCubit({ language: language.state.selectedLanguage, sharedHistoryWith: tabSuggestions })}
      >
        <CurrentVideoScreen />
      </CubitProvider>
    </View>
  );
}

function showVideoScreen(context: ViewContext): void {
  const appLanguage = cubitInScope(context.scope, AppLanguageCubit);
  const bibleText = cubitInScope(context.scope, BibleTextCubit);
  const video = cubitInScope(context.scope, CurrentVideoContract);
  const notifications = cubitInScope(context.scope, NotificationsContract);
  if (appLanguage && bibleText) bibleText.setLanguage(appLanguage.state.currentLanguage.code).catch(logged('Could not set the language of the Bible text'));
  // The screen decides what the back button does; it never closes the screen by itself.
  const back = new VideoScreenBack();
  context.overlay.open({
    layer: 'screen',
    scope: context.scope,
    route: context.route,
    element: (
      <VideoScreenBackContext.Provider value={back}>
        <VideoScreenRoute />
      </VideoScreenBackContext.Provider>
    ),
    onBack: () => {
      back.run();
      return true;
    },
    onPopped: () => {
      if (notifications) Promise.resolve(notifications.loadNewNotifications()).catch(logged('Could not load the notifications'));
    },
  });
  video?.clearFromDeepLink();
}

/**
 * Opens the full video screen over the tabs when a video is loaded or a
 * minimized one is maximized; keeps the two players from playing at once;
 * clears the Bible-text verse when the video changes; keeps the current
 * playlist in step with the saved playlists.
 */
export function VideoScreenHandler({ children }: { children: ReactNode }): React.JSX.Element {
  const context = useViewContext();
  const video = useCubit(CurrentVideoContract);
  const homepage = useCubit(HomepageContract);
  const bibleText = useCubit(BibleTextCubit);
  const saved = useCubit(SavedVideosCubit);

  // A video that a link loaded before the tab screen existed.
  useEffect(() => {
    const s = video.state;
    if (s.kind === 'loaded' && !s.minimized && s.fromDeepLink) showVideoScreen(context);
  });

  useCubitListener(video, (current, before) => {
    if (opensVideoScreen(before, current)) showVideoScreen(context);
    const wasPlaying = loadedVideo(before)?.isPlaying ?? null;
    const playing = loadedVideo(current)?.isPlaying ?? null;
    if (wasPlaying !== playing && playing) homepage.pauseScripture();
    if (!deepEqual(loadedVideo(before)?.video ?? null, loadedVideo(current)?.video ?? null)) bibleText.clearVerse();
  });

  useCubitListener(homepage, (current, previous) => {
    const playing = isScripturePlaying(current);
    const changed = playing !== isScripturePlaying(previous);
    const loaded = loadedVideo(video.state);
    if (changed && playing && loaded) loaded.controller.pause().catch(logged('Could not pause the video'));
  });

  useCubitListener(saved, (state) => {
    const loaded = loadedVideo(video.state);
    if (!loaded?.playlist || state.kind !== 'enabled') return;
    const found = state.playlists.find((p) => p.id === loaded.playlist?.id) ?? null;
    if (!deepEqual(found, loaded.playlist)) Promise.resolve(video.updateCurrentPlaylist(found)).catch(logged('Could not follow the playlist'));
  });

  return <SequenceHandler>{children}</SequenceHandler>;
}
