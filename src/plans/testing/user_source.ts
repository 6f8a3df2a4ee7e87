import { StreamController } from '@/core/stream';
import { User } from '@/user_repository/models/user';

/** The signed-in user as the holders follow it: a record to read and the streams of its changes. */
export class UserSource {
  user: User | null = null;
  private readonly changed = new StreamController<User | null>();
  private readonly saved = new StreamController<User | null>();

  get userChangedStream() {
    return this.changed.stream;
  }

  get userStream() {
    return this.saved.stream;
  }

  get userId(): string {
    return this.user?.id ?? '';
  }

  /** A new identity (or a sign-out with null): both streams hear of it. */
  signIn(user: User | null): void {
    this.user = user;
    this.changed.add(user);
    this.saved.add(user);
  }

  /** A saved change of the same identity's record. */
  save(user: User): void {
    this.user = user;
    this.saved.add(user);
  }
}

export const account = (id: string, fields: Partial<ConstructorParameters<typeof User>[0]> = {}) => new User({ id, isAnonymous: false, ...fields });
export const anonymous = () => new User({ id: '', isAnonymous: true });
