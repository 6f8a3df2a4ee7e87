import type { ErrorSink } from '@/core/error_sink';
import { Stream } from '@/core/stream';

import {
  type DocumentData,
  type DocumentDatabase,
  DocumentDatabaseError,
  type DocumentQuery,
  type DocumentSnapshot,
  type QuerySnapshot,
  type SetOptions,
} from './index';
import type { MemoryDocumentDatabase } from './memory_document_database';

const isOffline = (error: unknown) => error instanceof DocumentDatabaseError && error.code === 'unavailable';

/**
 * The cloud document database with a copy kept on the device (`kept`, a
 * memory database kept in a large store), for a client whose own copy lasts
 * only as long as the app runs. Every answer of the server, and every write
 * of the app, goes into the copy. Where the client can answer only from its
 * own copy (no connection) and that has nothing, the device's copy answers.
 */
export class KeptDocumentDatabase implements DocumentDatabase {
  constructor(
    private readonly cloud: DocumentDatabase,
    private readonly kept: MemoryDocumentDatabase,
    private readonly errors: ErrorSink,
  ) {}

  async enableOfflinePersistence(): Promise<void> {
    await this.cloud.enableOfflinePersistence();
    await this.kept.restore();
  }

  async getDocument(path: string): Promise<DocumentSnapshot> {
    let answer: DocumentSnapshot;
    try {
      answer = await this.cloud.getDocument(path);
    } catch (error) {
      if (!isOffline(error)) throw error;
      const local = await this.kept.getDocument(path);
      if (!local.exists) throw error;
      return local;
    }
    return this.documentAnswer(answer);
  }

  async getDocuments(collectionPath: string, query?: DocumentQuery): Promise<QuerySnapshot> {
    let answer: QuerySnapshot;
    try {
      answer = await this.cloud.getDocuments(collectionPath, query);
    } catch (error) {
      if (!isOffline(error)) throw error;
      return this.kept.getDocuments(collectionPath, query);
    }
    return this.queryAnswer(collectionPath, query, answer);
  }

  watchDocument(path: string): Stream<DocumentSnapshot> {
    return this.watched(this.cloud.watchDocument(path), (answer) => this.documentAnswer(answer));
  }

  watchDocuments(collectionPath: string, query?: DocumentQuery): Stream<QuerySnapshot> {
    return this.watched(this.cloud.watchDocuments(collectionPath, query), (answer) => this.queryAnswer(collectionPath, query, answer));
  }

  async setDocument(path: string, data: DocumentData, options?: SetOptions): Promise<void> {
    this.mirror(path, () => this.kept.setDocument(path, data, options));
    await this.cloud.setDocument(path, data, options);
  }

  async updateDocument(path: string, data: DocumentData): Promise<void> {
    this.mirror(path, () => this.kept.updateDocument(path, data));
    await this.cloud.updateDocument(path, data);
  }

  async deleteDocument(path: string): Promise<void> {
    this.mirror(path, () => this.kept.deleteDocument(path));
    await this.cloud.deleteDocument(path);
  }

  async addDocument(collectionPath: string, data: DocumentData): Promise<string> {
    const id = this.cloud.newDocumentId(collectionPath);
    await this.setDocument(`${collectionPath}/${id}`, data);
    return id;
  }

  newDocumentId(collectionPath: string): string {
    return this.cloud.newDocumentId(collectionPath);
  }

  /** The cloud's answers in order, each through `answer` (which may read the device's copy). */
  private watched<T>(source: Stream<T>, answer: (value: T) => Promise<T>): Stream<T> {
    return new Stream<T>((l) => {
      let open = true;
      let chain = Promise.resolve();
      const sub = source.listen(
        (value) => {
          // One answer that fails is told as an error; the later ones still come.
          chain = chain
            .then(async () => {
              const told = await answer(value);
              if (open) l.onData(told);
            })
            .catch((error: unknown) => {
              if (open) l.onError?.(error);
            });
        },
        (error) => l.onError?.(error),
      );
      return () => {
        open = false;
        sub.cancel();
      };
    });
  }

  private async documentAnswer(answer: DocumentSnapshot): Promise<DocumentSnapshot> {
    if (!answer.fromCache) {
      const data = answer.data();
      this.mirror(answer.path, () => (data === null ? this.kept.deleteDocument(answer.path) : this.kept.setDocument(answer.path, data)));
      return answer;
    }
    if (answer.exists) return answer;
    const local = await this.kept.getDocument(answer.path);
    return local.exists ? local : answer;
  }

  private async queryAnswer(collectionPath: string, query: DocumentQuery | undefined, answer: QuerySnapshot): Promise<QuerySnapshot> {
    if (!answer.fromCache) {
      for (const doc of answer.docs) {
        const data = doc.data();
        if (data !== null) this.mirror(doc.path, () => this.kept.setDocument(doc.path, data));
      }
      if (!query?.where?.length && query?.limit === undefined) {
        // The whole collection: what the server no longer has goes from the copy too.
        const now = new Set(answer.docs.map((d) => d.path));
        const before = await this.kept.getDocuments(collectionPath);
        for (const doc of before.docs) if (!now.has(doc.path)) this.mirror(doc.path, () => this.kept.deleteDocument(doc.path));
      }
      return answer;
    }
    if (!answer.empty) return answer;
    return this.kept.getDocuments(collectionPath, query);
  }

  /** Applies a change to the device's copy; a change of a document the copy does not hold yet is left to the next answer. */
  private mirror(path: string, change: () => Promise<void>): void {
    change().catch((error: unknown) => {
      if (error instanceof DocumentDatabaseError && error.code === 'not-found') return;
      this.errors.exception(error, undefined, { reason: `Could not keep ${path} on the device` });
    });
  }
}
