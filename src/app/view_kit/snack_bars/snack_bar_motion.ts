import { Easing } from 'react-native-reanimated';

export { SNACK_BAR_DISPLAY_MS, SNACK_BAR_HIDE_MS, SNACK_BAR_SHOW_MS, SNACK_BAR_TOP_OFFSET } from './snack_bar_timings';

/** The press of a card: it shrinks by 4 % in 200 ms, and its close follows 200 ms after the release. */
export const TAP_BOUNCE_MS = 200;
export const TAP_BOUNCE_DEPTH = 0.04;

const PERIOD = 0.4;

/** An elastic overshoot that settles at 1 (the entry of a card). */
export function elasticOut(t: number): number {
  'worklet';
  const s = PERIOD / 4;
  return Math.pow(2, -10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / PERIOD) + 1;
}

const linearToEaseOut = Easing.bezierFn(0.35, 0.91, 0.33, 0.97);

/**
 * The exit of a card, run from 1 down to 0: the card's place follows
 * linearToEaseOut of the time that is left.
 */
export function exitEasing(elapsed: number): number {
  'worklet';
  return 1 - linearToEaseOut(1 - elapsed);
}
