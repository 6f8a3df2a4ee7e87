import type { Stream } from '@/core/stream';

/** A signed-in account as the authentication service knows it. */
export interface AuthAccount {
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly photoUrl: string | null;
  readonly isAnonymous: boolean;
  /** The provider ids of the linked sign-in methods, in the service's order. */
  readonly providerIds: readonly string[];
}

export { PASSWORD_PROVIDER, GOOGLE_PROVIDER, APPLE_PROVIDER, FACEBOOK_PROVIDER } from './provider_ids';

/** What a Sign in with Apple run hands back besides the sign-in itself. */
export interface AppleSignInResult {
  /** The one-time authorization code, when the platform's flow gives one. */
  readonly authorizationCode: string | null;
}

/**
 * The authentication service: who is signed in, and the ways to sign in,
 * prove the identity again, and manage the account. Failures of the service
 * reject with `AuthServiceError`, whose `code` is the service's own code
 * without its "auth/" prefix ("email-already-in-use", "wrong-password", ...).
 */
export abstract class AuthService {
  /** The account signed in now, or null. */
  abstract get currentUser(): AuthAccount | null;
  /** The account signed in (or null) when listening starts, then after every sign-in, sign-out, token refresh or profile change. */
  abstract userChanges(): Stream<AuthAccount | null>;
  abstract signInAnonymously(): Promise<void>;
  abstract signInWithEmailAndPassword(email: string, password: string): Promise<void>;
  /** Creates the account and signs it in. */
  abstract createUserWithEmailAndPassword(email: string, password: string): Promise<void>;
  /** Runs the interactive Google sign-in and signs in with its result; `cancelled` when the person backs out. */
  abstract signInWithGoogle(): Promise<void>;
  /** Proves the signed-in identity again with Google; `user-mismatch` when another Google account is chosen. */
  abstract reauthenticateWithGoogle(): Promise<void>;
  /** Forgets the Google account chosen on this device, so the next Google sign-in asks again. */
  abstract signOutOfGoogle(): Promise<void>;
  /** Runs Sign in with Apple (e-mail and full name) and signs in with its result. */
  abstract signInWithApple(): Promise<AppleSignInResult>;
  abstract reauthenticateWithApple(): Promise<AppleSignInResult>;
  /** Proves the signed-in identity again with an e-mail credential. */
  abstract reauthenticateWithPassword(email: string, password: string): Promise<void>;
  abstract sendPasswordResetEmail(email: string): Promise<void>;
  /** Changes the signed-in account's e-mail address. */
  abstract updateEmail(newEmail: string): Promise<void>;
  /** Deletes the signed-in account, which also signs it out. */
  abstract deleteCurrentUser(): Promise<void>;
  abstract signOut(): Promise<void>;
}

export { AuthServiceError, isAuthServiceError, isProviderFlowFailure } from './auth_service_error';
