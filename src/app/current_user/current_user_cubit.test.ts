/*
 * Runs `CurrentUserCubit` against the local authentication and user repositories, so a sign-in or
 * a saved setting travels through the real streams back into the cubit's state. `whenSettled` is
 * awaited after signing in or out, before the resulting record is checked. Recorded logs show
 * which failures were reported, and spies on the repository show what was written and in which
 * order.
 */
import { type RecordedLogs, recordLogs } from '@/quillon_logger/testing/record_logs';
import { localUserStack } from '@/user_repository/testing/local_user_stack';

import { CurrentUserCubit } from './current_user_cubit';

let logs: RecordedLogs;
beforeEach(() => (logs = recordLogs()));
afterEach(() => logs.restore());

const reasons = () => logs.crashReports.reports.map((r) => r.reason);

/**
 * The record is loaded before the cubit is built, so the constructor takes it straight from the
 * repository without waiting for a stream.
 */
async function signedIn() {
  const stack = localUserStack();
  await stack.authRepository.logInAnonymously();
  await stack.users.whenSettled();
  const cubit = new CurrentUserCubit({ authenticationRepository: stack.authRepository, userRepository: stack.users });
  return { stack, cubit };
}

describe('CurrentUserCubit', () => {
  it('takes the record of a first sign-in made after it was built', async () => {
    const stack = localUserStack();
    const cubit = new CurrentUserCubit({ authenticationRepository: stack.authRepository, userRepository: stack.users });
    expect(cubit.state.user).toBeNull();
    // The cubit started with no record, so this one can only reach it through the streams it
    // follows.
    await stack.authRepository.logInAnonymously();
    await stack.users.whenSettled();
    expect(cubit.state.user?.isAnonymous).toBe(true);
  });

  it('takes the record the repository holds, follows it, and keeps the last one after a sign-out', async () => {
    const { stack, cubit } = await signedIn();
    expect(cubit.state.user?.isAnonymous).toBe(true);
    await stack.users.updateScriptureNotifications(false);
    expect(cubit.state.user?.suscribedToScriptureNotifications).toBe(false);
    await stack.authRepository.logOut();
    await stack.users.whenSettled();
    expect(stack.users.user).toBeNull();
    // The repository's user is null by now, but `copyWith` ignores null, so the cubit keeps the
    // last record with the changed setting.
    expect(cubit.state.user?.suscribedToScriptureNotifications).toBe(false);
  });

  it('toggleAutoplay twice shows false then true at once and writes both in that order', async () => {
    const { stack, cubit } = await signedIn();
    const shown: boolean[] = [];
    cubit.listen((s) => shown.push(s.user!.autoplay));
    // The spy still calls the real method, so the stored record checked at the end really changes.
    const writes = jest.spyOn(stack.users, 'updateAutoplay');
    const first = cubit.toggleAutoplay();
    // Started without awaiting the first: it reads the state the first call has already changed,
    // so true becomes false and then true again.
    const second = cubit.toggleAutoplay();
    expect(shown).toEqual([false, true]);
    await Promise.all([first, second]);
    expect(writes.mock.calls).toEqual([[false], [true]]);
    expect(stack.users.user?.autoplay).toBe(true);
  });

  it.each<['light' | 'dark' | 'system', boolean | null]>([
    ['system', null],
    ['dark', true],
    ['light', false],
  ])('updateAppTheme(%s) publishes and writes darkMode %s', async (mode, darkMode) => {
    const { stack, cubit } = await signedIn();
    // Starts from a different value, false before dark and true before the others, so each row is
    // a visible change. The spy comes after it and does not count this write.
    await stack.users.updateDarkMode(mode === 'dark' ? false : true);
    const writes = jest.spyOn(stack.users, 'updateDarkMode');
    const pending = cubit.updateAppTheme(mode);
    // Checked before awaiting: the new theme is shown without waiting for the save.
    expect(cubit.state.user?.darkMode).toBe(darkMode);
    await pending;
    expect(writes.mock.calls).toEqual([[darkMode]]);
    expect(stack.users.user?.darkMode).toBe(darkMode);
  });

  it('without a record the settings change nothing; a failed language write is logged with "null" for the id', async () => {
    const stack = localUserStack();
    const cubit = new CurrentUserCubit({ authenticationRepository: stack.authRepository, userRepository: stack.users });
    const writes = jest.spyOn(stack.users, 'updateAutoplay');
    await cubit.toggleAutoplay();
    await cubit.updateAppTheme('dark');
    expect(writes).not.toHaveBeenCalled();
    expect(cubit.state.user).toBeNull();
    // Unlike the other two settings, the language has no early return without a record, so the
    // repository's refusal is caught and logged.
    await cubit.updateAppLanguage('es');
    expect(reasons()).toEqual(['Error ocurred updating app language for user null']);
    expect(logs.messages.some((m) => m.includes('User not loaded'))).toBe(true);
  });

  it('forgotPassword answers whether the e-mail went out, logging a refusal once', async () => {
    const { cubit } = await signedIn();
    await expect(cubit.forgotPassword('ana@example.org')).resolves.toBe(true);
    await expect(cubit.forgotPassword('not an address')).resolves.toBe(false);
    // One report for two calls: the successful request logs nothing.
    expect(logs.crashReports.reports).toHaveLength(1);
  });

  it('resetPassword answers whether the reset e-mail went to the signed-in address', async () => {
    const { stack, cubit } = await signedIn();
    // An anonymous identity has no address: the request is refused and logged.
    await expect(cubit.resetPassword()).resolves.toBe(false);
    expect(reasons()).toEqual(['Could not send the password reset e-mail']);
    // `resetPassword` passes no address itself, so the same call succeeds once the signed-in
    // identity has one.
    await stack.authRepository.signUp('ana@example.org', 'Correct horse 7');
    await expect(cubit.resetPassword()).resolves.toBe(true);
  });
});
