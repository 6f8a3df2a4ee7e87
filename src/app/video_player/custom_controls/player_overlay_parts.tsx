import React, { type ReactNode, useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { useIsConnected } from '@/app/utils/use_back_online';
import { useCarriedFocus } from '@/app/view_kit/focus/carried_focus';
import { SvgIcon } from '@/app/view_kit/icons/svg_icon';
import type { Stream } from '@/core/stream';
import { argb } from '@/core/themes/widget_themes';
import type { SvgAsset } from '@/gen/asset_types';
import { chevronDownIcon } from '@/gen/icons/chevron_down';
import { warningIcon } from '@/gen/icons/warning';
import { Animated, type AnimatedValue } from '@/platform/animated';
import { useStreamListener } from '@/platform/state';
import { type PlayerController, usePlayerSelector } from '@/platform/video_player';

import { splitSectionInfo } from './player_formats';

export const WHITE = argb(0xffffffff);
export const FADE_MS = 300;
const BAND_COLOR = argb(0xff5c5c5e);
const MIDDLE_BUTTON_COLOR = argb(0x4d000000);
const CHIP_COLOR = argb(0x1affffff);
const CHIP_FIRST_COLOR = argb(0xffc9c9ca);
const BAND_HEIGHT = 16;

/**
 * The places of the player's controls for the screen's focus carry: the next
 * section's player puts the focus back on the same one. A control of the
 * bars that is not there takes it to the play button.
 */
export const PLAYER_PLACES = {
  showControls: 'player.show_controls',
  backward: 'player.backward',
  playPause: 'player.play_pause',
  forward: 'player.forward',
  minimize: 'player.minimize',
  pictureInPicture: 'player.picture_in_picture',
  options: 'player.options',
  info: 'player.info',
  fullScreen: 'player.full_screen',
  position: 'player.position',
  retry: 'player.retry',
} as const;

/** Whether the place is one of the controls the player shows in its bars (not the area that shows them). */
export const isPlayerBarPlace = (place: string | null): boolean => place !== null && place.startsWith('player.') && place !== PLAYER_PLACES.showControls;

/** Re-renders on the controller's full-screen and picture-in-picture changes. */
export function usePlayerMode(controller: PlayerController): { fullScreen: boolean; controlsEnabled: boolean } {
  const subscribe = useCallback(
    (l: () => void) => {
      const listener = () => l();
      controller.addEventListener(listener);
      return () => controller.removeEventListener(listener);
    },
    [controller],
  );
  const fullScreen = useSyncExternalStore(subscribe, () => controller.isFullScreen);
  const pip = usePlayerSelector(controller, (v) => v.isPictureInPicture);
  return { fullScreen, controlsEnabled: pip !== true };
}

/** Opacity 1 while `visible`, 0 otherwise, moving over 300 ms; `onEnd` after each completed fade. */
export function useFade(visible: boolean, onEnd?: (visible: boolean) => void): AnimatedValue {
  const [opacity] = useState(() => new Animated.Value(visible ? 1 : 0));
  const onEndRef = useRef(onEnd);
  useEffect(() => {
    onEndRef.current = onEnd;
  });
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    const run = Animated.timing(opacity, { toValue: visible ? 1 : 0, duration: FADE_MS, useNativeDriver: false });
    run.start(({ finished }) => {
      if (finished) onEndRef.current?.(visible);
    });
    return () => run.stop();
  }, [opacity, visible]);
  return opacity;
}

/**
 * A button of the overlay that fades out with `visible`; a faded button
 * takes no touches and is hidden from assistive technology.
 */
export function FadingButton({
  place,
  visible,
  shown,
  label,
  onPress,
  children,
  style,
}: {
  /** Where the focus carry finds it (see `useCarriedFocus`). */
  place: string;
  visible: boolean;
  /** The controls are shown. */
  shown: boolean;
  label: string;
  onPress: () => void;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}): React.JSX.Element {
  const opacity = useFade(visible);
  const carried = useCarriedFocus(place, visible && shown);
  return (
    <Animated.View style={{ opacity }} pointerEvents={visible ? 'auto' : 'none'}>
      <Pressable
        {...carried}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityElementsHidden={!visible}
        importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
        disabled={!visible}
        onPress={onPress}
        style={[styles.barButton, style]}
      >
        {children}
      </Pressable>
    </Animated.View>
  );
}

/** A button of the middle row: a tap area holding a dark round box around the icon. */
export function MiddleButton({
  place,
  shown,
  label,
  icon,
  size,
  onPress,
}: {
  place: string;
  shown: boolean;
  label: string;
  icon: SvgAsset;
  size: number;
  onPress: () => void;
}): React.JSX.Element {
  const carried = useCarriedFocus(place, shown);
  return (
    <Pressable {...carried} accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.middleButton}>
      <View style={styles.middleBox}>
        <SvgIcon asset={icon} size={size} color={WHITE} />
      </View>
    </Pressable>
  );
}

/** The info chip: the title part in grey, the verse part in white, an arrow when it opens something. */
export function InfoChip({
  initial,
  stream,
  onTap,
  shown,
}: {
  initial?: string;
  stream?: Stream<string>;
  onTap?: () => void;
  shown: boolean;
}): React.JSX.Element | null {
  const carried = useCarriedFocus(PLAYER_PLACES.info, shown);
  // The stream's last text, kept with the stream it came from.
  const [delivered, setDelivered] = useState<{ stream: Stream<string>; text: string } | null>(null);
  useStreamListener(stream, (text) => {
    if (stream) setDelivered({ stream, text });
  });
  const text = delivered && delivered.stream === stream ? delivered.text : initial;
  if (!text) return null;
  const { first, second } = splitSectionInfo(text);
  const body = (
    <View style={styles.chip}>
      <Text style={[styles.chipText, { color: CHIP_FIRST_COLOR }]} numberOfLines={1}>
        {first}
        {second !== null ? <Text style={{ color: WHITE }}>{second}</Text> : null}
      </Text>
      {onTap ? <SvgIcon asset={chevronDownIcon} size={11} color={WHITE} style={styles.chipArrow} /> : null}
    </View>
  );
  if (!onTap)
    return (
      <View accessible accessibilityLabel={text}>
        {body}
      </View>
    );
  return (
    <Pressable
      {...carried}
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onTap}
      style={({ pressed }) => [styles.chipPress, pressed && styles.pressed]}
    >
      {body}
    </Pressable>
  );
}

/** The player's failure: the message and a retry, over black. */
export function PlayerErrorView({
  message,
  retry,
  onRetry,
  band,
}: {
  message: string;
  retry: string;
  onRetry: () => void;
  band: ReactNode;
}): React.JSX.Element {
  const retryFocus = useCarriedFocus(PLAYER_PLACES.retry);
  return (
    <View style={[StyleSheet.absoluteFill, styles.error]}>
      <SvgIcon asset={warningIcon} size={42} color={WHITE} />
      <Text style={styles.errorText}>{message}</Text>
      <Pressable {...retryFocus} accessibilityRole="button" accessibilityLabel={retry} onPress={onRetry} style={styles.retry}>
        <Text style={styles.retryText}>{retry}</Text>
      </Pressable>
      {band}
    </View>
  );
}

/** The offline band under a network stream: 16 high while offline, 0 while online, moving over 100 ms. */
export function ConnectionBand({ text }: { text: string }): React.JSX.Element {
  const online = useIsConnected();
  const [height] = useState(() => new Animated.Value(online ? 0 : BAND_HEIGHT));
  useEffect(() => {
    Animated.timing(height, { toValue: online ? 0 : BAND_HEIGHT, duration: 100, useNativeDriver: false }).start();
  }, [height, online]);
  return (
    <Animated.View style={[styles.band, { height }]} pointerEvents="none" accessibilityElementsHidden={online} accessibilityLiveRegion="polite">
      {online ? null : <Text style={styles.bandText}>{text}</Text>}
    </Animated.View>
  );
}

export const styles = StyleSheet.create({
  error: { backgroundColor: argb(0xff000000), alignItems: 'center', justifyContent: 'center' },
  errorText: { color: WHITE, marginTop: 8, textAlign: 'center' },
  retry: { minHeight: 44, minWidth: 44, paddingHorizontal: 12, justifyContent: 'center' },
  retryText: { color: WHITE, fontWeight: '700' },
  barButton: { minWidth: 44, minHeight: 44, padding: 8, alignItems: 'center', justifyContent: 'center' },
  middleButton: { maxWidth: 80, maxHeight: 80, minWidth: 56, minHeight: 56, alignItems: 'center', justifyContent: 'center' },
  middleBox: { backgroundColor: MIDDLE_BUTTON_COLOR, borderRadius: 48, padding: 8 },
  chipPress: { borderRadius: 32 },
  pressed: { opacity: 0.6 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 32,
    backgroundColor: CHIP_COLOR,
  },
  chipText: { fontSize: 13, fontWeight: '500', flexShrink: 1 },
  chipArrow: { marginLeft: 6 },
  band: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: BAND_COLOR, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  bandText: { color: WHITE, fontSize: 13 },
});
