/*
 * Shows a loading ring until the cubit's state carries a player controller, then hands that
 * controller to a video player sized for the current orientation. The screen reads state and
 * orientation and passes them down; the inner component owns the view key and disposes of the
 * controller when it unmounts or is given another one.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { OrientationCubit } from '@/app/orientation/orientation_cubit';
import { AppTexts } from '@/app/texts/app_texts';
import { VideoPlayer } from '@/app/video_player/video_player';
import { QLNavbar } from '@/app/view_kit/buttons/ql_navbar';
import { QLScreen } from '@/app/view_kit/screen/ql_screen';
import { QLLoadingIndicator } from '@/app/view_kit/status/ql_loading_indicator';
import { useCubit, useCubitState } from '@/platform/state';
import { createPlayerViewKey, type PlayerController } from '@/platform/video_player';

import { ProfileScreenControllerContract } from '../profile_contracts';
import { AboutScreenCubit } from './about_screen_cubit';

/** The about sub-screen: the app's introduction video, playing by itself. */
export function AboutScreen(): React.JSX.Element {
  const controllerCubit = useCubit(ProfileScreenControllerContract);
  const state = useCubitState(AboutScreenCubit);
  // Selects just the flag; it drives the side padding, the rounded corners and the player's own
  // layout.
  const landscape = useCubitState(OrientationCubit, (s) => s.isLandscape);
  return (
    <QLScreen navbar={<QLNavbar title={AppTexts.about} onBack={() => controllerCubit.goToProfile()} coloredInLandscape />}>
      <View style={[styles.area, landscape ? styles.landscape : null]}>
        {state.kind === 'loading' ? <QLLoadingIndicator /> : <AboutPlayer controller={state.controller} landscape={landscape} />}
      </View>
    </QLScreen>
  );
}

/** One view key for the page's whole visit, so a turn of the device keeps the same player. */
function AboutPlayer({ controller, landscape }: { controller: PlayerController; landscape: boolean }): React.JSX.Element {
  // Keys compare by identity, so the key is made in the state initializer, which runs on mount
  // only. A key made on each render would count as a new view every time.
  const [viewKey] = useState(() => createPlayerViewKey('about'));
  // Leaving the page disposes of the player once its view is gone.
  useEffect(() => () => controller.dispose({ force: false }), [controller]);
  return (
    <View style={[styles.player, landscape ? styles.rounded : null]}>
      <VideoPlayer controller={controller} viewKey={viewKey} withCustomControls showTutorials={false} isLandscape={landscape} />
    </View>
  );
}

/**
 * The player's height follows from its width. In landscape, an area 800 wide loses 120 on each
 * side, leaving 560, so the player is 315 high. `overflow: 'hidden'` is what makes the rounded
 * corners clip the video.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  area: { width: '100%' },
  landscape: { paddingHorizontal: 120, paddingTop: 16 },
  player: { width: '100%', aspectRatio: 16 / 9 },
  rounded: { borderRadius: 16, overflow: 'hidden' },
});
