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
  options: { resetOnEnd?: boolean } = {},
): OneShotCustomAnimation {
  const [controller] = useState(() => new OneShotCustomAnimation(animationName, onStop, options.resetOnEnd ?? false));
  useEffect(() => {
    controller.replaceStopCallback(onStop);
  });
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}
