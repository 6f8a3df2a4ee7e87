import type { Animated as ReactNativeAnimated } from 'react-native';

/**
 * The part of React Native's `Animated` the app's views use: animated views,
 * values and timed animations, run alone or together. On Android and iOS (and
 * in tests) it is React Native's own; the browser's is a small one of our
 * own, without the rest of `Animated` (springs, decays, value arithmetic,
 * the native-driver bridge, the animated lists), which the app does not use.
 */
export type AppAnimated = Pick<typeof ReactNativeAnimated, 'View' | 'Value' | 'timing' | 'parallel'>;

/** An animated number, as `Animated.Value` makes it. */
export type AnimatedValue = ReactNativeAnimated.Value;
