// React Native Web's `Animated` object brings every animation, node and
// animated component, the animated lists with the whole list machinery among
// them; the app takes the engine's value, timing and view, and runs them
// alone or together itself.
import TimingAnimation from 'react-native-web/dist/vendor/react-native/Animated/animations/TimingAnimation';
import AnimatedView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';
import AnimatedValueNode from 'react-native-web/dist/vendor/react-native/Animated/nodes/AnimatedValue';
import type { Animated as ReactNativeAnimated } from 'react-native';

export type AppAnimated = Pick<typeof ReactNativeAnimated, 'View' | 'Value' | 'timing' | 'parallel'>;

export type AnimatedValue = ReactNativeAnimated.Value;

type CompositeAnimation = ReactNativeAnimated.CompositeAnimation;
type EndCallback = NonNullable<Parameters<CompositeAnimation['start']>[0]>;

/** The engine's side of a value: what a timed animation drives. */
interface EngineValue {
  stopTracking(): void;
  animate(animation: unknown, callback: EndCallback | undefined): void;
  stopAnimation(): void;
  resetAnimation(): void;
}

/** Moves the value to `toValue` over `duration` with the easing; a new animation of the value stops the running one. */
const timing: AppAnimated['timing'] = (value, config) => {
  const engine = value as unknown as EngineValue;
  return {
    start: (callback) => {
      engine.stopTracking();
      engine.animate(new TimingAnimation(config), callback);
    },
    stop: () => engine.stopAnimation(),
    reset: () => engine.resetAnimation(),
  };
};

/**
 * Starts the animations together and reports once all have ended, finished
 * only when the last one did; one that is stopped stops the others.
 */
const parallel: AppAnimated['parallel'] = (animations) => {
  let ended: boolean[] = [];
  const together: CompositeAnimation = {
    start: (callback) => {
      ended = animations.map(() => false);
      let left = animations.length;
      if (left === 0) {
        callback?.({ finished: true });
        return;
      }
      animations.forEach((animation, i) =>
        animation.start((result) => {
          ended[i] = true;
          left -= 1;
          if (left === 0) callback?.(result);
          else if (!result.finished) together.stop();
        }),
      );
    },
    stop: () =>
      animations.forEach((animation, i) => {
        if (!ended[i]) animation.stop();
      }),
    reset: () => {
      animations.forEach((animation) => animation.reset());
      ended = [];
    },
  };
  return together;
};

export const Animated: AppAnimated = { View: AnimatedView, Value: AnimatedValueNode, timing, parallel };
