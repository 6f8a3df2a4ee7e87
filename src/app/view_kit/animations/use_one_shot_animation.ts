import { useEffect, useState } from 'react';

import { OneShotCustomAnimation } from './one_shot_custom_animation';

/**
 * A controller that plays the named animation once, for the life of the
 * calling view: the same controller on every rebuild, released with the view.
 * Hand it to the view's `LottieAnimation` as its driver.
 */
export function useOneShotAnimation(
  animationName: string,
  /** Gets the controller, e.g. to play it again. */
  onStop: (controller: OneShotCustomAnimation) => void,
  options: {
    resetOnEnd?: boolean;
    /**
     * When the first run began, on `performance.now()`'s clock, if before the
     * view was drawn (null: not yet): the view goes on from that frame, and
     * past the end the animation counts as played at once.
     */
    startedAt?: () => number | null;
  } = {},
): OneShotCustomAnimation {
  const [controller] = useState(() => new OneShotCustomAnimation(animationName, onStop, options.resetOnEnd ?? false, options.startedAt));
  useEffect(() => {
    controller.replaceStopCallback(onStop);
  });
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}
