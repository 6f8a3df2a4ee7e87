import type { Subscription } from '@/core/stream';
import type { AuthService } from '@/platform/auth';
import { QuillonLogger } from '@/quillon_logger';

/** The part of the local document database that the access rules read the signed-in account from. */
export interface UidAwareDocumentDatabase {
  setCurrentUid(uid: string | null): void;
}

/**
 * Keeps the local document database's signed-in account in step with the
 * local authentication. Call it at start-up before anything else follows the
 * user stream, so the rules see a new account before its documents are read.
 */
export function keepDocumentUidInStep(auth: AuthService, db: UidAwareDocumentDatabase, logger: QuillonLogger = new QuillonLogger()): Subscription {
  db.setCurrentUid(auth.currentUser?.uid ?? null);
  return auth.userChanges().listen(
    (account) => db.setCurrentUid(account?.uid ?? null),
    (e) => logger.exception(e, undefined, { reason: 'The signed-in account stream failed' }),
  );
}
