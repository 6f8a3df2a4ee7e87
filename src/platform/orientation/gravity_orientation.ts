import { Stream } from '@/core/stream';

import type { SensorOrientation } from './index';

/** Gravity along the device's axes (m/s², x to the right of the screen, y to its top, held upright). */
export interface Gravity {
  x: number;
  y: number;
  z: number;
}

// Below this share of gravity in the screen's plane the device lies flat and its turn cannot be told.
const FLAT = 0.5 * 9.81;
// How much the dominant axis must lead, so a device held near 45° does not flicker between two answers.
const LEAD = 1.25;

/** The physical orientation the gravity vector shows, whatever the screen does. */
export function orientationFromGravity({ x, y }: Gravity): SensorOrientation {
  const ax = Math.abs(x);
  const ay = Math.abs(y);
  if (Math.hypot(x, y) < FLAT) return 'undetermined';
  if (ay >= ax * LEAD) return y > 0 ? 'portraitUp' : 'portraitDown';
  if (ax >= ay * LEAD) return x > 0 ? 'landscapeLeft' : 'landscapeRight';
  return 'undetermined';
}

/** A source of gravity readings: starts delivering them, and gives back how to stop. */
export type GravitySource = (onGravity: (gravity: Gravity) => void) => () => void;

/**
 * Reports from a motion sensor: one per change of the physical orientation,
 * read even when the allowed orientations keep the screen from turning.
 * Readings that cannot tell (flat, or halfway) keep the last answer.
 */
export function orientationReports(source: GravitySource): Stream<SensorOrientation> {
  return new Stream<SensorOrientation>((l) => {
    let last: SensorOrientation | null = null;
    return source((gravity) => {
      const next = orientationFromGravity(gravity);
      if (next === 'undetermined' || next === last) return;
      last = next;
      l.onData(next);
    });
  });
}
