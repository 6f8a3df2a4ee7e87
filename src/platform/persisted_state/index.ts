import type { KeyValueBackend } from '@/platform/key_value';
import { MirroredKeyValueStore } from '@/platform/key_value';

/**
 * Where persisting state holders keep their state as JSON text, one entry per
 * holder name. Like the preferences store it answers reads from a mirror loaded
 * at start-up, so a holder restores synchronously in its constructor.
 */
export class PersistedStateStore {
  private readonly store: MirroredKeyValueStore;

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

  read(name: string): string | null {
    return this.store.getString(name);
  }

  write(name: string, json: string): Promise<void> {
    return this.store.setString(name, json);
  }

  delete(name: string): Promise<void> {
    return this.store.remove(name);
  }

  /** Signing out clears every persisted state. */
  clear(): Promise<void> {
    return this.store.clear();
  }

  flush(): Promise<void> {
    return this.store.flush();
  }
}
