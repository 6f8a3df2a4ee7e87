import type { DocumentDatabase } from '@/platform/document_database';

/**
 * The collections under a user document, each with its own sub-collections:
 * favourites, playlists, the viewing history and the reading plans with
 * their days and each day's videos.
 */
interface CollectionTree {
  readonly [collection: string]: CollectionTree;
}

const USER_COLLECTIONS: CollectionTree = {
  favorites: {},
  playlists: {},
  history: {},
  plans: { days: { videos: {} } },
};

async function deleteCollection(
  db: DocumentDatabase,
  collectionPath: string,
  children: CollectionTree,
  found: (path: string, data: unknown) => void,
): Promise<void> {
  const snapshot = await db.getDocuments(collectionPath);
  for (const doc of snapshot.docs) {
    found(doc.path, doc.data());
    for (const [name, grandChildren] of Object.entries(children)) await deleteCollection(db, `${doc.path}/${name}`, grandChildren, found);
    await db.deleteDocument(doc.path);
  }
}

/**
 * Deletes every document of the user (deepest first, the user document
 * last) and gives the cover addresses of the deleted playlists. A failure
 * stops it and is raised: what was not reached yet stays.
 */
export async function eraseUserDocuments(db: DocumentDatabase, userDocumentPath: string): Promise<string[]> {
  const covers: string[] = [];
  for (const [name, children] of Object.entries(USER_COLLECTIONS)) {
    await deleteCollection(db, `${userDocumentPath}/${name}`, children, (path, data) => {
      const imageUrl = name === 'playlists' && data !== null && typeof data === 'object' ? (data as { imageUrl?: unknown }).imageUrl : null;
      if (path.startsWith(`${userDocumentPath}/playlists/`) && typeof imageUrl === 'string' && imageUrl !== '') covers.push(imageUrl);
    });
  }
  await db.deleteDocument(userDocumentPath);
  return covers;
}
