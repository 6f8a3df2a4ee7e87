/*
 * Runs `SignupCubit` on a local stack of authentication and user repositories, with a mocked
 * analytics. `setup()` wires them and returns `fill`, which plays the user typing; the tests then
 * submit and check the statuses, the stored user and the pending `registrationInfo`. That pending
 * value is shared state: the cubit sets it before signing up and clears it when the sign-up fails.
 */
import { FormStateManager } from '@/app/forms/form_state_manager';
import { Status } from '@/app/forms/status';
import { type RecordedLogs, recordLogs } from '@/quillon_logger/testing/record_logs';
import { localUserStack } from '@/user_repository/testing/local_user_stack';

import { SignupCubit } from './signup_cubit';

const PASSWORD = 'Correct horse 7';

let logs: RecordedLogs;
beforeEach(() => (logs = recordLogs()));
afterEach(() => logs.restore());

function setup(setIdentificationProperty: (isDeaf: boolean) => void = () => {}) {
  const stack = localUserStack();
  const analytics = { setIdentificationProperty: jest.fn(setIdentificationProperty) };
  // A form without fields passes its validation: these tests are about what follows it.
  const cubit = new SignupCubit({
    authenticationRepository: stack.authRepository,
    userRepository: stack.users,
    formStateManager: new FormStateManager(),
    analytics: () => analytics,
  });
  // Field updates emit too and carry the current status along, so this list can hold repeats from
  // before the submit.
  const statuses: Status[] = [];
  cubit.listen((s) => statuses.push(s.status));
  // The password goes in before the confirmation, because only the confirmation's update compares
  // the two.
  const fill = (email: string, confirm = PASSWORD) => {
    cubit.updateName(' Ana ');
    cubit.updateEmail(email);
    cubit.updatePassword(PASSWORD);
    cubit.updateConfirmPassword(confirm);
    cubit.updateAuditoryIdentification(true);
  };
  return { stack, cubit, analytics, statuses, fill };
}

describe('SignupCubit', () => {
  it('creates the account whose record carries the name as typed and the answer; the analytics property is set once', async () => {
    const { stack, cubit, analytics, fill } = setup();
    fill('ana@example.com');
    await cubit.signUpWithCredentials();
    await stack.users.whenSettled();
    expect(stack.users.user).toMatchObject({ name: ' Ana ', isDeaf: true, email: 'ana@example.com', isAnonymous: false });
    expect(cubit.state.status).toBe(Status.inProgress);
    expect(analytics.setIdentificationProperty).toHaveBeenCalledTimes(1);
    // Used once: the next account does not get them.
    expect(stack.users.registrationInfo).toBeNull();
    // The second account is made directly in the repository, without the cubit, so a name or
    // answer on it could only be left over from the first.
    await stack.authRepository.logOut();
    await stack.authRepository.signUp('bia@example.com', PASSWORD);
    await stack.users.whenSettled();
    expect(stack.users.user).toMatchObject({ email: 'bia@example.com', name: null, isDeaf: null });
  });

  it('an analytics failure after the account exists is no failed sign-up', async () => {
    const { cubit, fill, statuses } = setup(() => {
      throw new Error('analytics down');
    });
    fill('ana@example.com');
    await cubit.signUpWithCredentials();
    // The whole history is checked, since the cubit follows `failed` with `waiting` at once and
    // the last status alone would not show it.
    expect(statuses).not.toContain(Status.failed);
    expect(cubit.state.status).toBe(Status.inProgress);
  });

  it('an address already registered gives its status, then waiting, and clears the pending details', async () => {
    const { stack, cubit, fill, statuses } = setup();
    await stack.authRepository.signUp('ana@example.com', PASSWORD);
    await stack.authRepository.logOut();
    fill('ana@example.com');
    // Drops the statuses caused by filling the form, so the exact sequence below belongs to the
    // submit.
    statuses.length = 0;
    await cubit.signUpWithCredentials();
    expect(statuses).toEqual([Status.inProgress, Status.emailAlreadyRegistered, Status.waiting]);
    expect(stack.users.registrationInfo).toBeNull();
    // An address already in use is an expected answer, which the cubit does not log as an
    // exception.
    expect(logs.crashReports.reports).toEqual([]);
  });

  it('sends nothing while the confirmation differs, a trailing space included', async () => {
    const { stack, cubit, fill, statuses } = setup();
    fill('ana@example.com', `${PASSWORD} `);
    expect(cubit.state.status).toBe(Status.passwordMissmatch);
    // Changing the password does not compare again, so the status stays as it was; the submit
    // makes its own comparison and stops there.
    cubit.updatePassword('something else');
    await cubit.signUpWithCredentials();
    // A set ignores the repeats. `inProgress` is absent from it, so the submit stopped before
    // calling the repository.
    expect(new Set(statuses)).toEqual(new Set([Status.waiting, Status.passwordMissmatch]));
    expect(cubit.state.status).toBe(Status.passwordMissmatch);
    expect(stack.authRepository.currentUser.id).toBe('');
  });
});
