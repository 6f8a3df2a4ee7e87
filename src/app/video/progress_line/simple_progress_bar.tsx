/*
 * Draws the thin progress line of the loaded video, or nothing when none is loaded. The outer
 * component provides a VideoProgressCubit bound to the video's controller, and the inner one turns
 * the fraction it emits into a width.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { argb, useColorOf, WidgetThemes } from '@/core/themes/widget_themes';
import { CubitProvider, useCubitState } from '@/platform/state';

import { CurrentVideoContract } from '../current_video_contract';
import { VideoProgressCubit } from './video_progress_cubit';

const REMAINING = argb(0xff959598);

/** The 3-high line of the mini players: the played part of the current video. */
export function SimpleProgressBar(): React.JSX.Element | null {
  const controller = useCubitState(CurrentVideoContract, (s) => (s.kind === 'loaded' ? s.controller : null));
  if (!controller) return null;
  // The cubit keeps one controller for life, so the key ties the provider to the controller's id:
  // a new controller mounts a new cubit, where the old one would go on listening to the former
  // player.
  return (
    <CubitProvider key={controller.id} type={VideoProgressCubit} create={() => new VideoProgressCubit(controller)} lazy={false}>
      <ProgressLine />
    </CubitProvider>
  );
}

function ProgressLine(): React.JSX.Element {
  const fraction = useCubitState(VideoProgressCubit);
  const colorOf = useColorOf();
  // The cubit does not limit its fraction, so a position past the duration is cut here: 1.02 draws
  // as 100%, 0.25 as 25%.
  const played = Math.min(1, Math.max(0, fraction));
  return (
    <View testID="simple_progress_bar" style={[styles.line, { backgroundColor: REMAINING }]}>
      <View testID="simple_progress_bar.played" style={{ width: `${played * 100}%`, height: 3, backgroundColor: colorOf(WidgetThemes.progressBarCompleted) }} />
    </View>
  );
}

const styles = StyleSheet.create({
  line: { height: 3, width: '100%', flexDirection: 'row' },
});
