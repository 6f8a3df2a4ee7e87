/*
 * Adapts the Firestore JS client to the app's own document database interface. Data is converted
 * on the way in and results on the way out, and Firestore's errors are turned into the app's error
 * classes. All methods share one client, made at first use, so offline persistence has to be
 * switched on before anything else touches the database. One-time calls report a failure by
 * rejecting, watches through the listener's error callback.
 */
import { getApp } from 'firebase/app';
import {
  addDoc,
  collection,
  deleteDoc,
  doc,
  type Firestore,
  FirestoreError,
  arrayRemove as fsArrayRemove,
  arrayUnion as fsArrayUnion,
  deleteField as fsDeleteField,
  type DocumentSnapshot as FsDocumentSnapshot,
  orderBy as fsOrderBy,
  query as fsQuery,
  where as fsWhere,
  getDoc,
  getDocs,
  getFirestore,
  initializeFirestore,
  limit,
  onSnapshot,
  type QueryConstraint,
  setDoc,
  Timestamp,
  updateDoc,
} from 'firebase/firestore';

import { Stream } from '@/core/stream';

import { collectionPath, documentPath } from './document_path';
import { isPlainMap } from './document_values';
import { FieldValue } from './field_value';
import { offlineCache } from './firestore_cache';
import {
  type DocumentData,
  type DocumentDatabase,
  DocumentDatabaseError,
  type DocumentQuery,
  type DocumentSnapshot,
  PermissionDeniedError,
  type QuerySnapshot,
  type SetOptions,
} from './index';

/**
 * Rebuilds what was read with every Timestamp in its maps and lists turned into a Date: { at:
 * Timestamp, n: 1 } becomes { at: Date, n: 1 }. A Date holds milliseconds, so finer parts of the
 * time are lost. Instances of other classes fail the prototype test and are passed on as
 * Firestore's own objects.
 */
function fromFirestore(v: unknown): unknown {
  if (v instanceof Timestamp) return v.toDate();
  if (Array.isArray(v)) return v.map(fromFirestore);
  if (typeof v === 'object' && v !== null && Object.getPrototypeOf(v) === Object.prototype) {
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v)) out[k] = fromFirestore(x);
    return out;
  }
  return v;
}

/**
 * The app's markers become Firestore's sentinels, their elements converted as well; lists and
 * plain maps are rebuilt, and anything else goes to the client as it is.
 */
function toFirestore(v: unknown): unknown {
  if (v instanceof FieldValue) {
    if (v.kind === 'arrayUnion') return fsArrayUnion(...v.elements.map(toFirestore));
    if (v.kind === 'arrayRemove') return fsArrayRemove(...v.elements.map(toFirestore));
    return fsDeleteField();
  }
  if (Array.isArray(v)) return v.map(toFirestore);
  if (isPlainMap(v)) {
    const out: Record<string, unknown> = {};
    // Firestore refuses undefined by default, so such fields are left out: { a: 1, b: undefined }
    // is written as { a: 1 }. In a merge or an update the stored b therefore stays as it was.
    for (const [k, x] of Object.entries(v)) if (x !== undefined) out[k] = toFirestore(x);
    return out;
  }
  return v;
}

function snapshotOf(s: FsDocumentSnapshot): DocumentSnapshot {
  return {
    id: s.id,
    path: s.ref.path,
    exists: s.exists(),
    fromCache: s.metadata.fromCache,
    // Converted anew on each call, so callers don't share maps or lists; Firestore's undefined for
    // an absent document becomes null.
    data: () => {
      const d = s.data();
      return d === undefined ? null : (fromFirestore(d) as DocumentData);
    },
  };
}

/**
 * The code 'unavailable' must survive here, because KeptDocumentDatabase answers from the device's
 * copy only on that code. Codes without a counterpart stay readable in the message:
 * 'resource-exhausted' gives code 'unknown' and a message starting with "resource-exhausted: ".
 */
function translateError(e: unknown, op: 'read' | 'write', path: string): unknown {
  if (!(e instanceof FirestoreError)) return e;
  switch (e.code) {
    case 'permission-denied':
      return new PermissionDeniedError(op, path);
    case 'not-found':
    case 'invalid-argument':
    case 'unavailable':
      return new DocumentDatabaseError(e.code, e.message);
    default:
      return new DocumentDatabaseError('unknown', `${e.code}: ${e.message}`);
  }
}

async function guarded<T>(op: 'read' | 'write', path: string, work: () => Promise<T>): Promise<T> {
  try {
    // The await is needed: a promise returned bare would reject outside this try and reach the
    // caller untranslated.
    return await work();
  } catch (e) {
    throw translateError(e, op, path);
  }
}

/** The cloud document database (Cloud Firestore) of the default cloud app. */
export class FirestoreDocumentDatabase implements DocumentDatabase {
  private instance: Firestore | null = null;

  private get db(): Firestore {
    this.instance ??= getFirestore(getApp());
    return this.instance;
  }

  async enableOfflinePersistence(): Promise<void> {
    // The cache is chosen when the client is made; after the first use it is too late.
    if (this.instance) return;
    // Keeping the client in the field makes the db getter return this one instead of asking for a
    // client with the default cache.
    this.instance = initializeFirestore(getApp(), { localCache: offlineCache() });
  }

  getDocument(path: string): Promise<DocumentSnapshot> {
    const p = documentPath(path);
    return guarded('read', p, async () => snapshotOf(await getDoc(doc(this.db, p))));
  }

  setDocument(path: string, data: DocumentData, options: SetOptions = {}): Promise<void> {
    const p = documentPath(path);
    // The promise settles when the server has acknowledged the write. Without a connection it
    // stays pending, though the client's own copy already shows the change.
    return guarded('write', p, () => setDoc(doc(this.db, p), toFirestore(data) as DocumentData, { merge: options.merge ?? false }));
  }

  updateDocument(path: string, data: DocumentData): Promise<void> {
    const p = documentPath(path);
    return guarded('write', p, () => updateDoc(doc(this.db, p), toFirestore(data) as DocumentData));
  }

  deleteDocument(path: string): Promise<void> {
    const p = documentPath(path);
    return guarded('write', p, () => deleteDoc(doc(this.db, p)));
  }

  addDocument(collectionName: string, data: DocumentData): Promise<string> {
    const c = collectionPath(collectionName);
    return guarded('write', c, async () => (await addDoc(collection(this.db, c), toFirestore(data) as DocumentData)).id);
  }

  newDocumentId(collectionName: string): string {
    // Firestore makes the id on the client, so this needs no connection.
    return doc(collection(this.db, collectionPath(collectionName))).id;
  }

  getDocuments(collectionName: string, query?: DocumentQuery): Promise<QuerySnapshot> {
    const c = collectionPath(collectionName);
    return guarded('read', c, async () => {
      const result = await getDocs(this.buildQuery(c, query));
      const docs = result.docs.map(snapshotOf);
      return { docs, empty: docs.length === 0, size: docs.length, fromCache: result.metadata.fromCache };
    });
  }

  watchDocument(path: string): Stream<DocumentSnapshot> {
    return new Stream<DocumentSnapshot>((l) => {
      const p = documentPath(path);
      // The returned unsubscribe function ends the listening. Firestore sends nothing more to a
      // listener after its error callback has run.
      return onSnapshot(
        doc(this.db, p),
        (s) => l.onData(snapshotOf(s)),
        (e) => l.onError?.(translateError(e, 'read', p)),
      );
    });
  }

  watchDocuments(collectionName: string, query?: DocumentQuery): Stream<QuerySnapshot> {
    return new Stream<QuerySnapshot>((l) => {
      const c = collectionPath(collectionName);
      return onSnapshot(
        this.buildQuery(c, query),
        (result) => {
          const docs = result.docs.map(snapshotOf);
          l.onData({ docs, empty: docs.length === 0, size: docs.length, fromCache: result.metadata.fromCache });
        },
        (e) => l.onError?.(translateError(e, 'read', c)),
      );
    });
  }

  /**
   * Without a query this is the whole collection. The order of the orderBy clauses matters: the
   * first sorts, the later ones break ties.
   */
  private buildQuery(c: string, query: DocumentQuery = {}) {
    const constraints: QueryConstraint[] = [];
    for (const w of query.where ?? []) constraints.push(fsWhere(w.field, w.op, toFirestore(w.value)));
    for (const o of query.orderBy ?? []) constraints.push(fsOrderBy(o.field, o.direction));
    if (query.limit !== undefined) constraints.push(limit(query.limit));
    return fsQuery(collection(this.db, c), ...constraints);
  }
}
