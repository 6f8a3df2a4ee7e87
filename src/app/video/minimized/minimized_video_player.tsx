import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { OrientationCubit } from '@/app/orientation/orientation_cubit';
import { CustomMinimizedPlayerControls } from '@/app/video_player/custom_minimized_player_controls';
import { useRetryWhenBackOnline } from '@/app/video_player/retry_when_back_online';
import { VideoPlayer } from '@/app/video_player/video_player';
import { pipIcon } from '@/gen/icons/pip';
import { useCubit, useCubitState } from '@/platform/state';
import type { PlayerController } from '@/platform/video_player';

import { CurrentVideoContract } from '../current_video_contract';

/**
 * Puts the mini player's controls on the controller: the picture-in-picture
 * button when it is offered (portrait, and the device supports it), none
 * otherwise.
 */
export function installMinimizedControls(controller: PlayerController, offerPiP: boolean, enterPiP: () => void): void {
  controller.setControlsConfiguration({
    build: offerPiP
      ? ({ controller: c, onControlsVisibilityChanged }) => (
          <CustomMinimizedPlayerControls controller={c} onControlsVisibilityChanged={onControlsVisibilityChanged} icon={pipIcon} onPressed={enterPiP} />
        )
      : () => null,
    showControlsOnStart: false,
    payload: { theme: 'custom' },
  });
}

/** The current video's picture in the mini players, while it is minimized or the video screen moves. */
export function MinimizedVideoPlayer(): React.JSX.Element {
  const cubit = useCubit(CurrentVideoContract);
  const shown = useCubitState(CurrentVideoContract, (s) =>
    s.kind === 'loaded' && (s.minimized || s.animating)
      ? { controller: s.controller, key: s.minimizedPlayerKey, minimized: s.minimized, pip: s.isPiPAvailable, pipActive: s.isPiPActive }
      : null,
  );
  const portrait = useCubitState(OrientationCubit, (s) => s.isPortrait);
  const offerPiP = portrait && (shown?.pip ?? false);
  useEffect(() => {
    if (shown?.minimized) installMinimizedControls(shown.controller, offerPiP, () => cubit.enterPiP());
  }, [shown?.minimized, shown?.controller, offerPiP, shown?.pipActive, cubit]);
  // The mini player has no error display: a stream that failed while it showed
  // (offline, a dropped link) is tried again as soon as the device is back
  // online, as the video screen's player does.
  const minimizedController = shown?.minimized ? shown.controller : null;
  useRetryWhenBackOnline(minimizedController);
  return (
    <View style={styles.box} testID="minimized_video_player">
      {shown ? <VideoPlayer controller={shown.controller} viewKey={shown.key} withCustomControls={false} showTutorials isLandscape={false} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { aspectRatio: 16 / 9, height: '100%' },
});
