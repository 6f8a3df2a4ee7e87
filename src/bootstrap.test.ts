import React from 'react';

import { QuillonConfig } from '@/app/config/quillon_config';
import { testPlatform } from '@/app/di/testing/test_platform';
import type { AppProps } from '@/app/root/app';
import { ConnectionStatus } from '@/connection_status/connection_status';
import { MemoryKeyValueBackend } from '@/platform/key_value';
import { PersistedStateStore } from '@/platform/persisted_state';
import { locator } from '@/platform/service_locator';
import { installCubitObserver, installHydratedStorage } from '@/platform/state';
import { setDefaultLogSinks } from '@/quillon_logger';
import { consoleCrashReports } from '@/platform/crash_reports';
import { consoleDeveloperLog } from '@/platform/developer_log';

import { bootstrap } from './bootstrap';

function start(platform = testPlatform()) {
  const shown: AppProps[] = [];
  const config = new QuillonConfig(platform.settings);
  const run = bootstrap((props) => (shown.push(props), React.createElement('view')), config, null, {
    platform,
    runApp: () => {},
  });
  return { platform, shown, run };
}

describe('bootstrap', () => {
  afterEach(() => {
    locator.reset();
    installCubitObserver(null);
    installHydratedStorage(null);
    setDefaultLogSinks({ developerLog: consoleDeveloperLog, crashReports: consoleCrashReports });
  });

  it('runs the steps in order and shows the root view with the stored theme mode', async () => {
    const platform = testPlatform();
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
    failing.load = () => Promise.reject(new Error('storage unavailable'));
    const { platform, shown, run } = start(testPlatform({ persistedState: failing }));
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
});
