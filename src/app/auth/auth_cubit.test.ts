/*
 * Drives AuthCubit over the authentication and user repositories, with in-memory services and a
 * fake clock beneath them, and checks the states it emits, its sign-in attempts and the persisted
 * store. setUp builds a separate stack for each test but does not call loadUser, so a test can
 * first choose the connection or make the account service fail. settle then lets pending promises
 * run, while retry pauses end only when a test advances the clock.
 */
import { fakeTimersAndRecordedLogs, flush, recordStates } from '@/app/testing/holder_testing';
import { LogOutFailure } from '@/authentication_repository/auth_failures';
import { AuthFunctions } from '@/authentication_repository/auth_functions';
import { AuthenticationFirebaseRepository } from '@/authentication_repository/authentication_firebase_repository';
import { ConnectionStatus } from '@/connection_status/connection_status';
import { AuthServiceError } from '@/platform/auth';
import { LocalAuthService } from '@/platform/auth/local_auth_service';
import { LocalCloudFunctions } from '@/platform/cloud_functions';
import type { ConnectivityKind } from '@/platform/connectivity';
import { FakeConnectivity } from '@/platform/connectivity/testing/fake_connectivity';
import { MemoryDocumentDatabase } from '@/platform/document_database/memory_document_database';
import { MemoryKeyValueBackend, memoryKeyValueStore } from '@/platform/key_value';
import { PersistedStateStore } from '@/platform/persisted_state';
import { MemorySecureStore } from '@/platform/secure_store';
import { UserRepository } from '@/user_repository/user_repository';

import { ANONYMOUS_RETRY_MS, AuthCubit } from './auth_cubit';
import { type AuthState, authStateText } from './auth_state';

/** The local accounts, with anonymous sign-ins and sign-outs that fail on demand. */
class FlakyAuth extends LocalAuthService {
  /**
   * How many of the coming anonymous sign-ins still fail. Each failing attempt takes one off, so 5
   * means five failures and a sixth attempt that reaches the local sign-in.
   */
  failAnonymous = 0;
  failSignOut = false;
  readonly attempts: number[] = [];

  override async signInAnonymously(): Promise<void> {
    // Noted before the failure check, so failed attempts count too and their times show the pause
    // between them.
    this.attempts.push(Date.now());
    if (this.failAnonymous > 0) {
      this.failAnonymous--;
      throw new AuthServiceError('network-request-failed', 'No connection');
    }
    await super.signInAnonymously();
  }

  override async signOut(): Promise<void> {
    if (this.failSignOut) throw new AuthServiceError('network-request-failed', 'No connection');
    await super.signOut();
  }
}

const logs = fakeTimersAndRecordedLogs();

async function setUp(kind: ConnectivityKind = 'wifi') {
  const store = memoryKeyValueStore();
  const auth = new FlakyAuth({ store, passwordIterations: 1000 });
  const authenticationRepository = new AuthenticationFirebaseRepository({
    auth,
    functions: new AuthFunctions({ functions: new LocalCloudFunctions(), secureStore: new MemorySecureStore() }),
  });
  const userRepository = new UserRepository({ auth: authenticationRepository, keyValue: store, documents: new MemoryDocumentDatabase() });
  const connectivity = new FakeConnectivity(kind);
  const connectionStatus = new ConnectionStatus({ connectivity });
  await connectionStatus.initialize();
  const persistedState = new PersistedStateStore({ backend: new MemoryKeyValueBackend() });
  await persistedState.load();
  const deps = { authenticationRepository, userRepository, connectionStatus, persistedState };
  const cubit = new AuthCubit(deps);
  const states = recordStates<AuthState>(cubit);
  const settle = async () => {
    await flush();
    // A sign-in reaches the cubit through the user repository, so that repository has to finish
    // its own work between the two flushes before states are compared.
    await userRepository.whenSettled();
    await flush();
  };
  return { auth, authenticationRepository, userRepository, connectivity, persistedState, deps, cubit, states, settle, texts: () => states.map(authStateText) };
}

describe('AuthCubit sign-in', () => {
  it('first launch online: signs in anonymously once, however many times the sign-in step starts, then is logged', async () => {
    const t = await setUp();
    t.cubit.loadUser();
    t.connectivity.set('wifi');
    t.connectivity.set('mobile');
    await t.settle();
    // The one loading entry comes from checkConnection. loadUser then calls signInStep a second
    // time, and that call joins the promise in signingIn, as would a start caused by the
    // connection events, which leaves a single attempt.
    expect(t.texts()).toEqual(['AuthState.loading(connected: true)', 'AuthState.logged()']);
    expect(t.auth.attempts).toHaveLength(1);
  });

  it('first launch offline: waits, and signs in when the connection comes back', async () => {
    const t = await setUp('none');
    t.cubit.loadUser();
    await t.settle();
    expect(t.texts()).toEqual(['AuthState.loading(connected: false)']);
    // loadUser does call signInStep here, but the loop's condition fails while connected is false,
    // so it ends without an attempt and the return of the connection starts a new one.
    expect(t.auth.attempts).toEqual([]);
    t.connectivity.set('wifi');
    await t.settle();
    expect(t.texts()).toEqual(['AuthState.loading(connected: false)', 'AuthState.loading(connected: true)', 'AuthState.logged()']);
  });

  it('is logged at once when a record is held already, without asking for the connection', async () => {
    const t = await setUp();
    await t.authenticationRepository.logInAnonymously();
    await t.settle();
    // Reading the connection of a monitor never started would throw.
    const cubit = new AuthCubit({ ...t.deps, connectionStatus: new ConnectionStatus({ connectivity: new FakeConnectivity() }) });
    const states = recordStates(cubit);
    cubit.loadUser();
    // Compared without settling: loadUser finds the user, emits before it returns and does not get
    // as far as checkConnection.
    expect(states.map(authStateText)).toEqual(['AuthState.logged()']);
  });

  it('retries a failing anonymous sign-in every 2 s while online, one attempt at a time; going offline stops it', async () => {
    const t = await setUp();
    t.auth.failAnonymous = 5;
    t.cubit.loadUser();
    await t.settle();
    // Each round repeats the connection during a pause, which adds no attempt because signingIn is
    // still set, then ends the pause. Attempts follow at 2,000 and 4,000 ms.
    for (let i = 0; i < 2; i++) {
      t.connectivity.set('wifi');
      jest.advanceTimersByTime(ANONYMOUS_RETRY_MS);
      await t.settle();
    }
    expect(t.auth.attempts.map((at) => at - t.auth.attempts[0])).toEqual([0, 2_000, 4_000]);

    t.connectivity.set('none');
    // The pause already running still ends after 2 s, but the loop then finds connected false and
    // stops, so 20 s bring no fourth attempt.
    jest.advanceTimersByTime(10 * ANONYMOUS_RETRY_MS);
    await t.settle();
    expect(t.auth.attempts).toHaveLength(3);

    t.connectivity.set('wifi');
    // Three of the five failures are used up. Attempt 4 starts at once and fails, attempt 5 fails
    // 2 s later, and attempt 6 succeeds after another 2 s; the last advance has no pause left to
    // end.
    for (let i = 0; i < 3; i++) {
      await t.settle();
      jest.advanceTimersByTime(ANONYMOUS_RETRY_MS);
    }
    await t.settle();
    // Two more failures, then the sixth attempt succeeds.
    expect(t.auth.attempts).toHaveLength(6);
    expect(t.cubit.state.kind).toBe('logged');
    expect(logs().crashReports.reports).toEqual([]);
  });
});

describe('AuthCubit sign-out', () => {
  async function loggedIn() {
    const t = await setUp();
    t.cubit.loadUser();
    await t.settle();
    await t.persistedState.write('SuggestionsCubit', '{"history":["Genesis"]}');
    return t;
  }

  it('signs out to register, then clears the persisted states; a later sign-out without registering goes to sign-in', async () => {
    const t = await loggedIn();
    await t.cubit.logout(true);
    await t.settle();
    expect(t.texts().slice(-1)).toEqual(['AuthState.unlogged(register: true)']);
    expect(t.persistedState.read('SuggestionsCubit')).toBeNull();

    // Nothing signs in again by itself; the sign-in screen does.
    await t.authenticationRepository.logInAnonymously();
    // logout returns early unless the state is logged, so the new user has to reach the cubit
    // first.
    await t.settle();
    await t.cubit.logout();
    await t.settle();
    expect(t.texts().slice(-2)).toEqual(['AuthState.logged()', 'AuthState.unlogged(register: false)']);
  });

  it('a failed sign-out reaches the caller, stays logged and keeps the persisted states', async () => {
    const t = await loggedIn();
    t.auth.failSignOut = true;
    // The rethrow in logout comes before the clearing, which is why the stored history survives.
    await expect(t.cubit.logout(true)).rejects.toBeInstanceOf(LogOutFailure);
    await t.settle();
    expect(t.cubit.state.kind).toBe('logged');
    expect(t.persistedState.read('SuggestionsCubit')).not.toBeNull();

    // The register flag of the failed sign-out is not left behind.
    t.auth.failSignOut = false;
    await t.cubit.logout();
    await t.settle();
    expect(t.cubit.state).toEqual({ kind: 'unlogged', register: false });
  });

  it('does nothing when nobody is signed in', async () => {
    // Offline, no anonymous sign-in is attempted, so the state stays loading and logout returns
    // before it reaches the repository.
    const t = await setUp('none');
    t.cubit.loadUser();
    await t.cubit.logout(true);
    expect(t.texts()).toEqual(['AuthState.loading(connected: false)']);
  });
});
