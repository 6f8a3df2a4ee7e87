import type { Subscription } from '@/core/stream';

/**
 * The user's request to go back: Android's back button, and on the web the
 * Escape key. Handlers run newest first; the first that returns true takes
 * the press, and when none does the platform does its own thing.
 */
export interface BackPress {
  addHandler(handler: () => boolean): Subscription;
}
