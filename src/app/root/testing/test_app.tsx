import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { QuillonConfig } from '@/app/config/quillon_config';
import { testPlatform, type TestPlatform } from '@/app/di/testing/test_platform';
import { flush } from '@/app/testing/holder_testing';
import { PHONE_METRICS } from '@/app/view_kit/testing/kit_fixture';
import { bootstrap } from '@/bootstrap';
import { consoleCrashReports } from '@/platform/crash_reports';
import { consoleDeveloperLog } from '@/platform/developer_log';
import { locator } from '@/platform/service_locator';
import { installCubitObserver, installHydratedStorage } from '@/platform/state';
import { setDefaultLogSinks } from '@/quillon_logger';

import { App, createAppRoot } from '../app';

/**
 * The app as start-up makes it, on the test platform (local adapters and
 * recorders), rendered on a phone's screen: a first start stands on its
 * translation screen. Call with fake timers; `closeTestApp` after each test.
 */
export async function renderTestApp(platform: TestPlatform = testPlatform()) {
  let root: ReactElement | null = null;
  let made: ReturnType<typeof createAppRoot> | null = null;
  await bootstrap((props) => <App {...props} root={(made = createAppRoot())} />, new QuillonConfig(platform.settings), null, {
    platform,
    runApp: (e) => (root = e),
  });
  const element = <SafeAreaProvider initialMetrics={PHONE_METRICS}>{root!}</SafeAreaProvider>;
  const view = render(element);
  /** Lets the app run on: promises and timers, 3 s of them by default. */
  const settle = async (rounds = 30) => {
    for (let i = 0; i < rounds; i++) {
      await act(async () => {
        await flush();
        jest.advanceTimersByTime(100);
      });
    }
  };
  return { platform, settle, holders: made!.holders, rebuild: () => view.rerender(element) };
}

/**
 * The app past the translation screen of a first start: the demo's American
 * Sign Language is picked, the splash has lifted and the Bible tab shows.
 */
export async function startTestApp(platform: TestPlatform = testPlatform()) {
  const app = await renderTestApp(platform);
  const { settle, holders } = app;
  await settle();
  await pickAmericanSignLanguage(settle);
  act(() => holders.initialize().setSplashScreenFinished());
  await settle();
  /**
   * Signs in with e-mail and password from the profile tab (an account the
   * platform's preferences keep, see `keepWalkerAccount`) and picks the
   * translation again, as a first sign-in asks. The password check runs on
   * the engine's own crypto, outside the fake timers: it is waited for.
   */
  const signIn = async ({ email, password }: { email: string; password: string }) => {
    fireEvent.press(screen.getByRole('tab', { name: 'Profile' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Log in' }));
    await settle();
    fireEvent.changeText(screen.getByLabelText('Email'), email);
    fireEvent.changeText(screen.getByLabelText('Password'), password);
    fireEvent.press(screen.getByRole('button', { name: 'Log in' }));
    for (let i = 0; i < 2000 && holders.currentUser().state.user?.isAnonymous !== false; i++) {
      await act(async () => {
        await new Promise<void>((resolve) => realSetImmediate(resolve));
        await flush();
        jest.advanceTimersByTime(10);
      });
    }
    await settle();
    await pickAmericanSignLanguage(settle);
  };
  return { ...app, signIn };
}

const realSetImmediate: (callback: () => void) => void = jest.requireActual('timers').setImmediate;

/** Picks the demo's American Sign Language on the translation screen. */
export async function pickAmericanSignLanguage(settle: () => Promise<void>): Promise<void> {
  fireEvent.press(screen.getByRole('button', { name: 'United States' }));
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'American Sign Language' }));
  await settle();
}

export function closeTestApp(): void {
  locator.reset();
  installCubitObserver(null);
  installHydratedStorage(null);
  setDefaultLogSinks({ developerLog: consoleDeveloperLog, crashReports: consoleCrashReports });
}
