import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { QuillonConfig } from '@/app/config/quillon_config';
import type { Cloud } from '@/app/di/cloud';
import { localCloud } from '@/app/di/local_cloud';
import { testPlatform } from '@/app/di/testing/test_platform';
import { flush } from '@/app/testing/holder_testing';
import { PHONE_METRICS } from '@/app/view_kit/testing/kit_fixture';
import { bootstrap } from '@/bootstrap';
import { hashPassword } from '@/platform/auth/password_hash';
import type { ConnectivityKind } from '@/platform/connectivity';
import { FakeConnectivity } from '@/platform/connectivity/testing/fake_connectivity';
import { consoleCrashReports } from '@/platform/crash_reports';
import { consoleDeveloperLog } from '@/platform/developer_log';
import { DeviceFileSystem } from '@/platform/file_system/device_file_system';
import { type KeyValueStore, MemoryKeyValueBackend, MirroredKeyValueStore } from '@/platform/key_value';
import { DeviceLargeStore } from '@/platform/large_store/device_large_store';
import { DeviceLocalNotifications } from '@/platform/notifications/device_notifications';
import { DevicePermissions } from '@/platform/permissions/device_permissions';
import { PersistedStateStore } from '@/platform/persisted_state';
import { locator } from '@/platform/service_locator';
import { installCubitObserver, installHydratedStorage } from '@/platform/state';
import { deviceVideoPlayerPlatform } from '@/platform/video_player/device_video_player';
import { fakeExpoVideo } from '@/platform/video_player/testing/fake_expo_video';
import { TestClock } from '@/platform/video_player/testing/test_clock';
import { QuillonLogger, setDefaultLogSinks } from '@/quillon_logger';

import { App, createAppRoot } from '../app';
import { type DemoNetwork } from './demo_network';

/** A registered e-mail account of the walks. */
export const WALKER = { uid: 'walker01', email: 'wren@example.com', password: 'A long password 8' };

/** Keeps the walker's account among the local accounts (its password hashed with few rounds, so that signing in takes no time). */
export async function keepWalkerAccount(keyValue: KeyValueStore): Promise<void> {
  const account = {
    uid: WALKER.uid,
    email: WALKER.email,
    displayName: 'Wren',
    photoUrl: null,
    isAnonymous: false,
    providerIds: ['password'],
    password: await hashPassword(WALKER.password, 1000),
  };
  await keyValue.setStringDurably('local_auth.accounts', JSON.stringify([account]));
}

/** What a phone keeps from one start to the next, besides its files (the fake file system's): its preferences and saved states. */
export class PhoneStorage {
  readonly preferences = new MemoryKeyValueBackend();
  readonly savedStates = new MemoryKeyValueBackend();
}

export interface PhoneStart {
  network: DemoNetwork;
  storage?: PhoneStorage;
  /** Before the app starts, with its preferences loaded. */
  prepare?: (keyValue: KeyValueStore) => Promise<void>;
  /** The device's connection at start; Wi-Fi by default. */
  connection?: ConnectivityKind;
  /** The cloud services; by default the local backend, its databases kept in the phone's large store. */
  cloud?: (inputs: { keyValue: KeyValueStore; errors: QuillonLogger }) => Promise<Cloud>;
}

/**
 * The app as start-up makes it, on the phone's own file system, large store,
 * notifications, permissions and player (on the fakes of their native
 * modules), and the demo network; rendered on a phone's screen.
 */
export async function startOnThePhone({ network, storage = new PhoneStorage(), prepare, connection = 'wifi', cloud }: PhoneStart) {
  const playerClock = new TestClock();
  fakeExpoVideo.reset(playerClock, { duration: 30_000 });
  const keyValue = new MirroredKeyValueStore({ backend: storage.preferences });
  await keyValue.load();
  await prepare?.(keyValue);
  const base = testPlatform({
    playerClock,
    jsonClient: network.jsonClient,
    keyValue,
    connectivity: new FakeConnectivity(connection),
    persistedState: new PersistedStateStore({ backend: storage.savedStates }),
  });
  const errors = new QuillonLogger();
  const platform = {
    ...base,
    fileSystem: new DeviceFileSystem(),
    notifications: new DeviceLocalNotifications(),
    runtimePermissions: new DevicePermissions(),
    videoPlayer: deviceVideoPlayerPlatform({ timers: playerClock }),
    createCloud: () =>
      cloud
        ? cloud({ keyValue, errors })
        : localCloud({ keyValue, largeStore: new DeviceLargeStore(), jsonClient: network.jsonClient, serverUrl: base.settings.localServerUrl, errors }),
  };
  let root: ReactElement | null = null;
  await bootstrap((props) => <App {...props} root={createAppRoot()} />, new QuillonConfig(platform.settings), null, { platform, runApp: (e) => (root = e) });
  const view = render(<SafeAreaProvider initialMetrics={PHONE_METRICS}>{root!}</SafeAreaProvider>);
  /** Lets the app run on: promises, timers and the player's media, 3 s of them by default. */
  const settle = async (rounds = 30) => {
    for (let i = 0; i < rounds; i++) {
      await act(async () => {
        await flush();
        jest.advanceTimersByTime(100);
        await playerClock.advance(100);
      });
    }
  };
  /** Closes the app, as the system ends its process. */
  const close = () => {
    view.unmount();
    locator.reset();
    installCubitObserver(null);
    installHydratedStorage(null);
    setDefaultLogSinks({ developerLog: consoleDeveloperLog, crashReports: consoleCrashReports });
  };
  return { platform: base, files: platform.fileSystem, settle, close };
}

type Settle = () => Promise<void>;

const button = (name: string) => screen.getByRole('button', { name });

/** Picks the demo's American Sign Language translation on the language screen. */
export async function pickAmericanSignLanguage(settle: Settle): Promise<void> {
  fireEvent.press(button('United States'));
  await settle();
  fireEvent.press(button('American Sign Language'));
  await settle();
}

/** Signs the walker in with e-mail and password from the profile tab. */
export async function signInFromProfile(settle: Settle): Promise<void> {
  fireEvent.press(screen.getByRole('tab', { name: 'Profile' }));
  await settle();
  fireEvent.press(button('Log in'));
  await settle();
  fireEvent.changeText(screen.getByLabelText('Email'), WALKER.email);
  fireEvent.changeText(screen.getByLabelText('Password'), WALKER.password);
  fireEvent.press(button('Log in'));
  await settle();
}

/** Opens Genesis 1 on the video screen from the Bible tab. */
export async function openGenesisOne(settle: Settle): Promise<void> {
  fireEvent.press(button('Genesis'));
  await settle();
  fireEvent.press(button('Genesis 1'));
  await settle();
}
