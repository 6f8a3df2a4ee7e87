import { Stream } from '@/core/stream';

import type { PlayerEvent, PlayerEventListener, PlayerEventType, PlayerValue } from './player_types';

/** A controller's value and its events: what its listeners are told, and when. */
export class PlayerValueStore {
  private current: PlayerValue;
  private readonly valueListeners = new Set<() => void>();
  private readonly eventListeners = new Set<PlayerEventListener>();
  readonly events: Stream<PlayerEvent>;

  constructor(initial: PlayerValue) {
    this.current = initial;
    this.events = new Stream<PlayerEvent>((l) => {
      const listener = (e: PlayerEvent) => l.onData(e);
      this.eventListeners.add(listener);
      return () => this.eventListeners.delete(listener);
    });
  }

  get value(): PlayerValue {
    return this.current;
  }

  onValueChange(listener: () => void): () => void {
    this.valueListeners.add(listener);
    return () => this.valueListeners.delete(listener);
  }

  addEventListener(listener: PlayerEventListener): void {
    this.eventListeners.add(listener);
  }

  removeEventListener(listener: PlayerEventListener): void {
    this.eventListeners.delete(listener);
  }

  /** Takes the change; the value's listeners hear of it only when a field really changed. */
  update(change: Partial<PlayerValue>): void {
    const next = { ...this.current, ...change };
    const keys = Object.keys(change) as (keyof PlayerValue)[];
    if (keys.every((k) => next[k] === this.current[k])) return;
    this.current = next;
    this.notify();
  }

  /** Tells the value's listeners to read it again (what it offers changed, such as its tracks). */
  notify(): void {
    for (const l of [...this.valueListeners]) l();
  }

  post(type: PlayerEventType): void {
    const event = { type, position: this.current.position };
    for (const l of [...this.eventListeners]) l(event);
  }

  clearEventListeners(): void {
    this.eventListeners.clear();
  }
}
