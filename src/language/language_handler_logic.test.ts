/*
 * Runs LanguageHandlerLogic against a real LanguageCubit over an in-memory catalogue, with the
 * rest of the app replaced by recorders. A test picks the user's saved translation, triggers
 * builds or selections, lets the pending work finish and then compares the recorded calls. The
 * calls share one list, so the expectations check their order across collaborators as well as
 * their presence. The handler is reached two ways, through the state subscription opened in the
 * setup and through afterBuild, and many expected lists are the sum of several state changes.
 */
import { LanguageCubit } from '@/app/language/language_cubit';
import { fakeTimersAndRecordedLogs, flush } from '@/app/testing/holder_testing';
import { StreamController } from '@/core/stream';
import { LanguageRepository } from '@/language_repository/language_repository';
import { demoCatalogue } from '@/language_repository/testing/demo_catalogue';
import { MemoryTreeDatabase } from '@/platform/tree_database/memory_tree_database';
import { QuillonLogger } from '@/quillon_logger';
import { User } from '@/user_repository/models/user';

import { LanguageHandlerLogic } from './language_handler_logic';

fakeTimersAndRecordedLogs();

/**
 * Without `saved` the user record has no default translation, which sends the handler to the
 * language screen. With `user: false` there is no record until `arrive` is called.
 */
function setup({ saved, user = true }: { saved?: string; user?: boolean } = {}) {
  // The recorders close over this array, so tests empty it with `calls.length = 0`.
  const calls: string[] = [];
  const note = (name: string) => () => calls.push(name);
  const saves: [string, string][] = [];
  const tree = new MemoryTreeDatabase(demoCatalogue());
  const language = new LanguageCubit({
    languageRepository: new LanguageRepository({ database: tree }),
    userRepository: {
      updateUserCountryAndTranslation: async (c, t) => {
        saves.push([c ?? '', t ?? '']);
      },
    },
    logger: new QuillonLogger(),
  });
  const users = new StreamController<{ user: User | null }>();
  const record = () => new User({ id: 'u1', isAnonymous: true, defaultTranslation: saved ?? null });
  // `state` can be replaced because the handler reads it again after the stream has told it of a
  // user.
  const currentUser = { state: { user: user ? record() : null }, listen: (on: (s: { user: User | null }) => void) => users.stream.listen(on) };
  const logic = new LanguageHandlerLogic({
    language,
    currentUser,
    tabPage: { showPlans: (show) => calls.push(`plans ${show}`) },
    initialize: { setLanguageLoaded: note('gate') },
    suggestions: { changeLanguage: (l) => calls.push(`suggestions ${l.id}`), updateLanguage: (l) => calls.push(`suggestions kept ${l.id} ${l.name}`) },
    currentVideo: { clearCurrentVideo: note('clear video') },
    selectedPlan: { clearSelection: note('clear plan') },
    homepage: { clearScripture: note('clear scripture') },
    openLanguageScreen: note('language screen'),
    showLoadError: note('error'),
    logger: new QuillonLogger(),
  });
  // Subscribes before a test acts, so the first selection is already seen as a change. It also
  // sets the flag without which a failed saved translation would not lead to the language screen.
  logic.listen();
  const arrive = () => {
    // The state must change before the event goes out: the listener calls loadUserLanguage again,
    // which reads this state and would go back to waiting if it still held null.
    currentUser.state = { user: record() };
    users.add(currentUser.state);
  };
  return { language, logic, calls, saves, arrive, tree };
}

const CLEAR = ['clear video', 'clear plan', 'clear scripture'];

describe('the language handler', () => {
  it('a first start without a saved translation opens the language screen in set-language mode and releases the gate', async () => {
    const { language, logic, calls } = setup();
    logic.afterBuild();
    await flush();
    expect(language.state).toMatchObject({ kind: 'LanguageInitial', setLanguage: true });
    // Entering set-language mode is itself a state change: it releases the gate and clears, and
    // the screen is opened after that.
    expect(calls).toEqual(['gate', ...CLEAR, 'language screen']);
  });

  it('a saved translation is selected; loading clears, and the loaded one sets the plans tab, the search and the gate', async () => {
    const { language, logic, calls } = setup({ saved: 'KVTR' });
    logic.afterBuild();
    await flush();
    expect(language.state.selectedLanguage?.id).toBe('KVTR');
    // The first clearing belongs to LanguageLoading, the rest to LanguageLoaded. The gate stays
    // shut while loading because set-language mode is off.
    expect(calls).toEqual([...CLEAR, 'plans true', 'suggestions KVTR', 'gate', ...CLEAR]);
  });

  it('waits for a user record that arrives after the first build', async () => {
    const { language, logic, calls, arrive } = setup({ saved: 'KVTRKID', user: false });
    logic.afterBuild();
    // The second build finds the wait for the user already open and returns, so builds do not pile
    // up subscriptions.
    logic.afterBuild();
    await flush();
    expect(calls).toEqual([]);
    arrive();
    await flush();
    expect(language.state.selectedLanguage?.id).toBe('KVTRKID');
    // This translation has no plans in the demo catalogue, so `plans.size > 0` is false.
    expect(calls).toContain('plans false');
  });

  it('a build with a translation already selected clears nothing', async () => {
    const { language, logic, calls } = setup();
    await language.selectLanguage('KVTR');
    // Drops what the selection itself recorded, leaving only the effects of the build.
    calls.length = 0;
    logic.afterBuild();
    // The search was given this translation when it loaded: the build keeps what the user searched.
    expect(calls).toEqual(['plans true', 'suggestions kept KVTR American Sign Language', 'gate']);
  });

  it('a saved translation that fails to load shows the error, releases the gate and asks for another on the language screen', async () => {
    const { language, logic, calls } = setup({ saved: 'NOPE' });
    logic.afterBuild();
    await flush();
    // The load of an unknown id ends only once a pending timer has run.
    jest.runOnlyPendingTimers();
    await flush();
    expect(language.state).toMatchObject({ kind: 'LanguageInitial', setLanguage: true });
    // Four states in turn: loading clears, the error reports, releases the gate and clears, the
    // return to initial clears, and set-language mode releases the gate and clears again before
    // the screen opens.
    expect(calls).toEqual([...CLEAR, 'error', 'gate', ...CLEAR, ...CLEAR, 'gate', ...CLEAR, 'language screen']);
  });

  it('a failed change of translation after one has loaded keeps the loaded one and asks nothing', async () => {
    const { language, calls } = setup({ saved: 'KVTR' });
    await language.selectLanguage('KVTR');
    calls.length = 0;
    // Not awaited here, since the promise settles only after the timers below have run.
    const failing = language.selectLanguage('NOPE');
    await flush();
    jest.runOnlyPendingTimers();
    await failing;
    await flush();
    expect(language.state.selectedLanguage?.id).toBe('KVTR');
    expect(calls).not.toContain('language screen');
  });

  it('selecting the loaded translation changes nothing; saving it as the default passes through loading and ends loaded', async () => {
    const { language, calls, saves } = setup();
    await language.selectLanguage('KVTR');
    calls.length = 0;
    await language.selectLanguage('KVTR');
    expect(calls).toEqual([]);
    const kinds: string[] = [];
    language.listen((s) => kinds.push(s.kind));
    const saving = language.updateCountryAndTranslation('US', 'KVTR');
    await flush();
    await saving;
    expect(saves).toEqual([['US', 'KVTR']]);
    expect(kinds).toEqual(['LanguageLoading', 'LanguageLoaded']);
    // The id is the same, yet loading came in between: it reset the remembered search translation,
    // so the search starts anew and everything is cleared.
    expect(calls).toEqual([...CLEAR, 'plans true', 'suggestions KVTR', 'gate', ...CLEAR]);
  });

  it('a live update of the loaded translation from the catalogue keeps the video, the plan, the Scripture and the search', async () => {
    const { language, logic, calls, tree } = setup({ saved: 'KVTR' });
    logic.afterBuild();
    await flush();
    calls.length = 0;
    tree.setValue('salesforce/v1/translations/KVTR/title', 'Renamed');
    await flush();
    // The handler's build that follows each loaded translation.
    logic.afterBuild();
    expect(language.state.selectedLanguage?.name).toBe('Renamed');
    // Two equal rounds: one from the subscription, where loaded follows loaded with the same id,
    // and one from the explicit build. Neither clears.
    expect(calls).toEqual(['plans true', 'suggestions kept KVTR Renamed', 'gate', 'plans true', 'suggestions kept KVTR Renamed', 'gate']);
    // Another translation clears them and starts the search anew.
    calls.length = 0;
    await language.selectLanguage('KVTRCBT');
    await flush();
    expect(calls).toEqual([...CLEAR, 'plans true', 'suggestions KVTRCBT', 'gate', ...CLEAR]);
  });
});
