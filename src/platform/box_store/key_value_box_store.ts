import { type ErrorSink, noErrorSink } from '@/core/error_sink';
import type { KeyValueBackend } from '@/platform/key_value';

import { type Box, BoxNotOpen, type BoxRecordAdapter, type BoxStore } from './index';

// Stored keys: "box:" + box name + "/" + key for values, "boxes:" + name for a box that exists.
const VALUE_PREFIX = 'box:';
const MARKER_PREFIX = 'boxes:';

type Encoded = string;

function normalName(name: string): string {
  if (name === '' || name.includes('/')) throw new Error(`Invalid box name ${JSON.stringify(name)}`);
  return name.toLowerCase();
}

class StoredBox<T> implements Box<T> {
  private readonly entries = new Map<string, T>();

  constructor(
    readonly name: string,
    private readonly store: KeyValueBoxStore,
  ) {}

  load(key: string, value: T): void {
    this.entries.set(key, value);
  }

  get(key: string): T | undefined {
    return this.entries.get(key);
  }

  put(key: string, value: T): Promise<void> {
    this.entries.set(key, value);
    return this.store.writeValue(this.name, key, value);
  }

  async putAll(entries: Iterable<readonly [string, T]>): Promise<void> {
    const writes: Promise<void>[] = [];
    for (const [key, value] of entries) writes.push(this.put(key, value));
    await Promise.all(writes);
  }

  clear(): Promise<void> {
    const keys = [...this.entries.keys()];
    this.entries.clear();
    return this.store.removeValues(this.name, keys);
  }

  keys(): string[] {
    return [...this.entries.keys()].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  }

  values(): T[] {
    return this.keys().map((k) => this.entries.get(k) as T);
  }

  get length(): number {
    return this.entries.size;
  }
}

/**
 * Boxes over a key-value backend: AsyncStorage on the device (each store under
 * its own key prefix, its "folder"), memory in tests. Reads are answered from
 * memory; writes reach the backend in order.
 */
export class KeyValueBoxStore implements BoxStore {
  private readonly adapters: BoxRecordAdapter<unknown>[] = [];
  private readonly open = new Map<string, StoredBox<unknown>>();
  private stored = new Map<string, Map<string, Encoded>>();
  /** By stored key: the value last read or written there, and when that write is done. */
  private readonly written = new Map<string, { encoded: Encoded; done: Promise<void> }>();
  private existing = new Set<string>();
  private pending: Promise<void> = Promise.resolve();
  private readonly backend: KeyValueBackend;
  private readonly errors: ErrorSink;

  constructor({ backend, errors = noErrorSink }: { backend: KeyValueBackend; errors?: ErrorSink }) {
    this.backend = backend;
    this.errors = errors;
  }

  async init(): Promise<void> {
    const stored = new Map<string, Map<string, Encoded>>();
    const existing = new Set<string>();
    this.written.clear();
    for (const [key, raw] of await this.backend.readAll()) {
      if (key.startsWith(MARKER_PREFIX)) existing.add(key.slice(MARKER_PREFIX.length));
      if (!key.startsWith(VALUE_PREFIX)) continue;
      const rest = key.slice(VALUE_PREFIX.length);
      const slash = rest.indexOf('/');
      if (slash <= 0) continue;
      const box = rest.slice(0, slash);
      if (!stored.has(box)) stored.set(box, new Map());
      stored.get(box)!.set(rest.slice(slash + 1), raw);
      this.written.set(key, { encoded: raw, done: Promise.resolve() });
    }
    this.stored = stored;
    this.existing = existing;
  }

  registerAdapter<T>(adapter: BoxRecordAdapter<T>): void {
    if (this.adapters.some((a) => a.typeId === adapter.typeId)) return;
    this.adapters.push(adapter as BoxRecordAdapter<unknown>);
  }

  async openBox<T>(name: string): Promise<Box<T>> {
    const n = normalName(name);
    const already = this.open.get(n);
    if (already) return already as Box<T>;
    const box = new StoredBox<T>(n, this);
    for (const [key, raw] of this.stored.get(n) ?? []) {
      try {
        box.load(key, this.decode(raw) as T);
      } catch (e) {
        // A value that no longer reads is dropped; the rest of the box still opens.
        this.errors.warning(`Dropped an unreadable value of box ${n}: ${e instanceof Error ? e.message : String(e)}`);
      }
    }
    this.stored.delete(n);
    this.open.set(n, box as StoredBox<unknown>);
    if (!this.existing.has(n)) {
      this.existing.add(n);
      await this.enqueue(() => this.backend.write(MARKER_PREFIX + n, '1'));
    }
    return box;
  }

  isBoxOpen(name: string): boolean {
    return this.open.has(normalName(name));
  }

  box<T>(name: string): Box<T> {
    const box = this.open.get(normalName(name));
    if (!box) throw new BoxNotOpen(name);
    return box as Box<T>;
  }

  async boxExists(name: string): Promise<boolean> {
    return this.existing.has(normalName(name));
  }

  /**
   * Writes a value unless the same one is stored there already (or on its way):
   * the display texts, put again at every start, then cost no write at all.
   */
  writeValue(box: string, key: string, value: unknown): Promise<void> {
    const encoded = this.encode(value);
    const stored = `${VALUE_PREFIX}${box}/${key}`;
    const last = this.written.get(stored);
    if (last?.encoded === encoded) return last.done;
    const done = this.enqueue(() => this.backend.write(stored, encoded));
    const entry = { encoded, done };
    this.written.set(stored, entry);
    // What a failed write leaves there is not known: the next put of the value writes it again.
    done.catch(() => {
      if (this.written.get(stored) === entry) this.written.delete(stored);
    });
    return done;
  }

  removeValues(box: string, keys: string[]): Promise<void> {
    const stored = keys.map((k) => `${VALUE_PREFIX}${box}/${k}`);
    for (const key of stored) this.written.delete(key);
    return this.enqueue(() => this.backend.removeAll(stored));
  }

  private enqueue(work: () => Promise<void>): Promise<void> {
    const next = this.pending.then(work);
    // A failed write does not stop the ones after it; its caller sees the failure.
    this.pending = next.catch(() => {});
    return next;
  }

  private encode(value: unknown): Encoded {
    const adapter = this.adapters.find((a) => a.handles(value));
    if (adapter) return JSON.stringify({ $record: adapter.typeId, fields: adapter.write(value) });
    if (typeof value === 'object' && value !== null && Object.getPrototypeOf(value) !== Object.prototype && !Array.isArray(value)) {
      throw new Error('No adapter is registered for this value');
    }
    return JSON.stringify({ value });
  }

  private decode(raw: Encoded): unknown {
    const parsed = JSON.parse(raw) as { $record?: unknown; fields?: unknown; value?: unknown };
    if (parsed.$record === undefined) return parsed.value;
    const adapter = this.adapters.find((a) => a.typeId === parsed.$record);
    if (!adapter) throw new Error(`No adapter for record type ${String(parsed.$record)}`);
    if (!Array.isArray(parsed.fields)) throw new Error('A record without fields');
    return adapter.read(parsed.fields);
  }
}
