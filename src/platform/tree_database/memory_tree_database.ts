import { type ErrorSink, noErrorSink } from '@/core/error_sink';
import { type Listener, Stream } from '@/core/stream';
import { KeptValue, type LargeStore } from '@/platform/large_store';

import type { TreeDatabase } from './index';
import { isPlainKey } from './plain_key';
import { treePath } from './tree_path';

type Node = Record<string, unknown>;

/** The large-store key of the kept tree. */
export const KEPT_TREE_KEY = 'tree';

function isMap(v: unknown): v is Node {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

const hasOwn = (node: Node, key: string) => Object.prototype.hasOwnProperty.call(node, key);

// Keys are data: "constructor" or "__proto__" name a child like any other
// key, never something every object inherits.
function setOwn(node: Node, key: string, value: unknown): void {
  // Only "__proto__" is special to an assignment.
  if (key === '__proto__') Object.defineProperty(node, key, { value, enumerable: true, writable: true, configurable: true });
  else node[key] = value;
}

function child(v: unknown, key: string): unknown {
  if (Array.isArray(v)) return /^\d+$/.test(key) ? v[Number(key)] : undefined;
  return isMap(v) && hasOwn(v, key) ? v[key] : undefined;
}

/**
 * `next` as the database's own value, sharing every part of `old` that is
 * equal to it: an unchanged node keeps its identity, so followers see no
 * change, and only the changed nodes are new objects. Never returns an object
 * of `next` itself, so a caller cannot change the stored tree afterwards.
 */
function share(old: unknown, next: unknown): unknown {
  if (Array.isArray(next)) {
    const prev = Array.isArray(old) ? old : null;
    let out: unknown[] | null = prev !== null && prev.length === next.length ? null : [];
    for (let i = 0; i < next.length; i++) {
      const before = prev?.[i];
      const value = share(before, next[i]);
      if (out === null && value !== before) out = prev!.slice(0, i);
      out?.push(value);
    }
    return out ?? prev;
  }
  if (isMap(next)) {
    const prev = isMap(old) ? old : null;
    const keys = Object.keys(next);
    const prevKeys = prev === null ? null : Object.keys(prev);
    let out: Node | null = prevKeys !== null && prevKeys.length === keys.length ? null : {};
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i];
      const before = prev !== null && hasOwn(prev, key) ? prev[key] : undefined;
      const value = share(before, next[key]);
      if (out === null && (value !== before || prevKeys![i] !== key)) {
        out = {};
        for (const earlier of keys.slice(0, i)) setOwn(out, earlier, prev![earlier]);
      }
      if (out !== null) setOwn(out, key, value);
    }
    return out ?? prev;
  }
  return next === undefined ? null : next;
}

function segmentsOf(path: string): string[] {
  const segments = treePath(path);
  const bad = segments.find((s) => !isPlainKey(s));
  if (bad !== undefined) throw new Error(`Invalid key in tree path: ${JSON.stringify(bad)}`);
  return segments;
}

const NOTHING_SENT = Symbol('nothing sent');

interface Watcher {
  path: string[];
  listener: Listener<unknown>;
  last: unknown;
}

export interface MemoryTreeDatabaseOptions {
  /** Where the tree is kept across launches; without one it lives in memory only. */
  store?: LargeStore;
  /** Where failures of followers and of keeping the tree are reported. */
  errors?: ErrorSink;
}

/**
 * The local tree database: one JSON tree in memory, seeded from the local
 * server's /db/.json or from an object. `setValue` changes a node at run time
 * and every follower of that node, of a node above it or below it hears of it.
 *
 * Values handed out (to followers and one-time reads) are the stored ones,
 * without a copy: read them, never change them. A write never changes a
 * value handed out before; it puts new nodes on the changed path and keeps
 * the identity of every node whose content stayed the same, which is also
 * how a change is told apart from an equal rewrite.
 *
 * With a large store the tree is kept there too (written behind the change),
 * so a start without the server (offline) still has the last catalogue it
 * was given; `restore` reads it back.
 *
 * Map order: a node's keys keep the order in which the seed delivered them
 * (JavaScript objects always list integer-like keys first, in numeric order,
 * which matches what the cloud database delivers for those).
 */
export class MemoryTreeDatabase implements TreeDatabase {
  private root: unknown = null;
  private readonly watchers = new Set<Watcher>();
  private readonly kept: KeptValue | null;
  private readonly errors: ErrorSink;

  constructor(tree: unknown = null, options: MemoryTreeDatabaseOptions = {}) {
    this.errors = options.errors ?? noErrorSink;
    this.kept = options.store
      ? new KeptValue(options.store, KEPT_TREE_KEY, (e) => this.errors.exception(e, undefined, { reason: 'Could not keep the catalogue on the device' }))
      : null;
    this.root = share(null, tree ?? null);
  }

  /**
   * Takes the tree kept by an earlier run, when there is one and nothing was
   * written since this database was made. A kept tree that does not read is
   * reported and counts as none. True when a tree was restored.
   */
  async restore(): Promise<boolean> {
    if (!this.kept) return false;
    const text = await this.kept.read();
    if (text === null || this.root !== null) return false;
    let tree: unknown;
    try {
      tree = JSON.parse(text) as unknown;
    } catch (error) {
      this.errors.exception(error, undefined, { reason: 'The kept tree does not read; it is dropped' });
      return false;
    }
    if (tree === null) return false;
    this.root = tree;
    this.notify([]);
    return true;
  }

  /** Whether the database holds any tree. */
  get isEmpty(): boolean {
    return this.root === null;
  }

  /** Resolves once the tree as it is now has been kept (or its keeping failed and was reported). */
  flush(): Promise<void> {
    return this.kept?.flush() ?? Promise.resolve();
  }

  async enableOfflinePersistence(): Promise<void> {
    // Everything is local already.
  }

  /** Replaces the whole tree. */
  seed(tree: unknown): void {
    this.setValue('', tree);
  }

  /** The stored value at a path (not a copy: never change it); null when absent. */
  valueAt(path: string): unknown {
    return this.at(segmentsOf(path));
  }

  private at(segments: readonly string[]): unknown {
    let v: unknown = this.root;
    for (const s of segments) {
      v = child(v, s);
      if (v === undefined) return null;
    }
    return v ?? null;
  }

  /** Writes (or with null removes) the node at `path`, creating maps on the way. */
  setValue(path: string, value: unknown): void {
    const segments = segmentsOf(path);
    const root = this.withValue(this.root, segments, value);
    if (root === this.root) return;
    this.root = root;
    this.kept?.save(() => JSON.stringify(this.root));
    this.notify(segments);
  }

  /** `node` with `value` at `segments`, as new nodes along the path; `node` itself when nothing changes. */
  private withValue(node: unknown, segments: readonly string[], value: unknown): unknown {
    if (segments.length === 0) return share(node, value);
    const [key, ...rest] = segments;
    const before = child(node, key);
    const after = this.withValue(before ?? null, rest, value);
    if (after === (before ?? null)) return node;
    if (Array.isArray(node) && /^\d+$/.test(key)) {
      const out = [...node];
      out[Number(key)] = after;
      return out;
    }
    const out: Node = {};
    if (isMap(node)) for (const k of Object.keys(node)) if (k !== key || after !== null) setOwn(out, k, node[k]);
    if (after !== null) setOwn(out, key, after);
    return out;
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
      const watcher: Watcher = { path: segments, listener, last: NOTHING_SENT };
      this.watchers.add(watcher);
      this.later(() => {
        if (!this.watchers.has(watcher) || watcher.last !== NOTHING_SENT) return;
        watcher.last = this.at(segments);
        listener.onData(watcher.last);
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

  private notify(changed: readonly string[]): void {
    for (const w of [...this.watchers]) {
      if (!this.watchers.has(w) || w.last === NOTHING_SENT) continue;
      const n = Math.min(w.path.length, changed.length);
      let related = true;
      for (let i = 0; i < n && related; i++) related = w.path[i] === changed[i];
      if (!related) continue;
      const value = this.at(w.path);
      // Unchanged content keeps its identity: only a real change is an event.
      if (value === w.last) continue;
      w.last = value;
      w.listener.onData(value);
    }
  }
}
