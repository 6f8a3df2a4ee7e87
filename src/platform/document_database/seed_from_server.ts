import type { JsonClient } from '@/platform/http/json_client';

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
 * Entries that are not objects are left out.
 */
export async function seedDocumentsFromServer(db: MemoryDocumentDatabase, http: JsonClient, serverUrl: string): Promise<void> {
  const seed = await http.getJson(documentSeedUrl(serverUrl));
  if (!isPlainMap(seed)) throw new TypeError('The document seed is not an object');
  const documents: Record<string, DocumentData> = {};
  for (const [path, data] of Object.entries(seed)) if (isPlainMap(data)) documents[path] = data;
  await db.seed(documents);
}
