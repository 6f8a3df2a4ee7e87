import { useEffect, useRef } from 'react';
import { cancelAnimation, Easing, type SharedValue, useSharedValue, withTiming } from 'react-native-reanimated';

/** The length of the entry run. */
export const AUTO_ANIMATION_MS = 350;

/**
 * An animation value that runs once, from 1 down to 0 over 350 ms, as soon as
 * the calling view is first shown: the start callback runs first, the end
 * callback when the run completes. Rebuilds change nothing; removing the view
 * stops the run and the end callback never runs. The end callback comes first.
 */
export function useAutoAnimationController(onEnd: () => void, onStart: () => void): SharedValue<number> {
  const value = useSharedValue(0);
  const callbacks = useRef({ onEnd, onStart });
  useEffect(() => {
    callbacks.current = { onEnd, onStart };
  });
  useEffect(() => {
    callbacks.current.onStart();
    value.set(1);
    value.set(withTiming(0, { duration: AUTO_ANIMATION_MS, easing: Easing.linear }));
    // The run's end is kept on a timer of the same length, which a removal cancels.
    const end = setTimeout(() => callbacks.current.onEnd(), AUTO_ANIMATION_MS);
    return () => {
      clearTimeout(end);
      cancelAnimation(value);
    };
  }, [value]);
  return value;
}
