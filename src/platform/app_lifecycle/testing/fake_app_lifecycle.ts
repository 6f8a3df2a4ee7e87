/*
 * Keeps listeners in a set and calls them synchronously with each state a test reports.
 */
import type { Subscription } from '@/core/stream';

import type { AppLifecycle, LifecycleState } from '../index';

/** Life-cycle changes that a test reports with `change`. */
export class FakeAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<(state: LifecycleState) => void>();

  addListener(listener: (state: LifecycleState) => void): Subscription {
    this.listeners.add(listener);
    return { cancel: () => this.listeners.delete(listener) };
  }

  change(state: LifecycleState): void {
    // Iterates over a copy, so listeners added during a round first hear the next one.
    for (const l of [...this.listeners]) l(state);
  }
}
