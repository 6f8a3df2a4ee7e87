import { Analytics } from '@/app/analytics/analytics';
import { LanguageCubit } from '@/app/language/language_cubit';
import { TimeStampService } from '@/app/video/service/time_stamp_service';
import { CachedVideoControllerService, ENGLISH_PLAYER_TEXTS, type VideoControllerService } from '@/app/video/service/video_controller_service';
import { DeviceOrientationHandler } from '@/device_orientation_handler/device_orientation_handler';
import { QLDownloadsManager } from '@/downloads_manager/ql_downloads_manager';
import { InstantDownloadClient } from '@/downloads_manager/testing/instant_download_client';
import { VideoFile } from '@/downloads_manager/video_file';
import { FavoritesCubit } from '@/favorites/favorites_cubit';
import { LanguageRepository } from '@/language_repository/language_repository';
import type { Language } from '@/language_repository/models/language';
import type { Video } from '@/language_repository/models/video';
import { demoCatalogue } from '@/language_repository/testing/demo_catalogue';
import { PlanRepository } from '@/plan_repository/plan_repository';
import { PlanProgressService } from '@/plans/plan_progress_service';
import { RecordingAnalytics } from '@/platform/analytics/testing/recording_analytics';
import { RecordingAppBackground } from '@/platform/app_background/testing/recording_app_background';
import { FakeDeviceInfo } from '@/platform/device_info/testing/fake_device_info';
import { MemoryFileSystem } from '@/platform/file_system/testing/memory_file_system';
import { JsonClient } from '@/platform/http/json_client';
import { SocketFailure } from '@/platform/http/socket_failure';
import { FakeOrientationSensor } from '@/platform/orientation/testing/fake_orientation_sensor';
import { MemoryTreeDatabase } from '@/platform/tree_database/memory_tree_database';
import type { PlayerController } from '@/platform/video_player';
import { systemPlayerTimers } from '@/platform/video_player/player_timers';
import { type FakePlayerController, FakeVideoPlayerPlatform } from '@/platform/video_player/testing/fake_video_player';
import { QuillonLogger } from '@/quillon_logger';
import { type RecordedLogs, recordLogs } from '@/quillon_logger/testing/record_logs';
import { demoContent } from '@/testing/demo_content';
import { localUserStack } from '@/user_repository/testing/local_user_stack';
import { VideosHistoryService } from '@/videos_history/videos_history_service';

import { followSequences } from '../../screen/sequence_runner';
import { CurrentVideoCubit, type CurrentVideoCubitDeps } from '../current_video_cubit';
import type { CurrentVideoLoadedState, CurrentVideoState } from '../current_video_state';

export const DEMO_ORIGIN = 'http://127.0.0.1:8080';

/** The makers' web API as the local server answers its timestamp paths, without a socket. */
export class DemoTimestampsClient extends JsonClient {
  private readonly timestamps = demoContent(DEMO_ORIGIN).timestamps;
  online = true;
  readonly requests: string[] = [];
  /** Answers that stand in for a book's demo timestamps. */
  readonly replaced = new Map<string, unknown>();

  async getJson(url: string): Promise<unknown> {
    this.requests.push(url);
    if (!this.online) throw new SocketFailure('No connection');
    const match = /\/v2\/quillon\/translations\/kvtr\/([^/]+)\/timestamp$/.exec(new URL(url).pathname);
    if (!match) return null;
    const book = decodeURIComponent(match[1]);
    return this.replaced.has(book) ? this.replaced.get(book) : (this.timestamps[book] ?? null);
  }
}

/** Moves jest's fake timers on, letting promise continuations run in between. */
export const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);

/** Fake timers that leave promise turns and I/O callbacks real (the stores and WebCrypto use them). */
export function useFixtureTimers(): void {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
}

export interface FixtureOptions {
  /** Length of every fake video, in ms; 30 s by default, as long as the demo clips over which the demo's verse timestamps are spread. */
  duration?: number;
  pictureInPicture?: boolean;
  /** Stands in for parts of the real controller service. */
  controllers?: (real: VideoControllerService) => CurrentVideoCubitDeps['videoControllerService'];
  timeStampClient?: JsonClient;
  /** Where the timestamp service asks; the demo origin unless a running local server is used. */
  webApiBaseUrl?: string;
  isIOS?: boolean;
  /** Starts the sequence runner as the frame's handler would (default true). */
  sequences?: boolean;
}

/**
 * The current-video holder on the local adapters: a signed-in registered
 * user on the local account and document stores, the demo catalogue,
 * downloads on an in-memory disk, fake players on jest's timers, the real
 * orientation policy on a fake sensor, and the sequence runner that the
 * frame's handler starts, on the selected translation and the favourites.
 * Call `useFixtureTimers` first.
 */
export async function currentVideoFixture(options: FixtureOptions = {}) {
  const stack = localUserStack();
  const languageRepository = new LanguageRepository({ database: new MemoryTreeDatabase(demoCatalogue(DEMO_ORIGIN)) });
  const files = new MemoryFileSystem();
  const downloadsManager = new QLDownloadsManager({ files, store: stack.store, newClient: () => new InstantDownloadClient(files) });
  await downloadsManager.initialize();
  const player = new FakeVideoPlayerPlatform({
    timers: systemPlayerTimers,
    duration: options.duration ?? 30_000,
    pictureInPictureSupported: options.pictureInPicture ?? true,
  });
  const realControllers = new CachedVideoControllerService({
    player,
    fileSystem: files,
    assets: { bytes: async () => new Uint8Array(0) },
    aboutVideo: 1,
    texts: () => ENGLISH_PLAYER_TEXTS,
  });
  const sensor = new FakeOrientationSensor();
  const orientation = new DeviceOrientationHandler({ platform: sensor, device: new FakeDeviceInfo() });
  await orientation.initialize();
  const analyticsClient = new RecordingAnalytics();
  const history = new VideosHistoryService({ userRepository: stack.users, languageRepository });
  const planRepository = new PlanRepository({ firestore: stack.db, userId: () => stack.users.userId });
  const timeStampClient = options.timeStampClient ?? new DemoTimestampsClient();
  const appBackground = new RecordingAppBackground();
  const logger = new QuillonLogger();

  await stack.authRepository.signUp('reader@example.org', 'a long password');
  await stack.users.whenSettled();

  const cubit = new CurrentVideoCubit({
    userRepository: stack.users,
    logger,
    timeStampService: new TimeStampService({ webApiBaseUrl: options.webApiBaseUrl ?? DEMO_ORIGIN, http: timeStampClient }),
    videoControllerService: options.controllers?.(realControllers) ?? realControllers,
    analytics: new Analytics({ analyticsClient }),
    deviceOrientationHandler: orientation,
    videosHistoryService: history,
    planProgressService: new PlanProgressService({ planRepository, languageRepository }),
    downloadsManager,
    appBackground,
    isIOS: options.isIOS,
  });
  const language = new LanguageCubit({ languageRepository, userRepository: stack.users, logger });
  const favorites = new FavoritesCubit({ userRepository: stack.users, languageRepository, logger });
  const sequences = options.sequences === false ? null : followSequences({ currentVideo: cubit, language, favorites, logger });

  const states: CurrentVideoState[] = [];
  cubit.listen((s) => states.push(s));

  const selected = (): Language => {
    const l = language.state.selectedLanguage;
    if (!l) throw new Error('No translation selected');
    return l;
  };

  return {
    cubit,
    language,
    favorites,
    player,
    sensor,
    orientation,
    downloadsManager,
    files,
    history,
    planRepository,
    analyticsClient,
    appBackground,
    timeStampClient,
    users: stack.users,
    states,
    async selectTranslation(id: string): Promise<Language> {
      await language.selectLanguage(id);
      return selected();
    },
    /** The sections of a chapter of the selected "BBB" translation. */
    chapter(bookId: string, chapter: number) {
      const sections = selected()
        .books.find((b) => b.id === bookId)
        ?.chapters.get(chapter);
      if (!sections) throw new Error(`No chapter ${bookId} ${chapter}`);
      return sections;
    },
    story(title: string) {
      const story = selected().stories.find((s) => s.title === title);
      if (!story) throw new Error(`No story ${title}`);
      return story;
    },
    /** The current player, when a video is loaded. */
    get controller(): FakePlayerController {
      const s = cubit.state;
      if (s.kind !== 'loaded') throw new Error(`No video is loaded (${s.kind})`);
      return s.controller as FakePlayerController;
    },
    async setUser(changes: { autoplay?: boolean; seenTutorials?: string[] }): Promise<void> {
      const user = stack.users.user;
      if (!user) throw new Error('No user record');
      await stack.users.updateUser(user.copyWith(changes));
    },
    async addFavorites(videos: readonly Video[]): Promise<void> {
      for (const v of videos) await stack.users.updateFavoriteStatus(v);
    },
    /** Downloads the video's file as the download action would, and waits for it. */
    async download(video: Video): Promise<void> {
      const name = VideoFile.fromVideo(video).fileName;
      await downloadsManager.downloadVideo(video.downloadUrl ?? '', name);
      for (let i = 0; i < 50 && (await downloadsManager.getVideoPath(name)) === null; i++) await advance(10);
    },
    async logOut(): Promise<void> {
      await stack.authRepository.logOut();
      await stack.users.whenSettled();
    },
    async dispose(): Promise<void> {
      sequences?.cancel();
      await cubit.close();
      await favorites.close();
      await language.close();
    },
  };
}

export type CurrentVideoFixture = Awaited<ReturnType<typeof currentVideoFixture>>;

/** A short label of a video for journey traces: book, chapter and section, or story and part, or the id. */
export function videoLabel(video: Video): string {
  if (video.storyId !== null) return `${video.storyId} ${video.title}`;
  if (video.bookId !== null && video.chapter !== null) return `${video.bookId} ${video.chapter}:${video.sectionTitle ?? video.title}`;
  return video.id ?? video.title;
}

/** The videos each new player was made for, in order, from the recorded states. */
export function loadedTrace(states: readonly CurrentVideoState[]): string[] {
  const trace: string[] = [];
  let last: PlayerController | null = null;
  for (const s of states) {
    if (s.kind !== 'loaded' || s.controller === last) continue;
    last = s.controller;
    trace.push(videoLabel(s.video));
  }
  return trace;
}

const openFixtures: CurrentVideoFixture[] = [];
let recorded: RecordedLogs | null = null;

/**
 * The holder's tests: fake timers and recorded logs for each test, and every
 * fixture of `setUpCurrentVideo` disposed after it. Gives the test's logs.
 */
export function currentVideoTestHooks(): { readonly logs: RecordedLogs } {
  beforeEach(() => {
    useFixtureTimers();
    recorded = recordLogs();
  });
  afterEach(() => {
    recorded?.restore();
    jest.useRealTimers();
  });
  afterEach(async () => {
    for (const f of openFixtures.splice(0)) await f.dispose();
  });
  return {
    get logs(): RecordedLogs {
      if (!recorded) throw new Error('The logs are recorded only while a test runs');
      return recorded;
    },
  };
}

/**
 * A fixture on KVTR for a user who has seen both tutorials (unless `tutorialsSeen` is false), with videos of
 * 4 s unless `duration` says otherwise, so that a test plays one to its end in a few steps of the clock.
 */
export async function setUpCurrentVideo(options: FixtureOptions & { tutorialsSeen?: boolean } = {}): Promise<CurrentVideoFixture> {
  const f = await currentVideoFixture({ duration: 4_000, ...options });
  openFixtures.push(f);
  if (options.tutorialsSeen !== false) await f.setUser({ seenTutorials: ['videoScreen', 'gestures'] });
  await f.selectTranslation('KVTR');
  return f;
}

/** Opens Psalm 23 at its first section and lets the clock run. */
export async function openPsalm23(f: CurrentVideoFixture, ms: number): Promise<void> {
  void f.cubit.loadSectionedVideos(f.chapter('PSA', 23));
  await advance(ms);
}

export const loadedState = (f: CurrentVideoFixture): CurrentVideoLoadedState => {
  const s = f.cubit.state;
  if (s.kind !== 'loaded') throw new Error(`expected a loaded video, not ${s.kind}`);
  return s;
};
