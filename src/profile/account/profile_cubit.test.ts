/*
 * Drives ProfileCubit against a local stack of user and authentication repositories, so a save can
 * be checked both in the published state and in the stored record. Each test starts from a freshly
 * signed-up user, expands the card, edits it and then saves or discards. Recorded logs show which
 * failures were reported and that the address stays out of them.
 */
import { QuillonLogger } from '@/quillon_logger';
import { type RecordedLogs, recordLogs } from '@/quillon_logger/testing/record_logs';
import { RegistrationInfo } from '@/user_repository/models/registration_info';
import { localUserStack } from '@/user_repository/testing/local_user_stack';

import { ProfileCubit } from './profile_cubit';

const PASSWORD = 'Correct horse 7';
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

let logs: RecordedLogs;
beforeEach(() => (logs = recordLogs()));
afterEach(() => logs.restore());

/**
 * The order matters: the registration details are set before sign-up, and initialize() runs once
 * the repository has settled, so the cubit starts with the finished record of Ana.
 */
async function setup() {
  const stack = localUserStack();
  stack.users.registrationInfo = new RegistrationInfo('Ana', true);
  await stack.authRepository.signUp('ana@example.com', PASSWORD);
  await stack.users.whenSettled();
  const analytics = { setIdentificationProperty: jest.fn() };
  const cubit = new ProfileCubit({ userRepository: stack.users, authenticationRepository: stack.authRepository, logger: new QuillonLogger(), analytics });
  cubit.initialize();
  const errors: boolean[] = [];
  // Collects the error flag of expanded states only; collapsed ones leave no entry.
  cubit.listen((s) => s.kind === 'expanded' && errors.push(s.error));
  return { stack, cubit, analytics, errors };
}

describe('ProfileCubit', () => {
  it('keeps the edits when a record arrives while the card is open', async () => {
    const { stack, cubit } = await setup();
    expect(cubit.state).toEqual({ kind: 'collapsed', name: 'Ana', email: 'ana@example.com', isDeaf: true });
    cubit.expand();
    cubit.changeName('Ana Lima');
    // Changes the stored record during the edit. The open card ignores it, and save() copies the
    // repository's current user, not one remembered at expand(), so autoplay false survives next
    // to the new name.
    await stack.users.updateAutoplay(false);
    await flush();
    expect(cubit.state).toMatchObject({ kind: 'expanded', name: 'Ana Lima' });
    await cubit.save();
    await flush();
    expect(stack.users.user).toMatchObject({ name: 'Ana Lima', autoplay: false, email: 'ana@example.com' });
  });

  it('changes the e-mail address with the password, at the service and in the record', async () => {
    const { stack, cubit, analytics } = await setup();
    cubit.expand();
    cubit.changeEmail('ana.lima@example.com');
    cubit.changeIdentification(false);
    await cubit.save(PASSWORD);
    // The name was not edited, so it comes back as stored, while the address and the hearing
    // answer take their new values.
    expect(cubit.state).toEqual({ kind: 'collapsed', name: 'Ana', email: 'ana.lima@example.com', isDeaf: false });
    expect(stack.users.user).toMatchObject({ email: 'ana.lima@example.com', isDeaf: false });
    expect(stack.authRepository.currentUser.email).toBe('ana.lima@example.com');
    expect(analytics.setIdentificationProperty).toHaveBeenCalledWith(false);
  });

  it.each([
    ['a wrong password', 'Wrong horse 9'],
    ['an empty password', ''],
  ])('with %s shows the error once, keeps the edits and saves nothing', async (_name, password) => {
    const { stack, cubit, errors } = await setup();
    cubit.expand();
    cubit.changeName('Ana Lima');
    cubit.changeEmail('ana.lima@example.com');
    await cubit.save(password);
    // One entry for each expanded state: expand(), changeName() and changeEmail() give three times
    // false, then the refused address gives true and false. There is no further entry because
    // save() returns before it collapses the card.
    expect(errors).toEqual([false, false, false, true, false]);
    expect(cubit.state).toMatchObject({ kind: 'expanded', name: 'Ana Lima', email: 'ana.lima@example.com' });
    expect(stack.users.user).toMatchObject({ name: 'Ana', email: 'ana@example.com' });
    // The reason names the step, never the address.
    expect(JSON.stringify(logs.crashReports.reports)).not.toContain('ana.lima@example.com');
  });

  it('without a password (the prompt cancelled) saves the name and keeps the stored address', async () => {
    const { stack, cubit } = await setup();
    cubit.expand();
    cubit.changeName('Ana Lima');
    cubit.changeEmail('ana.lima@example.com');
    await cubit.save();
    // Without a password the typed address is never copied to the record, so the card folds back
    // to the stored one.
    expect(cubit.state).toMatchObject({ kind: 'collapsed', name: 'Ana Lima', email: 'ana@example.com' });
    expect(stack.users.user).toMatchObject({ name: 'Ana Lima', email: 'ana@example.com' });
  });

  it('opens the card again with the edits and shows the error when saving the record fails', async () => {
    const { stack, cubit, errors } = await setup();
    // Only the next updateUser call rejects. By then save() has already folded the card, so this
    // covers the path that opens it again with a new form manager.
    jest.spyOn(stack.users, 'updateUser').mockRejectedValueOnce(new Error('unavailable'));
    cubit.expand();
    cubit.changeName('Ana Lima');
    await cubit.save();
    expect(cubit.state).toMatchObject({ kind: 'expanded', name: 'Ana Lima', error: false });
    // The whole list is false, false, false, true, false: expand, edit, reopening, then the error
    // pair. The last two entries are that pair.
    expect(errors.slice(-2)).toEqual([true, false]);
    expect(logs.crashReports.reports.map((r) => r.reason)).toEqual(['Error saving the edited user data']);
  });

  it('"Discard" shows the stored values again', async () => {
    const { cubit } = await setup();
    cubit.expand();
    // A blank name is held as an edit like any other; collapse() then reads the repository's user
    // and ignores it.
    cubit.changeName('   ');
    cubit.collapse();
    expect(cubit.state).toEqual({ kind: 'collapsed', name: 'Ana', email: 'ana@example.com', isDeaf: true });
  });
});
