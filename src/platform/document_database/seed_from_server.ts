import type { JsonClient } from '@/platform/http/json_client';
import { SeedShapeError } from '@/platform/tree_database/seed_from_server';

import { documentPath } from './document_path';
import { isPlainMap } from './document_values';
import type { DocumentData } from './index';
import type { MemoryDocumentDatabase } from './memory_document_database';

/** The address of the documents the local server publishes. */
export function documentSeedUrl(serverUrl: string): string {
  return `${serverUrl.replace(/\/+$/, '')}/documents/seed.json`;
}

/**
 * Fills the local document database with what the local server publishes
 * under /documents/seed.json: an object from document path to its data.
 * Entries that are not a document path with an object are left out; an
 * answer with none (null, a list, an empty object) fails with
 * `SeedShapeError` and the kept documents stay.
 */
export async function seedDocumentsFromServer(db: MemoryDocumentDatabase, http: JsonClient, serverUrl: string): Promise<void> {
  const seed = await http.getJson(documentSeedUrl(serverUrl));
  if (!isPlainMap(seed)) throw new SeedShapeError('The documents from the local server were not used: the answer is not an object');
  const documents: Record<string, DocumentData> = {};
  for (const [path, data] of Object.entries(seed)) if (isPlainMap(data) && isDocumentPath(path)) documents[path] = data;
  if (Object.keys(documents).length === 0) throw new SeedShapeError('The documents from the local server were not used: it holds no document');
  await db.seed(documents);
}

function isDocumentPath(path: string): boolean {
  try {
    documentPath(path);
    return true;
  } catch {
    return false;
  }
}
