import { useEffect, useRef, useState } from 'react';
import { Easing, type EasingFunction, Platform } from 'react-native';

import { Animated, type AnimatedValue } from '@/platform/animated';

export interface TimedValueOptions {
  duration: number;
  /** Ease in and out (quadratic) when not given. */
  easing?: EasingFunction;
  /** The value at the first draw, moving to the target from there; without it the first draw is at the target. */
  from?: number;
  /**
   * Whether the phones' native animation driver runs it (true when not given). Layout properties (height, width)
   * cannot run there, nor can a value whose views come and go while it moves.
   */
  nativeDriver?: boolean;
}

const defaultEasing = Easing.inOut(Easing.quad);

/**
 * A value for React Native's `Animated` views that moves to the target over
 * the duration whenever the target changes, from wherever it is then. It is
 * the small motion of the views drawn at start-up (the tab bar, the language
 * screen); it runs on React Native's own animation driver, so those views
 * need no animation library of their own.
 */
export function useTimedValue(target: number, options: TimedValueOptions): AnimatedValue {
  const [value] = useState(() => new Animated.Value(options.from ?? target));
  const drawn = useRef(options.from ?? target);
  useEffect(() => {
    if (drawn.current === target) return undefined;
    drawn.current = target;
    const { duration, easing = defaultEasing, nativeDriver = true } = options;
    const animation = Animated.timing(value, { toValue: target, duration, easing, useNativeDriver: nativeDriver && Platform.OS !== 'web' });
    animation.start();
    return () => animation.stop();
    // It moves when the target changes, with the options of that draw (a new easing function each draw starts nothing).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [target, value]);
  return value;
}
