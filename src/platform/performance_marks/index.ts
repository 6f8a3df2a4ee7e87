/**
 * Named moments on the runtime's performance timeline (the User Timing API of
 * the browser and of React Native), for the start-up benchmark and the
 * browsers' profilers to read. Where the runtime has no timeline nothing happens.
 */
export function markMoment(name: string): void {
  const timeline = (globalThis as { performance?: { mark?: (name: string) => unknown } }).performance;
  if (typeof timeline?.mark !== 'function') return;
  try {
    timeline.mark(name);
  } catch {
    // A timeline that refuses the mark only loses a measurement.
  }
}

/** The moment the start-up gate opens (services ready, initial link handled, translation loaded or to be chosen). */
export const START_UP_GATE_MARK = 'quillon:start-up-gate';

/** The moment the sign-in routing starts, after the root's first frame. */
export const ROUTING_START_MARK = 'quillon:routing-start';

/** The moment the routing receives the signed-in state; its navigation waits for the navigator from here. */
export const SIGNED_IN_MARK = 'quillon:signed-in';

/** The moment the splash has lifted for good: the first screen is the user's. */
export const SPLASH_GONE_MARK = 'quillon:splash-gone';
