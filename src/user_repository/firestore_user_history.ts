import type { DocumentDatabase } from '@/platform/document_database';
import type { QuillonLogger } from '@/quillon_logger';

import { VideoHistoryData } from './models/video_history_data';

/**
 * A registered user's viewing history: the one document "history/videos_history",
 * always rewritten whole.
 *
 * A read that fails gives null, not an empty list, and until a later read
 * succeeds no write is made: a list built on a failed read would replace the
 * stored history with a fragment of it.
 */
export class FirestoreUserHistory {
  private readonly path: string;
  private lastReadFailed = false;

  private readonly db: DocumentDatabase;
  private readonly logger: QuillonLogger;

  constructor({ documents, userDocumentPath, logger }: { documents: DocumentDatabase; userDocumentPath: string; logger: QuillonLogger }) {
    this.db = documents;
    this.logger = logger;
    this.path = `${userDocumentPath}/history/videos_history`;
  }

  /** The entries in stored order; empty when there is no history yet; null when it could not be read. */
  async get(): Promise<VideoHistoryData[] | null> {
    try {
      const d = await this.db.getDocument(this.path);
      const data = d.data();
      this.lastReadFailed = false;
      if (!d.exists || data === null) return [];
      const history = data.history;
      if (!Array.isArray(history)) {
        // Nothing readable is stored, so a later write loses nothing.
        this.logger.exception(new TypeError('"history" should be a list'), undefined, { reason: 'Error retrieving video history' });
        return [];
      }
      return history.map((e) => VideoHistoryData.fromJson(e));
    } catch (e) {
      this.lastReadFailed = true;
      this.logger.exception(e, undefined, { reason: 'Error retrieving video history' });
      return null;
    }
  }

  /** Writes the whole list; after a failed read nothing is written until a read succeeds. */
  async set(entries: readonly VideoHistoryData[]): Promise<void> {
    if (this.lastReadFailed) {
      this.logger.warning('Video history not saved: the stored history could not be read');
      return;
    }
    try {
      await this.db.setDocument(this.path, { history: entries.map((e) => e.toJson()) });
    } catch (e) {
      this.logger.exception(e, undefined, { reason: 'Error saving video history' });
    }
  }
}
