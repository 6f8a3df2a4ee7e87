import { type Stream, StreamController, type Subscription } from '@/core/stream';
import { deepEqual } from '@/utils/deep_equal';

import { type CubitObserver, currentCubitObserver } from './observer';

/**
 * A state holder: one current immutable state, replaced whole by `emit` and
 * published to listeners. A state equal to the current one is not published
 * again, except the holder's very first publication, which always goes out.
 * Listeners only see states published after they subscribed.
 */
export abstract class Cubit<S> {
  /** The holder's type name, as log lines show it (must survive minification). */
  abstract readonly name: string;

  private current: S;
  private published = false;
  private closed = false;
  private readonly controller = new StreamController<S>();
  private readonly subscriptions = new Set<Subscription>();
  private readonly observer: CubitObserver | null;

  protected constructor(initial: S) {
    this.current = initial;
    // Holders report to the observer installed when they were made.
    this.observer = currentCubitObserver();
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** The states published from now on. */
  get stream(): Stream<S> {
    return this.controller.stream;
  }

  listen(onState: (state: S) => void): Subscription {
    return this.controller.stream.listen(onState);
  }

  /** Sets the starting state without publishing it; only before anything was published. */
  protected restoreState(state: S): void {
    if (!this.published) this.current = state;
  }

  /** Value equality unless a holder says otherwise. */
  protected equals(a: S, b: S): boolean {
    return deepEqual(a, b);
  }

  protected emit(next: S): void {
    if (this.closed) {
      if (typeof __DEV__ !== 'undefined' && __DEV__) {
        this.addError(new Error(`Cannot emit new states after calling close (${this.name})`));
      }
      return;
    }
    if (this.published && this.equals(this.current, next)) return;
    const change = { current: this.current, next };
    this.published = true;
    this.current = next;
    try {
      this.observer?.onChange(this as Cubit<unknown>, change);
    } finally {
      this.controller.add(next);
    }
  }

  /** Reports an error to the observer without changing the state. */
  protected addError(error: unknown, stack?: string): void {
    this.observer?.onError(this as Cubit<unknown>, error, stack ?? (error instanceof Error ? error.stack : undefined));
  }

  /** Keeps a subscription so `close` cancels it. */
  protected track(subscription: Subscription): Subscription {
    this.subscriptions.add(subscription);
    return {
      cancel: () => {
        this.subscriptions.delete(subscription);
        subscription.cancel();
      },
    };
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    for (const s of this.subscriptions) s.cancel();
    this.subscriptions.clear();
    this.controller.close();
  }
}
