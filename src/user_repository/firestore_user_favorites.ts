/*
 * Stores favourites under ids derived from the video itself, so checking, adding and removing all
 * reach the same document without a search. Failures surface differently: `isInFavorites` rejects,
 * `updateStatus` returns an error status, and `fetchVideos` logs a failure to open the watch.
 */
import { Stream } from '@/core/stream';
import type { Video } from '@/language_repository/models/video';
import type { DocumentDatabase } from '@/platform/document_database';
import type { QuillonLogger } from '@/quillon_logger';

import { favoriteDocument, favoriteDocumentId, favoriteVideoFromJson } from './favorite_document';
import { FavoritesStatus } from './favorites_status';

/** A registered user's favourite videos, one document per video in "favorites". */
export class FirestoreUserFavorites {
  private readonly collection: string;

  private readonly db: DocumentDatabase;
  private readonly logger: QuillonLogger;

  constructor({ documents, userDocumentPath, logger }: { documents: DocumentDatabase; userDocumentPath: string; logger: QuillonLogger }) {
    this.db = documents;
    this.logger = logger;
    this.collection = `${userDocumentPath}/favorites`;
  }

  private pathOf(video: Video): string {
    return `${this.collection}/${favoriteDocumentId(video)}`;
  }

  async isInFavorites(video: Video): Promise<boolean> {
    // Looks at existence alone, so a favourite with unreadable fields still counts.
    return (await this.db.getDocument(this.pathOf(video))).exists;
  }

  /** Adds the video when it is not a favourite, removes it when it is. */
  async updateStatus(video: Video): Promise<FavoritesStatus> {
    // Covers building the path as well as the database calls; callers must check the returned
    // status, since no exception reaches them.
    try {
      const path = this.pathOf(video);
      if ((await this.db.getDocument(path)).exists) {
        await this.db.deleteDocument(path);
        return FavoritesStatus.removed;
      }
      await this.db.setDocument(path, favoriteDocument(video));
      return FavoritesStatus.added;
    } catch {
      return FavoritesStatus.error;
    }
  }

  /** The favourites after every change, in document-id order. */
  fetchVideos(): Stream<Video[]> {
    try {
      // A single document with a chapter such as "five" makes the conversion throw, so that
      // snapshot yields no list at all.
      return this.db.watchDocuments(this.collection).map((s) => s.docs.map((d) => favoriteVideoFromJson(d.data())));
    } catch (e) {
      this.logger.exception(e, undefined, { reason: 'Could not fetch user favorites videos' });
      return Stream.empty();
    }
  }
}
