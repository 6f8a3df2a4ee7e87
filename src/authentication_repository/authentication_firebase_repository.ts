/*
 * Carries the repository's account operations out on an authentication service and turns many of
 * that service's errors into typed failures. Most sign-in methods hand the service call to
 * `mapped` together with a function that chooses what the caller will see. No identity is cached
 * here: the getters and guards read the service's current account at the moment of the call. Apple
 * sign-in and account deletion also use `functions` for the refresh token. `reAuthenticate` picks
 * a route by provider and reuses the Google and Apple sign-in methods with `reauth` set.
 */
import type { Stream } from '@/core/stream';
import { APPLE_PROVIDER, type AuthService, GOOGLE_PROVIDER, isAuthServiceError, isProviderFlowFailure, PASSWORD_PROVIDER } from '@/platform/auth';
import { QuillonLogger } from '@/quillon_logger';

import {
  AuthException,
  LogInAnonymouslyFailure,
  LogInWithEmailAndPasswordFailure,
  LogInWithGoogleFailure,
  LogOutFailure,
  SignUpFailure,
  UserAlreadyRegistered,
} from './auth_failures';
import type { AuthFunctions } from './auth_functions';
import { AuthUser } from './auth_user';
import { AuthenticationRepository } from './authentication_repository';
import { reAuthFailureOf } from './reauth_failure';

const USER_CANT_BE_NULL = "User can't be null";
const PASSWORD_IS_REQUIRED = 'Password is required';
const WRONG_PROVIDER = 'Wrong provider';
const USER_HAS_NO_EMAIL = 'User has no e-mail address';

export interface AuthenticationFirebaseRepositoryDeps {
  auth: AuthService;
  functions: AuthFunctions;
  logger?: QuillonLogger;
}

/**
 * Runs the work and, on rejection, throws whatever `failure` returns. That may be the original
 * error itself, which is how callers let an error pass unchanged.
 */
async function mapped<T>(work: () => Promise<T>, failure: (e: unknown) => unknown): Promise<T> {
  try {
    // The await matters: returning the bare promise would let a rejection leave the function
    // without reaching the catch.
    return await work();
  } catch (e) {
    throw failure(e);
  }
}

/**
 * Authentication over the authentication service layer (Firebase
 * Authentication in the cloud, local accounts on the local backend), with
 * Google and Apple sign-in and the Apple refresh token.
 */
export class AuthenticationFirebaseRepository extends AuthenticationRepository {
  private readonly auth: AuthService;
  private readonly functions: AuthFunctions;
  private readonly logger: QuillonLogger;

  constructor(deps: AuthenticationFirebaseRepositoryDeps) {
    super();
    this.auth = deps.auth;
    this.functions = deps.functions;
    this.logger = deps.logger ?? new QuillonLogger();
  }

  get user(): Stream<AuthUser | null> {
    return this.auth.userChanges().map((a) => (a ? AuthUser.fromAccount(a) : null));
  }

  /**
   * With nobody signed in this gives `AuthUser.empty`, while the `user` stream gives null for the
   * same situation.
   */
  get currentUser(): AuthUser {
    const a = this.auth.currentUser;
    return a ? AuthUser.fromAccount(a) : AuthUser.empty;
  }

  logInAnonymously(): Promise<void> {
    return mapped(
      () => this.auth.signInAnonymously(),
      (e) => (isAuthServiceError(e) ? new LogInAnonymouslyFailure(e) : e),
    );
  }

  /**
   * Wraps whatever is thrown, service error or not, unlike the anonymous sign-in and `signUp`,
   * which pass foreign errors through.
   */
  logIn(email: string, password: string): Promise<void> {
    return mapped(
      () => this.auth.signInWithEmailAndPassword(email, password),
      (e) => new LogInWithEmailAndPasswordFailure(e),
    );
  }

  signUp(email: string, password: string): Promise<void> {
    return mapped(
      () => this.auth.createUserWithEmailAndPassword(email, password),
      (e) => {
        // This check comes first because only a service error is known to carry the `code` read
        // below.
        if (!isAuthServiceError(e)) return e;
        return e.code === 'email-already-in-use' ? new UserAlreadyRegistered(e) : new SignUpFailure(e);
      },
    );
  }

  async logInWithGoogle(options: { reauth?: boolean } = {}): Promise<void> {
    if (!options.reauth) {
      await mapped(
        () => this.auth.signInWithGoogle(),
        (e) => new LogInWithGoogleFailure(e),
      );
      return;
    }
    // Runs outside `mapped`, so its AuthException reaches the caller as it is and no Google flow
    // starts without an account.
    this.requireSignedIn();
    await mapped(
      () => this.auth.reauthenticateWithGoogle(),
      // A Google flow that gave no credential (backed out, or failed) is a failed Google sign-in, re-authentication or not.
      (e) => (isProviderFlowFailure(e) ? new LogInWithGoogleFailure(e) : reAuthFailureOf(e, 'provider')),
    );
  }

  async logInWithApple(options: { reauth?: boolean } = {}): Promise<void> {
    let result;
    if (options.reauth) {
      this.requireSignedIn();
      result = await mapped(
        () => this.auth.reauthenticateWithApple(),
        // Failures of the Apple flow itself reach the caller unchanged; only the service's refusal is typed.
        (e) => (isProviderFlowFailure(e) || (isAuthServiceError(e) && e.code === 'unsupported') ? e : reAuthFailureOf(e, 'provider')),
      );
    } else {
      // A plain Apple sign-in is not mapped; its errors reach the caller as the service raised
      // them.
      result = await this.auth.signInWithApple();
    }
    // The web's pop-up flow hands out no authorization code, so there is no token to keep.
    if (result.authorizationCode !== null) await this.functions.getAndSaveRefreshToken(result.authorizationCode);
  }

  async logOut(): Promise<void> {
    // `allSettled` waits for both sign-outs, so a failure of one does not hide the outcome of the
    // other. If both fail, the search in array order reports the reason of `signOut`.
    const results = await Promise.allSettled([this.auth.signOut(), this.auth.signOutOfGoogle()]);
    const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
    if (failed) throw new LogOutFailure(failed.reason);
  }

  forgotPassword(email: string): Promise<void> {
    return this.auth.sendPasswordResetEmail(email);
  }

  async passwordReset(): Promise<void> {
    const current = this.auth.currentUser;
    if (!current) throw new AuthException(USER_CANT_BE_NULL);
    // Null and empty addresses both stop here, before a request is sent.
    if (!current.email) throw new AuthException(USER_HAS_NO_EMAIL);
    await this.auth.sendPasswordResetEmail(current.email);
  }

  async updateEmail(newEmail: string, password: string): Promise<void> {
    const current = this.requireSignedIn();
    await mapped(
      async () => {
        // The password is confirmed first; if that is refused, the address change is never
        // attempted. Service errors from either step end as an AuthException with the service's
        // message.
        await this.auth.reauthenticateWithPassword(current.email ?? '', password);
        await this.auth.updateEmail(newEmail);
      },
      (e) => (isAuthServiceError(e) ? new AuthException(e.message) : e),
    );
  }

  async reAuthenticate(password?: string | null): Promise<void> {
    const current = this.requireSignedIn();
    // Only the first provider decides. An account listing Google and then password takes the
    // Google branch, and an empty list falls through to the wrong-provider error.
    const provider = current.providerIds[0];
    if (provider === PASSWORD_PROVIDER) {
      if (password === undefined || password === null) throw new AuthException(PASSWORD_IS_REQUIRED);
      await mapped(
        () => this.auth.reauthenticateWithPassword(current.email ?? '', password),
        (e) => reAuthFailureOf(e, 'password'),
      );
    } else if (provider === GOOGLE_PROVIDER) {
      // A rejection here reaches the caller unmapped and the re-authentication does not start.
      await this.auth.signOutOfGoogle();
      await this.logInWithGoogle({ reauth: true });
    } else if (provider === APPLE_PROVIDER) {
      await this.logInWithApple({ reauth: true });
    } else {
      throw new AuthException(WRONG_PROVIDER);
    }
  }

  async deleteAccount(): Promise<void> {
    const current = this.requireSignedIn();
    // Revocation comes before the deletion, so if it fails the method rejects and the account is
    // still there.
    if (current.providerIds[0] === APPLE_PROVIDER) await this.functions.revokeAppleToken();
    await this.auth.deleteCurrentUser();
    // A token of a deleted account is of no use; a failure to forget it does not undo the deletion.
    await this.functions.forgetRefreshToken().catch((e: unknown) => {
      this.logger.exception(e, undefined, { reason: 'Could not remove the stored refresh token after deleting the account' });
    });
  }

  /**
   * Guard for operations that need an account; it also returns that account so callers use the one
   * that was checked.
   */
  private requireSignedIn() {
    const current = this.auth.currentUser;
    if (!current) throw new AuthException(USER_CANT_BE_NULL);
    return current;
  }
}
