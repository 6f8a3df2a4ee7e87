import { Stream } from '@/core/stream';
import { Token } from '@/platform/service_locator';

/**
 * The document database: documents of fields in collections, addressed by
 * slash-separated paths ("global/app_config", "users/u1/favorites/f1"). A
 * document path has an even number of segments, a collection path an odd one.
 *
 * Field values are JSON-like: text, numbers, booleans, null, `Date`, lists and
 * maps of these. Writes may hold the `FieldValue` markers of `field_value.ts`.
 */
export type DocumentData = { [field: string]: unknown };

export interface DocumentSnapshot {
  /** The last path segment. */
  readonly id: string;
  readonly path: string;
  readonly exists: boolean;
  /** A copy of the fields; null when the document does not exist. */
  data(): DocumentData | null;
  /** True when the client answered from its own copy rather than from the server (a cloud client without a connection). */
  readonly fromCache?: boolean;
}

export interface QuerySnapshot {
  /** The matching documents, in the query's order (document id ascending without an order). */
  readonly docs: readonly DocumentSnapshot[];
  readonly empty: boolean;
  readonly size: number;
  /** True when the client answered from its own copy rather than from the server. */
  readonly fromCache?: boolean;
}

export type WhereOperator = '==' | '!=' | '<' | '<=' | '>' | '>=' | 'array-contains' | 'array-contains-any' | 'in' | 'not-in';

export interface WhereClause {
  readonly field: string;
  readonly op: WhereOperator;
  readonly value: unknown;
}

export interface OrderClause {
  readonly field: string;
  readonly direction: 'asc' | 'desc';
}

/** A query of one collection: all conditions must hold; ordered; optionally limited. */
export interface DocumentQuery {
  readonly where?: readonly WhereClause[];
  readonly orderBy?: readonly OrderClause[];
  readonly limit?: number;
}

export function where(field: string, op: WhereOperator, value: unknown): WhereClause {
  return { field, op, value };
}

export function orderBy(field: string, direction: 'asc' | 'desc' = 'asc'): OrderClause {
  return { field, direction };
}

export interface SetOptions {
  /** Merge the given fields into the stored document (maps merged deeply) instead of replacing it. */
  readonly merge?: boolean;
}

export abstract class DocumentDatabase {
  abstract getDocument(path: string): Promise<DocumentSnapshot>;
  /** Creates or replaces the document (or merges into it). */
  abstract setDocument(path: string, data: DocumentData, options?: SetOptions): Promise<void>;
  /** Changes fields of an existing document ("a.b" names a nested field); fails with `not-found` when it does not exist. */
  abstract updateDocument(path: string, data: DocumentData): Promise<void>;
  /** Deletes the document; deleting an absent one succeeds. Sub-collections stay. */
  abstract deleteDocument(path: string): Promise<void>;
  /** Stores a new document under a generated id and returns the id. */
  abstract addDocument(collectionPath: string, data: DocumentData): Promise<string>;
  /** A fresh generated id for a document of the collection; nothing is written. */
  abstract newDocumentId(collectionPath: string): string;
  abstract getDocuments(collectionPath: string, query?: DocumentQuery): Promise<QuerySnapshot>;
  /** The document now, then after every change. */
  abstract watchDocument(path: string): Stream<DocumentSnapshot>;
  /** The query's result now, then after every change of the collection. */
  abstract watchDocuments(collectionPath: string, query?: DocumentQuery): Stream<QuerySnapshot>;
  /** Keeps a local copy of what was read and written, for offline use. Called once at start-up, before any other call. */
  abstract enableOfflinePersistence(): Promise<void>;
}

/**
 * Whether the changes the app made are kept on the device, for a backend
 * that keeps the documents itself. A change not kept yet stays in memory and
 * is tried again; until then a restart would lose it.
 */
export interface UnkeptChanges {
  /** True while some change the app made could not be kept on the device: the answer now, then each change of it. */
  readonly unkept: Stream<boolean>;
  /** Tries at once to keep what is not kept yet (the app leaving the foreground may be its last moment). */
  keepNow(): void;
}

/** The answer of a backend whose client keeps its own copy: nothing is ever left unkept here. */
export const noUnkeptChanges: UnkeptChanges = { unkept: Stream.value(false), keepNow: () => {} };

/** Unkept while any of `sources` is: the app's documents, its preferences and its saved states are told as one. */
export function anyUnkeptChanges(sources: readonly UnkeptChanges[]): UnkeptChanges {
  const unkept = new Stream<boolean>((listener) => {
    const values = sources.map(() => false);
    let told: boolean | null = null;
    let started = false;
    const tell = () => {
      const now = values.some((value) => value);
      if (started && now !== told) {
        told = now;
        listener.onData(now);
      }
    };
    const subscriptions = sources.map((source, i) =>
      source.unkept.listen((value) => {
        values[i] = value;
        tell();
      }),
    );
    started = true;
    tell();
    return () => subscriptions.forEach((subscription) => subscription.cancel());
  });
  return { unkept, keepNow: () => sources.forEach((source) => source.keepNow()) };
}

/** What the backend has not kept on the device yet, in the service locator. */
export const UnkeptChangesKey = new Token<UnkeptChanges>('UnkeptChanges');

export type DocumentErrorCode = 'permission-denied' | 'not-found' | 'invalid-argument' | 'unavailable' | 'unknown';

/** A failure of a document-database call, with a code the callers can tell apart. */
export class DocumentDatabaseError extends Error {
  constructor(
    readonly code: DocumentErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'DocumentDatabaseError';
  }
}

/** The access rules refused the operation. */
export class PermissionDeniedError extends DocumentDatabaseError {
  constructor(op: 'read' | 'write', path: string) {
    super('permission-denied', `Missing or insufficient permissions to ${op} ${path}`);
    this.name = 'PermissionDeniedError';
  }
}

/** The access rules of the local adapter: whether `uid` (null when signed out) may do `op` on `path`. */
export type DocumentAccessRules = (request: { op: 'read' | 'write'; path: string; uid: string | null }) => boolean;

export { FieldValue, arrayUnion, arrayRemove, deleteField } from './field_value';
