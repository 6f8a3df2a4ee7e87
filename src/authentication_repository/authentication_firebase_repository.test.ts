import { AuthServiceError } from '@/platform/auth';
import { LOCAL_APPLE_IDENTITY, LocalAuthService } from '@/platform/auth/local_auth_service';
import { cloudAuthError } from '@/platform/auth/testing/cloud_auth_error';
import { LocalCloudFunctions } from '@/platform/cloud_functions';
import { memoryKeyValueStore } from '@/platform/key_value';
import { MemorySecureStore } from '@/platform/secure_store';

import {
  AuthException,
  LogInWithEmailAndPasswordFailure,
  LogInWithGoogleFailure,
  ReAuthenticationFailure,
  SignUpFailure,
  UserAlreadyRegistered,
  UserMismatch,
  WrongPassword,
} from './auth_failures';
import { AuthFunctions, REFRESH_TOKEN_KEY } from './auth_functions';
import { AuthUser } from './auth_user';
import { AuthenticationFirebaseRepository } from './authentication_firebase_repository';

type Op = 'signUp' | 'logIn' | 'reAuthenticate' | 'updateEmail' | 'google' | 'googleReauth' | 'appleReauth';

/** The local service, except that the chosen calls fail as the cloud SDK reports failures. */
class FailingAuthService extends LocalAuthService {
  /**
   * While null, the calls go through to the local service. Once set, each overridden call rejects
   * with this value, and it stays set until changed.
   */
  failure: unknown = null;
  private fail(): Promise<never> {
    return Promise.reject(this.failure);
  }
  override createUserWithEmailAndPassword(email: string, password: string) {
    return this.failure ? this.fail() : super.createUserWithEmailAndPassword(email, password);
  }
  override signInWithEmailAndPassword(email: string, password: string) {
    return this.failure ? this.fail() : super.signInWithEmailAndPassword(email, password);
  }
  override reauthenticateWithPassword(email: string, password: string) {
    return this.failure ? this.fail() : super.reauthenticateWithPassword(email, password);
  }
  override signInWithGoogle() {
    return this.failure ? this.fail() : super.signInWithGoogle();
  }
  override reauthenticateWithGoogle() {
    return this.failure ? this.fail() : super.reauthenticateWithGoogle();
  }
  override reauthenticateWithApple() {
    return this.failure ? this.fail() : super.reauthenticateWithApple();
  }
}

function setup() {
  const auth = new FailingAuthService({ store: memoryKeyValueStore(), passwordIterations: 1000 });
  const functions = new LocalCloudFunctions();
  const secureStore = new MemorySecureStore();
  // The functions and the store given to the repository are also returned, so a test can look at
  // the recorded calls and the stored token.
  const repository = new AuthenticationFirebaseRepository({ auth, functions: new AuthFunctions({ functions, secureStore }) });
  return { auth, functions, secureStore, repository };
}

/**
 * The operations go through the repository, not the service, so its translation of errors is what
 * gets tested. The Record type demands an entry for every Op.
 */
const run: Record<Op, (r: AuthenticationFirebaseRepository) => Promise<void>> = {
  signUp: (r) => r.signUp('new@example.com', 'secret123'),
  logIn: (r) => r.logIn('ana@example.com', 'secret123'),
  reAuthenticate: (r) => r.reAuthenticate('secret123'),
  updateEmail: (r) => r.updateEmail('other@example.com', 'secret123'),
  google: (r) => r.logInWithGoogle(),
  googleReauth: (r) => r.logInWithGoogle({ reauth: true }),
  appleReauth: (r) => r.logInWithApple({ reauth: true }),
};

describe('cloud SDK error codes become typed failures', () => {
  // The same code gives different failures by operation: "auth/invalid-credential" is a failed
  // log-in for logIn, WrongPassword for reAuthenticate and ReAuthenticationFailure for Apple.
  test.each<[Op, string, new (...args: never[]) => Error]>([
    ['signUp', 'auth/email-already-in-use', UserAlreadyRegistered],
    ['signUp', 'auth/invalid-email', SignUpFailure],
    ['logIn', 'auth/wrong-password', LogInWithEmailAndPasswordFailure],
    ['logIn', 'auth/invalid-credential', LogInWithEmailAndPasswordFailure],
    ['reAuthenticate', 'auth/wrong-password', WrongPassword],
    ['reAuthenticate', 'auth/invalid-credential', WrongPassword],
    ['reAuthenticate', 'auth/user-mismatch', UserMismatch],
    ['reAuthenticate', 'auth/network-request-failed', ReAuthenticationFailure],
    ['updateEmail', 'auth/requires-recent-login', AuthException],
    ['google', 'auth/popup-closed-by-user', LogInWithGoogleFailure],
    ['googleReauth', 'auth/popup-closed-by-user', LogInWithGoogleFailure],
    ['googleReauth', 'auth/user-mismatch', UserMismatch],
    ['googleReauth', 'auth/network-request-failed', ReAuthenticationFailure],
    ['appleReauth', 'auth/user-mismatch', UserMismatch],
    ['appleReauth', 'auth/invalid-credential', ReAuthenticationFailure],
  ])('%s with %s', async (op, code, type) => {
    const { auth, repository } = setup();
    // The account is made before the failure is set, because creation passes through a failing
    // override as well. It also leaves a user signed in, without whom re-authentication would stop
    // at "User can't be null".
    await auth.createUserWithEmailAndPassword('ana@example.com', 'secret123');
    auth.failure = cloudAuthError(code);
    // Turns the rejection into a value. A call that unexpectedly succeeds gives null, which the
    // instance check refuses.
    const error = await run[op](repository).then(
      () => null,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(type);
    // AuthException also carries fixed messages of the repository, so the type alone does not show
    // that the service's own error came through.
    if (type === AuthException) expect((error as Error).message).toBe(`Firebase: Error (${code}).`);
  });

  test.each([new AuthServiceError('cancelled', 'backed out'), new AuthServiceError('provider-flow-failed', 'no credential')])(
    'a Google flow without a credential is a failed Google sign-in, also when re-authenticating ($code)',
    async (failure) => {
      const { auth, repository } = setup();
      await auth.createUserWithEmailAndPassword('ana@example.com', 'secret123');
      auth.failure = failure;
      await expect(repository.logInWithGoogle({ reauth: true })).rejects.toBeInstanceOf(LogInWithGoogleFailure);
      // The Apple flow's own failures reach the caller as they are.
      await expect(repository.logInWithApple({ reauth: true })).rejects.toBe(failure);
    },
  );

  test('errors that are not the service pass unchanged', async () => {
    const { auth, repository } = setup();
    const offline = new TypeError('Network request failed');
    auth.failure = offline;
    // toBe demands the very same object, so wrapping the error in a SignUpFailure would fail here.
    await expect(repository.signUp('a@example.com', 'secret123')).rejects.toBe(offline);
  });
});

describe('re-authentication and deletion', () => {
  test('a password account asks for its password before calling the service', async () => {
    const { auth, repository } = setup();
    await repository.signUp('ana@example.com', 'secret123');
    // The spy still calls the real method, which the last two calls of this test rely on. It is
    // set up first to show that a missing password stops the call before the service is reached.
    const spy = jest.spyOn(auth, 'reauthenticateWithPassword');
    await expect(repository.reAuthenticate()).rejects.toThrow('Password is required');
    expect(spy).not.toHaveBeenCalled();
    await expect(repository.reAuthenticate('not it')).rejects.toBeInstanceOf(WrongPassword);
    await expect(repository.reAuthenticate('secret123')).resolves.toBeUndefined();
  });

  test('Google re-authentication with another account is a mismatch', async () => {
    const { repository } = setup();
    await repository.signUp('ana@example.com', 'secret123');
    // The signed-in account was made with a password, and the local Google flow answers with a
    // different identity.
    await expect(repository.logInWithGoogle({ reauth: true })).rejects.toBeInstanceOf(UserMismatch);
  });

  test('nobody signed in', async () => {
    const { repository } = setup();
    expect(repository.currentUser).toEqual(AuthUser.empty);
    expect(repository.currentUser.isAnonymous).toBeNull();
    // A password is given, so it is the missing user that stops the call and not "Password is
    // required".
    await expect(repository.reAuthenticate('x')).rejects.toThrow("User can't be null");
    await expect(repository.deleteAccount()).rejects.toThrow("User can't be null");
    await expect(repository.passwordReset()).rejects.toThrow("User can't be null");
  });

  test('the password-reset e-mail reports its outcome', async () => {
    const { auth, repository } = setup();
    // An anonymous account has no address to send to. The sign-up below makes an account with one
    // current.
    await repository.logInAnonymously();
    await expect(repository.passwordReset()).rejects.toThrow('User has no e-mail address');
    await repository.signUp('ana@example.com', 'secret123');
    await expect(repository.passwordReset()).resolves.toBeUndefined();
    // Only the next call is rejected. The caller then sees the service's code without its "auth/"
    // prefix.
    jest.spyOn(auth, 'sendPasswordResetEmail').mockRejectedValueOnce(cloudAuthError('auth/too-many-requests'));
    await expect(repository.passwordReset()).rejects.toMatchObject({ code: 'too-many-requests' });
  });

  test('an Apple account keeps its refresh token until deletion revokes and removes it', async () => {
    const { functions, secureStore, repository } = setup();
    await repository.logInWithApple();
    expect(repository.currentUser).toMatchObject({ id: LOCAL_APPLE_IDENTITY.uid, isSocialNetwork: true });
    // Kept in a variable because deletion removes the token from the store, while its state is
    // asked for once more afterwards.
    const token = await secureStore.read(REFRESH_TOKEN_KEY);
    expect(token).not.toBeNull();
    expect(functions.isTokenLive(token!)).toBe(true);

    await repository.deleteAccount();
    // The first call comes from the log-in, which exchanges the authorization code, and the second
    // from the deletion.
    expect(functions.calls).toEqual(['getRefreshToken-default', 'revokeToken-default']);
    expect(functions.isTokenLive(token!)).toBe(false);
    await expect(secureStore.read(REFRESH_TOKEN_KEY)).resolves.toBeNull();
    expect(repository.currentUser.id).toBe('');
  });

  test('a password account is deleted without any cloud function', async () => {
    const { functions, repository } = setup();
    await repository.signUp('ana@example.com', 'secret123');
    expect(repository.currentUser.isSocialNetwork).toBe(false);
    await repository.deleteAccount();
    // There is no Apple token to revoke for this account, so deletion must leave the cloud
    // functions alone.
    expect(functions.calls).toEqual([]);
    await expect(repository.logIn('ana@example.com', 'secret123')).rejects.toBeInstanceOf(LogInWithEmailAndPasswordFailure);
  });

  test('signing up twice with one address', async () => {
    const { repository } = setup();
    await repository.signUp('ana@example.com', 'secret123');
    await repository.logOut();
    // The address differs only in case and the password is another one, so the clash rests on the
    // address alone, compared without regard to case.
    await expect(repository.signUp('ANA@example.com', 'secret456')).rejects.toBeInstanceOf(UserAlreadyRegistered);
  });
});
