/*
 * Runs the whole start-up sequence on a test platform and checks what reaches the root view, the
 * logs and the stores. Nothing is drawn: the builder records the props it is given, so an empty
 * record means that start-up ended early. The nested block controls when the local server answers,
 * which lets a test hold, fail or release the filling of the databases. Start-up changes state
 * shared by the whole process, so each test has to be followed by a reset.
 */
import React from 'react';

import { QuillonConfig } from '@/app/config/quillon_config';
import { DemoJsonClient, testPlatform } from '@/app/di/testing/test_platform';
import type { AppProps } from '@/app/root/app';
import { ConnectionStatus } from '@/connection_status/connection_status';
import { LanguageRepository } from '@/language_repository/language_repository';
import { consoleCrashReports } from '@/platform/crash_reports';
import { consoleDeveloperLog } from '@/platform/developer_log';
import { DocumentDatabase } from '@/platform/document_database';
import type { MemoryDocumentDatabase } from '@/platform/document_database/memory_document_database';
import { MemoryKeyValueBackend } from '@/platform/key_value';
import { PersistedStateStore } from '@/platform/persisted_state';
import { locator } from '@/platform/service_locator';
import { installCubitObserver, installHydratedStorage } from '@/platform/state';
import { TreeDatabase } from '@/platform/tree_database';
import type { MemoryTreeDatabase } from '@/platform/tree_database/memory_tree_database';
import { setDefaultLogSinks } from '@/quillon_logger';

import { bootstrap } from './bootstrap';

/**
 * Returns the running promise without awaiting it, so a test can act while start-up is still
 * waiting for something.
 */
function start(platform = testPlatform()) {
  const shown: AppProps[] = [];
  const config = new QuillonConfig(platform.settings);
  // The comma expression records the props and then returns an element, as the builder's type
  // demands.
  const run = bootstrap((props) => (shown.push(props), React.createElement('view')), config, null, {
    platform,
    // May do nothing, because the builder has already run by the time its result is passed in
    // here.
    runApp: () => {},
  });
  return { platform, shown, run };
}

describe('bootstrap', () => {
  // Start-up registers services and installs an observer, a storage and log sinks globally. Left
  // in place, they would carry one test's platform into the next.
  afterEach(() => {
    locator.reset();
    installCubitObserver(null);
    installHydratedStorage(null);
    setDefaultLogSinks({ developerLog: consoleDeveloperLog, crashReports: consoleCrashReports });
  });

  it('runs the steps in order and shows the root view with the stored theme mode', async () => {
    const platform = testPlatform();
    // Has to be stored before the start, which reads the theme mode only once, after the stores
    // are loaded.
    await platform.keyValue.setString('theme_mode', 'dark');
    const { shown, run } = start(platform);
    await run;
    expect(locator.get(ConnectionStatus).isConnected).toBe(true);
    expect(shown).toEqual([{ appTheme: 'dark', initializeDependencies: expect.any(Function) }]);
  });

  it('hands the root view no theme mode when none is stored', async () => {
    const { shown, run } = start();
    await run;
    expect(shown[0].appTheme).toBeNull();
  });

  it('logs a failure of the first steps as fatal, before any logger is registered, and shows no root view', async () => {
    const failing = new PersistedStateStore({ backend: new MemoryKeyValueBackend() });
    // The store is loaded before the services are registered, so this failure arrives while the
    // locator is still empty and has to be logged through the sinks set at the very beginning.
    failing.load = () => Promise.reject(new Error('storage unavailable'));
    const { platform, shown, run } = start(testPlatform({ persistedState: failing }));
    // Resolves in spite of the failure, since start-up catches its own errors and hands them to
    // the fatal handler.
    await run;
    expect(shown).toEqual([]);
    expect(platform.crashReports.lines).toEqual(['CRITICAL (level): The following exception occurred: Error: storage unavailable']);
    expect(platform.crashReports.reports).toEqual([expect.objectContaining({ fatal: true })]);
  });

  it('sends later uncaught errors to the registered logger as fatal', async () => {
    const { platform, run } = start();
    await run;
    platform.raiseUncaught(new RangeError('index out of range'));
    expect(platform.crashReports.reports).toEqual([expect.objectContaining({ fatal: true, error: expect.any(RangeError) })]);
  });

  it('writes the saved states that wait for their next write as the app leaves the foreground', async () => {
    const backend = new MemoryKeyValueBackend();
    const persistedState = new PersistedStateStore({ backend });
    const { platform, run } = start(testPlatform({ persistedState }));
    await run;
    await persistedState.write('SuggestionsCubit', '{"history":{}}');
    // Not awaited on purpose: this value must still be waiting when the app is paused.
    void persistedState.write('SuggestionsCubit', '{"history":{"KVTR":{}}}');
    // Every state other than "resumed" makes the lifecycle listener flush the store.
    platform.appLifecycle.change('paused');
    // Long before the next second's write.
    await new Promise((resolve) => setImmediate(resolve));
    expect(backend.data.get('SuggestionsCubit')).toBe('s:{"history":{"KVTR":{}}}');
  });

  describe('on the local backend', () => {
    /** A local server that answers only when the test says so. */
    class HeldJsonClient extends DemoJsonClient {
      /**
       * One pair of callbacks for each request still open.
       */
      private readonly held: { resolve: () => void; reject: (e: unknown) => void }[] = [];
      override getJson(url: string): Promise<unknown> {
        // The demo answer is looked up only after the release; a rejected request never gets that
        // far.
        return new Promise<void>((resolve, reject) => this.held.push({ resolve, reject })).then(() => super.getJson(url));
      }
      fail(error: unknown): void {
        // Taking all entries out at once means each request is settled a single time, and
        // `waiting` counts only those still open.
        for (const h of this.held.splice(0)) h.reject(error);
      }
      release(): void {
        for (const h of this.held.splice(0)) h.resolve();
      }
      get waiting(): number {
        return this.held.length;
      }
    }

    const keptTree = () => locator.get(TreeDatabase) as MemoryTreeDatabase;
    // Reads the first value the repository's stream gives, which shows what the catalogue holds at
    // that moment.
    const countryIds = async () => (await locator.get(LanguageRepository).getCountries().first()).map((c) => c.id);

    it('starts at once on what a first start kept, and logs the refresh that fails', async () => {
      const first = testPlatform();
      await start(first).run;
      // The kept copy must be written before the second start looks for it, and the database can
      // only be reached before the locator is reset.
      await keptTree().flush();
      locator.reset();

      // Sharing both stores is what makes this a restart of the same device; only the server is a
      // different one, and it stays silent.
      const second = testPlatform({ keyValue: first.keyValue, largeStore: first.largeStore, jsonClient: new HeldJsonClient() });
      const { shown, run } = start(second);
      // The server has not answered, and the root view is there on the kept catalogue.
      await run;
      expect(shown).toHaveLength(1);
      expect(await countryIds()).toEqual(expect.arrayContaining(['US', 'MX', 'FR']));
      expect(second.developerLog.messages).toContain('Starting on the catalogue kept on the device; refreshing it from the local server');

      (second.jsonClient as HeldJsonClient).fail(new Error('connection refused'));
      // Gives the rejection a turn of the event loop to travel through the refresh and reach the
      // logger.
      await new Promise((r) => setImmediate(r));
      // Not fatal, because the fill handles its own failure instead of passing it to the error
      // guard.
      expect(second.crashReports.reports).toEqual([
        expect.objectContaining({ reason: 'Could not fill the local databases from the local server', fatal: false }),
      ]);
      expect(await countryIds()).toEqual(expect.arrayContaining(['US', 'MX', 'FR']));
    });

    it('tries a failed first fill again each time the device is back online, until it succeeds', async () => {
      const server = new HeldJsonClient();
      const platform = testPlatform({ jsonClient: server });
      const { shown, run } = start(platform);
      // Start-up must first get as far as asking the server. Failing with no request open would do
      // nothing, and the run would then sit out its time limit.
      await new Promise((r) => setImmediate(r));
      server.fail(new TypeError('Failed to fetch'));
      // A failed fill counts as finished, so the root view is shown although the tree is empty.
      await run;
      expect(shown).toHaveLength(1);
      expect(keptTree().isEmpty).toBe(true);

      const settle = () => new Promise((r) => setImmediate(r));
      // Back online while the server is still down, then once it answers.
      platform.connectivity.set('wifi');
      await settle();
      server.fail(new TypeError('Failed to fetch'));
      // The retry flag is cleared only after the failure has been handled; a return online before
      // that would be ignored.
      await settle();
      // Going offline starts nothing by itself; it makes the next "wifi" a real return online.
      platform.connectivity.set('none');
      platform.connectivity.set('wifi');
      await settle();
      server.release();
      await settle();
      expect(keptTree().isEmpty).toBe(false);
      expect(await countryIds()).toEqual(expect.arrayContaining(['US', 'MX', 'FR']));
      // Both failures logged (socket failures go to the developer log only).
      expect(platform.developerLog.messages.filter((m) => m === 'The following exception occurred: TypeError: Failed to fetch')).toHaveLength(2);
      // Filled: nothing more is asked.
      platform.connectivity.set('wifi');
      await settle();
      // A further refresh would show up here as an open request, since nothing releases it.
      expect(server.waiting).toBe(0);
    });

    it('logs a failed write of the kept catalogue and documents, runs on from memory, and keeps the documents as the app leaves the foreground', async () => {
      const platform = testPlatform();
      // Set before the start, so the first attempts to keep anything already fail.
      platform.largeStore.failWrites = new Error('QuotaExceededError: the storage is full');
      const { shown, run } = start(platform);
      await run;
      await keptTree().flush();
      expect(shown).toHaveLength(1);
      // The set folds repeated reports of one reason together and the sort removes their order, so
      // only the kinds of failure are compared.
      expect([...new Set(platform.crashReports.reports.map((r) => r.reason))].sort()).toEqual([
        'Could not keep the catalogue on the device',
        'Could not keep the documents on the device',
      ]);
      expect(platform.developerLog.messages).toContain('The following exception occurred: Error: QuotaExceededError: the storage is full');
      // The catalogue is still answered from memory although no copy could be written.
      expect(await countryIds()).toEqual(expect.arrayContaining(['US', 'MX', 'FR']));

      // The documents not kept so far are kept as the app leaves the foreground.
      platform.largeStore.failWrites = null;
      expect(platform.largeStore.values.has('documents')).toBe(false);
      platform.appLifecycle.change('paused');
      // The lifecycle listener starts the write without waiting for it, so the test waits here
      // before it looks at the store.
      await (locator.get(DocumentDatabase) as MemoryDocumentDatabase).flush();
      expect(platform.largeStore.values.has('documents')).toBe(true);
    });
  });
});
