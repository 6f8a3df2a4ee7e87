import type { Auth, User } from 'firebase/auth';

import type { AppleSignInResult } from './index';

/** The OAuth client ids the native Google sign-in needs; settings of the build. */
export interface GoogleClientIds {
  /** The iOS client id. */
  iosClientId?: string;
  /** The web client id of the cloud project: the audience of the id token the cloud service accepts. */
  webClientId?: string;
}

/**
 * The interactive Google and Apple flows of one platform, ending in a sign-in
 * (or re-authentication) of the cloud service. Native modules on Android and
 * iOS, pop-up windows on the web.
 */
export interface ProviderSignIn {
  configure(ids: GoogleClientIds): void;
  signInWithGoogle(auth: Auth): Promise<void>;
  reauthenticateWithGoogle(user: User): Promise<void>;
  signOutOfGoogle(): Promise<void>;
  signInWithApple(auth: Auth): Promise<AppleSignInResult>;
  reauthenticateWithApple(user: User): Promise<AppleSignInResult>;
}
