/*
 * Draws the landscape mini player as a picture with text below it and buttons laid over the
 * picture. The measured card width sets the picture height, which in turn places the progress bar
 * on the picture's lower edge. Taps go to the current video's cubit, and the changed state comes
 * back through the selectors. Nothing is drawn unless a video is loaded.
 */
import React, { useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, View } from 'react-native';

import { AppTexts } from '@/app/texts/app_texts';
import { useTr } from '@/app/texts/text_tr';
import { SvgIcon } from '@/app/view_kit/icons/svg_icon';
import { useColorOf, WidgetThemes } from '@/core/themes/widget_themes';
import { closeIcon } from '@/gen/icons/close';
import { fullscreenIcon } from '@/gen/icons/fullscreen';
import { pauseIcon } from '@/gen/icons/pause';
import { pipIcon } from '@/gen/icons/pip';
import { useCubit, useCubitState } from '@/platform/state';
import { usePlayerSelector } from '@/platform/video_player';

import { CurrentVideoContract } from '../current_video_contract';
import { MinimizedVideoInformation } from './minimized_video_information';
import { MinimizedVideoPlayer } from './minimized_video_player';
import { SimpleProgressBar } from '../progress_line/simple_progress_bar';

/**
 * Colour of the marks and buttons that lie over the picture; it does not follow the theme.
 */
const WHITE = '#FFFFFF';

/** The height of the card's picture for a card of that width. */
export const landscapeCardVideoHeight = (width: number) => (width * 9) / 16 - 4;

/** The landscape mini player: the card's content inside the frame's draggable card. */
export function VideoMinimizedLandscape(): React.JSX.Element | null {
  const loaded = useCubitState(CurrentVideoContract, (s) => s.kind === 'loaded');
  const colorOf = useColorOf();
  // 360 serves until the first layout reports the real width. It gives a picture height of 360 * 9
  // / 16 - 4 = 198.5.
  const [width, setWidth] = useState(360);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  // The hooks above must run on every render, so the check for a loaded video comes after them.
  if (!loaded) return null;
  // The progress bar is 3 high and starts 2 above the picture's lower edge, so it straddles that
  // edge: with a height of 198.5 it reaches from 196.5 to 199.5.
  const h = landscapeCardVideoHeight(width);
  return (
    <View testID="video_minimized_landscape" onLayout={onLayout} style={[styles.card, { backgroundColor: colorOf(WidgetThemes.card1Background) }]}>
      <CardBody videoHeight={h} />
      <CardButtons />
      <View style={[styles.progress, { top: h - 2 }]} pointerEvents="none">
        <SimpleProgressBar />
      </View>
    </View>
  );
}

/**
 * The whole picture is one button that plays or pauses. The player inside takes no pointer events,
 * otherwise it could catch the tap before the button does. The text below lies outside the button,
 * so touching it does not toggle.
 */
function CardBody({ videoHeight }: { videoHeight: number }): React.JSX.Element {
  const cubit = useCubit(CurrentVideoContract);
  const tr = useTr();
  const playing = useCubitState(CurrentVideoContract, (s) => s.kind === 'loaded' && s.isPlaying);
  const controller = useCubitState(CurrentVideoContract, (s) => (s.kind === 'loaded' ? s.controller : null));
  // Without a value from the player this is false. The pause mark needs it to be true, so a video
  // that is still being prepared is not shown as paused.
  const initialized = usePlayerSelector(controller, (v) => v.isInitialized) ?? false;
  return (
    <View style={styles.column}>
      <Pressable
        testID="video_minimized_landscape.picture"
        accessibilityRole="button"
        accessibilityLabel={tr(playing ? AppTexts.pause : AppTexts.play)}
        style={[styles.picture, { height: videoHeight }]}
        onPress={() => cubit.togglePlayPause()}
      >
        <View pointerEvents="none" style={styles.fill}>
          <MinimizedVideoPlayer />
        </View>
        {!playing && initialized ? (
          <View testID="video_minimized_landscape.paused" pointerEvents="none" style={styles.pauseMark}>
            <SvgIcon asset={pauseIcon} size={48} color={WHITE} />
          </View>
        ) : null}
      </Pressable>
      <View style={styles.information}>
        <MinimizedVideoInformation />
      </View>
    </View>
  );
}

/**
 * These buttons are siblings of the picture's button and not its children, so pressing one does
 * not also toggle playing. They are positioned absolutely and rendered after the card body, which
 * puts them on top of it.
 */
function CardButtons(): React.JSX.Element {
  const cubit = useCubit(CurrentVideoContract);
  // This one flag decides the row's width, the extra button and the gap. With it, 24 + 16 + 24
  // fills 64 exactly; without it, the 24-wide close button sits at the right end of 32.
  const pip = useCubitState(CurrentVideoContract, (s) => s.kind === 'loaded' && s.isPiPAvailable);
  const tr = useTr();
  return (
    <>
      <View testID="video_minimized_landscape.close_row" style={[styles.closeRow, { width: pip ? 64 : 32 }]}>
        {pip ? (
          <Pressable accessibilityRole="button" accessibilityLabel={tr(AppTexts.pictureInPicture)} onPress={() => cubit.enterPiP()} hitSlop={10}>
            <SvgIcon asset={pipIcon} size={24} color={WHITE} />
          </Pressable>
        ) : null}
        {pip ? <View style={styles.gap} /> : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr(AppTexts.close)}
          onPress={() => cubit.clearCurrentVideo()}
          hitSlop={10}
          style={styles.closeButton}
        >
          <SvgIcon asset={closeIcon} size={18} color={WHITE} />
        </Pressable>
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel={tr(AppTexts.maximize)} onPress={() => cubit.maximize()} hitSlop={12} style={styles.maximize}>
        <SvgIcon asset={fullscreenIcon} size={18} color={WHITE} />
      </Pressable>
    </>
  );
}

/**
 * The card clips its content, which keeps the square corners of the picture inside the rounded
 * ones. The picture has a fixed height, and the information takes the height that is left.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    borderRadius: 24,
    overflow: 'hidden',
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  column: { flex: 1 },
  fill: { flex: 1, alignItems: 'center' },
  picture: { width: '100%', backgroundColor: '#000', overflow: 'hidden' },
  pauseMark: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  information: { flex: 1, marginHorizontal: 16 },
  closeRow: { position: 'absolute', top: 8, right: 10, height: 24, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  gap: { width: 16 },
  closeButton: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  progress: { position: 'absolute', left: 0, right: 0, height: 3 },
  maximize: { position: 'absolute', top: 12, left: 12, width: 18, height: 18 },
});
