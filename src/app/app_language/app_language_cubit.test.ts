/*
 * Runs the language state holder over an in-memory language repository, a local user stack and a
 * fake device locale, and follows every state it passes through. The tests cover the three sources
 * of a language: the device at first start, the user's record at sign-in, and an explicit choice.
 * They also pin what must not happen: a failed load changes neither language nor record, and a
 * late load cannot replace a newer choice. Work that goes on after a call returns is awaited with
 * `flush` or `whenSettled` before anything is checked.
 */
import { MemoryAppLanguageRepository } from '@/app/texts/testing/memory_app_language_repository';
import { french, spanish } from '@/app/texts/testing/texts_fixture';
import { AppLanguage } from '@/app_language_repository/app_language';
import { FeaturesRepository } from '@/features_repository/features_repository';
import { FakeDeviceLocale } from '@/platform/localization/testing/fake_device_locale';
import { type RecordedLogs, recordLogs } from '@/quillon_logger/testing/record_logs';
import { LOCAL_USER_KEY } from '@/user_repository/local_user_storage';
import { localUserStack } from '@/user_repository/testing/local_user_stack';

import { AppLanguageCubit } from './app_language_cubit';
import type { AppLanguageState } from './app_language_state';

/**
 * Each `setImmediate` turn lets all pending promise callbacks run first; twenty turns leave room
 * for chains that start further work.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await new Promise<void>((r) => setImmediate(r));
};

let logs: RecordedLogs;
beforeEach(() => {
  logs = recordLogs();
  // This is a static field shared by all tests, so a code left by one would break the test that
  // expects null.
  FeaturesRepository.languageCode = null;
});
afterEach(() => logs.restore());

function setUp({ device = 'en_US', stored = [AppLanguage.english, spanish, french] }: { device?: string; stored?: AppLanguage[] } = {}) {
  const stack = localUserStack();
  const repository = new MemoryAppLanguageRepository({ languages: stored });
  const cubit = new AppLanguageCubit({ appLanguageRepository: repository, userRepository: stack.users, deviceLocale: new FakeDeviceLocale(device) });
  const states: AppLanguageState[] = [];
  cubit.listen((s) => states.push(s));
  // Shortens a state to its code, the number of available languages and its flags, so "en 3
  // loading" is English with three languages to choose from while a load is running.
  const seen = () => states.map((s) => `${s.currentLanguage.code} ${s.availableLanguages.length}${s.loading ? ' loading' : ''}${s.error ? ' error' : ''}`);
  return { stack, repository, cubit, states, seen };
}

/** A gate that holds every `getLanguage` of the code until it is opened. */
function holdBack(repository: MemoryAppLanguageRepository, code: string) {
  // The promise's executor runs at once, so `open` holds the real resolver before this function
  // returns. Languages other than `code` pass the gate without waiting.
  let open: () => void = () => {};
  const opened = new Promise<void>((r) => (open = r));
  repository.gate = (asked) => (asked === code ? opened : Promise.resolve());
  return () => open();
}

describe('AppLanguageCubit', () => {
  it('starts in English, loading, with English the only language', () => {
    const { cubit } = setUp();
    expect(String(cubit.state)).toBe(
      'AppLanguageState(currentLanguage: AppLanguage(code: en, name: English, nativeName: English, regionCode: EN), availableLanguages: [AppLanguage(code: en, name: English, nativeName: English, regionCode: EN)], loading: true, error: false)',
    );
  });

  it('a first start on a Spanish device moves from English to Spanish once its texts load', async () => {
    const { cubit, seen } = setUp({ device: 'es_MX' });
    await cubit.setInitialLanguage();
    await flush();
    // The available languages grow from one to three before the language changes, and English
    // stays current while the Spanish texts load. The region is dropped: es_MX finds es.
    expect(seen()).toEqual(['en 1 loading', 'en 3 loading', 'es 3']);
    expect(FeaturesRepository.languageCode).toBe('es');
  });

  it('a device language that is not stored gives one error pulse and English stays', async () => {
    const { cubit, seen } = setUp({ device: 'de_DE' });
    await cubit.setInitialLanguage();
    await flush();
    // The error flag is up for one state and then cleared, and loading has ended by then. No
    // language code is set, as the switch never took place.
    expect(seen()).toEqual(['en 1 loading', 'en 3 loading', 'en 3 error', 'en 3']);
    expect(FeaturesRepository.languageCode).toBeNull();
  });

  it('a user whose record holds French signs in: French becomes current and the record is not written', async () => {
    const { stack, cubit } = setUp();
    await cubit.setInitialLanguage();
    await flush();
    // The record has to be in the store before the sign-in below, which is what reads it.
    await stack.store.setString(LOCAL_USER_KEY, JSON.stringify({ id: '', isAnonymous: true, app_language: 'fr' }));
    // Spying starts just before the sign-in, so `updateUser` calls made earlier do not count.
    // Writing French back would only repeat what the record already says.
    const writes = jest.spyOn(stack.users, 'updateUser');
    await stack.authRepository.logInAnonymously();
    await stack.users.whenSettled();
    await flush();
    expect(cubit.state.currentLanguage).toEqual(french);
    expect(writes).not.toHaveBeenCalled();
  });

  it('setLanguage stores the choice, also when it is the current language; a failed load stores nothing', async () => {
    const { stack, repository, cubit } = setUp();
    await stack.authRepository.logInAnonymously();
    await stack.users.whenSettled();
    await cubit.setLanguage('es');
    expect(stack.users.user?.appLanguage).toBe('es');
    // Both spies start after the first choice of Spanish and still call the real methods, so one
    // call each belongs to the repeated choice alone.
    const writes = jest.spyOn(stack.users, 'updateUser');
    const loads = jest.spyOn(repository, 'loadLanguageTranslations');
    await cubit.setLanguage('es');
    expect([loads.mock.calls.length, writes.mock.calls.length]).toEqual([1, 1]);

    // The two failures differ: French is in the list but its load fails, while xx is not in the
    // list at all. The write count stays at 1 through both.
    repository.failing.add('fr');
    await cubit.setLanguage('fr');
    await cubit.setLanguage('xx');
    expect(cubit.state.currentLanguage).toEqual(spanish);
    expect(writes).toHaveBeenCalledTimes(1);
    expect(stack.users.user?.appLanguage).toBe('es');
  });

  it('a slow start-up load that ends after the user chose cannot undo the choice', async () => {
    const { cubit, repository, seen } = setUp({ device: 'fr_FR' });
    // The gate must be in place before start-up begins, or French would load at once and there
    // would be no race.
    const release = holdBack(repository, 'fr');
    // This returns although the French load is still held back; if it waited for the load, the
    // test would hang here.
    await cubit.setInitialLanguage();
    await cubit.setLanguage('es');
    expect(cubit.state.currentLanguage).toEqual(spanish);
    // Only now can the French load finish, after Spanish has become current. The checks are
    // repeated after `flush` because the stale result would arrive in that time.
    release();
    await flush();
    expect(cubit.state.currentLanguage).toEqual(spanish);
    expect(seen().at(-1)).toBe('es 3');
    expect(FeaturesRepository.languageCode).toBe('es');
  });

  it('a failure of the repository is logged and pulses the error', async () => {
    const { cubit, repository, seen } = setUp();
    repository.gate = async () => {
      throw new Error('store closed');
    };
    // The call itself must not reject, or this await would fail the test. The failure shows only
    // in the states and the log.
    await cubit.setLanguage('es');
    // The count stays at 1 because `setInitialLanguage` was not called here, so the stored
    // languages were not added.
    expect(seen()).toEqual(['en 1 loading', 'en 1 error', 'en 1']);
    expect(logs.messages).toContain('The following exception occurred: Error: store closed');
  });
});
