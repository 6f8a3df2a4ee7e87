// React Native Web's own modules of `Animated`, which ship without types: they are what React Native types.
declare module 'react-native-web/dist/vendor/react-native/Animated/animations/TimingAnimation' {
  import type { Animated } from 'react-native';

  export default class TimingAnimation {
    constructor(config: Animated.TimingAnimationConfig);
  }
}

declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView' {
  import type { Animated } from 'react-native';

  const view: typeof Animated.View;
  export default view;
}

declare module 'react-native-web/dist/vendor/react-native/Animated/nodes/AnimatedValue' {
  import type { Animated } from 'react-native';

  const value: typeof Animated.Value;
  export default value;
}
