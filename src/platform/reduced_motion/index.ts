import type { Stream } from '@/core/stream';

/**
 * The user's wish for less motion (the browser's `prefers-reduced-motion`,
 * the phones' reduce-motion setting): animations show their end state at
 * once and videos do not start by themselves.
 */
export interface ReducedMotion {
  /** Whether less motion is wanted now (false until the platform has said). */
  isReduced(): boolean;
  /** Each new answer, as the platform reports it. */
  readonly changes: Stream<boolean>;
}

export { deviceReducedMotion } from './device_reduced_motion';
