/*
 * Turns sign-in events into one chosen storage and republishes that storage's records. Each event
 * is queued on `handling`; `onIdentity` then drops the old subscription, picks device or document
 * storage, loads it, and only then announces the user and follows the storage's stream. Setting
 * changes go the other way: `change` copies the held record with new fields and hands it to the
 * storage's `save`. Library calls pass through `cloud`, which accepts only the document storage.
 * Sign-up details reach a new account's record only if they are set before its event is handled.
 */
import type { AuthUser } from '@/authentication_repository/auth_user';
import type { AuthenticationRepository } from '@/authentication_repository/authentication_repository';
import { type Stream, StreamController, type Subscription } from '@/core/stream';
import type { Video } from '@/language_repository/models/video';
import type { DocumentDatabase } from '@/platform/document_database';
import type { KeyValueStore } from '@/platform/key_value';
import { locator } from '@/platform/service_locator';
import { QuillonLogger } from '@/quillon_logger';

import type { FavoritesStatus } from './favorites_status';
import { FirestoreUserStorage } from './firestore_user_storage';
import { initialUserOf } from './initial_user';
import { LocalUserStorage } from './local_user_storage';
import type { PlaylistData } from './models/playlist_data';
import type { RegistrationInfo } from './models/registration_info';
import type { User, UserFields } from './models/user';
import type { VideoHistoryData } from './models/video_history_data';
import { eraseUserDocuments } from './user_data_eraser';
import { userDocumentPath } from './user_document_path';
import { UserRepositoryContract } from './user_repository_contract';
import type { UserStorage } from './user_storage';

const USER_NOT_LOADED = 'User not loaded';
const NOT_SUPPORTED = 'Not supported';

export interface UserRepositoryDeps {
  auth: AuthenticationRepository;
  keyValue: KeyValueStore;
  documents: DocumentDatabase;
  logger?: QuillonLogger;
}

/**
 * The record of whoever is signed in, and the door to their personal library.
 * It follows the signed-in identity: an anonymous one keeps its record on the
 * device, a registered one in its user document, nobody has none.
 */
export class UserRepository extends UserRepositoryContract {
  private readonly auth: AuthenticationRepository;
  private readonly keyValue: KeyValueStore;
  private readonly documents: DocumentDatabase;
  private readonly logger: QuillonLogger;
  private storage: UserStorage | null = null;
  private storageSubscription: Subscription | null = null;
  /**
   * Kept until a registered identity takes it; an anonymous one leaves it waiting.
   */
  private pendingRegistration: RegistrationInfo | null = null;
  /**
   * Carries the records the followed storage publishes, and null at sign-out;
   * `userChangedController` speaks once for each loaded identity or sign-out.
   */
  private readonly userController = new StreamController<User | null>();
  private readonly userChangedController = new StreamController<User | null>();
  // Identity events are handled one after another; the last one decides the storage.
  private handling: Promise<void> = Promise.resolve();

  constructor(deps: UserRepositoryDeps) {
    super();
    this.auth = deps.auth;
    this.keyValue = deps.keyValue;
    this.documents = deps.documents;
    this.logger = deps.logger ?? new QuillonLogger();
    this.auth.user.listen(
      (identity) => this.enqueue(identity),
      (e) => this.logger.exception(e, undefined, { reason: 'The signed-in identity stream failed' }),
    );
  }

  /**
   * The process-wide instance: the one the service locator holds, which
   * `registerGlobalDeps` makes at its first fetch (so `locator.reset()` forgets it).
   */
  static getInstance(): UserRepository {
    return locator.get(UserRepository);
  }

  /** Resolves once every identity event received so far has been handled. */
  whenSettled(): Promise<void> {
    return this.handling;
  }

  private enqueue(identity: AuthUser | null): void {
    // Chained so that two quick events cannot interleave at the awaits of `onIdentity`. The
    // `catch` keeps the chain fulfilled: after a failed load the next event still runs, and
    // `whenSettled` does not reject.
    this.handling = this.handling
      .then(() => this.onIdentity(identity))
      .catch((e: unknown) => {
        // The storage stays chosen without a record; neither stream publishes for this identity.
        this.logger.exception(e, undefined, { reason: 'Could not load the user record of the signed-in identity' });
      });
  }

  private async onIdentity(identity: AuthUser | null): Promise<void> {
    const id = identity?.id ?? null;
    // An event for the identity already loaded changes nothing. A storage without a record counts
    // as null, so after a failed load that left none, the same identity is tried again.
    if (id === (this.storage?.user?.id ?? null)) return;
    // Cancelled before the storage changes, so records of the previous user do not reach
    // `userStream` after the new one is chosen.
    const previous = this.storageSubscription;
    this.storageSubscription = null;
    await Promise.resolve(previous?.cancel());
    if (identity === null) {
      this.storage = null;
      this.userController.add(null);
      this.userChangedController.add(null);
      return;
    }
    let record = initialUserOf(identity);
    let storage: UserStorage;
    if (record.isAnonymous) {
      storage = new LocalUserStorage({ store: this.keyValue, logger: this.logger });
    } else {
      const registration = this.pendingRegistration;
      // The details belong to the account being created now, never to a later one.
      this.pendingRegistration = null;
      // `copyWith` takes nulls as values: details with a null name also clear a name that came
      // from the identity.
      if (registration) record = record.copyWith({ name: registration.name, isDeaf: registration.isDeaf });
      storage = new FirestoreUserStorage({ documents: this.documents, initial: record, logger: this.logger });
    }
    this.storage = storage;
    await storage.initialize();
    if (this.storage !== storage) return;
    this.userChangedController.add(storage.user);
    this.storageSubscription = storage.stream.listen(
      (u) => this.userController.add(u),
      (e) => {
        this.logger.exception(e, undefined, { reason: 'The user record stream failed' });
        this.userController.addError(e);
      },
    );
  }

  get userStream(): Stream<User | null> {
    return this.userController.stream;
  }

  get userChangedStream(): Stream<User | null> {
    return this.userChangedController.stream;
  }

  get user(): User | null {
    return this.storage?.user ?? null;
  }

  /**
   * Read from the sign-in side, so it can differ from the id in `user` while an identity event
   * still waits in the queue.
   */
  get userId(): string {
    return this.auth.currentUser.id;
  }

  get registrationInfo(): RegistrationInfo | null {
    return this.pendingRegistration;
  }

  set registrationInfo(info: RegistrationInfo | null) {
    this.pendingRegistration = info;
  }

  /**
   * Without a storage it resolves and nothing is saved. The device storage refuses a record whose
   * id is not empty.
   */
  async updateUser(user: User): Promise<void> {
    await this.storage?.save(user);
  }

  private current(): User {
    const u = this.storage?.user;
    if (!u) throw new Error(USER_NOT_LOADED);
    return u;
  }

  /**
   * Replaces only the named fields of the held record. On the device `save` updates the held
   * record before its first await, so `updateDarkMode(true)` and then `updateAutoplay(false)`
   * without waiting keeps both. Without a record the promise rejects with "User not loaded".
   */
  private async change(fields: Partial<UserFields>): Promise<void> {
    await this.updateUser(this.current().copyWith(fields));
  }

  async updateSeenTutorials(name: string): Promise<void> {
    const u = this.current();
    // A repeated name costs no write: with `['a']` held, 'a' returns here and 'b' saves `['a',
    // 'b']`.
    if (u.seenTutorials.includes(name)) return;
    await this.updateUser(u.copyWith({ seenTutorials: [...u.seenTutorials, name] }));
  }

  updateUserCountryAndTranslation(countryId: string | null, translationId: string | null): Promise<void> {
    return this.change({ defaultCountry: countryId, defaultTranslation: translationId });
  }

  saveContentAnnounced(id: number): Promise<void> {
    return this.change({ lastContentAnnounced: id });
  }

  updateScriptureNotifications(enabled: boolean): Promise<void> {
    return this.change({ suscribedToScriptureNotifications: enabled });
  }

  updatePlansSchedule(from: number, to: number): Promise<void> {
    return this.change({ plansTimeFrom: from, plansTimeTo: to });
  }

  updateScriptureSchedule(minutes: number): Promise<void> {
    return this.change({ scriptureTime: minutes });
  }

  updateAppLanguage(code: string | null): Promise<void> {
    return this.change({ appLanguage: code });
  }

  /**
   * Null is a value here, not "no change": after true it makes the setting absent again.
   */
  updateDarkMode(darkMode: boolean | null): Promise<void> {
    return this.change({ darkMode });
  }

  updateAutoplay(autoplay: boolean): Promise<void> {
    return this.change({ autoplay });
  }

  /**
   * The one setting change that does nothing when nobody is signed in; with a storage but no
   * record it still rejects.
   */
  async saveVersionOnboarded(version: string): Promise<void> {
    if (!this.storage) return;
    await this.change({ lastVersionOnboarded: version });
  }

  saveVersionAnnounced(version: string): Promise<void> {
    return this.change({ lastVersionAnnounced: version });
  }

  /**
   * Fails for an anonymous user and also when nobody is signed in, as neither has a
   * `FirestoreUserStorage`.
   */
  private cloud(): FirestoreUserStorage {
    if (this.storage instanceof FirestoreUserStorage) return this.storage;
    throw new Error(NOT_SUPPORTED);
  }

  async isInFavorites(video: Video): Promise<boolean> {
    if (this.storage instanceof LocalUserStorage) return false;
    return this.cloud().favorites.isInFavorites(video);
  }

  /**
   * `async` turns the throw of `cloud` into a rejected promise, so callers handle one kind of
   * failure; the playlist and history methods do the same.
   */
  async updateFavoriteStatus(video: Video): Promise<FavoritesStatus> {
    return this.cloud().favorites.updateStatus(video);
  }

  /** Throws "Not supported" at once without a registered user. */
  fetchFavoritesVideos(): Stream<Video[]> {
    return this.cloud().favorites.fetchVideos();
  }

  async getAllPlaylists(): Promise<PlaylistData[]> {
    return this.cloud().playlists.getAll();
  }

  async getPlaylist(): Promise<PlaylistData | null> {
    return this.cloud().playlists.get();
  }

  async setPlaylist(playlist: PlaylistData): Promise<boolean> {
    return this.cloud().playlists.set(playlist);
  }

  async updatePlaylist(playlist: PlaylistData): Promise<boolean> {
    return this.cloud().playlists.update(playlist);
  }

  async newPlaylist(playlist: PlaylistData): Promise<PlaylistData | null> {
    return this.cloud().playlists.setNew(playlist);
  }

  async deletePlaylist(id: string): Promise<boolean> {
    return this.cloud().playlists.delete(id);
  }

  async getVideosHistory(): Promise<VideoHistoryData[] | null> {
    return this.cloud().history.get();
  }

  async setVideosHistory(entries: readonly VideoHistoryData[]): Promise<void> {
    await this.cloud().history.set(entries);
  }

  /**
   * Deletes every document of the registered user (favourites, playlists,
   * history, plans, then the user document) and gives the playlists' cover
   * addresses. The record stops following its document first, so the
   * deletion is not taken for a broken record. Fails for a record held on
   * the device, and with the first failed deletion.
   */
  async deleteUserData(): Promise<string[]> {
    const cloud = this.cloud();
    const id = cloud.user?.id;
    // Checked before anything is stopped or deleted; an empty id is refused as well as a missing
    // one.
    if (!id) throw new Error(USER_NOT_LOADED);
    const following = this.storageSubscription;
    // Cleared before the await, so an identity event arriving meanwhile does not cancel it a
    // second time. `storage` itself stays until an identity event replaces it, but it no longer
    // feeds `userStream`, even when a deletion fails.
    this.storageSubscription = null;
    await Promise.resolve(following?.cancel());
    return eraseUserDocuments(this.documents, userDocumentPath(id));
  }
}
