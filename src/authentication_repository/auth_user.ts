import { APPLE_PROVIDER, type AuthAccount, FACEBOOK_PROVIDER, GOOGLE_PROVIDER } from '@/platform/auth';
import { equalFields, fieldsText } from '@/utils/value_object';

const SOCIAL_PROVIDERS: readonly string[] = [FACEBOOK_PROVIDER, GOOGLE_PROVIDER, APPLE_PROVIDER];

/** The signed-in identity. The empty identity (id "") stands for nobody signed in. */
export class AuthUser {
  /** The fields equality compares: everything but the anonymous flag. */
  static readonly fields: readonly (keyof AuthUser)[] = ['id', 'email', 'name', 'photo', 'isSocialNetwork'];

  constructor(
    readonly id: string,
    readonly email: string | null = null,
    readonly name: string | null = null,
    readonly photo: string | null = null,
    /** Linked to Facebook, Google or Apple sign-in. */
    readonly isSocialNetwork: boolean | null = null,
    readonly isAnonymous: boolean | null = null,
  ) {}

  static readonly empty = new AuthUser('');

  get isEmpty(): boolean {
    return this.id === '';
  }

  static fromAccount(a: AuthAccount): AuthUser {
    return new AuthUser(
      a.uid,
      a.email,
      a.displayName,
      a.photoUrl,
      a.providerIds.some((p) => SOCIAL_PROVIDERS.includes(p)),
      a.isAnonymous,
    );
  }

  equals(o: unknown): boolean {
    return equalFields(this, o, AuthUser.fields);
  }

  /** An id-only description, safe for log lines. */
  toString(): string {
    return fieldsText('AuthUser', this, ['id', 'isAnonymous']);
  }
}
