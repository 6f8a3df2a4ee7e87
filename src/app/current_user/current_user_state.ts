import type { User } from '@/user_repository/models/user';
import { equalFields, fieldsText } from '@/utils/value_object';

/** The user record as the user repository last published it; null before the first one. */
export class CurrentUserState {
  static readonly typeName = 'CurrentUserState';
  private static readonly fields = ['user'] as const;

  constructor(readonly user: User | null = null) {}

  /** A copy with the record; without one (or with null) the current record stays, so a copy never empties the field. */
  copyWith(user?: User | null): CurrentUserState {
    return new CurrentUserState(user ?? this.user);
  }

  equals(o: unknown): boolean {
    return equalFields(this, o, CurrentUserState.fields);
  }

  toString(): string {
    return fieldsText('CurrentUserState', this, CurrentUserState.fields);
  }
}
