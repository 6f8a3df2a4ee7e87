import React, { type ReactNode, useCallback, useContext, useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { elasticOut, exitEasing } from './snack_bar_motion';
import { TapBounceContainer } from './tap_bounce_container';
import { OverlayEntryContext } from '../overlay/overlay_contexts';

export interface TopSnackBarProps {
  children: ReactNode;
  onDismissed: () => void;
  showMs: number;
  hideMs: number;
  displayMs: number;
  topOffset: number;
}

/**
 * One card dropping in from the top: it slides down from one card height
 * above its place with an elastic overshoot, stays for the display time and
 * slides back up; a tap or a finished drag sends it up at once. When it is
 * back up, `onDismissed` runs.
 */
export function TopSnackBar({ children, onDismissed, showMs, hideMs, displayMs, topOffset }: TopSnackBarProps): React.JSX.Element {
  const insets = useSafeAreaInsets();
  const progress = useSharedValue(0);
  const height = useSharedValue(0);
  const closing = useRef(false);
  const wait = useRef<ReturnType<typeof setTimeout> | null>(null);
  const dismissed = useRef(onDismissed);
  useEffect(() => {
    dismissed.current = onDismissed;
  });

  // The card's life runs on timers; the motion only follows it.
  const close = useCallback(() => {
    if (closing.current) return;
    closing.current = true;
    if (wait.current !== null) clearTimeout(wait.current);
    const duration = hideMs * Math.min(1, Math.max(0, progress.get()));
    progress.set(withTiming(0, { duration, easing: exitEasing }));
    wait.current = setTimeout(() => dismissed.current(), duration);
  }, [hideMs, progress]);

  useEffect(() => {
    progress.set(withTiming(1, { duration: showMs, easing: elasticOut }));
    wait.current = setTimeout(() => {
      wait.current = setTimeout(close, displayMs);
    }, showMs);
    return () => {
      closing.current = true;
      if (wait.current !== null) clearTimeout(wait.current);
    };
  }, [close, displayMs, progress, showMs]);

  const slide = useAnimatedStyle(() => ({
    opacity: height.get() > 0 ? 1 : 0,
    transform: [{ translateY: (progress.get() - 1) * height.get() }],
  }));

  return (
    <Animated.View
      style={[styles.place, { top: topOffset + insets.top }, slide]}
      pointerEvents="box-none"
      onLayout={(e) => height.set(e.nativeEvent.layout.height)}
    >
      <TapBounceContainer onTap={close}>{children}</TapBounceContainer>
    </Animated.View>
  );
}

/** `TopSnackBar` inside its overlay entry: dismissed, it removes the entry. */
export function TopSnackBarEntry(props: Omit<TopSnackBarProps, 'onDismissed'>): React.JSX.Element {
  const entry = useContext(OverlayEntryContext);
  return <TopSnackBar {...props} onDismissed={() => entry?.remove()} />;
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 16, right: 16 },
});
