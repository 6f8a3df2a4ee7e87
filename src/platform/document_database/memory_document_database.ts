import { type ErrorSink, noErrorSink } from '@/core/error_sink';
import { type Listener, Stream, ValueStreamController } from '@/core/stream';
import { KeptValue, type LargeStore } from '@/platform/large_store';
import { randomBytes } from '@/platform/random';

import { collectionPath, documentPath, lastSegment, parentOf } from './document_path';
import { isPlainMap, merged, replaced, updated } from './document_values';
import {
  type DocumentAccessRules,
  type DocumentData,
  type DocumentDatabase,
  DocumentDatabaseError,
  type DocumentQuery,
  type DocumentSnapshot,
  PermissionDeniedError,
  type QuerySnapshot,
  type SetOptions,
  type UnkeptChanges,
} from './index';
import { runQuery } from './query_matcher';
import { decodeStoredDocuments, encodeStored, encodeStoredDocuments } from './stored_document_codec';

/** The large-store key of the kept documents. */
export const KEPT_DOCUMENTS_KEY = 'documents';
const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
/** How long after a failed keeping it is tried again: doubling from the first, up to the last. */
const FIRST_RETRY_MS = 2000;
const LAST_RETRY_MS = 60_000;

export interface MemoryDocumentDatabaseOptions {
  /** Where documents are kept across launches; without one they live in memory only. */
  store?: LargeStore;
  /** Decides every read and write of the app's own calls; without rules everything is allowed. */
  rules?: DocumentAccessRules;
  /** Where failures of listeners and of keeping the documents are reported. */
  errors?: ErrorSink;
}

type Watcher =
  | { kind: 'doc'; path: string; listener: Listener<DocumentSnapshot> }
  | { kind: 'query'; collection: string; query: DocumentQuery | undefined; listener: Listener<QuerySnapshot> };

function snapshot(path: string, data: DocumentData | undefined): DocumentSnapshot {
  return {
    id: lastSegment(path),
    path,
    exists: data !== undefined,
    data: () => data ?? null,
  };
}

/** Stored documents are frozen: every snapshot hands out the stored data itself, and no caller can change it. */
function frozen<T>(value: T): T {
  if (Array.isArray(value)) value.forEach(frozen);
  else if (isPlainMap(value)) Object.values(value).forEach(frozen);
  return Object.freeze(value);
}

function querySnapshot(docs: DocumentSnapshot[]): QuerySnapshot {
  return { docs, empty: docs.length === 0, size: docs.length };
}

/**
 * The local document database: documents in memory, kept in a large store
 * when one is given (written behind each change), so they survive a restart.
 * Seeding (the remote settings and notices the local server publishes)
 * bypasses the access rules; the app's own calls go through them with the
 * uid set by `setCurrentUid`. Snapshots carry the stored data itself, frozen,
 * never a copy.
 *
 * A keeping that fails (a full disk, the browser's quota) loses nothing: the
 * documents it carried stay marked unkept and go with the next keeping, which
 * the next change, a timer (2 s, then doubling up to a minute) or `keepNow`
 * starts. While a change of the app's own calls stays unkept, `unkept` says
 * so; the first failure of each such spell is reported.
 */
export class MemoryDocumentDatabase implements DocumentDatabase, UnkeptChanges {
  private readonly docs = new Map<string, DocumentData>();
  private readonly watchers = new Set<Watcher>();
  private readonly kept: KeptValue | null;
  private readonly rules?: DocumentAccessRules;
  private readonly errors: ErrorSink;
  private uid: string | null = null;
  /**
   * Paths changed here and not yet kept, each with whether the app's own
   * calls changed it (not only the seeding); only these go onto the kept
   * set, which other tabs of the app share.
   */
  private readonly unkeptPaths = new Map<string, boolean>();
  /** The paths of the keeping under way, marked unkept again when it fails. */
  private keeping: [string, boolean][] = [];
  private readonly unkeptState = new ValueStreamController<boolean>({ value: false });
  /** A keeping failed, and none has been done since. */
  private failing = false;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private nextRetryMs = FIRST_RETRY_MS;

  constructor(options: MemoryDocumentDatabaseOptions = {}) {
    this.rules = options.rules;
    this.errors = options.errors ?? noErrorSink;
    const store = options.store;
    this.kept = store
      ? new KeptValue(
          store,
          KEPT_DOCUMENTS_KEY,
          (e) => this.keepingFailed(e),
          () => this.keepingDone(),
        )
      : null;
    store?.watchOthers?.((key) => {
      if (key === KEPT_DOCUMENTS_KEY)
        this.adoptOthers().catch((e: unknown) => this.errors.exception(e, undefined, { reason: 'Could not read the documents kept on the device' }));
    });
  }

  /**
   * Takes the documents kept by an earlier run; a document written since this
   * database was made wins over its kept form. A kept set that does not read
   * is reported and counts as none; a single document that does not read is
   * left out. True when any document was restored.
   */
  async restore(): Promise<boolean> {
    if (!this.kept) return false;
    const text = await this.kept.read();
    if (text === null) return false;
    const leftOut = { count: 0 };
    const kept = decodeStoredDocuments(text, leftOut);
    if (kept === null) {
      this.errors.exception(new SyntaxError('The kept documents do not read'), undefined, { reason: 'Could not read the documents kept on the device' });
      return false;
    }
    // Counted, not named: a path holds an account id.
    if (leftOut.count > 0)
      this.errors.exception(new TypeError(`${leftOut.count} kept document(s) do not read and were left out`), undefined, {
        reason: 'Could not read the documents kept on the device',
      });
    let restored = false;
    for (const [path, data] of kept) {
      if (this.docs.has(path)) continue;
      this.docs.set(path, frozen(data));
      restored = true;
      this.notify(path);
    }
    return restored;
  }

  /** Resolves once the documents as they are now have been kept (or their keeping failed and was reported). */
  flush(): Promise<void> {
    return this.kept?.flush() ?? Promise.resolve();
  }

  get unkept(): Stream<boolean> {
    return this.unkeptState.stream;
  }

  keepNow(): void {
    // A keeping under way may yet fail: one more follows it then.
    if (this.kept && (this.unkeptPaths.size > 0 || this.keeping.length > 0)) this.kept.saveOnto((kept) => this.keptWithChanges(kept));
  }

  private keepingFailed(error: unknown): void {
    for (const [path, own] of this.keeping) this.markUnkept(path, own);
    this.keeping = [];
    if (!this.failing) {
      this.failing = true;
      this.errors.exception(error, undefined, { reason: 'Could not keep the documents on the device' });
    }
    if (this.unkeptState.value !== true && [...this.unkeptPaths.values()].some((own) => own)) this.unkeptState.add(true);
    if (this.retryTimer === null && this.unkeptPaths.size > 0) {
      const delay = this.nextRetryMs;
      this.nextRetryMs = Math.min(delay * 2, LAST_RETRY_MS);
      this.retryTimer = setTimeout(() => {
        this.retryTimer = null;
        this.keepNow();
      }, delay);
      // A retry that waits does not hold a Node process (a test run, a script) open.
      (this.retryTimer as { unref?: () => void }).unref?.();
    }
  }

  private keepingDone(): void {
    this.keeping = [];
    this.failing = false;
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = null;
    this.nextRetryMs = FIRST_RETRY_MS;
    if (this.unkeptState.value === true) this.unkeptState.add(false);
  }

  private markUnkept(path: string, own: boolean): void {
    this.unkeptPaths.set(path, own || (this.unkeptPaths.get(path) ?? false));
  }

  /** The paths of every stored document, past the access rules. */
  paths(): string[] {
    return [...this.docs.keys()].sort();
  }

  /** The account the access rules see; null when nobody is signed in. */
  setCurrentUid(uid: string | null): void {
    this.uid = uid;
  }

  /** Writes documents as they are (paths to data), past the access rules. */
  async seed(documents: Readonly<Record<string, DocumentData>>): Promise<void> {
    const writes: Promise<void>[] = [];
    for (const [path, data] of Object.entries(documents)) writes.push(this.write(documentPath(path), replaced(data), false));
    await Promise.all(writes);
  }

  async enableOfflinePersistence(): Promise<void> {
    // Everything is local already.
  }

  private check(op: 'read' | 'write', path: string): void {
    if (this.rules && !this.rules({ op, path, uid: this.uid })) throw new PermissionDeniedError(op, path);
  }

  async getDocument(path: string): Promise<DocumentSnapshot> {
    const p = documentPath(path);
    this.check('read', p);
    return snapshot(p, this.docs.get(p));
  }

  async setDocument(path: string, data: DocumentData, options: SetOptions = {}): Promise<void> {
    const p = documentPath(path);
    this.check('write', p);
    const stored = options.merge ? merged(this.docs.get(p) ?? null, data) : replaced(data);
    await this.write(p, stored);
  }

  async updateDocument(path: string, data: DocumentData): Promise<void> {
    const p = documentPath(path);
    this.check('write', p);
    const current = this.docs.get(p);
    if (!current) throw new DocumentDatabaseError('not-found', `No document to update: ${p}`);
    await this.write(p, updated(current, data));
  }

  async deleteDocument(path: string): Promise<void> {
    const p = documentPath(path);
    this.check('write', p);
    await this.write(p, undefined);
  }

  async addDocument(collection: string, data: DocumentData): Promise<string> {
    const id = this.newDocumentId(collection);
    await this.setDocument(`${collectionPath(collection)}/${id}`, data);
    return id;
  }

  newDocumentId(collection: string): string {
    collectionPath(collection);
    let id = '';
    for (const b of randomBytes(20)) id += ID_ALPHABET[b % ID_ALPHABET.length];
    return id;
  }

  async getDocuments(collection: string, query?: DocumentQuery): Promise<QuerySnapshot> {
    const c = collectionPath(collection);
    this.check('read', c);
    return this.runQuery(c, query);
  }

  watchDocument(path: string): Stream<DocumentSnapshot> {
    return new Stream<DocumentSnapshot>((listener) => {
      let p: string;
      try {
        p = documentPath(path);
        this.check('read', p);
      } catch (e) {
        this.later(() => listener.onError?.(e));
        return () => {};
      }
      const watcher: Watcher = { kind: 'doc', path: p, listener };
      this.watchers.add(watcher);
      this.later(() => {
        if (this.watchers.has(watcher)) listener.onData(snapshot(p, this.docs.get(p)));
      });
      return () => this.watchers.delete(watcher);
    });
  }

  watchDocuments(collection: string, query?: DocumentQuery): Stream<QuerySnapshot> {
    return new Stream<QuerySnapshot>((listener) => {
      let c: string;
      try {
        c = collectionPath(collection);
        this.check('read', c);
      } catch (e) {
        this.later(() => listener.onError?.(e));
        return () => {};
      }
      const watcher: Watcher = { kind: 'query', collection: c, query, listener };
      this.watchers.add(watcher);
      this.later(() => {
        if (this.watchers.has(watcher)) listener.onData(this.runQuery(c, query));
      });
      return () => this.watchers.delete(watcher);
    });
  }

  // First snapshots arrive asynchronously, as the cloud database's do. A
  // resolved promise, not a timer, so tests with fake timers still get them.
  private later(fn: () => void): void {
    Promise.resolve()
      .then(fn)
      .catch((e: unknown) => this.errors.exception(e, undefined, { reason: 'A document listener failed' }));
  }

  private runQuery(collection: string, query: DocumentQuery | undefined): QuerySnapshot {
    const rows: [string, DocumentData][] = [];
    const prefix = collection + '/';
    for (const [path, data] of this.docs) {
      if (path.startsWith(prefix) && !path.slice(prefix.length).includes('/')) rows.push([lastSegment(path), data]);
    }
    const ids = runQuery(rows, query);
    return querySnapshot(ids.map((id) => snapshot(prefix + id, this.docs.get(prefix + id))));
  }

  /** Stores the document (deletes it for none) and starts its keeping; `own` for the app's calls, not the seeding. */
  private async write(path: string, data: DocumentData | undefined, own = true): Promise<void> {
    if (data === undefined) this.docs.delete(path);
    else this.docs.set(path, frozen(data));
    this.notify(path);
    if (!this.kept) return;
    this.markUnkept(path, own);
    this.kept.saveOnto((kept) => this.keptWithChanges(kept));
  }

  /**
   * The kept set with this database's changes put onto it: documents another
   * tab of the app kept meanwhile stay. A kept set that does not read is
   * replaced by this database's documents.
   */
  private keptWithChanges(kept: string | null): string {
    this.keeping = [...this.unkeptPaths];
    this.unkeptPaths.clear();
    const base = kept === null ? new Map<string, DocumentData>() : decodeStoredDocuments(kept);
    if (base === null) return encodeStoredDocuments(this.docs);
    for (const [path] of this.keeping) {
      const data = this.docs.get(path);
      if (data === undefined) base.delete(path);
      else base.set(path, data);
    }
    return encodeStoredDocuments(base);
  }

  /** Takes what another tab of the app kept, except where this one has changes still to keep. */
  private async adoptOthers(): Promise<void> {
    if (!this.kept) return;
    await this.kept.flush();
    const text = await this.kept.read();
    const kept = text === null ? null : decodeStoredDocuments(text);
    if (!kept) return;
    const keeping = this.kept.busy ? new Set(this.keeping.map(([path]) => path)) : new Set<string>();
    const mine = (path: string) => this.unkeptPaths.has(path) || keeping.has(path);
    const changed: string[] = [];
    for (const [path, data] of kept) {
      if (mine(path)) continue;
      const held = this.docs.get(path);
      if (held !== undefined && encodeStored(held) === encodeStored(data)) continue;
      this.docs.set(path, frozen(data));
      changed.push(path);
    }
    for (const path of [...this.docs.keys()]) {
      if (kept.has(path) || mine(path)) continue;
      this.docs.delete(path);
      changed.push(path);
    }
    for (const path of changed) this.notify(path);
  }

  private notify(path: string): void {
    const collection = parentOf(path);
    for (const w of [...this.watchers]) {
      if (!this.watchers.has(w)) continue;
      if (w.kind === 'doc' && w.path === path) w.listener.onData(snapshot(path, this.docs.get(path)));
      else if (w.kind === 'query' && w.collection === collection) w.listener.onData(this.runQuery(collection, w.query));
    }
  }
}
