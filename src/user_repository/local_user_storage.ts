import { Stream, StreamController } from '@/core/stream';
import type { KeyValueStore } from '@/platform/key_value';
import { QuillonLogger } from '@/quillon_logger';

import { legacyUserRecord } from './legacy_user_record';
import { User } from './models/user';
import { USER_ID_MISMATCH, UserStorage } from './user_storage';

/** The key-value key of the anonymous user's record (JSON text). */
export const LOCAL_USER_KEY = 'user';

/** The anonymous user's record, kept on the device. Its id is always the empty text. */
export class LocalUserStorage extends UserStorage {
  private held: User | null = null;
  private readonly controller = new StreamController<User>();

  private readonly store: KeyValueStore;
  private readonly logger: QuillonLogger;

  constructor({ store, logger = new QuillonLogger() }: { store: KeyValueStore; logger?: QuillonLogger }) {
    super();
    this.store = store;
    this.logger = logger;
  }

  async initialize(): Promise<void> {
    const stored = this.store.getString(LOCAL_USER_KEY);
    if (stored === null) {
      await this.save(legacyUserRecord(this.store, this.logger));
      return;
    }
    const problems: unknown[] = [];
    let user: User | null = null;
    try {
      user = User.fromStoredJson(JSON.parse(stored), (e) => problems.push(e));
    } catch (e) {
      problems.push(e);
    }
    if (user === null || user.id !== '') {
      // A record that does not read (or names an account) would leave the app without a user for good: start a new one.
      const reason = 'The stored local user record could not be read; a new one replaces it';
      for (const e of problems) this.logger.exception(e, undefined, { reason });
      if (problems.length === 0) this.logger.warning(reason);
      await this.save(new User({ id: '', isAnonymous: true }));
      return;
    }
    if (problems.length > 0) {
      // The damaged fields take their defaults; the others are kept, and the mended record is stored.
      for (const e of problems)
        this.logger.exception(e, undefined, { reason: 'A setting of the stored local user record could not be read; it takes its default' });
      await this.save(user);
      return;
    }
    this.held = user;
    this.controller.add(user);
  }

  get user(): User | null {
    return this.held;
  }

  /** The records saved here and, while followed, those another tab of the app saves. */
  get stream(): Stream<User> {
    return new Stream<User>((listener) => {
      const followed = this.controller.stream.listen(listener.onData, listener.onError, listener.onDone);
      const stop = this.store.watchOthers?.((key) => {
        if (key === LOCAL_USER_KEY) this.takeOthersRecord();
      });
      return () => {
        stop?.();
        followed.cancel();
      };
    });
  }

  /** Takes the record another tab of the app saved, so that a save here does not undo its settings. */
  private takeOthersRecord(): void {
    const stored = this.store.getString(LOCAL_USER_KEY);
    if (stored === null) return;
    let user: User | null = null;
    try {
      user = User.fromStoredJson(JSON.parse(stored), () => {});
    } catch {
      // That tab wrote it as this one does; a record that does not read is left to the next start.
      return;
    }
    if (user === null || user.id !== '' || (this.held !== null && user.equals(this.held))) return;
    this.held = user;
    this.controller.add(user);
  }

  async save(user: User): Promise<void> {
    if (user.id !== '') throw new Error(USER_ID_MISMATCH);
    this.held = user;
    this.controller.add(user);
    await this.store.setString(LOCAL_USER_KEY, JSON.stringify(user.toJson()));
  }
}
