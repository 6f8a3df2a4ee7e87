/*
 * Draws the portrait mini player as a bar with picture, text, play or pause, and close. The
 * picture and text form one area that opens the video screen on a tap or an upward drag, both
 * through the cubit's maximize. The bar is present while a video is loaded, whether or not that
 * video is minimized, and goes once the cubit leaves that state.
 */
import React, { useMemo, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { AppTexts } from '@/app/texts/app_texts';
import { useTr } from '@/app/texts/text_tr';
import { PlayPauseButton } from '@/app/video_player/play_pause_button';
import { useNoClickAfterDrag } from '@/app/view_kit/gestures/no_click_after_drag';
import { SvgIcon } from '@/app/view_kit/icons/svg_icon';
import { useColorOf, WidgetThemes } from '@/core/themes/widget_themes';
import { closeIcon } from '@/gen/icons/close';
import { useCubit, useCubitState } from '@/platform/state';

import { CurrentVideoContract } from '../current_video_contract';
import { MinimizedVideoInformation } from './minimized_video_information';
import { MinimizedVideoPlayer } from './minimized_video_player';
import { SimpleProgressBar } from '../progress_line/simple_progress_bar';

/**
 * The progress line lies inside this height, over the bar's top edge, and adds nothing to it.
 */
export const MINIMIZED_TILE_HEIGHT = 77;
/** How far a finger moves on the bar before it drags rather than taps. */
const DRAG_ACTIVATION = 4;

/** The play or pause control of the portrait mini player, on the current video. */
export function CurrentPlayPauseButton(): React.JSX.Element {
  const cubit = useCubit(CurrentVideoContract);
  // Any state other than loaded counts as not playing, so the button then offers play.
  const playing = useCubitState(CurrentVideoContract, (s) => s.kind === 'loaded' && s.isPlaying);
  return <PlayPauseButton isPlaying={playing} onToggle={() => cubit.togglePlayPause()} />;
}

/** The portrait mini player: a 77-high bar under the tabs; a tap or an upward drag opens the video screen again. */
export function VideoMinimizedTile(): React.JSX.Element | null {
  const loaded = useCubitState(CurrentVideoContract, (s) => s.kind === 'loaded');
  const cubit = useCubit(CurrentVideoContract);
  const colorOf = useColorOf();
  const tr = useTr();
  // The gesture is kept between renders and built again only for another cubit. It runs on the JS
  // thread because its handler calls the cubit directly. Both directions activate it after 4
  // points, though only an upward move has an effect.
  const up = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .activeOffsetY([-DRAG_ACTIVATION, DRAG_ACTIVATION])
        .onChange((e) => {
          // changeY is the step since the previous event, not the distance from the start. A
          // finger that goes down 20 and then back to 17 gives -3 and maximizes, and further
          // upward steps call maximize again.
          if (e.changeY < 0) cubit.maximize();
        }),
    [cubit],
  );
  // A mouse drag on the bar (downward does nothing) is no tap that opens the screen.
  const dragArea = useRef<View>(null);
  // The hook gets the ref and not the view, since the ref is still null while no bar is drawn.
  useNoClickAfterDrag(dragArea, DRAG_ACTIVATION);
  // This return stays below the hooks so that their order is the same with and without a video.
  if (!loaded) return null;
  // The play and close buttons stand beside the opening area, outside its gesture and its
  // Pressable, so pressing them does not open the video screen.
  return (
    <View testID="video_minimized_tile" style={[styles.bar, { backgroundColor: colorOf(WidgetThemes.card2Background) }]}>
      <View style={styles.row}>
        <GestureDetector gesture={up}>
          <Pressable
            ref={dragArea}
            testID="video_minimized_tile.open"
            accessibilityRole="button"
            accessibilityLabel={tr(AppTexts.maximize)}
            style={styles.open}
            onPress={() => cubit.maximize()}
          >
            <MinimizedVideoPlayer />
            <View style={styles.information}>
              <MinimizedVideoInformation />
            </View>
          </Pressable>
        </GestureDetector>
        <View style={styles.buttons}>
          <CurrentPlayPauseButton />
          <Pressable accessibilityRole="button" accessibilityLabel={tr(AppTexts.close)} onPress={() => cubit.clearCurrentVideo()} style={styles.close}>
            <SvgIcon asset={closeIcon} size={30} />
          </Pressable>
        </View>
      </View>
      <View style={styles.progress} pointerEvents="none">
        <SimpleProgressBar />
      </View>
    </View>
  );
}

/**
 * The opening area takes the width that the buttons leave, and within it the text takes what the
 * picture leaves.
 */
const styles = StyleSheet.create({
  bar: { height: MINIMIZED_TILE_HEIGHT, width: '100%' },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  open: { flex: 1, height: '100%', flexDirection: 'row', alignItems: 'center' },
  information: { flex: 1, height: '100%', marginHorizontal: 16 },
  buttons: { flexDirection: 'row', alignItems: 'center', marginRight: 8 },
  close: { padding: 8, alignItems: 'center', justifyContent: 'center' },
  progress: { position: 'absolute', top: 0, left: 0, right: 0, height: 3 },
});
