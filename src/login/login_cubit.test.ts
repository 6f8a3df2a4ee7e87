/*
 * Checks the Google, Apple and anonymous sign-ins of `LoginCubit` against a local user stack. Each
 * test builds its own stack, cubit and analytics mock through `setUp`, then compares the emitted
 * statuses, the signed-in user, the analytics calls and the recorded crash reports. The last test
 * controls when the Google call finishes, to pin down what happens when two sign-ins overlap.
 */
import { FormStateManager } from '@/app/forms/form_state_manager';
import { Status } from '@/app/forms/status';
import { AuthServiceError } from '@/platform/auth';
import { LOCAL_APPLE_IDENTITY, LOCAL_GOOGLE_IDENTITY } from '@/platform/auth/local_auth_service';
import { QuillonLogger } from '@/quillon_logger';
import { type RecordedLogs, recordLogs } from '@/quillon_logger/testing/record_logs';
import { localUserStack } from '@/user_repository/testing/local_user_stack';

import { LoginCubit } from './login_cubit';

let logs: RecordedLogs;
// Recording starts afresh before each test, so crash report counts do not carry over; `restore`
// undoes it afterwards.
beforeEach(() => (logs = recordLogs()));
afterEach(() => logs.restore());

function setUp() {
  const stack = localUserStack();
  const setUserId = jest.fn();
  const cubit = new LoginCubit({
    authenticationRepository: stack.authRepository,
    formStateManager: new FormStateManager(),
    analytics: { setUserId },
    logger: new QuillonLogger(),
  });
  const statuses: Status[] = [];
  // Subscribed before any action runs, so `statuses` holds the changes an action causes, in order.
  // The expected lists begin with `inProgress`, not with the initial status.
  cubit.stream.listen((s) => statuses.push(s.status));
  return { stack, cubit, setUserId, statuses };
}

type Action = 'logInWithGoogle' | 'logInWithApple' | 'logInAnonymously';
/**
 * Names the methods of the auth service that get mocked, as opposed to the cubit methods in
 * `Action`.
 */
type ServiceCall = 'signInWithGoogle' | 'signInWithApple' | 'signInAnonymously';

describe('LoginCubit provider sign-ins', () => {
  it.each<[Action, string | null, boolean]>([
    ['logInWithGoogle', LOCAL_GOOGLE_IDENTITY.uid, true],
    ['logInWithApple', LOCAL_APPLE_IDENTITY.uid, true],
    ['logInAnonymously', null, false],
  ])('%s signs its identity in and keeps the progress showing', async (action, uid, tellsAnalytics) => {
    const { stack, cubit, setUserId, statuses } = setUp();
    await cubit[action]();
    const user = stack.authRepository.currentUser;
    expect(user.isEmpty).toBe(false);
    if (uid) expect(user.id).toBe(uid);
    else expect(user.isAnonymous).toBe(true);
    // Only the provider sign-ins name the user to analytics; the anonymous one does not.
    expect(setUserId.mock.calls).toEqual(tellsAnalytics ? [[user.id]] : []);
    // There is no closing status on success: the progress is meant to stay until the screen is
    // replaced.
    expect(statuses).toEqual([Status.inProgress]);
    expect(logs.crashReports.reports).toHaveLength(0);
  });

  it.each<[Action, ServiceCall, boolean]>([
    ['logInWithGoogle', 'signInWithGoogle', false],
    ['logInWithApple', 'signInWithApple', true],
    ['logInAnonymously', 'signInAnonymously', false],
  ])('%s fails when the service refuses; a crash report only for Apple', async (action, call, reported) => {
    const { stack, cubit, setUserId, statuses } = setUp();
    // Rejects a single call, below the repository, so the real repository code still runs between
    // the service and the cubit.
    jest.spyOn(stack.auth, call).mockRejectedValueOnce(new AuthServiceError('cancelled', 'The person backed out'));
    await cubit[action]();
    expect(stack.authRepository.currentUser.isEmpty).toBe(true);
    expect(statuses).toEqual([Status.inProgress, Status.failed]);
    expect(setUserId).not.toHaveBeenCalled();
    // Only `logInWithApple` hands its error to the logger; the other two catch it without logging.
    expect(logs.crashReports.reports).toHaveLength(reported ? 1 : 0);
  });

  it('lets two sign-ins started at once both run; the one that ends last decides', async () => {
    const { stack, cubit, setUserId, statuses } = setUp();
    const realGoogle = stack.auth.signInWithGoogle.bind(stack.auth);
    let releaseGoogle!: () => void;
    // A promise the test resolves by hand, which keeps Google pending until the anonymous sign-in
    // is done.
    const googleHeld = new Promise<void>((resolve) => (releaseGoogle = resolve));
    jest.spyOn(stack.auth, 'signInWithGoogle').mockImplementationOnce(async () => {
      await googleHeld;
      return realGoogle();
    });
    // Started without awaiting, so that both sign-ins are under way at the same time.
    const google = cubit.logInWithGoogle();
    const skip = cubit.logInAnonymously();
    await skip;
    expect(stack.authRepository.currentUser.isAnonymous).toBe(true);
    releaseGoogle();
    await google;
    // The later Google sign-in replaces the anonymous one, and analytics hears of the Google user.
    expect(stack.authRepository.currentUser.id).toBe(LOCAL_GOOGLE_IDENTITY.uid);
    expect(setUserId.mock.calls).toEqual([[LOCAL_GOOGLE_IDENTITY.uid]]);
    expect(cubit.state.status).toBe(Status.inProgress);

    // A failure that ends after a success still shows as a failure.
    const again = setUp();
    let refuseGoogle!: () => void;
    // Same idea as before, but this one can only reject, so the Google attempt fails after the
    // anonymous one has succeeded.
    const googleRefused = new Promise<void>((_, reject) => (refuseGoogle = () => reject(new AuthServiceError('cancelled', 'The person backed out'))));
    jest.spyOn(again.stack.auth, 'signInWithGoogle').mockImplementationOnce(() => googleRefused);
    const slowGoogle = again.cubit.logInWithGoogle();
    await again.cubit.logInAnonymously();
    expect(again.cubit.state.status).toBe(Status.inProgress);
    refuseGoogle();
    await slowGoogle;
    expect(again.cubit.state.status).toBe(Status.failed);
    expect(again.stack.authRepository.currentUser.isAnonymous).toBe(true);
    // This list belongs to the first `setUp`, not to `again`. Both sign-ins set `inProgress`, yet
    // a single entry is expected.
    expect(statuses).toEqual([Status.inProgress]);
  });
});
