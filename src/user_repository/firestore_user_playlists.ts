import type { DocumentDatabase } from '@/platform/document_database';
import type { QuillonLogger } from '@/quillon_logger';

import { MASTER_PLAYLIST_ID, PlaylistData } from './models/playlist_data';

/** A registered user's playlists, one document per playlist in "playlists". */
export class FirestoreUserPlaylists {
  private readonly collection: string;

  private readonly db: DocumentDatabase;
  private readonly logger: QuillonLogger;

  constructor({ documents, userDocumentPath, logger }: { documents: DocumentDatabase; userDocumentPath: string; logger: QuillonLogger }) {
    this.db = documents;
    this.logger = logger;
    this.collection = `${userDocumentPath}/playlists`;
  }

  private pathOf(id: string): string {
    if (id === '' || id.includes('/')) throw new Error('Invalid playlist id');
    return `${this.collection}/${id}`;
  }

  private failed<T>(e: unknown, reason: string, result: T): T {
    this.logger.exception(e, undefined, { reason });
    return result;
  }

  async getAll(): Promise<PlaylistData[]> {
    try {
      const s = await this.db.getDocuments(this.collection);
      return s.docs.map((d) => PlaylistData.fromJson(d.data()));
    } catch (e) {
      return this.failed(e, 'Error getting playlist', []);
    }
  }

  /** The master list, or null when it does not exist. */
  async get(): Promise<PlaylistData | null> {
    try {
      const d = await this.db.getDocument(this.pathOf(MASTER_PLAYLIST_ID));
      return d.exists ? PlaylistData.fromJson(d.data()) : null;
    } catch (e) {
      return this.failed(e, 'Error getting playlist', null);
    }
  }

  /** Writes the playlist only when its document does not exist; true when written. */
  async set(playlist: PlaylistData): Promise<boolean> {
    try {
      const path = this.pathOf(playlist.id);
      if ((await this.db.getDocument(path)).exists) return false;
      await this.db.setDocument(path, playlist.toJson());
      return true;
    } catch (e) {
      return this.failed(e, 'Error setting playlist', false);
    }
  }

  /** Replaces the playlist's whole document, creating it when missing. */
  async update(playlist: PlaylistData): Promise<boolean> {
    try {
      await this.db.setDocument(this.pathOf(playlist.id), playlist.toJson());
      return true;
    } catch (e) {
      return this.failed(e, 'Error updating playlist', false);
    }
  }

  /** Adds the playlist under a generated id, then writes that id into it; gives the playlist with its new id. */
  async setNew(playlist: PlaylistData): Promise<PlaylistData | null> {
    try {
      const id = await this.db.addDocument(this.collection, playlist.toJson());
      await this.db.updateDocument(this.pathOf(id), { id });
      return playlist.copyWith({ id });
    } catch (e) {
      return this.failed(e, 'Error adding new playlist', null);
    }
  }

  async delete(id: string): Promise<boolean> {
    try {
      await this.db.deleteDocument(this.pathOf(id));
      return true;
    } catch (e) {
      return this.failed(e, 'Error deleting playlist', false);
    }
  }
}
