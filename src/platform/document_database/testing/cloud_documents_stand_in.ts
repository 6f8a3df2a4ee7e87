import { Stream } from '@/core/stream';
import type { CloudConnection } from '@/platform/tree_database/testing/cloud_tree_stand_in';

import {
  type DocumentData,
  type DocumentDatabase,
  DocumentDatabaseError,
  type DocumentQuery,
  type DocumentSnapshot,
  type QuerySnapshot,
  type SetOptions,
} from '../index';
import type { MemoryDocumentDatabase } from '../memory_document_database';

const nothing = (path: string): DocumentSnapshot => ({ id: path.split('/').pop()!, path, exists: false, data: () => null, fromCache: true });
const noDocuments: QuerySnapshot = { docs: [], empty: true, size: 0, fromCache: true };
const fromServer = <T extends object>(answer: T): T => ({ ...answer, fromCache: false });

/**
 * The cloud document database as its JavaScript client behaves on a phone,
 * whose copy lives in memory only, over a database that stands for the
 * server. With a connection it answers from the server. Without one, in a
 * start that has seen nothing yet: a document read fails as unavailable, a
 * query finds nothing in the client's copy, a watch tells of nothing there,
 * and a write waits for the connection (it never completes here).
 */
export class CloudDocumentsStandIn implements DocumentDatabase {
  constructor(
    private readonly server: MemoryDocumentDatabase,
    private readonly connection: CloudConnection,
  ) {}

  async enableOfflinePersistence(): Promise<void> {}

  private get online(): boolean {
    return this.connection.online;
  }

  private write(work: () => Promise<void>): Promise<void> {
    return this.online ? work() : new Promise<void>(() => {});
  }

  async getDocument(path: string): Promise<DocumentSnapshot> {
    if (!this.online) throw new DocumentDatabaseError('unavailable', 'Failed to get document because the client is offline.');
    return fromServer(await this.server.getDocument(path));
  }

  async getDocuments(collectionPath: string, query?: DocumentQuery): Promise<QuerySnapshot> {
    return this.online ? fromServer(await this.server.getDocuments(collectionPath, query)) : noDocuments;
  }

  watchDocument(path: string): Stream<DocumentSnapshot> {
    return this.online ? this.server.watchDocument(path).map(fromServer) : Stream.value(nothing(path));
  }

  watchDocuments(collectionPath: string, query?: DocumentQuery): Stream<QuerySnapshot> {
    return this.online ? this.server.watchDocuments(collectionPath, query).map(fromServer) : Stream.value(noDocuments);
  }

  setDocument(path: string, data: DocumentData, options?: SetOptions): Promise<void> {
    return this.write(() => this.server.setDocument(path, data, options));
  }

  updateDocument(path: string, data: DocumentData): Promise<void> {
    return this.write(() => this.server.updateDocument(path, data));
  }

  deleteDocument(path: string): Promise<void> {
    return this.write(() => this.server.deleteDocument(path));
  }

  async addDocument(collectionPath: string, data: DocumentData): Promise<string> {
    const id = this.newDocumentId(collectionPath);
    await this.setDocument(`${collectionPath}/${id}`, data);
    return id;
  }

  newDocumentId(collectionPath: string): string {
    return this.server.newDocumentId(collectionPath);
  }
}
