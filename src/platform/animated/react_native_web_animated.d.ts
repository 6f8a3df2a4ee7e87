// React Native Web's own modules of `Animated`, which ship without types: they are the objects React Native types.
declare module 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation' {
  import type { Animated } from 'react-native';

  const implementation: Omit<typeof Animated, 'View' | 'ScrollView' | 'Text' | 'Image' | 'FlatList' | 'SectionList'>;
  export default implementation;
}

declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView' {
  import type { Animated } from 'react-native';

  const view: typeof Animated.View;
  export default view;
}

declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView' {
  import type { Animated } from 'react-native';

  const scrollView: typeof Animated.ScrollView;
  export default scrollView;
}
