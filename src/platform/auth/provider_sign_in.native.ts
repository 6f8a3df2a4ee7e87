/*
 * Signs in and re-authenticates with firebase through the native Google and Apple modules. Each
 * flow has two steps: a helper runs the provider's dialog and turns the answer into an
 * `OAuthCredential`, then the exported object hands that credential to firebase. Failures while
 * getting the Google credential become an `AuthServiceError`, whereas errors of the firebase calls
 * pass through unchanged. `configure` has to run before the first Google sign-in; the Apple flow
 * needs no set-up here.
 */
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import * as AppleAuthentication from 'expo-apple-authentication';
import * as Crypto from 'expo-crypto';
import {
  type Auth,
  GoogleAuthProvider,
  type OAuthCredential,
  OAuthProvider,
  reauthenticateWithCredential,
  signInWithCredential,
  type User,
} from 'firebase/auth';

import { AuthServiceError } from './auth_service_error';
import type { AppleSignInResult } from './index';
import type { GoogleClientIds, ProviderSignIn } from './provider_sign_in_types';

interface GoogleChoice {
  /**
   * Kept beside the credential so that re-authentication can compare it with the signed-in user's
   * address.
   */
  email: string;
  credential: OAuthCredential;
}

async function chooseGoogleAccount(): Promise<GoogleChoice> {
  try {
    await GoogleSignin.hasPlayServices();
    const response = await GoogleSignin.signIn();
    // Backing out resolves with another response type instead of rejecting, so it is turned into
    // an error here; the catch below lets it through with its code.
    if (response.type !== 'success') throw new AuthServiceError('cancelled', 'Google sign-in was cancelled');
    // The tokens belong to the account just chosen, so this has to follow `signIn`.
    const { idToken, accessToken } = await GoogleSignin.getTokens();
    return { email: response.data.user.email, credential: GoogleAuthProvider.credential(idToken, accessToken) };
  } catch (e) {
    // The module's own failures (no Play services, a sign-in in progress, ...) mean no credential came.
    if (e instanceof AuthServiceError) throw e;
    throw new AuthServiceError('provider-flow-failed', 'Google sign-in did not complete');
  }
}

interface AppleChoice {
  credential: OAuthCredential;
  authorizationCode: string | null;
}

async function askApple(): Promise<AppleChoice> {
  if (!(await AppleAuthentication.isAvailableAsync())) throw new AuthServiceError('unsupported', 'Sign in with Apple is not available on this device');
  // The hashed nonce goes to Apple and the raw one to the cloud service, which checks they match.
  const rawNonce = Crypto.randomUUID();
  const nonce = await Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, rawNonce);
  const apple = await AppleAuthentication.signInAsync({
    requestedScopes: [AppleAuthentication.AppleAuthenticationScope.EMAIL, AppleAuthentication.AppleAuthenticationScope.FULL_NAME],
    nonce,
  });
  if (!apple.identityToken) throw new AuthServiceError('provider-flow-failed', 'Sign in with Apple gave no identity token');
  // The credential carries the raw nonce, not the hash. A null authorization code becomes
  // undefined, which leaves the optional access token out.
  const credential = new OAuthProvider('apple.com').credential({
    idToken: apple.identityToken,
    rawNonce,
    accessToken: apple.authorizationCode ?? undefined,
  });
  return { credential, authorizationCode: apple.authorizationCode };
}

/** Google Sign-In and Sign in with Apple through their native modules. */
export const providerSignIn = {
  configure(ids: GoogleClientIds) {
    GoogleSignin.configure({ iosClientId: ids.iosClientId, webClientId: ids.webClientId });
  },
  async signInWithGoogle(auth: Auth) {
    const choice = await chooseGoogleAccount();
    await signInWithCredential(auth, choice.credential);
  },
  async reauthenticateWithGoogle(user: User) {
    const choice = await chooseGoogleAccount();
    // The match is exact, and a user without an e-mail address never matches. It comes before the
    // firebase call, so a wrong choice ends here.
    if (choice.email !== user.email) throw new AuthServiceError('user-mismatch', 'The chosen Google account is not the signed-in account');
    await reauthenticateWithCredential(user, choice.credential);
  },
  async signOutOfGoogle() {
    // Ends the Google module's session only; the firebase sign-in is not touched.
    await GoogleSignin.signOut();
  },
  async signInWithApple(auth: Auth): Promise<AppleSignInResult> {
    const choice = await askApple();
    await signInWithCredential(auth, choice.credential);
    return { authorizationCode: choice.authorizationCode };
  },
  async reauthenticateWithApple(user: User): Promise<AppleSignInResult> {
    const choice = await askApple();
    // No address is compared here: firebase itself rejects a credential that belongs to another
    // user.
    await reauthenticateWithCredential(user, choice.credential);
    return { authorizationCode: choice.authorizationCode };
  },
} satisfies ProviderSignIn;
