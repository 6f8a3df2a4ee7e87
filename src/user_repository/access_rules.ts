import type { DocumentAccessRules } from '@/platform/document_database';

/** Catalogue-side collections every client may read and none may write. */
const READ_ONLY_COLLECTIONS: readonly string[] = ['global', 'versions', 'new_content'];

/**
 * The access rules of the document database, the same as the cloud's
 * (firestore.rules): a signed-in user reads and writes only their own user
 * document and what lies under it; the catalogue-side collections are
 * read-only; everything else is refused.
 */
export const userDataAccessRules: DocumentAccessRules = ({ op, path, uid }) => {
  const segments = path.split('/');
  const [top, owner] = segments;
  if (READ_ONLY_COLLECTIONS.includes(top)) return op === 'read' && segments.length <= 2;
  if (top !== 'users' || segments.length < 2) return false;
  return uid !== null && uid !== '' && owner === uid;
};
