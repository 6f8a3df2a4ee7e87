import { StreamController, type Stream } from '@/core/stream';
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
    let user: User;
    try {
      user = User.fromJson(JSON.parse(stored));
    } catch (e) {
      // A record that does not read would leave the app without a user for good: start a new one.
      this.logger.exception(e, undefined, { reason: 'The stored local user record could not be read; a new one replaces it' });
      await this.save(new User({ id: '', isAnonymous: true }));
      return;
    }
    this.held = user;
    this.controller.add(user);
  }

  get user(): User | null {
    return this.held;
  }

  get stream(): Stream<User> {
    return this.controller.stream;
  }

  async save(user: User): Promise<void> {
    if (user.id !== '') throw new Error(USER_ID_MISMATCH);
    this.held = user;
    this.controller.add(user);
    await this.store.setString(LOCAL_USER_KEY, JSON.stringify(user.toJson()));
  }
}
