import type { FirebasePlatformOptions, QuillonSettings } from '@/platform/app_config';
import type { Connectivity } from '@/platform/connectivity';
import { consoleCrashReports, type CrashReports } from '@/platform/crash_reports';
import { consoleDeveloperLog, type DeveloperLog } from '@/platform/developer_log';
import { installErrorGuard, type InstallErrorGuard } from '@/platform/error_guard';
import { initializeFirebaseApp } from '@/platform/firebase_app';
import { MirroredKeyValueStore, type KeyValueStore } from '@/platform/key_value';
import { asyncStorageBackend } from '@/platform/key_value/async_storage_backend';
import { PersistedStateStore } from '@/platform/persisted_state';
import { deviceConnectivity } from '@/platform/connectivity/device_connectivity';

/**
 * The adapters the app runs on. Device facilities (storage, connectivity)
 * always use the device's own; the cloud services follow `backend`.
 */
export interface Platform {
  settings: QuillonSettings;
  developerLog: DeveloperLog;
  crashReports: CrashReports;
  installErrorGuard: InstallErrorGuard;
  keyValue: KeyValueStore;
  persistedState: PersistedStateStore;
  connectivity: Connectivity;
  /** Starts the cloud app for the firebase backend; nothing to start for the local one. */
  initializeCloud(options: FirebasePlatformOptions | null): void;
}

export function devicePlatform(settings: QuillonSettings): Platform {
  return {
    settings,
    developerLog: consoleDeveloperLog,
    crashReports: consoleCrashReports,
    installErrorGuard,
    keyValue: new MirroredKeyValueStore(asyncStorageBackend('quillon.prefs:')),
    persistedState: new PersistedStateStore(asyncStorageBackend('quillon.state:')),
    connectivity: deviceConnectivity,
    initializeCloud(options) {
      if (settings.backend !== 'firebase') return;
      if (!options) throw new Error('The firebase backend is selected but no cloud-project options are set for this platform.');
      initializeFirebaseApp(options);
    },
  };
}
