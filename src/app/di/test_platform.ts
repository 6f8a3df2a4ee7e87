/*
 * Builds a Platform from in-memory stores, recorders and a fake connection, so that start-up can
 * run without a device. The caller's overrides are laid over these defaults last. The error guard
 * that start-up installs is kept in a closure, through which raiseUncaught delivers errors to it.
 */
import { readSettings } from '@/platform/app_config';
import { FakeConnectivity } from '@/platform/connectivity';
import { RecordingCrashReports } from '@/platform/crash_reports';
import { RecordingDeveloperLog } from '@/platform/developer_log';
import type { UncaughtErrorHandler } from '@/platform/error_guard';
import { MemoryKeyValueBackend, MirroredKeyValueStore } from '@/platform/key_value';
import { PersistedStateStore } from '@/platform/persisted_state';

import type { Platform } from './platform';

export interface TestPlatform extends Platform {
  developerLog: RecordingDeveloperLog;
  crashReports: RecordingCrashReports;
  connectivity: FakeConnectivity;
  /** Raises an error the way an uncaught one reaches the guard. */
  raiseUncaught(error: unknown): void;
}

/** The platform on local adapters and recorders, as tests and the demo see it. */
export function testPlatform(overrides: Partial<Platform> = {}): TestPlatform {
  // Null until start-up installs a handler and again after its removal; raiseUncaught then does
  // nothing.
  let guard: UncaughtErrorHandler | null = null;
  const base: TestPlatform = {
    settings: readSettings({ localServerUrl: 'http://127.0.0.1:8080' }),
    developerLog: new RecordingDeveloperLog(),
    crashReports: new RecordingCrashReports(),
    installErrorGuard: (handler) => {
      guard = handler;
      return () => (guard = null);
    },
    keyValue: new MirroredKeyValueStore(new MemoryKeyValueBackend()),
    persistedState: new PersistedStateStore(new MemoryKeyValueBackend()),
    connectivity: new FakeConnectivity('wifi'),
    initializeCloud: () => {},
    // Anything can be thrown, so a value that is not an Error is passed on without a stack.
    raiseUncaught: (error) => guard?.(error, error instanceof Error ? error.stack : undefined),
  };
  return Object.assign(base, overrides);
}
