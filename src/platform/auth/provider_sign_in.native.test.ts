/*
 * Runs the native Google and Apple flows against fake sign-in modules and checks which credential
 * reaches the cloud service. The two firebase calls that take a credential are replaced by
 * recorders, while the credential classes stay real, so a test can read a recorded credential back
 * as JSON. Each test starts from cleared recorders, reset fakes and a new `configure` call. The
 * Apple group registers different tests depending on the platform the suite runs for.
 */
import { type Auth, type OAuthCredential, reauthenticateWithCredential, signInWithCredential, type User } from 'firebase/auth';
import { createHash } from 'node:crypto';
import { Platform } from 'react-native';

import { providerSignIn } from './provider_sign_in';
import { fakeAppleAuthentication } from './testing/fake_apple_authentication';
import { fakeGoogleSignin } from './testing/fake_google_signin';

// The cloud service is out of reach here: its two calls that take a credential only record it.
jest.mock('firebase/auth', () => ({
  ...jest.requireActual('firebase/auth'),
  signInWithCredential: jest.fn(async () => ({})),
  reauthenticateWithCredential: jest.fn(async () => ({})),
}));

/**
 * An empty object is enough, because the flows only pass it on to the mocked call.
 */
const auth = {} as Auth;
const user = (email: string) => ({ email }) as User;
/**
 * The credential is the second argument of each recorded call, so an empty list means that no
 * sign-in was attempted.
 */
const signedIn = () =>
  jest.mocked(signInWithCredential).mock.calls.map(([, credential]) => (credential as OAuthCredential).toJSON() as Record<string, unknown>);
const reauthenticated = () => jest.mocked(reauthenticateWithCredential).mock.calls.map(([, credential]) => (credential as OAuthCredential).toJSON());

beforeEach(() => {
  // Clearing forgets the recorded calls but keeps the implementations given in the mock factory,
  // so both calls still resolve.
  jest.clearAllMocks();
  fakeGoogleSignin.reset();
  fakeAppleAuthentication.reset();
  providerSignIn.configure({ iosClientId: 'ios-client', webClientId: 'web-client' });
});

describe('Google sign-in through the native module', () => {
  it('is configured with the client ids, and signs the chosen account in with its tokens', async () => {
    expect(fakeGoogleSignin.configured()).toEqual([{ iosClientId: 'ios-client', webClientId: 'web-client' }]);
    fakeGoogleSignin.chooses('ada@example.org', { idToken: 'g-id', accessToken: 'g-access' });
    await providerSignIn.signInWithGoogle(auth);
    expect(signedIn()).toEqual([expect.objectContaining({ providerId: 'google.com', idToken: 'g-id', accessToken: 'g-access' })]);
    await providerSignIn.signOutOfGoogle();
    expect(fakeGoogleSignin.signedIn()).toBeNull();
  });

  it.each<[string, () => void, string]>([
    ['backing out of the chooser', () => fakeGoogleSignin.cancels(), 'cancelled'],
    [
      'a failure of the module (no Play services)',
      () => fakeGoogleSignin.fails(Object.assign(new Error('Play services not available'), { code: 'PLAY_SERVICES_NOT_AVAILABLE' })),
      'provider-flow-failed',
    ],
  ])('%s signs nobody in and fails with %s', async (_name, person, code) => {
    person();
    // The module's own error code must not come through: "PLAY_SERVICES_NOT_AVAILABLE" arrives as
    // "provider-flow-failed".
    await expect(providerSignIn.signInWithGoogle(auth)).rejects.toMatchObject({ name: 'AuthServiceError', code });
    expect(signedIn()).toEqual([]);
  });

  it('re-authenticates only with the signed-in account', async () => {
    fakeGoogleSignin.chooses('bea@example.org');
    await expect(providerSignIn.reauthenticateWithGoogle(user('ada@example.org'))).rejects.toMatchObject({ code: 'user-mismatch' });
    // The addresses are compared before firebase is called, so the other account's credential is
    // never handed on.
    expect(reauthenticated()).toEqual([]);
    fakeGoogleSignin.chooses('ada@example.org');
    await providerSignIn.reauthenticateWithGoogle(user('ada@example.org'));
    expect(reauthenticated()).toEqual([expect.objectContaining({ providerId: 'google.com', idToken: 'id-token-of-ada@example.org' })]);
  });
});

describe(`Sign in with Apple on ${Platform.OS}`, () => {
  // Decided while the tests are being registered: elsewhere than on iOS the group holds one test
  // and returns before the others are defined.
  if (Platform.OS !== 'ios') {
    it('is not offered: the system has none', async () => {
      await expect(providerSignIn.signInWithApple(auth)).rejects.toMatchObject({ code: 'unsupported' });
      expect(signedIn()).toEqual([]);
    });
    return;
  }

  it('sends Apple the hash of a nonce and the cloud service the nonce itself, and hands back the authorization code', async () => {
    expect(await providerSignIn.signInWithApple(auth)).toEqual({ authorizationCode: 'apple-code' });
    const [asked] = fakeAppleAuthentication.requests();
    const [credential] = signedIn();
    // The scopes' enum values in the order asked for: 1 is the e-mail address, 0 the full name.
    expect(asked.requestedScopes).toEqual([1, 0]);
    expect(credential).toMatchObject({ providerId: 'apple.com', idToken: 'apple-identity-token', accessToken: 'apple-code' });
    // The nonce is random on each run, so the expected hash is worked out from the raw nonce found
    // in the credential.
    expect(asked.nonce).toBe(
      createHash('sha256')
        .update(credential.nonce as string)
        .digest('hex'),
    );
  });

  it('fails without signing in when Apple gives no identity token; re-authentication returns the code', async () => {
    fakeAppleAuthentication.answers({ identityToken: null, authorizationCode: 'c' });
    await expect(providerSignIn.signInWithApple(auth)).rejects.toMatchObject({ code: 'provider-flow-failed' });
    // A missing authorization code is no failure; only the identity token is required.
    fakeAppleAuthentication.answers({ identityToken: 'again', authorizationCode: null });
    expect(await providerSignIn.reauthenticateWithApple(user('ada@example.org'))).toEqual({ authorizationCode: null });
    expect([signedIn(), reauthenticated()]).toEqual([[], [expect.objectContaining({ providerId: 'apple.com', idToken: 'again' })]]);
  });
});
