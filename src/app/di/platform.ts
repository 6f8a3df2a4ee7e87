import { backend } from '@/app/di/backend';
import type { AnalyticsClient } from '@/platform/analytics';
import type { AppBackground } from '@/platform/app_background';
import { deviceAppBackground } from '@/platform/app_background/device_app_background';
import type { FirebasePlatformOptions, QuillonSettings } from '@/platform/app_config';
import type { AppLifecycle } from '@/platform/app_lifecycle';
import { deviceAppLifecycle } from '@/platform/app_lifecycle/device_app_lifecycle';
import type { AppLinksPlatform } from '@/platform/app_links';
import { deviceAppLinks } from '@/platform/app_links/device_app_links';
import { type BackPress, systemBackPress } from '@/platform/back_press';
import { type BoxStore } from '@/platform/box_store';
import { asyncStorageBoxStore } from '@/platform/box_store/async_storage_box_store';
import type { BundledAssets } from '@/platform/bundled_assets';
import { deviceBundledAssets } from '@/platform/bundled_assets/device_bundled_assets';
import type { Connectivity } from '@/platform/connectivity';
import { deviceConnectivity } from '@/platform/connectivity/device_connectivity';
import { consoleCrashReports, type CrashReports } from '@/platform/crash_reports';
import { consoleDeveloperLog, type DeveloperLog } from '@/platform/developer_log';
import { type DeviceInfo } from '@/platform/device_info';
import { ExpoDeviceInfo } from '@/platform/device_info/expo_device_info';
import { installErrorGuard, type InstallErrorGuard } from '@/platform/error_guard';
import type { FileSystem } from '@/platform/file_system';
import { DeviceFileSystem } from '@/platform/file_system/device_file_system';
import { FetchJsonClient, type JsonClient } from '@/platform/http/json_client';
import { deviceImagePicker, type ImagePicker } from '@/platform/image_picker';
import { type KeyValueStore, MirroredKeyValueStore } from '@/platform/key_value';
import { asyncStorageBackend } from '@/platform/key_value/async_storage_backend';
import type { DeviceLocale } from '@/platform/localization';
import { ExpoDeviceLocale } from '@/platform/localization/expo_device_locale';
import type { LocalNotifications } from '@/platform/notifications';
import { DeviceLocalNotifications } from '@/platform/notifications/device_notifications';
import { type OrientationPlatform } from '@/platform/orientation';
import { ScreenOrientationPlatform } from '@/platform/orientation/screen_orientation_platform';
import type { PackageInfoSource } from '@/platform/package_info';
import { devicePackageInfo } from '@/platform/package_info/device_package_info';
import type { RuntimePermissions } from '@/platform/permissions';
import { DevicePermissions } from '@/platform/permissions/device_permissions';
import { PersistedStateStore } from '@/platform/persisted_state';
import { deviceShareSheet, type ShareSheet } from '@/platform/share';
import { type Clock, DeviceTimeZones, systemClock, type TimeZones } from '@/platform/time_zone';
import type { UrlLauncher } from '@/platform/url_launcher';
import { deviceUrlLauncher } from '@/platform/url_launcher/device_url_launcher';
import type { VideoPlayerPlatform } from '@/platform/video_player';
import { deviceVideoPlayerPlatform } from '@/platform/video_player/device_video_player';
import { QuillonLogger } from '@/quillon_logger';

import type { Cloud } from './cloud';

export type { Cloud } from './cloud';

/**
 * The adapters the app runs on. Device facilities (storage, sensors, files,
 * notifications) are the device's own whatever the backend; the cloud
 * services are those of the backend the build carries (`@/app/di/backend`).
 */
export interface Platform {
  settings: QuillonSettings;
  developerLog: DeveloperLog;
  crashReports: CrashReports;
  installErrorGuard: InstallErrorGuard;
  keyValue: KeyValueStore;
  persistedState: PersistedStateStore;
  connectivity: Connectivity;
  boxStore: BoxStore;
  jsonClient: JsonClient;
  orientation: OrientationPlatform;
  deviceInfo: DeviceInfo;
  fileSystem: FileSystem;
  notifications: LocalNotifications;
  timeZones: TimeZones;
  clock: Clock;
  videoPlayer: VideoPlayerPlatform;
  bundledAssets: BundledAssets;
  shareSheet: ShareSheet;
  imagePicker: ImagePicker;
  analyticsClient: AnalyticsClient;
  runtimePermissions: RuntimePermissions;
  deviceLocale: DeviceLocale;
  /** The system's links into the app. */
  appLinks: AppLinksPlatform;
  appLifecycle: AppLifecycle;
  /** Sends the app to the background where the platform allows it. */
  appBackground: AppBackground;
  /** Android's back button; on the web the browser's back button and the Escape key. */
  backPress: BackPress;
  /** The running app's version and build number. */
  packageInfo: PackageInfoSource;
  /** Opens addresses in the browser or the store app. */
  urlLauncher: UrlLauncher;
  /** Loads the mirrors of every store the app reads synchronously. */
  loadStores(): Promise<void>;
  /** Starts the cloud app (Firebase backend); nothing to start for the local one. */
  initializeCloud(options: FirebasePlatformOptions | null): void;
  /** Builds the cloud services; only after `initializeCloud` and `loadStores`. */
  createCloud(options: FirebasePlatformOptions | null): Promise<Cloud>;
}

export function devicePlatform(settings: QuillonSettings): Platform {
  // The platform layers report their failures to the logger (its sinks are set first thing at start-up).
  const errors = new QuillonLogger();
  const keptNot = (what: string) => (error: unknown) => errors.exception(error, undefined, { reason: `Could not keep ${what}` });
  const unreadable = (what: string) => (error: unknown) => errors.exception(error, undefined, { reason: `Stored ${what} could not be read and were left out` });
  const keyValue = new MirroredKeyValueStore({
    backend: asyncStorageBackend('quillon.prefs:'),
    onWriteError: keptNot('a preference'),
    onUnreadable: unreadable('preferences'),
  });
  const jsonClient = new FetchJsonClient();
  return {
    settings,
    developerLog: consoleDeveloperLog,
    crashReports: consoleCrashReports,
    installErrorGuard,
    keyValue,
    persistedState: new PersistedStateStore({
      backend: asyncStorageBackend('quillon.state:'),
      onWriteError: keptNot('a saved state'),
      onUnreadable: unreadable('saved states'),
    }),
    connectivity: deviceConnectivity,
    boxStore: asyncStorageBoxStore({ errors }),
    jsonClient,
    orientation: new ScreenOrientationPlatform(),
    deviceInfo: new ExpoDeviceInfo(),
    fileSystem: new DeviceFileSystem(),
    notifications: new DeviceLocalNotifications(),
    timeZones: new DeviceTimeZones(),
    clock: systemClock,
    videoPlayer: deviceVideoPlayerPlatform({ errors: new QuillonLogger() }),
    bundledAssets: deviceBundledAssets,
    shareSheet: deviceShareSheet,
    imagePicker: deviceImagePicker,
    // Analytics reaches the cloud only with the Firebase backend.
    analyticsClient: backend.analytics({ settings, developerLog: consoleDeveloperLog }),
    runtimePermissions: new DevicePermissions(),
    deviceLocale: new ExpoDeviceLocale(),
    appLinks: deviceAppLinks,
    appLifecycle: deviceAppLifecycle,
    appBackground: deviceAppBackground,
    backPress: systemBackPress,
    packageInfo: devicePackageInfo,
    urlLauncher: deviceUrlLauncher,
    loadStores: () => keyValue.load(),
    initializeCloud: (options) => backend.initialize(options),
    createCloud: (options) => backend.create({ settings, options, keyValue, jsonClient, errors }),
  };
}
