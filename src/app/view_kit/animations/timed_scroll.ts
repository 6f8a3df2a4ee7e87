import { Easing, type EasingFunction } from 'react-native';

/** Material's standard curve: leaves fast, arrives slowly. */
export const fastOutSlowIn: EasingFunction = Easing.bezier(0.4, 0, 0.2, 1);

export interface TimedScrollOptions {
  from: number;
  to: number;
  duration: number;
  /** Ease in and out (cubic) when not given. */
  easing?: EasingFunction;
  /** Moves the list, without its own animation, to an offset. */
  scrollTo: (offset: number) => void;
  /** Called once the list stands at `to`. */
  onEnd?: () => void;
}

/**
 * Scrolls a list from one offset to another over the duration along the
 * curve, one step a frame: the platforms' own animated scrolls take a time of
 * their own. Returns a function that stops it where it is.
 */
export function timedScroll({ from, to, duration, easing = Easing.inOut(Easing.cubic), scrollTo, onEnd }: TimedScrollOptions): () => void {
  let frame: ReturnType<typeof requestAnimationFrame> | null = null;
  let start: number | null = null;
  const step = (now: number) => {
    start ??= now;
    const t = duration > 0 ? Math.min(1, (now - start) / duration) : 1;
    scrollTo(from + (to - from) * easing(t));
    frame = t < 1 ? requestAnimationFrame(step) : null;
    if (frame === null) onEnd?.();
  };
  frame = requestAnimationFrame(step);
  return () => {
    if (frame !== null) cancelAnimationFrame(frame);
    frame = null;
  };
}
