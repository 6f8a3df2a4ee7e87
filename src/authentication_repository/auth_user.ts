import { APPLE_PROVIDER, FACEBOOK_PROVIDER, GOOGLE_PROVIDER, type AuthAccount } from '@/platform/auth';

const SOCIAL_PROVIDERS: readonly string[] = [FACEBOOK_PROVIDER, GOOGLE_PROVIDER, APPLE_PROVIDER];

/** The signed-in identity. The empty identity (id "") stands for nobody signed in. */
export class AuthUser {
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
    return new AuthUser(a.uid, a.email, a.displayName, a.photoUrl, a.providerIds.some((p) => SOCIAL_PROVIDERS.includes(p)), a.isAnonymous);
  }

  /** Compares everything but the anonymous flag. */
  equals(o: unknown): boolean {
    return (
      o instanceof AuthUser &&
      o.id === this.id &&
      o.email === this.email &&
      o.name === this.name &&
      o.photo === this.photo &&
      o.isSocialNetwork === this.isSocialNetwork
    );
  }

  /** An id-only description, safe for log lines. */
  toString(): string {
    return `AuthUser(id: ${this.id}, isAnonymous: ${this.isAnonymous})`;
  }
}
