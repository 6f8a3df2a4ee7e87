// React Native Web's `Animated` object also carries the animated FlatList
// and SectionList, and with them the whole list machinery; the app takes
// the same implementation and views without them.
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import AnimatedScrollView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView';
import AnimatedView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';
import type { Animated as ReactNativeAnimated } from 'react-native';

export type AppAnimated = Pick<
  typeof ReactNativeAnimated,
  'View' | 'ScrollView' | 'Value' | 'timing' | 'spring' | 'parallel' | 'sequence' | 'delay' | 'loop' | 'event' | 'createAnimatedComponent'
>;

export type AnimatedValue = ReactNativeAnimated.Value;

export const Animated: AppAnimated = { ...AnimatedImplementation, View: AnimatedView, ScrollView: AnimatedScrollView };
