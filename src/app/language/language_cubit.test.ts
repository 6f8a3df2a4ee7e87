/*
 * Drives a LanguageCubit over a real LanguageRepository that reads an in-memory tree database, and
 * checks which states it publishes and in what order. A test changes the catalogue by writing to
 * that database, then calls `flush` so the change can travel through the repository's stream to
 * the cubit. Time is faked, so the ten-second time-out is reached by moving the clock. Recorded
 * states are mostly reduced to short rows by `shown`; recording starts after the setup steps, so
 * the rows hold only what the tested call caused.
 */
import { fakeTimersAndRecordedLogs, flush, recordStates } from '@/app/testing/holder_testing';
import { LanguageRepository } from '@/language_repository/language_repository';
import { Language } from '@/language_repository/models/language';
import { demoCatalogue } from '@/language_repository/testing/demo_catalogue';
import { UserPlan } from '@/plan_repository/user_plan';
import { MemoryTreeDatabase } from '@/platform/tree_database/memory_tree_database';
import { QuillonLogger } from '@/quillon_logger';
import { localUserStack } from '@/user_repository/testing/local_user_stack';

import { LanguageCubit, type LanguageCubitDeps } from './language_cubit';
import type { LanguageState } from './language_state';

const KVTR_PATH = 'salesforce/v1/translations/KVTR';

const logs = fakeTimersAndRecordedLogs();
/**
 * The repository reads from this same `db`, which is why a test's `setValue` reaches the cubit.
 * Both are rebuilt before each test, so a renamed title or a removed icon does not carry over.
 */
let db: MemoryTreeDatabase;
let languageRepository: LanguageRepository;
beforeEach(() => {
  db = new MemoryTreeDatabase(demoCatalogue());
  languageRepository = new LanguageRepository({ database: db });
});

/**
 * Call this inside a test, since it picks up the repository that `beforeEach` has just made. The
 * default argument is evaluated per call, so each cubit gets its own user stack with nobody signed
 * in.
 */
function cubitWith(userRepository: LanguageCubitDeps['userRepository'] = localUserStack().users) {
  return new LanguageCubit({ languageRepository, userRepository, logger: new QuillonLogger() });
}

/** Each published state as kind, translation id, flags and errors. */
const shown = (s: LanguageState) => [s.kind, s.selectedLanguage?.id ?? null, s.setLanguage, s.filterPlans, ...(s.kind === 'LanguageError' ? s.errors : [])];

/**
 * The promise is held while `flush` delivers the stream's first result, because the selection
 * completes only on that result; awaiting it first would leave nothing to run the flush.
 */
async function loaded(cubit: LanguageCubit, id: string) {
  const done = cubit.selectLanguage(id);
  await flush();
  await done;
}

describe('LanguageCubit selection', () => {
  it('loads a translation, and selecting it again publishes nothing and completes at once', async () => {
    const cubit = cubitWith();
    const states = recordStates(cubit);
    await loaded(cubit, 'KVTR');
    expect(states.map(shown)).toEqual([
      ['LanguageLoading', null, false, 'New'],
      ['LanguageLoaded', 'KVTR', false, 'New'],
    ]);
    // One microtask turn is enough here: for the id already loaded, `selectLanguage` returns a
    // resolved promise before it publishes or subscribes.
    let done = false;
    void cubit.selectLanguage('KVTR').then(() => (done = true));
    await Promise.resolve();
    expect(done).toBe(true);
    expect(states).toHaveLength(2);
  });

  it('follows the catalogue: a change publishes the new translation and resets the flags; a change its equality leaves out publishes nothing', async () => {
    const cubit = cubitWith();
    await loaded(cubit, 'KVTR');
    // Both values are moved off their defaults so that the reset can be seen. The filter can be
    // changed only after loading, as the cubit ignores it in other states.
    cubit.changePlansFilter('My');
    cubit.setLanguageState(true);
    const states = recordStates(cubit);

    db.setValue(`${KVTR_PATH}/title`, 'Signed Bible, revised');
    await flush();
    expect(states.map(shown)).toEqual([['LanguageLoaded', 'KVTR', false, 'New']]);
    expect(cubit.state.selectedLanguage?.name).toBe('Signed Bible, revised');

    // Featured videos are not part of a translation's equality: the views keep the value they have.
    db.setValue(`${KVTR_PATH}/featured_videos`, null);
    // The flags already went back to their defaults with the title change. Had they still been
    // 'My' and true, this redelivery would reset them and add a second state.
    await flush();
    expect(states).toHaveLength(1);
  });

  it('compares a republished translation by identity, never walking its books', async () => {
    const cubit = cubitWith();
    await loaded(cubit, 'KVTR');
    const equals = jest.spyOn(Language.prototype, 'equals');
    const states = recordStates(cubit);
    // Both calls pass the values already held, so the copied state is a new object around the same
    // Language instance and the comparison can stop at identity.
    cubit.changePlansFilter('New');
    cubit.setLanguageState(false);
    expect(states).toEqual([]);
    expect(equals).not.toHaveBeenCalled();
    equals.mockRestore();
  });

  // Each row holds the case's name, the translation loaded beforehand (null for none) and the
  // state expected once the error has passed.
  it.each([
    ['a first selection goes back to nothing selected', null, ['LanguageInitial', null, false, 'New']],
    ['a later one goes back to the translation selected before', 'KVTR', ['LanguageLoaded', 'KVTR', false, 'New']],
  ])('times out after 10 s: %s', async (_case, before, restored) => {
    const cubit = cubitWith();
    if (before) await loaded(cubit, before);
    const states = recordStates(cubit);
    let done = false;
    void cubit.selectLanguage('NOPE').then(() => (done = true));
    await flush();
    jest.advanceTimersByTime(9_999);
    await flush();
    expect(states.map(shown)).toEqual([['LanguageLoading', null, false, 'New']]);
    jest.advanceTimersByTime(1);
    await flush();
    // The error and the restored state come from the same call, so one flush shows both. Loading
    // and error states never replace the remembered one, which is therefore still KVTR, or the
    // initial state in the first case.
    expect(states.map(shown)).toEqual([['LanguageLoading', null, false, 'New'], ['LanguageError', null, false, 'New', 'Timeout'], restored]);
    expect(done).toBe(true);
  });

  it('a selection restarted while loading, or superseded, still restores the state from before the first one', async () => {
    const cubit = cubitWith();
    await loaded(cubit, 'KVTR');
    const states = recordStates(cubit);
    let firstDone = false;
    void cubit.selectLanguage('NOPE').then(() => (firstDone = true));
    await flush();
    // The same id does not return early here, because the current state is loading, not loaded.
    // The second loading state equals the first and is not recorded, and the first subscription is
    // cancelled, so only one error follows.
    const second = cubit.selectLanguage('NOPE');
    await flush();
    // The caller of the superseded selection stops waiting at once.
    expect(firstDone).toBe(true);
    jest.advanceTimersByTime(10_000);
    await flush();
    await second;
    expect(states.map((s) => s.kind)).toEqual(['LanguageLoading', 'LanguageError', 'LanguageLoaded']);
    expect(cubit.state.selectedLanguage?.id).toBe('KVTR');
  });

  it('clearing cancels the selection: later catalogue changes no longer arrive', async () => {
    const cubit = cubitWith();
    await loaded(cubit, 'KVTR');
    cubit.clearLanguage();
    const states = recordStates(cubit);
    db.setValue(`${KVTR_PATH}/title`, 'Renamed');
    await flush();
    expect(states).toEqual([]);
    expect(cubit.state.kind).toBe('LanguageInitial');
  });

  it('changes the plans filter only on a loaded translation; sets the default flag in any state', async () => {
    const cubit = cubitWith();
    const states = recordStates(cubit);
    cubit.changePlansFilter('My');
    cubit.setLanguageState(true);
    // The filter call left no trace: the single row comes from the flag, and its filter is still
    // 'New'.
    expect(states.map(shown)).toEqual([['LanguageInitial', null, true, 'New']]);
  });
});

describe('LanguageCubit stored default', () => {
  async function anonymousUser() {
    const stack = localUserStack();
    await stack.authRepository.logInAnonymously();
    await stack.users.whenSettled();
    return stack.users;
  }

  it('stores the country and translation in the user record, then selects it even when it was selected already', async () => {
    const users = await anonymousUser();
    const cubit = cubitWith(users);
    await loaded(cubit, 'KVTR');
    const states = recordStates(cubit);
    // The loading state published before the write is what makes the selection run again: the
    // state is no longer loaded, so the check for an already selected id does not match.
    const done = cubit.updateCountryAndTranslation('US', 'KVTR');
    await flush();
    await done;
    expect(users.user).toMatchObject({ defaultCountry: 'US', defaultTranslation: 'KVTR' });
    expect(states.map((s) => s.kind)).toEqual(['LanguageLoading', 'LanguageLoaded']);
  });

  it('a selection that times out after the write goes back to the state from before the operation, not its own loading state; nothing is logged', async () => {
    const users = await anonymousUser();
    const cubit = cubitWith(users);
    await loaded(cubit, 'KVTR');
    const states = recordStates(cubit);
    const done = cubit.updateCountryAndTranslation('MX', 'NOPE');
    await flush();
    jest.advanceTimersByTime(10_000);
    await flush();
    await done;
    // The write is not undone by the time-out. The failed selection resolves instead of rejecting,
    // so the operation's own catch, which would log a fatal error, does not run.
    expect(users.user).toMatchObject({ defaultCountry: 'MX', defaultTranslation: 'NOPE' });
    expect(states.map(shown)).toEqual([
      ['LanguageLoading', null, false, 'New'],
      ['LanguageError', null, false, 'New', 'Timeout'],
      ['LanguageLoaded', 'KVTR', false, 'New'],
    ]);
    expect(logs().crashReports.reports).toEqual([]);
  });

  it('a failed write is logged as fatal and restores the state it started from', async () => {
    // Nobody is signed in, so the record cannot be written.
    const cubit = cubitWith(localUserStack().users);
    const states = recordStates(cubit);
    await cubit.updateCountryAndTranslation('US', 'KVTR');
    // The write rejects before any selection starts, so no LanguageError appears between the two
    // states.
    expect(states.map((s) => s.kind)).toEqual(['LanguageLoading', 'LanguageInitial']);
    expect(logs().crashReports.reports).toEqual([
      expect.objectContaining({ fatal: true, reason: 'Error ocurred updating to Country US and Translation KVTR' }),
    ]);
  });
});

describe('LanguageCubit questions about the selected translation', () => {
  it('answers with nothing while no translation is selected', async () => {
    const cubit = cubitWith();
    expect([
      cubit.getFirstVideoOrNull(),
      cubit.getFirstStory(),
      cubit.getFeaturedPlans(),
      cubit.getUserFilteredPlans(false, [new UserPlan('plan-love')]),
    ]).toEqual([null, null, [], []]);
    await expect(cubit.getCurrentLanguageScriptureOrNull()).resolves.toBeNull();
  });

  it('gives the first book video and the catalogue Scripture of the day of a book translation', async () => {
    const cubit = cubitWith();
    await loaded(cubit, 'KVTR');
    expect(cubit.getFirstVideoOrNull()?.id).toBe('kvtr-gen-1-1-5');
    const scripture = await cubit.getCurrentLanguageScriptureOrNull();
    // This also guards the next check: with a null scripture, the comparison of ids below would
    // pass without proving that the catalogue, not the fallback, supplied the video.
    expect(scripture?.title).toEqual(expect.any(String));
    expect(scripture?.id).not.toBe('kvtr-gen-1-1-5');
  });

  it('falls back to the first playable video of the first story for a story translation without a Scripture of the day', async () => {
    const cubit = cubitWith();
    await loaded(cubit, 'KVTRKID');
    const scripture = await cubit.getCurrentLanguageScriptureOrNull();
    expect(scripture).toMatchObject({ storyId: 'cbt-kid-jonah', title: 'story' });
  });

  it('filters the user plans the translation has, in the records order', async () => {
    const cubit = cubitWith();
    await loaded(cubit, 'KVTR');
    const records = [new UserPlan('plan-psalms'), new UserPlan('plan-elsewhere'), new UserPlan('plan-love', true), new UserPlan('plan-creation')];
    // With `false`, plan-love is skipped as completed and plan-elsewhere because the translation
    // lacks it. Psalms before creation is the records' order; the catalogue has creation first.
    expect(cubit.getUserFilteredPlans(false, records).map((p) => p.id)).toEqual(['plan-psalms', 'plan-creation']);
    expect(cubit.getUserFilteredPlans(true, records).map((p) => p.id)).toEqual(['plan-love']);
    const featured = cubit.getFeaturedPlans();
    // `reverse` works in place, so the unchanged second answer shows that callers get their own
    // list.
    featured.reverse();
    expect(cubit.getFeaturedPlans().map((p) => p.id)).toEqual(['plan-creation', 'plan-love', 'plan-psalms']);
  });

  it('lists the partner icons of a translation, leaving out teams without one', async () => {
    // No selection is needed, since the teams are fetched by translation id.
    db.setValue(`${KVTR_PATH}/teams/1/icon_url`, null);
    const icons = await cubitWith().getPartnersIconOf('KVTR');
    expect(icons).toEqual([expect.stringMatching(/quill-and-palm-icon\.png$/)]);
  });
});
