import { Animated as ReactNativeAnimated } from 'react-native';

/**
 * The part of React Native's `Animated` the app's views use. On Android and
 * iOS (and in tests) it is React Native's own; the browser's leaves out the
 * animated lists, so the list machinery loads only with the screens that
 * show lists.
 */
export type AppAnimated = Pick<
  typeof ReactNativeAnimated,
  'View' | 'ScrollView' | 'Value' | 'timing' | 'spring' | 'parallel' | 'sequence' | 'delay' | 'loop' | 'event' | 'createAnimatedComponent'
>;

/** An animated number, as `Animated.Value` makes it. */
export type AnimatedValue = ReactNativeAnimated.Value;

export const Animated: AppAnimated = ReactNativeAnimated;
