import type { Stream } from '@/core/stream';
import type { DocumentDatabase } from '@/platform/document_database';
import { QuillonLogger } from '@/quillon_logger';

import { FirestoreUserFavorites } from './firestore_user_favorites';
import { FirestoreUserHistory } from './firestore_user_history';
import { FirestoreUserPlaylists } from './firestore_user_playlists';
import { User } from './models/user';
import { userDocumentPath } from './user_document_path';
import { USER_ID_MISMATCH, UserStorage } from './user_storage';

/** A registered user's record: the document with the account id in "users". */
export class FirestoreUserStorage extends UserStorage {
  private held: User;
  private documentPath: string | null = null;
  private initialised = false;
  private initializing: Promise<void> | null = null;
  private favoritesAccessor: FirestoreUserFavorites | null = null;
  private historyAccessor: FirestoreUserHistory | null = null;
  private playlistsAccessor: FirestoreUserPlaylists | null = null;

  private readonly db: DocumentDatabase;
  private readonly logger: QuillonLogger;

  /** `initial` is the record written when the account has none yet. */
  constructor({ documents, initial, logger = new QuillonLogger() }: { documents: DocumentDatabase; initial: User; logger?: QuillonLogger }) {
    super();
    this.db = documents;
    this.held = initial;
    this.logger = logger;
  }

  /** Runs once: adopts the stored record, or writes the initial one when there is none of this account. */
  initialize(): Promise<void> {
    this.initializing ??= this.open();
    return this.initializing;
  }

  private async open(): Promise<void> {
    const path = userDocumentPath(this.held.id);
    this.documentPath = path;
    const data = (await this.db.getDocument(path)).data();
    if (data && Object.keys(data).length > 0 && data.id === this.held.id) {
      let damaged = false;
      const stored = User.fromStoredJson(data, (e) => {
        damaged = true;
        this.reportDamage(e);
      });
      if (stored !== null) this.held = stored;
      // The damaged settings take their defaults; the readable ones are kept and written back mended.
      if (damaged) await this.save(this.held);
    } else {
      await this.save(this.held);
    }
    this.initialised = true;
  }

  private reportDamage(error: unknown): void {
    this.logger.exception(error, undefined, { reason: 'A setting of the user document could not be read; it takes its default' });
  }

  get user(): User | null {
    return this.initialised ? this.held : null;
  }

  /** Every snapshot of the user document as a record; the id and the two identity flags stay those held. */
  get stream(): Stream<User> {
    return this.db.watchDocument(this.path()).map((s) => {
      const data = s.data();
      if (data === null) throw new Error('The user document does not exist');
      const fields = { ...data, id: this.held.id, isAnonymous: this.held.isAnonymous, isSocialNetwork: this.held.isSocialNetwork };
      const user = User.fromStoredJson(fields, (e) => this.reportDamage(e)) ?? this.held;
      this.held = user;
      return user;
    });
  }

  /** Replaces the whole document; the change comes back through `stream`. */
  async save(user: User): Promise<void> {
    if (user.id !== this.held.id) throw new Error(USER_ID_MISMATCH);
    await this.db.setDocument(this.path(), user.toJson());
  }

  private path(): string {
    if (this.documentPath === null) throw new Error('The user storage is not initialised');
    return this.documentPath;
  }

  get favorites(): FirestoreUserFavorites {
    this.favoritesAccessor ??= new FirestoreUserFavorites({ documents: this.db, userDocumentPath: this.path(), logger: this.logger });
    return this.favoritesAccessor;
  }

  get history(): FirestoreUserHistory {
    this.historyAccessor ??= new FirestoreUserHistory({ documents: this.db, userDocumentPath: this.path(), logger: this.logger });
    return this.historyAccessor;
  }

  get playlists(): FirestoreUserPlaylists {
    this.playlistsAccessor ??= new FirestoreUserPlaylists({ documents: this.db, userDocumentPath: this.path(), logger: this.logger });
    return this.playlistsAccessor;
  }
}
