/*
 * Hands on React Native's own Animated, narrowed to the AppAnimated type.
 */
import { Animated as ReactNativeAnimated } from 'react-native';

import type { AppAnimated } from './types';

export type { AnimatedValue, AppAnimated } from './types';

export const Animated: AppAnimated = ReactNativeAnimated;
