import type { Stream } from '@/core/stream';

import type { User } from './models/user';

/** Where the current user's record lives. */
export abstract class UserStorage {
  abstract initialize(): Promise<void>;
  /** The record held, or null before one is loaded. */
  abstract get user(): User | null;
  /** The records the storage yields as they change. */
  abstract get stream(): Stream<User>;
  abstract save(user: User): Promise<void>;
}

export const USER_ID_MISMATCH = 'User id does not match the storage id';
