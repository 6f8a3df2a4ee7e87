import type { ErrorSink } from '@/core/error_sink';
import { KeptDocumentDatabase } from '@/platform/document_database/kept_document_database';
import { MemoryDocumentDatabase } from '@/platform/document_database/memory_document_database';
import type { LargeStore } from '@/platform/large_store';
import { KeptTreeDatabase } from '@/platform/tree_database/kept_tree_database';
import { MemoryTreeDatabase } from '@/platform/tree_database/memory_tree_database';

import type { Cloud } from './cloud';

/**
 * The cloud's databases with a copy of what they delivered (the catalogue
 * tree, the user's documents) kept in the device's large store, for clients
 * that keep nothing across starts: the app then starts on the copy at once,
 * with or without a connection, and the cloud refreshes it behind.
 */
export function withKeptCopies(cloud: Cloud, { largeStore, errors }: { largeStore: LargeStore; errors: ErrorSink }): Cloud {
  const tree = new MemoryTreeDatabase(null, { store: largeStore, errors });
  const documents = new MemoryDocumentDatabase({ store: largeStore, errors });
  return {
    ...cloud,
    treeDatabase: new KeptTreeDatabase(cloud.treeDatabase, tree, errors),
    documentDatabase: new KeptDocumentDatabase(cloud.documentDatabase, documents, errors),
  };
}
