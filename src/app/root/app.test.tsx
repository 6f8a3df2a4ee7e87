import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { QuillonConfig } from '@/app/config/quillon_config';
import { testPlatform, type TestPlatform } from '@/app/di/testing/test_platform';
import { flush } from '@/app/testing/holder_testing';
import { NativeTexts } from '@/app/texts/native_texts';
import { PHONE_METRICS } from '@/app/view_kit/testing/kit_fixture';
import { bootstrap } from '@/bootstrap';
import { consoleCrashReports } from '@/platform/crash_reports';
import { consoleDeveloperLog } from '@/platform/developer_log';
import { locator } from '@/platform/service_locator';
import { installCubitObserver, installHydratedStorage } from '@/platform/state';
import { setDefaultLogSinks } from '@/quillon_logger';

import { App, createAppRoot } from './app';

/** Starts the app as start-up does, on the test platform, and shows its root view. */
async function startApp(platform: TestPlatform = testPlatform()) {
  let root: ReactElement | null = null;
  await bootstrap((props) => <App {...props} root={createAppRoot()} />, new QuillonConfig(platform.settings), null, { platform, runApp: (e) => (root = e) });
  const element = <SafeAreaProvider initialMetrics={PHONE_METRICS}>{root!}</SafeAreaProvider>;
  const view = render(element);
  const settle = async () => {
    for (let i = 0; i < 30; i++) {
      await act(async () => {
        await flush();
        jest.advanceTimersByTime(100);
      });
    }
  };
  return { platform, settle, rebuild: () => view.rerender(element) };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  locator.reset();
  installCubitObserver(null);
  installHydratedStorage(null);
  setDefaultLogSinks({ developerLog: consoleDeveloperLog, crashReports: consoleCrashReports });
});

describe('App', () => {
  it('registers the display texts before its first view, then signs in and shows the Bible tab', async () => {
    const { settle } = await startApp();
    expect(locator.isRegistered(NativeTexts)).toBe(true);
    await settle();
    expect(screen.getByRole('tab', { name: 'Bible' })).toBeSelected();
  });

  it('keeps its holders across a rebuild, and Android’s back button stays on the tab screen', async () => {
    const { settle, rebuild, platform } = await startApp();
    await settle();
    fireEvent.press(screen.getByRole('tab', { name: 'Profile' }));
    rebuild();
    await settle();
    expect(screen.getByRole('tab', { name: 'Profile' })).toBeSelected();
    let taken = false;
    act(() => {
      taken = platform.backPress.press();
    });
    expect(taken).toBe(true);
    expect(screen.getByRole('tab', { name: 'Profile' })).toBeSelected();
  });
});
