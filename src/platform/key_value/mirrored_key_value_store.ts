import { type Stream, ValueStreamController } from '@/core/stream';

import type { KeyValueBackend, KeyValueStore } from './index';

// A write the storage refused is tried again after 2 s, then after twice as long each time, up to a minute.
const FIRST_RETRY_MS = 2000;
const LAST_RETRY_MS = 60_000;

// Values are kept as tagged strings so a typed read of a value stored as
// another type answers null instead of a wrong value.
type Stored = { t: 's' | 'b' | 'i' | 'l'; v: string };

function encode(entry: Stored): string {
  return entry.t + ':' + entry.v;
}

function decode(raw: string): Stored | null {
  const tag = raw.slice(0, 2);
  if (tag === 's:' || tag === 'b:' || tag === 'i:' || tag === 'l:') return { t: tag[0] as Stored['t'], v: raw.slice(2) };
  return null;
}

export class MirroredKeyValueStore implements KeyValueStore {
  private readonly mirror = new Map<string, Stored>();
  private pending: Promise<void> = Promise.resolve();
  private readonly others = new Set<(key: string) => void>();
  /** The keys whose last change the storage refused: the mirror holds it, the storage does not yet. */
  private readonly unkeptKeys = new Set<string>();
  private readonly unkeptState = new ValueStreamController<boolean>({ value: false });
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private nextRetryMs = FIRST_RETRY_MS;

  private readonly backend: KeyValueBackend;
  private readonly onWriteError: (error: unknown) => void;
  private readonly onUnreadable: (error: unknown) => void;

  /**
   * `onWriteError` hears of every write that did not reach the backend (the
   * mirror keeps the value); `onUnreadable` of stored values that `load`
   * left out because they are not in this store's form.
   */
  constructor({
    backend,
    onWriteError = () => {},
    onUnreadable = () => {},
  }: {
    backend: KeyValueBackend;
    onWriteError?: (error: unknown) => void;
    onUnreadable?: (error: unknown) => void;
  }) {
    this.backend = backend;
    this.onWriteError = onWriteError;
    this.onUnreadable = onUnreadable;
    // What another tab of the app writes shows here too, so that a write of this one does not undo it.
    backend.watchOthers?.((key, raw) => {
      const entry = raw === null ? null : decode(raw);
      if (entry) this.mirror.set(key, entry);
      else this.mirror.delete(key);
      for (const listener of [...this.others]) listener(key);
    });
  }

  watchOthers(listener: (key: string) => void): () => void {
    this.others.add(listener);
    return () => this.others.delete(listener);
  }

  async load(): Promise<void> {
    const all = await this.backend.readAll();
    this.mirror.clear();
    let unreadable = 0;
    for (const [key, raw] of all) {
      const entry = decode(raw);
      if (entry) this.mirror.set(key, entry);
      else unreadable++;
    }
    // Counted, not named: a key can hold an id.
    if (unreadable > 0) this.onUnreadable(new TypeError(`${unreadable} stored value(s) of an unknown form were left out`));
  }

  private enqueue(keys: readonly string[], work: () => Promise<void>): Promise<void> {
    const next = this.pending.then(work).then(
      () => this.kept(keys),
      (e: unknown) => {
        this.onWriteError(e);
        this.notKept(keys);
      },
    );
    this.pending = next;
    return next;
  }

  /**
   * True while a change could not be kept on the device (its storage full or
   * refused): the reads give it, a restart would lose it. It is tried again by
   * itself and with `keepNow`.
   */
  get unkept(): Stream<boolean> {
    return this.unkeptState.stream;
  }

  /** Writes at once what the storage refused so far, each key as the mirror holds it now. */
  keepNow(): void {
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = null;
    for (const key of [...this.unkeptKeys]) {
      this.enqueue([key], () => {
        const entry = this.mirror.get(key);
        return entry ? this.backend.write(key, encode(entry)) : this.backend.remove(key);
      });
    }
  }

  private kept(keys: readonly string[]): void {
    for (const key of keys) this.unkeptKeys.delete(key);
    if (this.unkeptKeys.size > 0 || this.unkeptState.value !== true) return;
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = null;
    this.nextRetryMs = FIRST_RETRY_MS;
    this.unkeptState.add(false);
  }

  private notKept(keys: readonly string[]): void {
    for (const key of keys) this.unkeptKeys.add(key);
    if (this.unkeptKeys.size === 0) return;
    if (this.unkeptState.value !== true) this.unkeptState.add(true);
    if (this.retryTimer !== null) return;
    const delay = this.nextRetryMs;
    this.nextRetryMs = Math.min(delay * 2, LAST_RETRY_MS);
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      this.keepNow();
    }, delay);
    // A retry that waits does not hold a Node process (a test run, a script) open.
    (this.retryTimer as { unref?: () => void }).unref?.();
  }

  private set(key: string, entry: Stored): Promise<void> {
    this.mirror.set(key, entry);
    return this.enqueue([key], () => this.backend.write(key, encode(entry)));
  }

  private get(key: string, t: Stored['t']): string | null {
    const entry = this.mirror.get(key);
    return entry && entry.t === t ? entry.v : null;
  }

  getString(key: string): string | null {
    return this.get(key, 's');
  }

  setString(key: string, value: string): Promise<void> {
    return this.set(key, { t: 's', v: value });
  }

  setStringDurably(key: string, value: string): Promise<void> {
    return this.setDurably(key, { t: 's', v: value });
  }

  /** Resolves once the entry reached the storage; on a failure puts the mirror back and rejects. */
  private setDurably(key: string, entry: Stored): Promise<void> {
    const before = this.mirror.get(key);
    this.mirror.set(key, entry);
    const written = this.pending.then(() => this.backend.write(key, encode(entry)));
    this.pending = written.then(
      () => this.kept([key]),
      () => {},
    );
    return written.catch((error: unknown) => {
      // Unless a later change came meanwhile, the reads give what the storage holds.
      if (this.mirror.get(key) === entry) {
        if (before) this.mirror.set(key, before);
        else this.mirror.delete(key);
      }
      throw error;
    });
  }

  getBool(key: string): boolean | null {
    const v = this.get(key, 'b');
    return v === null ? null : v === 'true';
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.set(key, { t: 'b', v: String(value) });
  }

  setBoolDurably(key: string, value: boolean): Promise<void> {
    return this.setDurably(key, { t: 'b', v: String(value) });
  }

  getInt(key: string): number | null {
    const v = this.get(key, 'i');
    if (v === null) return null;
    const n = Number(v);
    return Number.isInteger(n) ? n : null;
  }

  setInt(key: string, value: number): Promise<void> {
    return this.set(key, { t: 'i', v: String(Math.trunc(value)) });
  }

  getStringList(key: string): string[] | null {
    const v = this.get(key, 'l');
    if (v === null) return null;
    try {
      const list: unknown = JSON.parse(v);
      return Array.isArray(list) && list.every((x) => typeof x === 'string') ? list : null;
    } catch {
      return null;
    }
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.set(key, { t: 'l', v: JSON.stringify(value) });
  }

  containsKey(key: string): boolean {
    return this.mirror.has(key);
  }

  keys(): string[] {
    return [...this.mirror.keys()];
  }

  remove(key: string): Promise<void> {
    this.mirror.delete(key);
    return this.enqueue([key], () => this.backend.remove(key));
  }

  clear(): Promise<void> {
    const keys = [...new Set([...this.mirror.keys(), ...this.unkeptKeys])];
    this.mirror.clear();
    return this.enqueue(keys, () => this.backend.removeAll(keys));
  }

  /** Resolves when every write so far has reached the backend. */
  flush(): Promise<void> {
    return this.pending;
  }
}

/** Storage in memory: the local adapter, and what tests use. */
export class MemoryKeyValueBackend implements KeyValueBackend {
  readonly data = new Map<string, string>();

  async readAll(): Promise<[string, string][]> {
    return [...this.data.entries()];
  }
  async write(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
  async removeAll(keys: string[]): Promise<void> {
    for (const k of keys) this.data.delete(k);
  }
}

export function memoryKeyValueStore(): MirroredKeyValueStore {
  return new MirroredKeyValueStore({ backend: new MemoryKeyValueBackend() });
}
