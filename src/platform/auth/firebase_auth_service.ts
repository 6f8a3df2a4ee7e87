/*
 * Carries the app's authentication calls to the Firebase SDK and turns its users into plain
 * `AuthAccount` values. The methods that return promises run inside `translatingAuthErrors`, so
 * SDK failures reject as `AuthServiceError`. Google and Apple flows go through the shared
 * `providerSignIn`, which the constructor configures before any of them can run. Methods acting on
 * the signed-in account fetch it with `requireUser` at the moment of the call, while sign-in
 * results reach callers through `currentUser` and `userChanges`.
 */
import {
  type Auth,
  createUserWithEmailAndPassword,
  EmailAuthProvider,
  onIdTokenChanged,
  reauthenticateWithCredential,
  sendPasswordResetEmail,
  signInAnonymously,
  signInWithEmailAndPassword,
  signOut,
  updateEmail,
  type User,
} from 'firebase/auth';

import { Stream } from '@/core/stream';

import { AuthServiceError } from './auth_service_error';
import { authServiceErrorOf, translatingAuthErrors } from './firebase_auth_errors';
import { firebaseAuthInstance } from './firebase_auth_instance';
import type { AppleSignInResult, AuthAccount, AuthService } from './index';
import { providerSignIn } from './provider_sign_in';
import type { GoogleClientIds } from './provider_sign_in_types';

function accountOf(u: User): AuthAccount {
  return {
    uid: u.uid,
    email: u.email,
    displayName: u.displayName,
    photoUrl: u.photoURL,
    isAnonymous: u.isAnonymous,
    providerIds: u.providerData.map((p) => p.providerId),
  };
}

/** Firebase Authentication of the default cloud app, with the platform's Google and Apple flows. */
export class FirebaseAuthService implements AuthService {
  private instance: Auth | null = null;

  constructor(googleClientIds: GoogleClientIds = {}) {
    providerSignIn.configure(googleClientIds);
  }

  private get auth(): Auth {
    // Set up on first use, not in the constructor: the client needs the default cloud app, so
    // `initializeApp` must have run by then, but the service itself may be built earlier.
    this.instance ??= firebaseAuthInstance();
    return this.instance;
  }

  /**
   * Throws synchronously, so callers invoke it inside the `translatingAuthErrors` callback. There
   * the throw becomes a rejection with `no-current-user`, which passes through the translation
   * unchanged.
   */
  private requireUser(): User {
    const u = this.auth.currentUser;
    if (!u) throw new AuthServiceError('no-current-user', 'No user is signed in');
    return u;
  }

  get currentUser(): AuthAccount | null {
    const u = this.auth.currentUser;
    return u ? accountOf(u) : null;
  }

  /**
   * Each listener gets its own SDK subscription, whose unsubscribe function is returned to the
   * `Stream`. A token refresh emits too, so the same account can arrive several times in a row.
   */
  userChanges(): Stream<AuthAccount | null> {
    // Id-token changes cover sign-in, sign-out and token refreshes.
    return new Stream<AuthAccount | null>((l) =>
      onIdTokenChanged(
        this.auth,
        (u) => l.onData(u ? accountOf(u) : null),
        (e) => l.onError?.(authServiceErrorOf(e)),
      ),
    );
  }

  signInAnonymously(): Promise<void> {
    return translatingAuthErrors(async () => {
      // The SDK's credential is awaited but dropped, which keeps SDK types out of the service's
      // interface.
      await signInAnonymously(this.auth);
    });
  }

  signInWithEmailAndPassword(email: string, password: string): Promise<void> {
    return translatingAuthErrors(async () => {
      await signInWithEmailAndPassword(this.auth, email, password);
    });
  }

  createUserWithEmailAndPassword(email: string, password: string): Promise<void> {
    return translatingAuthErrors(async () => {
      await createUserWithEmailAndPassword(this.auth, email, password);
    });
  }

  signInWithGoogle(): Promise<void> {
    return translatingAuthErrors(() => providerSignIn.signInWithGoogle(this.auth));
  }

  reauthenticateWithGoogle(): Promise<void> {
    return translatingAuthErrors(() => providerSignIn.reauthenticateWithGoogle(this.requireUser()));
  }

  signOutOfGoogle(): Promise<void> {
    return translatingAuthErrors(() => providerSignIn.signOutOfGoogle());
  }

  signInWithApple(): Promise<AppleSignInResult> {
    return translatingAuthErrors(() => providerSignIn.signInWithApple(this.auth));
  }

  reauthenticateWithApple(): Promise<AppleSignInResult> {
    return translatingAuthErrors(() => providerSignIn.reauthenticateWithApple(this.requireUser()));
  }

  reauthenticateWithPassword(email: string, password: string): Promise<void> {
    return translatingAuthErrors(async () => {
      await reauthenticateWithCredential(this.requireUser(), EmailAuthProvider.credential(email, password));
    });
  }

  sendPasswordResetEmail(email: string): Promise<void> {
    return translatingAuthErrors(() => sendPasswordResetEmail(this.auth, email));
  }

  updateEmail(newEmail: string): Promise<void> {
    return translatingAuthErrors(() => updateEmail(this.requireUser(), newEmail));
  }

  deleteCurrentUser(): Promise<void> {
    return translatingAuthErrors(() => this.requireUser().delete());
  }

  signOut(): Promise<void> {
    return translatingAuthErrors(() => signOut(this.auth));
  }
}
