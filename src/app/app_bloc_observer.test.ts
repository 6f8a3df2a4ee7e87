/*
 * Installs the observer, drives a small state holder and compares the lines that reach a recording
 * developer log. Installation is global and takes effect for holders built afterwards, so each
 * test depends on whether the holder or the observer came first.
 */
import { RecordingDeveloperLog } from '@/platform/developer_log/testing/recording_developer_log';
import { Cubit, installCubitObserver } from '@/platform/state';

import { AppBlocObserver } from './app_bloc_observer';

class LanguageLoaded {
  static readonly typeName = 'LanguageLoaded';
}

class LanguageCubit extends Cubit<{ kind: 'LanguageInitial' } | LanguageLoaded> {
  readonly name = 'LanguageCubit';
  constructor() {
    super({ kind: 'LanguageInitial' });
  }
  load() {
    this.emit(new LanguageLoaded());
  }
  fail(error: Error) {
    // A fixed stack text keeps the expected error line exact; a real stack would vary.
    this.addError(error, 'at load (language.ts:1)');
  }
}

describe('AppBlocObserver', () => {
  // The installed observer outlives a test, so it is removed to keep later holders from reporting
  // to an old log.
  afterEach(() => installCubitObserver(null));

  it('writes the change and error lines to the developer log', () => {
    const log = new RecordingDeveloperLog();
    installCubitObserver(new AppBlocObserver({ developerLog: log }));
    const cubit = new LanguageCubit();
    cubit.load();
    cubit.fail(new Error('no translation'));
    expect(log.messages).toEqual(['onChange(LanguageCubit, LanguageLoaded)', 'onError(LanguageCubit, Error: no translation, at load (language.ts:1))']);
  });

  it('is not told of holders made before it was installed', () => {
    // Built before the installation on purpose: its change in `load` must leave the log empty.
    const early = new LanguageCubit();
    const log = new RecordingDeveloperLog();
    installCubitObserver(new AppBlocObserver({ developerLog: log }));
    early.load();
    expect(log.messages).toEqual([]);
  });
});
