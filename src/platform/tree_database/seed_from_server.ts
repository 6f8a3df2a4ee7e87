import type { JsonClient } from '@/platform/http/json_client';

import type { MemoryTreeDatabase } from './memory_tree_database';

/** The address of the local server's whole tree. */
export function treeSeedUrl(serverUrl: string): string {
  return `${serverUrl.replace(/\/+$/, '')}/db/.json`;
}

/** A seed that does not have the shape its reader needs; the kept tree stays. */
export class SeedShapeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SeedShapeError';
  }
}

/**
 * Fills the local tree database with the local server's whole tree
 * (/db/.json). `shapeProblem` (the tree's owner knows its shape) judges the
 * answer first: when it names a problem the call fails with `SeedShapeError`
 * and the kept tree stays.
 */
export async function seedTreeFromServer(
  db: MemoryTreeDatabase,
  http: JsonClient,
  serverUrl: string,
  shapeProblem: (tree: unknown) => string | null,
): Promise<void> {
  const tree = await http.getJson(treeSeedUrl(serverUrl));
  const problem = shapeProblem(tree);
  if (problem !== null) throw new SeedShapeError(`The tree from the local server was not used: ${problem}`);
  db.seed(tree);
}
