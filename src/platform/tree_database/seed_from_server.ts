import type { JsonClient } from '@/platform/http/json_client';

import type { MemoryTreeDatabase } from './memory_tree_database';

/** The address of the local server's whole tree. */
export function treeSeedUrl(serverUrl: string): string {
  return `${serverUrl.replace(/\/+$/, '')}/db/.json`;
}

/** Fills the local tree database with the local server's whole tree (/db/.json). */
export async function seedTreeFromServer(db: MemoryTreeDatabase, http: JsonClient, serverUrl: string): Promise<void> {
  db.seed(await http.getJson(treeSeedUrl(serverUrl)));
}
