import React, { type ReactNode, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { Easing, interpolateColor, type SharedValue, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { OrientationCubit } from '@/app/orientation/orientation_cubit';
import { PLAYER_PLACES } from '@/app/video_player/custom_controls/player_overlay_parts';
import { useAutoAnimationController } from '@/app/view_kit/animations/use_auto_animation_controller';
import { FocusCarry, FocusCarryContext } from '@/app/view_kit/focus/carried_focus';
import { useNoClickAfterDrag } from '@/app/view_kit/gestures/no_click_after_drag';
import { hiddenLayerProps } from '@/app/view_kit/overlay/hidden_props';
import { OverlayEntryContext } from '@/app/view_kit/overlay/overlay_contexts';
import { useOverlay, useViewContext } from '@/app/view_kit/overlay/view_context';
import { CircularProgress } from '@/app/view_kit/status/circular_progress';
import { SEQUENCE_PLACES } from '@/bible_homepages/views/sequence_buttons';
import { useColorOf, WidgetThemes } from '@/core/themes/widget_themes';
import { useCubit, useCubitListener, useCubitState } from '@/platform/state';

import { BibleTextCardCubit } from '../cubit/bible_text_card_cubit';
import type { CurrentVideoState } from '../cubit/current_video_state';
import { CurrentVideoContract } from '../current_video_contract';
import { dismissDuration, dragMinimizes, landscapeTop, portraitFrame } from './dismiss_geometry';
import { VideoScreenBackContext } from './video_screen_back';
import { useTutorialShown, VideoScreenTutorial } from '../tutorial/video_screen_tutorial';
import { CurrentVideoView } from '../views/current_video_view';

export { VideoScreenBack, VideoScreenBackContext } from './video_screen_back';

/** The screen's opening and closing run. */
export const VIDEO_SCREEN_ANIMATION_MS = 350;
const TOP_BAR_MS = 300;
/** How far a finger moves before it drags the screen rather than presses. */
const DRAG_ACTIVATION = 10;

/** The drag of the open screen, read by its gesture and its dismissal. */
class DragTracker {
  offset = 0;
  height = 0;
  dismissed = false;
  setHeight(height: number): void {
    this.height = height;
  }
  /** Where the finger went down, on the screen's vertical axis. */
  private downAt = 0;
  fingerDown(y: number): void {
    this.downAt = y;
  }
  /** The finger is now at `y`: the drag counts from where it went down (the way before the pan took over included). */
  follow(y: number): number {
    this.offset = y - this.downAt;
    return this.offset;
  }
  reset(): void {
    this.offset = 0;
  }
  /** True the first time only. */
  dismiss(): boolean {
    if (this.dismissed) return false;
    this.dismissed = true;
    return true;
  }
}

/**
 * Where the focus goes when its control is gone or disabled and none takes
 * its place: from one sequence button to the other, else to the player's
 * play button, or the area that shows the player's controls.
 */
export function focusStandIns(place: string): readonly string[] {
  const player = [PLAYER_PLACES.playPause, PLAYER_PLACES.showControls];
  if (place === SEQUENCE_PLACES.next) return [SEQUENCE_PLACES.previous, ...player];
  if (place === SEQUENCE_PLACES.previous) return [SEQUENCE_PLACES.next, ...player];
  return player;
}

/** Whether a change of the current video dismisses the screen: minimized, or no video any more. */
export function dismissesScreen(previous: CurrentVideoState, current: CurrentVideoState): boolean {
  const before = previous.kind === 'loaded' ? previous.minimized : null;
  const after = current.kind === 'loaded' ? current.minimized : null;
  if (before === after) return false;
  return current.kind !== 'loaded' || current.minimized;
}

/**
 * The full video screen over the tabs: it grows out of the mini player when
 * it opens, can be dragged down to minimize, shrinks back into the mini
 * player when the video is minimized, and closes when the video goes away.
 */
export function CurrentVideoScreen(): React.JSX.Element {
  const cubit = useCubit(CurrentVideoContract);
  const card = useCubit(BibleTextCardCubit);
  const entry = useContext(OverlayEntryContext);
  const back = useContext(VideoScreenBackContext);
  const overlay = useOverlay();
  const { height: screenHeight } = useWindowDimensions();
  const landscape = useCubitState(OrientationCubit, (s) => s.isLandscape);
  const blackBackground = useCubitState(CurrentVideoContract, (s) => s.kind === 'loaded' && !s.animating && !s.minimized);
  const expanded = useCubitState(BibleTextCardCubit, (s) => s.isExpanded);
  // The next section's player and actions are new ones: the focus comes back to the control the user was on.
  const [focusCarry] = useState(() => new FocusCarry({ standIns: focusStandIns }));

  const animation = useAutoAnimationController(
    () => {
      cubit.setAnimating(false);
      card.unlock();
    },
    () => {
      cubit.setAnimating(true);
      card.lock();
    },
  );
  const dragOffset = useSharedValue(0);
  const [tracker] = useState(() => new DragTracker());
  useEffect(() => {
    tracker.setHeight(screenHeight);
  }, [tracker, screenHeight]);

  // Dismissal: minimized, or the video is gone.
  useCubitListener(cubit, (current, before) => {
    if (!dismissesScreen(before, current) || !tracker.dismiss()) return;
    if (current.kind === 'loaded') current.controller.setControlsVisibility(false);
    const h = tracker.height;
    const duration = dismissDuration(tracker.offset, h, VIDEO_SCREEN_ANIMATION_MS);
    animation.set(Math.min(1, Math.max(0, tracker.offset / h)));
    animation.set(withTiming(1, { duration, easing: Easing.linear }));
    setTimeout(() => {
      for (const e of overlay.current) if (e.layer === 'snack') overlay.remove(e.key);
      entry?.pop();
    }, duration);
  });

  // The back button: collapse the text, else skip the tutorial, else minimize.
  useEffect(() => {
    if (!back) return;
    back.set(() => {
      if (card.state.isExpanded) {
        card.collapse();
        return;
      }
      const s = cubit.state;
      if (s.kind === 'loaded' && s.tutorialIndex !== 0) cubit.skipTutorial();
      else cubit.minimize();
    });
  }, [back, card, cubit]);

  const drag = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .enabled(!expanded)
        .activeOffsetY([-DRAG_ACTIVATION, DRAG_ACTIVATION])
        .failOffsetX([-30, 30])
        .onBegin((e) => tracker.fingerDown(e.absoluteY))
        .onUpdate((e) => {
          const now = tracker.follow(e.absoluteY);
          dragOffset.set(now);
          cubit.setAnimating(now > 0);
        })
        .onEnd(() => {
          if (dragMinimizes(tracker.offset, tracker.height)) {
            cubit.minimize();
            return;
          }
          tracker.reset();
          dragOffset.set(0);
          cubit.setAnimating(false);
        }),
    [cubit, dragOffset, expanded, tracker],
  );
  // A mouse drag that ends over a button (Favorite, the text card) presses nothing.
  const dragArea = useRef<View>(null);
  useNoClickAfterDrag(dragArea, DRAG_ACTIVATION);

  return (
    <FocusCarryContext.Provider value={focusCarry}>
      <FullscreenLoadingCover>
        <View style={StyleSheet.absoluteFill}>
          <View style={[StyleSheet.absoluteFill, { backgroundColor: blackBackground ? '#000' : 'transparent' }]} />
          <SafeAreaNoBottom>
            <GestureDetector gesture={drag}>
              <View ref={dragArea} testID="video-screen" style={styles.fill}>
                {landscape ? (
                  <LandscapeDismissAnimation animation={animation} dragOffset={dragOffset}>
                    <CurrentVideoView />
                  </LandscapeDismissAnimation>
                ) : (
                  <PortraitDismissAnimation animation={animation} dragOffset={dragOffset}>
                    <CurrentVideoView />
                  </PortraitDismissAnimation>
                )}
              </View>
            </GestureDetector>
          </SafeAreaNoBottom>
          <TopBarColor />
          <VideoScreenTutorial />
        </View>
      </FullscreenLoadingCover>
    </FocusCarryContext.Provider>
  );
}

function SafeAreaNoBottom({ children }: { children: ReactNode }): React.JSX.Element {
  const insets = useSafeAreaInsets();
  // Under a tutorial the screen is out of reach of the keyboard and assistive technology.
  const underTutorial = useTutorialShown();
  return (
    <View
      style={[styles.fill, { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right }]}
      {...(underTutorial ? hiddenLayerProps : null)}
    >
      {children}
    </View>
  );
}

interface DismissProps {
  animation: SharedValue<number>;
  dragOffset: SharedValue<number>;
  children: ReactNode;
}

/** Portrait: the screen slides down to the player, then the player shrinks into the mini player's picture. */
export function PortraitDismissAnimation({ animation, dragOffset, children }: DismissProps): React.JSX.Element {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const width = size?.width ?? window.width;
  const height = size?.height ?? window.height - insets.top;
  const bottomInset = insets.bottom;
  const frame = useAnimatedStyle(() => {
    const f = portraitFrame({ width, height, bottomInset, dragOffset: dragOffset.get(), value: animation.get() });
    return { top: f.top, right: f.right, opacity: f.opacity };
  });
  const clip = useAnimatedStyle(() => {
    const f = portraitFrame({ width, height, bottomInset, dragOffset: dragOffset.get(), value: animation.get() });
    // Never wider or taller than the content: a wider box would make the page scroll sideways.
    return { width: Math.min(width, f.clipWidth), height: Math.min(height, f.clipHeight) };
  });
  return (
    <View style={styles.fill} onLayout={(e) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}>
      <Animated.View style={[styles.moving, { height }, frame]}>
        <Animated.View style={[styles.clip, clip]}>
          <View style={{ width, height }}>{children}</View>
        </Animated.View>
      </Animated.View>
    </View>
  );
}

/** Landscape: the screen slides down and out. */
export function LandscapeDismissAnimation({ animation, dragOffset, children }: DismissProps): React.JSX.Element {
  const window = useWindowDimensions();
  const [height, setHeight] = useState(window.height);
  const style = useAnimatedStyle(() => ({ top: landscapeTop({ height, dragOffset: dragOffset.get(), value: animation.get() }) }));
  return (
    <View style={styles.fill} onLayout={(e) => setHeight(e.nativeEvent.layout.height)}>
      <Animated.View style={[styles.moving, { height, right: 0 }, style]}>{children}</Animated.View>
    </View>
  );
}

/** The status-bar strip, coloured like the Bible text card while it is expanded. */
export function TopBarColor(): React.JSX.Element {
  const insets = useSafeAreaInsets();
  const colorOf = useColorOf();
  const landscape = useCubitState(OrientationCubit, (s) => s.isLandscape);
  const expanded = useCubitState(BibleTextCardCubit, (s) => s.isExpanded);
  const shownInLandscape = useCubitState(CurrentVideoContract, (s) => s.kind === 'loaded' && !s.animating && !s.minimized);
  const t = useSharedValue(expanded ? 1 : 0);
  useEffect(() => {
    t.set(withTiming(expanded ? 1 : 0, { duration: TOP_BAR_MS, easing: Easing.in(Easing.ease) }));
  }, [expanded, t]);
  const from = (landscape ? colorOf(WidgetThemes.navbarBGColor) : colorOf(WidgetThemes.background)) ?? '#000000';
  const to = (landscape ? colorOf(WidgetThemes.verseCardLBackground) : colorOf(WidgetThemes.verseCardPBackground)) ?? '#000000';
  const style = useAnimatedStyle(() => ({ backgroundColor: interpolateColor(t.get(), [0, 1], [from, to]) }));
  if (landscape && !shownInLandscape) return <View testID="top_bar_color" style={[styles.topBar, { height: insets.top }]} pointerEvents="none" />;
  return <Animated.View testID="top_bar_color" style={[styles.topBar, { height: insets.top }, style]} pointerEvents="none" />;
}

/**
 * While the player passes from one full-screen video to the next, a black
 * cover with a white spinner lies over the whole app; a failed load takes it
 * away with the screen.
 */
export function FullscreenLoadingCover({ children }: { children: ReactNode }): React.JSX.Element {
  const context = useViewContext();
  const { overlay, scope } = context;
  const cover = useCubitState(CurrentVideoContract, (s) => s.kind === 'loaded' && s.showLoadingCover);
  useEffect(() => {
    if (!cover) return;
    const key = overlay.open({ layer: 'cover', scope, route: null, element: <LoadingCoverLayer /> });
    return () => overlay.remove(key);
  }, [cover, overlay, scope]);
  return <>{children}</>;
}

function LoadingCoverLayer(): React.JSX.Element {
  return (
    <View testID="fullscreen_loading_cover" style={[StyleSheet.absoluteFill, styles.cover]}>
      <CircularProgress testID="fullscreen_loading_cover.spinner" color="#FFFFFF" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  moving: { position: 'absolute', left: 0 },
  clip: { overflow: 'hidden' },
  topBar: { position: 'absolute', top: 0, left: 0, right: 0 },
  cover: { backgroundColor: '#000', alignItems: 'center', justifyContent: 'center' },
});
