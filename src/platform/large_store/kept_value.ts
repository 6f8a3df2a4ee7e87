import type { LargeStore } from './index';

/**
 * One value kept in a large store, written behind the caller: `save` returns
 * at once, and saves that come while a write runs fold into one more write of
 * the newest value, so a burst of changes costs at most two writes. A failed
 * write goes to `onError`, each completed one to `onWritten`.
 */
export class KeptValue {
  private writing: Promise<void> | null = null;
  private next: ((kept: string | null) => string) | null = null;
  private onto = false;

  constructor(
    private readonly store: LargeStore,
    private readonly key: string,
    private readonly onError: (error: unknown) => void,
    private readonly onWritten: () => void = () => {},
  ) {}

  read(): Promise<string | null> {
    return this.store.read(this.key);
  }

  /** Keeps the value that `serialize` gives when the write starts. */
  save(serialize: () => string): void {
    this.next = serialize;
    this.onto = false;
    if (!this.writing) this.writing = this.drain();
  }

  /**
   * Keeps what `change` makes of the value kept by then, read and written in
   * one step of the store, so what another copy of the app kept meanwhile is
   * seen.
   */
  saveOnto(change: (kept: string | null) => string): void {
    this.next = change;
    this.onto = true;
    if (!this.writing) this.writing = this.drain();
  }

  /** A write is under way. */
  get busy(): boolean {
    return this.writing !== null;
  }

  /** Resolves once every save so far has been written (or has failed and been reported). */
  async flush(): Promise<void> {
    while (this.writing) await this.writing;
  }

  private async drain(): Promise<void> {
    try {
      while (this.next) {
        const serialize = this.next;
        const onto = this.onto;
        this.next = null;
        try {
          if (onto) await this.store.update(this.key, serialize);
          else await this.store.write(this.key, serialize(null));
        } catch (error) {
          this.onError(error);
          continue;
        }
        this.onWritten();
      }
    } finally {
      this.writing = null;
    }
  }
}
