import type { Stream } from '@/core/stream';

import type { AuthUser } from './auth_user';

/** Signs people in and out and manages their account. */
export abstract class AuthenticationRepository {
  /** Every change of the signed-in identity (sign-in, sign-out, token refresh); null when nobody is signed in. */
  abstract get user(): Stream<AuthUser | null>;
  /** The identity signed in now, or the empty identity. */
  abstract get currentUser(): AuthUser;
  abstract logInAnonymously(): Promise<void>;
  abstract logIn(email: string, password: string): Promise<void>;
  /** Creates an e-mail and password account, which also signs it in. */
  abstract signUp(email: string, password: string): Promise<void>;
  abstract logInWithGoogle(options?: { reauth?: boolean }): Promise<void>;
  abstract logInWithApple(options?: { reauth?: boolean }): Promise<void>;
  abstract logOut(): Promise<void>;
  /** Sends the password-reset e-mail to the address; completes when the request was accepted. */
  abstract forgotPassword(email: string): Promise<void>;
  /** Sends the password-reset e-mail to the signed-in identity's address; completes when the request was accepted, rejects on failure. */
  abstract passwordReset(): Promise<void>;
  abstract updateEmail(newEmail: string, password: string): Promise<void>;
  abstract reAuthenticate(password?: string | null): Promise<void>;
  abstract deleteAccount(): Promise<void>;
}
