import { noErrorSink, type ErrorSink } from '@/core/error_sink';
import { Stream, type Listener } from '@/core/stream';
import type { KeyValueStore } from '@/platform/key_value';

import { isPlainKey } from './plain_key';
import { treePath } from './tree_path';
import type { TreeDatabase } from './index';

type Node = Record<string, unknown>;

const STORE_KEY = 'tree';

function isMap(v: unknown): v is Node {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

// Keys are data: "constructor" or "__proto__" name a child like any other
// key, never something every object inherits.
function setOwn(node: Node, key: string, value: unknown): void {
  // Only "__proto__" is special to an assignment.
  if (key === '__proto__') Object.defineProperty(node, key, { value, enumerable: true, writable: true, configurable: true });
  else node[key] = value;
}

function clone(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(clone);
  if (isMap(v)) {
    const out: Node = {};
    for (const k of Object.keys(v)) setOwn(out, k, clone(v[k]));
    return out;
  }
  return v;
}

function child(v: unknown, key: string): unknown {
  if (Array.isArray(v)) return /^\d+$/.test(key) ? v[Number(key)] : undefined;
  return isMap(v) && Object.prototype.hasOwnProperty.call(v, key) ? v[key] : undefined;
}

function segmentsOf(path: string): string[] {
  const segments = treePath(path);
  const bad = segments.find((s) => !isPlainKey(s));
  if (bad !== undefined) throw new Error(`Invalid key in tree path: ${JSON.stringify(bad)}`);
  return segments;
}

interface Watcher {
  path: string[];
  listener: Listener<unknown>;
  last: string;
}

/**
 * The local tree database: one JSON tree in memory, seeded from the local
 * server's /db/.json or from an object. `setValue` changes a node at run time
 * and every follower of that node, of a node above it or below it hears of it.
 *
 * With a key-value store the tree is kept there too, so a start without the
 * server (offline) still has the last catalogue it was given.
 *
 * Map order: a node's keys keep the order in which the seed delivered them
 * (JavaScript objects always list integer-like keys first, in numeric order,
 * which matches what the cloud database delivers for those).
 */
export class MemoryTreeDatabase implements TreeDatabase {
  private root: unknown = null;
  private readonly watchers = new Set<Watcher>();
  private readonly store?: KeyValueStore;
  private readonly errors: ErrorSink;

  constructor(tree: unknown = null, options: { store?: KeyValueStore; errors?: ErrorSink } = {}) {
    this.store = options.store;
    this.errors = options.errors ?? noErrorSink;
    this.root = clone(tree ?? null);
    if (this.root === null && this.store) this.root = this.restore(this.store);
  }

  private restore(store: KeyValueStore): unknown {
    const text = store.getString(STORE_KEY);
    if (text === null) return null;
    try {
      return JSON.parse(text) as unknown;
    } catch (e) {
      // A kept tree that does not read is as good as none.
      this.errors.exception(e, undefined, { reason: 'The kept tree does not read; it is dropped' });
      return null;
    }
  }

  private persist(): void {
    this.store?.setString(STORE_KEY, JSON.stringify(this.root)).catch((e: unknown) => this.errors.exception(e, undefined, { reason: 'Could not keep the tree' }));
  }

  async enableOfflinePersistence(): Promise<void> {
    // Everything is local already.
  }

  /** Replaces the whole tree. */
  seed(tree: unknown): void {
    this.setValue('', tree);
  }

  /** The value at a path, as a copy; null when absent. */
  valueAt(path: string): unknown {
    let v: unknown = this.root;
    for (const s of segmentsOf(path)) v = child(v, s);
    return v === undefined ? null : clone(v);
  }

  /** Writes (or with null removes) the node at `path`, creating maps on the way. */
  setValue(path: string, value: unknown): void {
    const segments = segmentsOf(path);
    const stored = value === undefined ? null : clone(value);
    if (segments.length === 0) {
      this.root = stored;
    } else {
      if (!isMap(this.root) && !Array.isArray(this.root)) this.root = {};
      let parent = this.root as Node;
      for (const s of segments.slice(0, -1)) {
        const next = child(parent, s);
        if (!isMap(next) && !Array.isArray(next)) setOwn(parent, s, {});
        parent = child(parent, s) as Node;
      }
      const last = segments[segments.length - 1];
      if (stored === null) delete parent[last];
      else setOwn(parent, last, stored);
    }
    this.persist();
    this.notify(segments);
  }

  onValue(path: string): Stream<unknown> {
    return new Stream<unknown>((listener) => {
      let segments: string[];
      try {
        segments = segmentsOf(path);
      } catch (e) {
        this.later(() => listener.onError?.(e));
        return () => {};
      }
      const watcher: Watcher = { path: segments, listener, last: '' };
      this.watchers.add(watcher);
      this.later(() => {
        if (!this.watchers.has(watcher) || watcher.last !== '') return;
        const value = this.valueAt(path);
        watcher.last = JSON.stringify(value);
        listener.onData(value);
      });
      return () => this.watchers.delete(watcher);
    });
  }

  async once(path: string): Promise<unknown> {
    return this.valueAt(path);
  }

  async fetch(path: string): Promise<unknown> {
    return this.valueAt(path);
  }

  // First values arrive asynchronously, as the cloud database's do. A resolved
  // promise, not a timer, so tests with fake timers still get them.
  private later(fn: () => void): void {
    Promise.resolve()
      .then(fn)
      .catch((e: unknown) => this.errors.exception(e, undefined, { reason: 'A tree listener failed' }));
  }

  private notify(changed: string[]): void {
    for (const w of [...this.watchers]) {
      if (!this.watchers.has(w)) continue;
      const n = Math.min(w.path.length, changed.length);
      let related = true;
      for (let i = 0; i < n && related; i++) related = w.path[i] === changed[i];
      if (!related) continue;
      const value = this.valueAt(w.path.join('/'));
      const text = JSON.stringify(value);
      // Only a real change of the followed node is an event.
      if (text === w.last) continue;
      w.last = text;
      w.listener.onData(value);
    }
  }
}
