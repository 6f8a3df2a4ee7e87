/*
 * Puts together a whole Platform from fakes, recorders and in-memory stores, with a JSON client
 * that answers from demo content. The stores and clocks are made first, because several parts must
 * share the same ones; the base object is then built around them and the overrides are laid on
 * top. The cloud is created only when createCloud is called, and it works on the same stores and
 * client as the rest. Given the stores of an earlier platform, a new one behaves like a restart on
 * the same device.
 */
import { localCloud } from '@/app/di/local_cloud';
import type { Platform } from '@/app/di/platform';
import { RecordingAnalytics } from '@/platform/analytics/testing/recording_analytics';
import { RecordingAppBackground } from '@/platform/app_background/testing/recording_app_background';
import { readSettings } from '@/platform/app_config';
import { FakeAppLifecycle } from '@/platform/app_lifecycle/testing/fake_app_lifecycle';
import { FakeAppLinks } from '@/platform/app_links/testing/fake_app_links';
import { BackPressDispatcher } from '@/platform/back_press';
import { memoryBoxStore } from '@/platform/box_store/testing/memory_box_store';
import { FakeConnectivity } from '@/platform/connectivity/testing/fake_connectivity';
import { RecordingCrashReports } from '@/platform/crash_reports/testing/recording_crash_reports';
import { RecordingDeveloperLog } from '@/platform/developer_log/testing/recording_developer_log';
import { FakeDeviceInfo } from '@/platform/device_info/testing/fake_device_info';
import type { UncaughtErrorHandler } from '@/platform/error_guard';
import { MemoryFileSystem } from '@/platform/file_system/testing/memory_file_system';
import { JsonClient } from '@/platform/http/json_client';
import { SocketFailure } from '@/platform/http/socket_failure';
import { FakeImagePicker } from '@/platform/image_picker/testing/fake_image_picker';
import { MemoryKeyValueBackend, MirroredKeyValueStore } from '@/platform/key_value';
import { MemoryLargeStore } from '@/platform/large_store/testing/memory_large_store';
import { FakeDeviceLocale } from '@/platform/localization/testing/fake_device_locale';
import { ScheduledLocalNotifications } from '@/platform/notifications/testing/scheduled_local_notifications';
import { FakeOrientationSensor } from '@/platform/orientation/testing/fake_orientation_sensor';
import { FakePackageInfo } from '@/platform/package_info/testing/fake_package_info';
import { FakePermissions } from '@/platform/permissions/testing/fake_permissions';
import { PersistedStateStore } from '@/platform/persisted_state';
import { RecordingShareSheet } from '@/platform/share/testing/recording_share_sheet';
import { DeviceTimeZones } from '@/platform/time_zone';
import { ManualClock } from '@/platform/time_zone/testing/manual_clock';
import { FakeUrlLauncher } from '@/platform/url_launcher/testing/fake_url_launcher';
import { FakeVideoPlayerPlatform } from '@/platform/video_player/testing/fake_video_player';
import { TestClock } from '@/platform/video_player/testing/test_clock';
import { QuillonLogger } from '@/quillon_logger';
import { demoContent } from '@/testing/demo_content';

/**
 * The settings, the demo content and the local cloud share this address, so the URLs they form
 * agree. Nothing has to listen there, as the client below looks only at the path.
 */
const SERVER = 'http://127.0.0.1:8080';

/** Answers the local server's data paths from the demo content, without a socket. */
export class DemoJsonClient extends JsonClient {
  private readonly demo = demoContent(SERVER);
  available = true;
  /** Answers that stand in for the demo content's, by path (a server gone wrong). */
  readonly replaced = new Map<string, unknown>();

  /**
   * The order decides the answer: an unavailable server throws before anything else, then a
   * replaced path wins over the demo content, and an unknown path gives null instead of an error.
   * Host and query are ignored, so a query string does not change the result.
   */
  async getJson(url: string): Promise<unknown> {
    if (!this.available) throw new SocketFailure('The local server is not running');
    const path = new URL(url).pathname;
    // Uses has because null is a valid replacement; testing the value itself would fall through to
    // the demo content.
    if (this.replaced.has(path)) return this.replaced.get(path);
    if (path === '/db/.json') return this.demo.tree;
    if (path === '/documents/seed.json') return this.demo.documents;
    if (path === '/v2/quillon/native-languages/list') return this.demo.nativeLanguages;
    // Matches one code in capitals at the end of the path: /v2/quillon/native-languages/EN
    // captures "EN". A path with lower-case letters or a further segment does not match and ends
    // as null.
    const texts = /^\/v2\/quillon\/native-languages\/([A-Z]+)$/.exec(path);
    // The cast only satisfies the type checker. A code without demo texts yields undefined, which
    // becomes null like an unknown path.
    if (texts) return this.demo.nativeTexts[texts[1] as keyof typeof this.demo.nativeTexts] ?? null;
    return null;
  }
}

/**
 * Narrows the platform's fields to the fakes' own types, so a case can read recorded messages or
 * switch the server off without a cast.
 */
export interface TestPlatform extends Platform {
  developerLog: RecordingDeveloperLog;
  crashReports: RecordingCrashReports;
  connectivity: FakeConnectivity;
  jsonClient: DemoJsonClient;
  orientation: FakeOrientationSensor;
  clock: ManualClock;
  /** Where the local databases are kept; a second platform given the same one starts on what the first kept. */
  largeStore: MemoryLargeStore;
  videoPlayer: FakeVideoPlayerPlatform;
  shareSheet: RecordingShareSheet;
  imagePicker: FakeImagePicker;
  /** Drives the fake players' media and timers. */
  playerClock: TestClock;
  analyticsClient: RecordingAnalytics;
  runtimePermissions: FakePermissions;
  deviceLocale: FakeDeviceLocale;
  appLinks: FakeAppLinks;
  appLifecycle: FakeAppLifecycle;
  appBackground: RecordingAppBackground;
  backPress: BackPressDispatcher;
  urlLauncher: FakeUrlLauncher;
  /** Raises an error the way an uncaught one reaches the guard. */
  raiseUncaught(error: unknown): void;
}

/** The whole platform on local adapters and recorders, as tests see it. */
export function testPlatform(overrides: Partial<TestPlatform> = {}): TestPlatform {
  // Null before a handler is installed and after it is removed, when a raised error goes nowhere.
  let guard: UncaughtErrorHandler | null = null;
  const settings = readSettings({ localServerUrl: SERVER });
  // Read from the overrides here and not left to the final merge, because loadStores and
  // createCloud close over this variable. Otherwise the platform would show the given store while
  // the cloud worked on another.
  const keyValue = overrides.keyValue ?? new MirroredKeyValueStore({ backend: new MemoryKeyValueBackend() });
  // Months count from 0, so 11 is December. The hour is noon in UTC, which is 13:00 in the zone
  // set on the next line. With a fixed start, results do not depend on when the tests run.
  const clock = new ManualClock(Date.UTC(2026, 11, 21, 12));
  // A fixed zone name keeps scheduled times independent of the machine's own zone.
  const timeZones = new DeviceTimeZones({ zoneName: () => 'Europe/Berlin' });
  const jsonClient = new DemoJsonClient();
  // Resolved early for the same reason as keyValue: the local cloud has to open the store that the
  // caller handed over.
  const largeStore = overrides.largeStore ?? new MemoryLargeStore();
  // Separate from clock, so moving playback forward does not bring a scheduled notification
  // closer.
  const playerClock = new TestClock();
  const base: TestPlatform = {
    settings,
    developerLog: new RecordingDeveloperLog(),
    crashReports: new RecordingCrashReports(),
    installErrorGuard: (handler) => {
      guard = handler;
      // The returned function removes the handler, so an error raised afterwards is dropped.
      return () => (guard = null);
    },
    keyValue,
    persistedState: new PersistedStateStore({ backend: new MemoryKeyValueBackend() }),
    connectivity: new FakeConnectivity('wifi'),
    boxStore: memoryBoxStore(),
    jsonClient,
    orientation: new FakeOrientationSensor(),
    deviceInfo: new FakeDeviceInfo({}),
    fileSystem: new MemoryFileSystem(),
    notifications: new ScheduledLocalNotifications({ clock, zones: timeZones }),
    timeZones,
    clock,
    largeStore,
    videoPlayer: new FakeVideoPlayerPlatform({ timers: playerClock }),
    playerClock,
    bundledAssets: { bytes: async () => new Uint8Array(0) },
    shareSheet: new RecordingShareSheet(),
    imagePicker: new FakeImagePicker(),
    analyticsClient: new RecordingAnalytics(),
    runtimePermissions: new FakePermissions(),
    deviceLocale: new FakeDeviceLocale(),
    appLinks: new FakeAppLinks(),
    appLifecycle: new FakeAppLifecycle(),
    appBackground: new RecordingAppBackground(),
    backPress: new BackPressDispatcher(),
    packageInfo: new FakePackageInfo({ version: '1.0.0', buildNumber: '1' }),
    urlLauncher: new FakeUrlLauncher(),
    // Loads the very store object the cloud is given, whether it was made here or passed in.
    loadStores: () => keyValue.load(),
    initializeCloud: () => {},
    // base.jsonClient is read when the cloud is created, after the merge below, so a client given
    // as an override is used here as well.
    createCloud: () => localCloud({ keyValue, largeStore, jsonClient: base.jsonClient, serverUrl: SERVER, errors: new QuillonLogger() }),
    // The stack is passed only for real Error objects; a thrown string, for example, arrives with
    // undefined in its place.
    raiseUncaught: (error) => guard?.(error, error instanceof Error ? error.stack : undefined),
  };
  // Writes into base itself, so the closures above see the overridden fields. Parts already
  // constructed keep what they were given: the notifications hold the clock and zones made above,
  // so a case that overrides either should override the notifications with it.
  return Object.assign(base, overrides);
}
