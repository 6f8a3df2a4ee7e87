import type { Stream } from '@/core/stream';
import { type KeyValueBackend, MirroredKeyValueStore } from '@/platform/key_value';

/** The shortest time between two writes of the saved states to the storage. */
export const PERSISTED_STATE_WRITE_INTERVAL_MS = 1000;

type Unwritten = { json: string; waiting: (() => void)[] };

/**
 * Where persisting state holders keep their state as JSON text, one entry per
 * holder name. Like the preferences store it answers reads from a mirror loaded
 * at start-up, so a holder restores synchronously in its constructor.
 *
 * A holder may change on every key press; the storage is written at most once
 * a second. A write after a quiet second goes out at once; the states written
 * within the next second wait, and only the last one of each holder goes out
 * when that second is over. Reads answer the newest state at once, `flush`
 * (the app or its page going to the background) writes what waits right away,
 * and clearing or deleting drops it.
 */
export class PersistedStateStore {
  private readonly store: MirroredKeyValueStore;
  private readonly unwritten = new Map<string, Unwritten>();
  private interval: ReturnType<typeof setTimeout> | null = null;

  constructor({
    backend,
    onWriteError,
    onUnreadable,
  }: {
    backend: KeyValueBackend;
    onWriteError?: (error: unknown) => void;
    onUnreadable?: (error: unknown) => void;
  }) {
    this.store = new MirroredKeyValueStore({ backend, onWriteError, onUnreadable });
  }

  load(): Promise<void> {
    return this.store.load();
  }

  /** True while a state the storage refused is held only here; it is tried again by itself and with `keepNow`. */
  get unkept(): Stream<boolean> {
    return this.store.unkept;
  }

  keepNow(): void {
    this.store.keepNow();
  }

  read(name: string): string | null {
    return this.unwritten.get(name)?.json ?? this.store.getString(name);
  }

  /** Resolves once the state reached the storage, or was replaced, deleted or cleared before that. */
  write(name: string, json: string): Promise<void> {
    if (this.read(name) === json) return this.unwritten.has(name) ? this.whenWritten(name) : Promise.resolve();
    if (this.interval === null) {
      this.startInterval();
      return this.store.setString(name, json);
    }
    const entry = this.unwritten.get(name);
    if (entry) entry.json = json;
    else this.unwritten.set(name, { json, waiting: [] });
    return this.whenWritten(name);
  }

  delete(name: string): Promise<void> {
    this.drop(name);
    return this.store.remove(name);
  }

  /** Signing out clears every persisted state, those still waiting to be written too. */
  clear(): Promise<void> {
    for (const name of [...this.unwritten.keys()]) this.drop(name);
    return this.store.clear();
  }

  /** Writes the states that wait at once; resolves when every write so far has reached the storage. */
  flush(): Promise<void> {
    this.writeUnwritten();
    return this.store.flush();
  }

  private whenWritten(name: string): Promise<void> {
    return new Promise((resolve) => this.unwritten.get(name)!.waiting.push(resolve));
  }

  private drop(name: string): void {
    const entry = this.unwritten.get(name);
    this.unwritten.delete(name);
    entry?.waiting.forEach((resolve) => resolve());
  }

  private startInterval(): void {
    this.interval = setTimeout(() => {
      this.interval = null;
      // What waited goes out now, and opens the next second.
      if (this.writeUnwritten()) this.startInterval();
    }, PERSISTED_STATE_WRITE_INTERVAL_MS);
  }

  /** Whether anything waited. */
  private writeUnwritten(): boolean {
    if (this.unwritten.size === 0) return false;
    const entries = [...this.unwritten];
    this.unwritten.clear();
    for (const [name, { json, waiting }] of entries) {
      // The store reports a failed write itself.
      const done = () => waiting.forEach((resolve) => resolve());
      this.store.setString(name, json).then(done, done);
    }
    return true;
  }
}
