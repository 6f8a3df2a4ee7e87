/*
 * Draws the controls over a video and decides when they show, hide and react to presses. Values
 * from the controller pass a filter in an effect, then land in state for drawing and in refs for
 * callbacks. Every change of visibility goes through one function, which taps, the hide timer, the
 * video's end and the controller's requests all reach. Pausing and dragging the seek bar stop the
 * running timer, and a control that holds the focus postpones it. Backward, forward and full
 * screen use the configured callback if there is one, else the controller itself.
 */
import React, { useCallback, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppTexts } from '@/app/texts/app_texts';
import { useTr } from '@/app/texts/text_tr';
import { FocusCarryContext, useCarriedFocus } from '@/app/view_kit/focus/carried_focus';
import { SvgIcon } from '@/app/view_kit/icons/svg_icon';
import { hiddenLayerProps } from '@/app/view_kit/overlay/hidden_props';
import { useViewContext } from '@/app/view_kit/overlay/view_context';
import { useTextScale } from '@/core/themes/text_scale';
import { accentColor, argb } from '@/core/themes/widget_themes';
import { backwardIcon } from '@/gen/icons/backward';
import { forwardIcon } from '@/gen/icons/forward';
import { menuIcon } from '@/gen/icons/menu';
import { minimizeIcon } from '@/gen/icons/minimize';
import { pauseIcon } from '@/gen/icons/pause';
import { pipIcon } from '@/gen/icons/pip';
import { playIcon } from '@/gen/icons/play';
import { replayIcon } from '@/gen/icons/replay';
import { resizeIcon } from '@/gen/icons/resize';
import { Animated } from '@/platform/animated';
import { useStreamListener } from '@/platform/state';
import { type ControlsProps, type PlayerValue } from '@/platform/video_player';
import { QuillonLogger } from '@/quillon_logger';

import { useRetryWhenBackOnline } from '../retry_when_back_online';
import { VideoTapArea } from '../video_tap_area';
import { overlayPayloadOf } from './custom_player_controls_configuration';
import { CustomPlayerProgressBar } from './custom_player_progress_bar';
import { isLoading, isVideoFinished, timeTexts } from './player_formats';
import { showPlayerOptions } from './player_options_sheet';
import {
  ConnectionBand,
  FadingButton,
  InfoChip,
  isPlayerBarPlace,
  MiddleButton,
  styles as parts,
  PLAYER_PLACES,
  PlayerErrorView,
  useFade,
  usePlayerMode,
  WHITE,
} from './player_overlay_parts';

export const HIDE_CONTROLS_MS = 3000;
export const EXPAND_COLLAPSE_MS = 300;
const SKIP_MS = 10_000;

const PROGRESS_COLORS = { played: accentColor, handle: accentColor, buffered: argb(0xffc9c9ca), background: argb(0x99ffffff) };

/** The size of the times at the user's text scale of 1. */
const TIME_SIZE = 13;

/**
 * The app's overlay over every full-size player: it shows, and hides again
 * after 3 s or on a tap, a top bar (minimize, picture-in-picture, options), a
 * middle row (backward, play/pause/replay, forward) and a bottom bar (the info
 * chip, full screen, the times and the seek bar); a spinner while the video
 * loads, an error display with a retry, and the offline band under network
 * streams. It starts hidden, and retries a failed stream by itself when the
 * device comes back online.
 */
export function CustomPlayerControls({ controller, onControlsVisibilityChanged }: ControlsProps): React.JSX.Element {
  const tr = useTr();
  const context = useViewContext();
  const insets = useSafeAreaInsets();
  const timeSize = { fontSize: TIME_SIZE * useTextScale().factor };
  // Null when the controller carries no payload with a look and a configuration. The buttons then
  // act on the player itself, the middle area has no tint and the options button does nothing.
  const payload = overlayPayloadOf(controller);
  const configuration = payload?.configuration ?? null;
  const { texts } = controller.configuration;
  const { fullScreen, controlsEnabled } = usePlayerMode(controller);

  // The previous section's player had the focus on one of its controls: this one shows its own at once, for the focus to come back to.
  const carry = useContext(FocusCarryContext);
  // State without a setter, so the answer of the first render holds even if the carried focus
  // moves on later.
  const [focusCarried] = useState(() => isPlayerBarPlace(carry?.held ?? null));
  const [controlsNotVisible, setControlsNotVisible] = useState(!focusCarried);
  const [lastPlayerValue, setLastPlayerValue] = useState<PlayerValue | null>(() => controller.value);
  const [pipSupported, setPipSupported] = useState(false);
  // The bars are built the first time the controls show: a player that
  // starts hidden gets its picture without waiting for them.
  const [everShown, setEverShown] = useState(focusCarried);
  const optionsFocus = useCarriedFocus(PLAYER_PLACES.options, !controlsNotVisible);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const expandCollapseTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Turns true at the first cancelAndRestartTimer, which a visibility request and the end of a
  // full-screen switch also call, and stays true. Only onCentre reads it.
  const controlsShownByUser = useRef(false);
  const focusInControls = useRef(false);
  // True when the last drawn value was loading. It lets the value that ends the loading through
  // the filter in updateState, without which the spinner would stay over hidden controls.
  const wasLoading = useRef(false);
  // Mirrors controlsNotVisible for the value listener, which would otherwise keep seeing the state
  // of the render that subscribed it.
  const hidden = useRef(!focusCarried);
  const last = useRef<PlayerValue | null>(controller.value);
  const mounted = useRef(true);
  // What the player's callbacks read of the last build.
  useLayoutEffect(() => {
    hidden.current = controlsNotVisible;
    last.current = lastPlayerValue;
    wasLoading.current = isLoading(lastPlayerValue);
  });

  // The one place that sets controlsNotVisible. Hiding posts its event before the fade begins; the
  // matching end event comes from onFadeEnd. Its identity changes only with the controller, so
  // effects that depend on it do not run again on each render.
  const changePlayerControlsNotVisible = useCallback(
    (notVisible: boolean) => {
      if (notVisible) controller.postControlsEvent('controlsHiddenStart');
      else setEverShown(true);
      // Written at once rather than after the next render, so a value that arrives in between is
      // already filtered by the new visibility.
      hidden.current = notVisible;
      setControlsNotVisible(notVisible);
    },
    [controller],
  );
  // Leaves the controls up with no countdown until something calls startHideTimer again.
  const cancelHideTimer = () => {
    if (hideTimer.current) clearTimeout(hideTimer.current);
    hideTimer.current = null;
  };
  // Replaces a pending countdown, so at most one runs: a start at 0 s and another at 2 s hide the
  // controls at 5 s. It must stay memoised, since the player effect lists it as a dependency and
  // would otherwise subscribe anew after each render.
  const startHideTimer = useCallback(() => {
    if (hideTimer.current) clearTimeout(hideTimer.current);
    const hide = () => {
      // Controls that hold the keyboard focus stay up: hiding them would leave the focus on nothing visible.
      if (focusInControls.current) {
        // Looks again after another full interval: with a start at 0 s and the focus gone at 4 s,
        // the check at 3 s re-arms and the one at 6 s hides.
        hideTimer.current = setTimeout(hide, HIDE_CONTROLS_MS);
        return;
      }
      hideTimer.current = null;
      changePlayerControlsNotVisible(true);
    };
    hideTimer.current = setTimeout(hide, HIDE_CONTROLS_MS);
  }, [changePlayerControlsNotVisible]);
  const cancelAndRestartTimer = useCallback(() => {
    startHideTimer();
    changePlayerControlsNotVisible(false);
    controlsShownByUser.current = true;
  }, [changePlayerControlsNotVisible, startHideTimer]);

  // The player's value, the timer at start and the player's visibility requests.
  useEffect(() => {
    // The cleanup below sets this to false, and the effect runs again when the controller changes,
    // so it has to be set back here.
    mounted.current = true;
    const updateState = () => {
      if (!mounted.current) return;
      const value = controller.value;
      // Hidden and playing normally: no rebuild. A change of the failure state always comes through.
      const errorChanged = (value.error !== null) !== (last.current?.error != null);
      // A position step from 12 000 to 12 500 ms under hidden controls stops here, so last and
      // lastPlayerValue keep the older value meanwhile. The start and end of loading, the end of
      // the video and an error that appears or clears pass, because the spinner, the replay button
      // and the error view must follow them even then.
      if (hidden.current && !errorChanged && !isVideoFinished(value) && !wasLoading.current && !isLoading(value)) return;
      last.current = value;
      setLastPlayerValue(value);
      if (isVideoFinished(value)) changePlayerControlsNotVisible(false);
    };
    const off = controller.onValueChange(updateState);
    // Picks up a value that changed between the first render and this subscription.
    updateState();
    if (controller.value.isPlaying || controller.configuration.autoPlay) startHideTimer();
    // The answer can arrive after unmounting, hence the check of mounted. A failure is only
    // logged, and pipSupported keeps the value it had, which is false at the start.
    controller
      .isPictureInPictureSupported()
      .then((supported) => mounted.current && setPipSupported(supported))
      .catch((e: unknown) => new QuillonLogger().exception(e, undefined, { reason: 'Checking picture-in-picture support' }));
    return () => {
      mounted.current = false;
      off();
      if (hideTimer.current) clearTimeout(hideTimer.current);
      if (expandCollapseTimer.current) clearTimeout(expandCollapseTimer.current);
    };
  }, [controller, changePlayerControlsNotVisible, startHideTimer]);
  // A request to show also starts the countdown, so the controls do not stay up for good; a
  // request to hide leaves a pending countdown in place.
  useStreamListener(controller.visibilityRequests, (visible) => {
    changePlayerControlsNotVisible(!visible);
    if (visible) cancelAndRestartTimer();
  });

  // Called before the early return for errors below, so it stays active while the error view
  // replaces the controls.
  useRetryWhenBackOnline(controller);

  // Reports once the fade has ended, so a hide gives controlsHiddenStart and later
  // controlsHiddenEnd, while a show gives only controlsVisible.
  const onFadeEnd = (visible: boolean) => {
    controller.postControlsEvent(visible ? 'controlsVisible' : 'controlsHiddenEnd');
    onControlsVisibilityChanged(visible);
  };
  const shownOpacity = useFade(!controlsNotVisible, onFadeEnd);

  // Pausing shows the controls and stops the countdown, so they stay up until the next action;
  // playing restarts it. At the end, position 60 000 of 60 000 ms for example, it seeks to 0 first
  // and plays once that seek resolves.
  const onPlayPause = () => {
    const value = last.current;
    const atEnd = value !== null && value.duration !== null && value.position >= value.duration;
    // Asks the controller itself, because last may hold an older value after updates were filtered
    // out under hidden controls.
    if (controller.value.isPlaying) {
      changePlayerControlsNotVisible(false);
      cancelHideTimer();
      void controller.pause();
      return;
    }
    cancelAndRestartTimer();
    // Without a known duration the press only shows the controls.
    if (controller.value.duration === null) return;
    const start = atEnd ? controller.seekTo(0) : Promise.resolve();
    void start.then(() => controller.play());
  };

  // Stops at the start: from 4 000 ms the target would be -6 000 and becomes 0.
  const skipBack = () => {
    const value = last.current;
    if (!value) return;
    cancelAndRestartTimer();
    void controller.seekTo(Math.max(0, value.position - SKIP_MS));
  };
  // Needs the duration as its upper limit: from 55 000 ms of a 60 000 ms video it goes to 60 000,
  // not 65 000. Without a duration nothing happens, not even a restart of the countdown.
  const skipForward = () => {
    const value = last.current;
    if (!value || value.duration === null) return;
    cancelAndRestartTimer();
    void controller.seekTo(Math.min(value.position + SKIP_MS, value.duration));
  };

  // Takes the controls away for the switch and shows them again 300 ms later with a new countdown.
  // isFullScreen is read before the switch, so its negation is the wanted state.
  const onExpandCollapse = () => {
    changePlayerControlsNotVisible(true);
    if (configuration?.onExpand) configuration.onExpand(!controller.isFullScreen);
    else controller.toggleFullScreen();
    expandCollapseTimer.current = setTimeout(() => {
      expandCollapseTimer.current = null;
      if (mounted.current) cancelAndRestartTimer();
    }, EXPAND_COLLAPSE_MS);
  };

  const finished = isVideoFinished(lastPlayerValue);
  // Before the end this is plain play or pause. After it, a player that still reports playing only
  // changes the visibility of the controls, and a stopped one replays. onPlayPause shows the
  // controls itself, so the hiding call has to come after it.
  const onCentre = () => {
    if (!finished) return onPlayPause();
    if (lastPlayerValue?.isPlaying) {
      if (controlsShownByUser.current) changePlayerControlsNotVisible(true);
      else cancelAndRestartTimer();
      return;
    }
    onPlayPause();
    changePlayerControlsNotVisible(true);
  };

  const band = controller.source.kind === 'network' ? <ConnectionBand text={texts.noConnection} /> : null;

  // Stands after the last hook, since React needs the same hooks in the same order on each render.
  if (lastPlayerValue?.error) return <PlayerErrorView message={texts.defaultError} retry={texts.retry} onRetry={() => void controller.retry()} band={band} />;

  const loading = isLoading(lastPlayerValue);
  const limited = configuration?.withLimitedControls ?? false;
  const shown = !controlsNotVisible;
  const { elapsed, remaining } = timeTexts(lastPlayerValue);
  const onTapLayer = () => (controlsNotVisible ? cancelAndRestartTimer() : changePlayerControlsNotVisible(true));
  // Builds the handler for one tap area. The middle area passes no action, and the sides have none
  // without a configured callback; the double tap then just shows the controls.
  const onDoubleTap = (action?: () => void) => () => {
    cancelAndRestartTimer();
    action?.();
  };
  const sideInsets = fullScreen ? { paddingLeft: insets.left, paddingRight: insets.right } : null;

  // Later siblings lie on top: the band, the tap areas, the spinner, then the controls. The
  // controls layer lets touches between its buttons through to the tap areas, and all touches
  // while it is hidden. Once built it stays mounted, so it can fade out. The middle row is left
  // out while the video loads at position 0, where the spinner takes its place.
  return (
    <View style={StyleSheet.absoluteFill}>
      {band}
      <View style={styles.taps}>
        <VideoTapArea style={styles.tapSide} onSingleTap={onTapLayer} onDoubleTap={onDoubleTap(configuration?.onBackward)} />
        <VideoTapArea
          style={styles.tapMiddle}
          onSingleTap={onTapLayer}
          onDoubleTap={onDoubleTap()}
          keyboardLabel={controlsEnabled ? tr(AppTexts.showPlayerControls) : undefined}
          keyboardReachable={!shown}
        />
        <VideoTapArea style={styles.tapSide} onSingleTap={onTapLayer} onDoubleTap={onDoubleTap(configuration?.onForward)} />
      </View>
      {loading ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
          <ActivityIndicator color={WHITE} />
        </View>
      ) : null}
      {controlsEnabled && everShown ? (
        <View
          testID="video_player.controls"
          style={StyleSheet.absoluteFill}
          pointerEvents={shown ? 'box-none' : 'none'}
          {...(shown ? null : hiddenLayerProps)}
          onFocus={() => {
            // Focus events bubble up from the buttons, so one handler here covers the whole layer.
            // The hide timer reads the flag when it fires.
            focusInControls.current = true;
          }}
          onBlur={() => {
            focusInControls.current = false;
          }}
        >
          {loading && (lastPlayerValue?.position ?? 0) === 0 ? null : (
            <Animated.View
              style={[StyleSheet.absoluteFill, styles.centre, { opacity: shownOpacity, backgroundColor: payload?.look.controlBarColor }]}
              pointerEvents="box-none"
            >
              <View style={styles.middleRow}>
                <MiddleButton
                  place={PLAYER_PLACES.backward}
                  shown={shown}
                  label={tr(AppTexts.stepBackward)}
                  icon={backwardIcon}
                  size={24}
                  onPress={() => (configuration?.onBackward ? (configuration.onBackward(), cancelAndRestartTimer()) : skipBack())}
                />
                <View style={styles.gap20} />
                <MiddleButton
                  place={PLAYER_PLACES.playPause}
                  shown={shown}
                  label={tr(finished ? AppTexts.replay : lastPlayerValue?.isPlaying ? AppTexts.pause : AppTexts.play)}
                  icon={finished ? replayIcon : lastPlayerValue?.isPlaying ? pauseIcon : playIcon}
                  size={42}
                  onPress={onCentre}
                />
                <View style={styles.gap20} />
                <MiddleButton
                  place={PLAYER_PLACES.forward}
                  shown={shown}
                  label={tr(AppTexts.stepForward)}
                  icon={forwardIcon}
                  size={24}
                  onPress={() => (configuration?.onForward ? (configuration.onForward(), cancelAndRestartTimer()) : skipForward())}
                />
              </View>
            </Animated.View>
          )}
          <Animated.View style={[styles.topBar, { opacity: shownOpacity }, fullScreen ? { marginTop: insets.top } : null, sideInsets]} pointerEvents="box-none">
            {!fullScreen && configuration?.onMinimize ? (
              <FadingButton place={PLAYER_PLACES.minimize} visible={!limited} shown={shown} label={tr(AppTexts.minimize)} onPress={configuration.onMinimize}>
                <SvgIcon asset={minimizeIcon} color={WHITE} />
              </FadingButton>
            ) : null}
            {pipSupported && controller.pipKey ? (
              <FadingButton
                place={PLAYER_PLACES.pictureInPicture}
                visible={!limited}
                shown={shown}
                label={tr(AppTexts.pictureInPicture)}
                onPress={() =>
                  void controller
                    .enablePictureInPicture(controller.pipKey!)
                    .catch((e: unknown) => new QuillonLogger().exception(e, undefined, { reason: 'Starting picture-in-picture' }))
                }
              >
                <SvgIcon asset={pipIcon} color={WHITE} />
              </FadingButton>
            ) : null}
            <View style={styles.flex} pointerEvents="none" />
            <Pressable
              {...optionsFocus}
              accessibilityRole="button"
              accessibilityLabel={tr(AppTexts.moreOptions)}
              onPress={() => payload && void showPlayerOptions(context, controller, payload.look)}
              style={parts.barButton}
            >
              <SvgIcon asset={menuIcon} color={WHITE} />
            </Pressable>
          </Animated.View>
          <Animated.View
            style={[styles.bottomBar, { opacity: shownOpacity }, fullScreen ? { marginBottom: insets.bottom } : null, sideInsets]}
            pointerEvents="box-none"
          >
            <View style={styles.chipRow} pointerEvents="box-none">
              <View style={styles.flex} pointerEvents="box-none">
                <InfoChip initial={configuration?.sectionInfo} stream={configuration?.sectionInfoStream} onTap={configuration?.onTapInfo} shown={shown} />
              </View>
              <FadingButton
                place={PLAYER_PLACES.fullScreen}
                visible={!limited}
                shown={shown}
                label={tr(fullScreen ? AppTexts.exitFullScreen : AppTexts.fullScreen)}
                onPress={onExpandCollapse}
                style={styles.fullScreenButton}
              >
                <SvgIcon asset={resizeIcon} color={WHITE} />
              </FadingButton>
            </View>
            <View style={styles.timeRow} pointerEvents="none">
              <Text style={[styles.time, timeSize]}>{elapsed}</Text>
              <Text style={[styles.time, timeSize]}>{remaining}</Text>
            </View>
            <View style={styles.seekBar}>
              <CustomPlayerProgressBar
                shown={shown}
                controller={controller}
                colors={PROGRESS_COLORS}
                onDragStart={cancelHideTimer}
                onDragEnd={startHideTimer}
                onTapDown={cancelAndRestartTimer}
              />
            </View>
          </Animated.View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The tap areas share the width 2 to 1 to 2, so a player 500 wide has sides of 200 and a middle of
 * 100. The seek bar takes the height that the chip row and the times leave of the bottom bar's 83.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  taps: { ...StyleSheet.absoluteFill, flexDirection: 'row' },
  tapSide: { flex: 2 },
  tapMiddle: { flex: 1 },
  middleRow: { flexDirection: 'row', alignItems: 'center' },
  gap20: { width: 20 },
  topBar: { position: 'absolute', top: 0, left: 0, right: 0, height: 48, paddingHorizontal: 8, flexDirection: 'row', alignItems: 'center' },
  bottomBar: { position: 'absolute', bottom: 0, left: 0, right: 0, height: 83 },
  chipRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 9 },
  fullScreenButton: { paddingHorizontal: 8 },
  timeRow: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16 },
  time: { color: WHITE, fontWeight: '500' },
  seekBar: { flex: 1, paddingHorizontal: 12 },
});
