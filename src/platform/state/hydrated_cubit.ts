import type { PersistedStateStore } from '@/platform/persisted_state';

import { Cubit } from './cubit';

let storage: PersistedStateStore | null = null;

/** Start-up installs the store every persisting holder reads and writes. */
export function installHydratedStorage(store: PersistedStateStore | null): void {
  storage = store;
}

export function hydratedStorage(): PersistedStateStore {
  if (!storage) throw new Error('The persisted-state store is not open yet; start-up opens it before any holder is made.');
  return storage;
}

/**
 * A state holder that restores its state from the persisted-state store when
 * it is made and saves it as JSON on every change, under its storage key (the
 * store writes it to the device at most once a second, the last state always). A
 * stored value that does not read back is reported and replaced by the
 * initial state.
 */
export abstract class HydratedCubit<S> extends Cubit<S> {
  protected constructor(
    initial: S,
    private readonly storageKey: string,
  ) {
    super(initial);
    this.hydrate();
  }

  /** Reads a stored JSON value back into a state; throw or return null when it does not fit. */
  protected abstract fromJson(json: unknown): S | null;
  protected abstract toJson(state: S): unknown;

  // Runs inside the base constructor: `fromJson` must not read the subclass's own fields.
  private hydrate(): void {
    const store = hydratedStorage();
    const raw = store.read(this.storageKey);
    if (raw === null) return;
    let restored: S | null = null;
    try {
      restored = this.fromJson(JSON.parse(raw));
      if (restored === null) throw new Error(`Stored state of ${this.storageKey} does not fit its shape`);
    } catch (error) {
      // Reported once construction is over, when the holder's name is set.
      queueMicrotask(() => this.addError(error));
      this.deleteStored();
      return;
    }
    this.restoreState(restored);
  }

  protected override emit(next: S): void {
    const before = this.state;
    super.emit(next);
    if (this.state === next && this.state !== before) this.save(next);
  }

  private save(state: S): void {
    if (this.isClosed) return;
    let json: string;
    try {
      json = JSON.stringify(this.toJson(state));
    } catch (error) {
      this.addError(error);
      return;
    }
    hydratedStorage()
      .write(this.storageKey, json)
      .catch((error) => this.addError(error));
  }

  private deleteStored(): void {
    hydratedStorage()
      .delete(this.storageKey)
      .catch((error) => this.addError(error));
  }

  /** Forgets the stored state (the holder keeps its current one). */
  clear(): Promise<void> {
    return hydratedStorage().delete(this.storageKey);
  }
}
