import { type Auth, GoogleAuthProvider, OAuthProvider, reauthenticateWithPopup, signInWithPopup, type User } from 'firebase/auth';

import type { AppleSignInResult } from './index';
import type { ProviderSignIn } from './provider_sign_in_types';

function appleProvider(): OAuthProvider {
  const provider = new OAuthProvider('apple.com');
  provider.addScope('email');
  provider.addScope('name');
  return provider;
}

/**
 * The web (and Node, where no pop-up can open): the pop-up flows of the cloud
 * service; Android and iOS use the native sign-in modules (`.native.ts`). A pop-up re-authentication with
 * another account fails with the service's own "user-mismatch". The Apple
 * pop-up hands no authorization code to the page.
 */
export const providerSignIn: ProviderSignIn = {
  configure() {
    // The pop-ups need no client ids.
  },
  async signInWithGoogle(auth: Auth) {
    await signInWithPopup(auth, new GoogleAuthProvider());
  },
  async reauthenticateWithGoogle(user: User) {
    await reauthenticateWithPopup(user, new GoogleAuthProvider());
  },
  async signOutOfGoogle() {
    // The pop-up keeps no account choice of its own.
  },
  async signInWithApple(auth: Auth): Promise<AppleSignInResult> {
    await signInWithPopup(auth, appleProvider());
    return { authorizationCode: null };
  },
  async reauthenticateWithApple(user: User): Promise<AppleSignInResult> {
    await reauthenticateWithPopup(user, appleProvider());
    return { authorizationCode: null };
  },
};
