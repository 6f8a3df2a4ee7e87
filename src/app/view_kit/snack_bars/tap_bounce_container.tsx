import React, { type ReactNode, useEffect, useMemo, useState } from 'react';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { TAP_BOUNCE_DEPTH, TAP_BOUNCE_MS } from './snack_bar_motion';

/** Runs the newest tap callback once, 200 ms after a release; nothing after `cancel`. */
class DelayedTap {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private callback: () => void = () => {};

  use(callback: () => void): void {
    this.callback = callback;
  }

  schedule(): void {
    if (this.timer !== null) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.callback();
    }, TAP_BOUNCE_MS);
  }

  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

/**
 * Makes its child react to touch: pressed, it shrinks to 96 % in 200 ms;
 * released after a tap, or at the end of any drag over it, it grows back and
 * 200 ms later the tap callback runs.
 */
export function TapBounceContainer({ children, onTap }: { children: ReactNode; onTap: () => void }): React.JSX.Element {
  const depth = useSharedValue(0);
  const [delayed] = useState(() => new DelayedTap());
  useEffect(() => {
    delayed.use(onTap);
  });
  useEffect(() => () => delayed.cancel(), [delayed]);

  const gesture = useMemo(() => {
    const press = () => depth.set(withTiming(TAP_BOUNCE_DEPTH, { duration: TAP_BOUNCE_MS, easing: Easing.linear }));
    const release = () => depth.set(withTiming(0, { duration: TAP_BOUNCE_MS, easing: Easing.linear }));
    const close = () => {
      release();
      delayed.schedule();
    };
    const tap = Gesture.Tap()
      .withTestId('snack_bar.tap')
      .runOnJS(true)
      .maxDuration(60_000)
      .onBegin(press)
      .onEnd((_e, success) => (success ? close() : release()))
      .onFinalize((_e, success) => {
        if (!success) release();
      });
    const drag = Gesture.Pan().withTestId('snack_bar.drag').runOnJS(true).onBegin(press).onEnd(close);
    return Gesture.Race(drag, tap);
  }, [delayed, depth]);

  const scaled = useAnimatedStyle(() => ({ transform: [{ scale: 1 - depth.get() }] }));

  return (
    <GestureDetector gesture={gesture}>
      <Animated.View style={scaled}>{children}</Animated.View>
    </GestureDetector>
  );
}
