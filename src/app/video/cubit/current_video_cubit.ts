import type { Analytics } from '@/app/analytics/analytics';
import { CurrentVideoContract, type LoadSectionedOptions, type LoadVideoOptions } from '@/app/video/current_video_contract';
import type { Subscription } from '@/core/stream';
import type { DeviceOrientationHandler } from '@/device_orientation_handler/device_orientation_handler';
import type { DownloadsManager } from '@/downloads_manager/downloads_manager';
import { VideoFile } from '@/downloads_manager/video_file';
import { Section } from '@/language_repository/models/section';
import type { Video } from '@/language_repository/models/video';
import { videoTypeText } from '@/language_repository/models/video_type';
import type { PlanProgressService } from '@/plans/plan_progress_service';
import type { AppBackground } from '@/platform/app_background';
import { createPlayerViewKey, type PlayerController, type PlayerEvent } from '@/platform/video_player';
import type { QuillonLogger } from '@/quillon_logger';
import type { Playlist } from '@/saved_videos/playlist';
import { FavoritesStatus } from '@/user_repository/favorites_status';
import type { UserRepositoryContract } from '@/user_repository/user_repository_contract';
import type { VideosHistoryService } from '@/videos_history/videos_history_service';

import type { TimeStampService } from '../service/time_stamp_service';
import type { VideoControllerService } from '../service/video_controller_service';
import {
  copyLoaded,
  emptyVideoState,
  errorVideoState,
  loadedStateOf,
  loadedVideoState,
  SequenceType,
  TUTORIAL_ORDER,
  type CurrentVideoLoadedState,
} from './current_video_state';
import { isAtEnd, verseIndexAt, watchedRatio, wholeSeconds } from './playback_rules';

/** What the holder asks of the orientation policy. */
export type VideoScreenOrientation = Pick<
  DeviceOrientationHandler,
  | 'enterVideoScreenMode'
  | 'exitVideoScreenMode'
  | 'enterFullscreenMode'
  | 'exitFullscreenMode'
  | 'fullscreenStream'
  | 'lockInFullscreen'
  | 'unlockInFullscreen'
  | 'enteredPiPMode'
>;

export interface CurrentVideoCubitDeps {
  userRepository: Pick<UserRepositoryContract, 'user' | 'userId' | 'isInFavorites' | 'updateFavoriteStatus' | 'updateSeenTutorials'>;
  logger: QuillonLogger;
  timeStampService: Pick<TimeStampService, 'getVideoTimeStamps'>;
  videoControllerService: Pick<VideoControllerService, 'getVideoController' | 'getVideoControllerFromLocal'>;
  analytics: Pick<Analytics, 'videoFavoritedEvent'>;
  deviceOrientationHandler: VideoScreenOrientation;
  videosHistoryService: Pick<VideosHistoryService, 'addVideoHistory'>;
  planProgressService: Pick<PlanProgressService, 'getPlanDayProgress' | 'savePlanDayProgress'>;
  downloadsManager: Pick<DownloadsManager, 'getVideoPath' | 'downloadVideo'>;
  appBackground: AppBackground;
  /** iOS sends the app to the background when picture-in-picture starts. */
  isIOS?: boolean;
}

interface LoadArgs {
  singleVideo?: Video | null;
  sections?: readonly Section[] | null;
  sectionIndex?: number | null;
  playlist?: Playlist | null;
  minimized?: boolean;
  fromFavorite?: boolean;
  fromFeatured?: boolean;
  fromDeepLink?: boolean;
  /** Fraction of the duration to start at, from the viewing history. */
  progress?: number;
  /** Whole seconds to start at (plan days). */
  position?: number;
}

export const VIDEO_NOT_AVAILABLE = 'Video not available';
export const COULD_NOT_LOAD_VIDEO = "Couldn't load video";

const samePlaylist = (a: Playlist | null, b: Playlist | null) => (a === null || b === null ? a === b : a.equals(b));
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The video being watched, app-wide: loads it from a downloaded file or the
 * network stream, keeps the one player controller of the video screen,
 * moves through verses, sections, playlists and (through the sequence
 * handler) chapters, stories, featured videos and favourites, and keeps the
 * screen modes in step with the player and the orientation policy.
 *
 * Loads can overlap; each takes a ticket, and one that sees a later ticket
 * has been overtaken: it stops, disposing the controller it made, so only
 * the latest load reaches the state.
 */
export class CurrentVideoCubit extends CurrentVideoContract {
  readonly name = 'CurrentVideoCubit';

  private readonly users: CurrentVideoCubitDeps['userRepository'];
  private readonly logger: QuillonLogger;
  private readonly timeStamps: CurrentVideoCubitDeps['timeStampService'];
  private readonly controllers: CurrentVideoCubitDeps['videoControllerService'];
  private readonly analytics: CurrentVideoCubitDeps['analytics'];
  private readonly orientation: VideoScreenOrientation;
  private readonly history: CurrentVideoCubitDeps['videosHistoryService'];
  private readonly planProgress: CurrentVideoCubitDeps['planProgressService'];
  private readonly downloads: CurrentVideoCubitDeps['downloadsManager'];
  private readonly appBackground: AppBackground;
  private readonly isIOS: boolean;

  /** The end was reached, or a plan video asked for, in picture-in-picture: move on when it ends. */
  private pendingForward = false;
  /** The end of the current video was handled; again only after the position left the last second. */
  private endReached = false;
  private fullscreenSubscription: Subscription | null = null;
  private pipSubscription: Subscription | null = null;
  /** The ticket of the latest load (a clear takes one too). */
  private loadTicket = 0;

  constructor(deps: CurrentVideoCubitDeps) {
    super(emptyVideoState());
    this.users = deps.userRepository;
    this.logger = deps.logger;
    this.timeStamps = deps.timeStampService;
    this.controllers = deps.videoControllerService;
    this.analytics = deps.analytics;
    this.orientation = deps.deviceOrientationHandler;
    this.history = deps.videosHistoryService;
    this.planProgress = deps.planProgressService;
    this.downloads = deps.downloadsManager;
    this.appBackground = deps.appBackground;
    this.isIOS = deps.isIOS ?? false;
  }

  private get loadedState(): CurrentVideoLoadedState | null {
    return loadedStateOf(this.state);
  }

  /** The loaded state while it still shows this controller. */
  private stateOf(controller: PlayerController): CurrentVideoLoadedState | null {
    const s = this.loadedState;
    return s !== null && s.controller === controller ? s : null;
  }

  private update(s: CurrentVideoLoadedState, changes: Parameters<typeof copyLoaded>[1]): void {
    this.emit(copyLoaded(s, changes));
  }

  private get autoplay(): boolean {
    return this.users.user?.autoplay ?? true;
  }

  private run(work: Promise<unknown>, reason: string): void {
    work.catch((e: unknown) => this.logger.exception(e, undefined, { reason }));
  }

  private isLatest(ticket: number): boolean {
    return ticket === this.loadTicket;
  }

  // ---- loaders ------------------------------------------------------------------

  loadVideo(video: Video, { fromFavorite = false, fromFeatured = false, minimized = false, progress = 0 }: LoadVideoOptions = {}): Promise<void> {
    return this.loadVideos({ singleVideo: video, fromFavorite, fromFeatured, minimized, progress });
  }

  loadSectionedVideos(sections: readonly Section[], { fromDeepLink = false, minimized = false, progress = 0, sectionIndex = 0 }: LoadSectionedOptions = {}): Promise<void> {
    return this.loadVideos({ sections, sectionIndex, minimized, progress, fromDeepLink, position: 0 });
  }

  /** A plan day's videos, resumed at the first one not yet completed and its saved second. */
  async loadPlanVideos(videos: readonly Video[]): Promise<void> {
    if (videos.length === 0) return;
    const ticket = ++this.loadTicket;
    let index = 0;
    let position = 0;
    try {
      [index, position] = await this.planProgress.getPlanDayProgress(videos[0]);
    } catch (e) {
      // Without the saved progress the day still plays, from its start.
      this.logger.exception(e, undefined, { reason: 'Could not read the plan day progress' });
    }
    if (!this.isLatest(ticket)) return;
    const sections = videos.map((video, i) => new Section(String(i + 1), video));
    await this.loadVideos({ sections, sectionIndex: index >= 0 && index < sections.length ? index : 0, position }, ticket);
  }

  loadPlaylist(playlist: Playlist, { initialVideo = 0 }: { initialVideo?: number } = {}): void {
    this.run(this.loadVideos({ playlist, singleVideo: playlist.videos[initialVideo] ?? null }), 'Could not load the playlist');
  }

  /** Saves the progress, ends the player and the video screen's modes, and leaves nothing loaded. */
  clearCurrentVideo(): void {
    this.saveVideoProgress();
    this.loadTicket++;
    // A move that waited for picture-in-picture belonged to the video that is gone.
    this.pendingForward = false;
    if (this.state.kind === 'empty') return;
    this.leaveVideoScreen();
    this.loadedState?.controller.dispose({ force: true });
    this.emit(emptyVideoState());
  }

  updateCurrentPlaylist(playlist: Playlist | null): void {
    const s = this.loadedState;
    if (!s?.playlist) return;
    if (playlist !== null && playlist.contains(s.video)) this.update(s, { playlist });
    else this.clearCurrentVideo();
  }

  private async loadVideos(args: LoadArgs, ticket?: number): Promise<void> {
    this.saveVideoProgress();
    const { sections = null, playlist = null, minimized = false, fromFavorite = false, fromFeatured = false, fromDeepLink = false } = args;
    let { progress = 0, position = 0 } = args;
    const sectionIndex = args.sectionIndex ?? null;
    const video = args.singleVideo ?? (sections && sectionIndex !== null ? (sections[sectionIndex]?.video ?? null) : null);
    if (!video) return;
    const load = ticket ?? ++this.loadTicket;
    // How far the viewing history counts the video as watched when it opens.
    let watched = progress;

    const current = this.loadedState;
    // A controller that an overtaken load has already ended cannot be shown again.
    if (current && !current.controller.isDisposed) {
      if (current.video.equals(video) && samePlaylist(current.playlist, playlist) && current.fromFavorite === fromFavorite) {
        // The same video is only brought back, unless it streams while its
        // file has been downloaded since, or its player has failed: then it
        // loads again (from the file when there is one) where it was.
        const toFile = current.controller.source.kind === 'network' && (await this.downloadedPath(video)) !== null;
        if (!this.isLatest(load)) return;
        const { value } = current.controller;
        if (!toFile && value.error === null) {
          this.maximize();
          return;
        }
        progress = 0;
        // It keeps the progress the history has just saved for it.
        watched = watchedRatio(value);
        position = current.completed ? 0 : wholeSeconds(value).position;
      }
      if (video.planId !== null && current.isPiPActive) {
        this.pendingForward = true;
        return;
      }
    }

    const fullscreen = await this.leaveFullScreenForLoad();
    if (!this.isLatest(load)) return;
    const path = await this.downloadedPath(video);
    if (!this.isLatest(load)) return;

    await this.disposeController();
    if (!this.isLatest(load)) return;
    const before = this.loadedState;
    if (!video.urlHls) {
      this.emit(errorVideoState(VIDEO_NOT_AVAILABLE));
      return;
    }
    const controller = await this.makeController(video, path, fullscreen, position);
    if (!this.isLatest(load)) {
      controller?.dispose({ force: true });
      return;
    }
    if (controller === null) {
      this.emit(errorVideoState(COULD_NOT_LOAD_VIDEO));
      return;
    }
    if (progress !== 0 && progress !== 1) this.seekToProgressOnInit(controller, progress);

    const state = loadedVideoState({
      controller,
      video,
      playerKey: createPlayerViewKey('video_screen'),
      minimizedPlayerKey: createPlayerViewKey('minimized_player'),
      playlist,
      sections,
      currentSectionIndex: sections === null ? null : sectionIndex,
      tutorialIndex: 0,
      minimized,
      isPiPAvailable: false,
      isPiPActive: false,
      isFavorite: fromFavorite,
      fromFavorite,
      fromFeatured,
      isPlaying: false,
      isFullScreen: false,
      wasPlaying: false,
      completed: false,
      fromDeepLink,
      // Opening the full screen from the mini player (or from nothing) animates it.
      animating: before === null ? true : minimized ? false : before.minimized,
      showLoadingCover: false,
      isDownloaded: path !== null,
      sequence: null,
      timeStamps: before?.timeStamps != null ? [] : null,
      currentTimeStampIndex: null,
    });
    this.emit(state);

    if (!fromFavorite) this.checkFavorite(controller, video);
    this.attachListeners(controller, state);
    await this.loadTimestamps(controller, video);
    if (this.isLatest(load)) this.checkNotSeenTutorials();
    try {
      await this.history.addVideoHistory(video, watched);
    } catch (e) {
      this.logger.exception(e, undefined, { reason: 'Could not add the video to the history' });
    }
  }

  /** A player in full screen leaves it first, behind the loading cover, with the orientation held for 2 s. Says whether it was. */
  private async leaveFullScreenForLoad(): Promise<boolean> {
    const s = this.loadedState;
    if (!s || !s.controller.isFullScreen) return false;
    this.orientation.lockInFullscreen();
    s.controller.exitFullScreen();
    const now = this.loadedState;
    if (now) this.update(now, { showLoadingCover: true });
    await wait(1000);
    setTimeout(() => this.orientation.unlockInFullscreen(), 1000);
    return true;
  }

  /** The downloaded file of a book, story or plan video; featured videos are never downloaded. */
  private async downloadedPath(video: Video): Promise<string | null> {
    if (video.bookId === null && video.storyId === null && video.planId === null) return null;
    try {
      return await this.downloads.getVideoPath(VideoFile.fromVideo(video).fileName);
    } catch (e) {
      this.logger.exception(e, undefined, { reason: 'Error getting video path' });
      return null;
    }
  }

  private async makeController(video: Video, path: string | null, fullscreen: boolean, position: number): Promise<PlayerController | null> {
    try {
      const autoplay = this.autoplay;
      if (path !== null) {
        try {
          return await this.controllers.getVideoControllerFromLocal(path, autoplay, position * 1000);
        } catch {
          this.logger.error('Error loading local video');
        }
      }
      return await this.controllers.getVideoController(video, autoplay, { fullscreen, initialPosition: position * 1000 });
    } catch (e) {
      this.logger.exception(e, undefined, { reason: `Error loading video controller. Video type: ${videoTypeText(video.type)}` });
      return null;
    }
  }

  /** Ends the loaded player (a minimized one also leaves video mode first). */
  private async disposeController(): Promise<void> {
    await this.cancelOrientationListener();
    this.loadedState?.controller.dispose({ force: true });
  }

  /** Once the player knows its duration, and 10 ms later, seeks to the saved fraction in whole seconds. */
  private seekToProgressOnInit(controller: PlayerController, progress: number): void {
    const once = (event: PlayerEvent) => {
      if (event.type !== 'initialized') return;
      controller.removeEventListener(once);
      setTimeout(() => {
        const s = this.loadedState;
        const duration = s ? wholeSeconds(s.controller.value).duration : null;
        if (!s || duration === null) return;
        this.run(s.controller.seekTo(Math.trunc(duration * progress) * 1000), 'Could not seek to the saved progress');
      }, 10);
    };
    controller.addEventListener(once);
  }

  /** Saves where the user left the loaded video: to the history, and for a plan video to the plan progress. */
  private saveVideoProgress(): void {
    const s = this.loadedState;
    if (!s) return;
    const ratio = watchedRatio(s.controller.value);
    this.run(this.history.addVideoHistory(s.video, ratio), 'Could not save the video progress');
    if (s.video.planId !== null) {
      this.run(this.planProgress.savePlanDayProgress(s.video, ratio === 1, wholeSeconds(s.controller.value).position), 'Could not save the plan progress');
    }
  }

  private checkFavorite(controller: PlayerController, video: Video): void {
    this.users
      .isInFavorites(video)
      .then((isFavorite) => {
        const s = this.stateOf(controller);
        if (s) this.update(s, { isFavorite });
      })
      .catch((e: unknown) => this.logger.exception(e, undefined, { reason: 'Could not check the favourite' }));
  }

  private async loadTimestamps(controller: PlayerController, video: Video): Promise<void> {
    const isBook = video.bookId !== null && video.storyId === null && video.planId === null;
    if (!isBook && video.planId === null) {
      const s = this.stateOf(controller);
      if (s) this.update(s, { timeStamps: null });
      return;
    }
    if (video.id === null) return;
    try {
      const timeStamps = await this.timeStamps.getVideoTimeStamps(video);
      const s = this.stateOf(controller);
      if (!s) return;
      this.update(s, { timeStamps });
      if (timeStamps !== null && timeStamps.length > 0) controller.addEventListener((event) => this.followVerse(controller, event));
    } catch (e) {
      this.logger.exception(e);
    }
  }

  // ---- listeners ------------------------------------------------------------------

  private attachListeners(controller: PlayerController, state: CurrentVideoLoadedState): void {
    controller.addEventListener(() => {
      const s = this.stateOf(controller);
      if (s && s.isPlaying !== controller.value.isPlaying) this.update(s, { isPlaying: controller.value.isPlaying });
    });
    controller.addEventListener((event) => this.onFullScreenEvent(controller, event));
    controller.setPipKey(state.minimized ? state.minimizedPlayerKey : state.playerKey);
    controller.addEventListener(() => this.onEndOfVideo(controller));
    this.registerPiPEventsListener(controller);
    this.run(this.setOrientationListener(), 'Could not enter video mode');
  }

  private onFullScreenEvent(controller: PlayerController, event: PlayerEvent): void {
    if (event.type === 'openFullscreen') {
      this.orientation
        .enterFullscreenMode()
        .catch((e: unknown) => this.logger.exception(e, undefined, { reason: 'Could not enter full-screen mode' }))
        .finally(() => {
          if (this.stateOf(controller)) this.skipTutorial();
        });
    } else if (event.type === 'hideFullscreen') {
      const s = this.stateOf(controller);
      if (s) this.update(s, { isFullScreen: false });
      this.run(this.orientation.exitFullscreenMode(), 'Could not leave full-screen mode');
    }
  }

  private onEndOfVideo(controller: PlayerController): void {
    const atEnd = isAtEnd(controller.value);
    if (atEnd === null) return;
    if (!atEnd) {
      this.endReached = false;
      return;
    }
    if (this.endReached) return;
    this.endReached = true;
    const s = this.stateOf(controller);
    if (!s) return;
    if (this.isLastVideo(s)) this.update(s, { completed: true });
    if (!this.autoplay) return;
    if (this.loadedState?.isPiPActive) this.pendingForward = true;
    else this.run(this.moveOn(), 'Could not move on to the next video');
  }

  private isLastVideo(s: CurrentVideoLoadedState): boolean {
    return s.sections === null || s.currentSectionIndex === s.sections.length - 1;
  }

  private followVerse(controller: PlayerController, event: PlayerEvent): void {
    const s = this.stateOf(controller);
    if (!s || s.timeStamps === null) return;
    const index = verseIndexAt(s.timeStamps, controller.value.position, event.type);
    if (index !== null && index !== s.currentTimeStampIndex) this.update(s, { currentTimeStampIndex: index });
  }

  private registerPiPEventsListener(controller: PlayerController): void {
    const onInitialized = (event: PlayerEvent) => {
      if (event.type !== 'initialized') return;
      controller
        .isPictureInPictureSupported()
        .then((available) => {
          const s = this.stateOf(controller);
          if (s) this.update(s, { isPiPAvailable: available });
        })
        .catch((e: unknown) => this.logger.exception(e, undefined, { reason: 'Could not ask for picture-in-picture' }));
    };
    controller.addEventListener(onInitialized);
    this.pipSubscription?.cancel();
    this.pipSubscription = controller.events.listen((event) => {
      const s = this.stateOf(controller);
      if (!s) return;
      if (event.type === 'pipStart') {
        this.orientation.enteredPiPMode();
        this.update(s, { isPiPActive: true });
        if (this.isIOS) this.run(this.appBackground.moveToBackground(), 'Could not move the app to the background');
      } else if (event.type === 'pipStop') {
        this.update(s, { isPiPActive: false });
        if (this.pendingForward) {
          this.pendingForward = false;
          setTimeout(() => this.run(this.moveOn(), 'Could not move on to the next video'), 500);
        } else if (s.isPlaying) {
          // The platform may leave the player silent after the window closes: pause and play again.
          setTimeout(() => this.run(controller.pause().then(() => controller.play()), 'Could not resume after picture-in-picture'), 1200);
        }
      }
    });
  }

  // ---- orientation ------------------------------------------------------------------

  private async setOrientationListener(): Promise<void> {
    const s = this.loadedState;
    if (!s || s.minimized) return;
    await this.orientation.enterVideoScreenMode();
    const now = this.loadedState;
    if (!now || now.minimized) return;
    this.fullscreenSubscription?.cancel();
    this.fullscreenSubscription = this.orientation.fullscreenStream.listen((fullscreen) => this.toggleFullscreen(fullscreen));
  }

  private async cancelOrientationListener(): Promise<void> {
    const s = this.loadedState;
    if (!s || !s.minimized) return;
    this.fullscreenSubscription?.cancel();
    this.fullscreenSubscription = null;
    await this.orientation.exitVideoScreenMode();
  }

  /** The video screen is gone, whatever its mode: stop following the orientation, leave full screen and video (and texts) mode. */
  private leaveVideoScreen(): void {
    this.fullscreenSubscription?.cancel();
    this.fullscreenSubscription = null;
    this.run(
      this.orientation.exitFullscreenMode().then(() => this.orientation.exitVideoScreenMode()),
      'Could not leave video mode',
    );
  }

  // ---- navigation ------------------------------------------------------------------

  /** Next verse, else next section, else next content. */
  forward(): void {
    if (!this.loadedState || this.nextTimeStamp()) return;
    this.run(this.nextSectionOrContent(), 'Could not move forward');
  }

  /** Previous verse, else previous section, else the previous content at its last section. */
  backward(): void {
    if (!this.loadedState || this.previousTimeStamp()) return;
    this.run(
      this.previousSection().then((moved) => {
        if (!moved) this.previousContent({ lastSection: true });
      }),
      'Could not move backward',
    );
  }

  /** The end of a video (or of picture-in-picture after it) moves on to the next section or content, never to a verse. */
  private moveOn(): Promise<void> {
    return this.loadedState ? this.nextSectionOrContent() : Promise.resolve();
  }

  private async nextSectionOrContent(): Promise<void> {
    if (!(await this.nextSection())) this.nextContent();
  }

  nextTimeStamp(): boolean {
    const index = this.loadedState?.currentTimeStampIndex ?? null;
    return index !== null && this.goToTimeStamp(index + 1);
  }

  previousTimeStamp(): boolean {
    const index = this.loadedState?.currentTimeStampIndex ?? null;
    return index !== null && this.goToTimeStamp(index - 1);
  }

  /** Seeks to 1 ms after the verse starts; a verse that starts at or past the end of the video cannot be reached. */
  goToTimeStamp(index: number): boolean {
    const s = this.loadedState;
    const list = s?.timeStamps ?? null;
    if (!s || !s.controller.isInitialized || list === null || index < 0 || index >= list.length) return false;
    const duration = s.controller.value.duration;
    if (duration !== null && list[index].seconds * 1000 >= duration) return false;
    this.run(s.controller.seekTo(Math.trunc(list[index].seconds * 1000 + 1)), 'Could not seek to the verse');
    return true;
  }

  nextSection(): Promise<boolean> {
    const index = this.loadedState?.currentSectionIndex ?? null;
    return index === null ? Promise.resolve(false) : this.goToSection(index + 1);
  }

  previousSection(): Promise<boolean> {
    const index = this.loadedState?.currentSectionIndex ?? null;
    return index === null ? Promise.resolve(false) : this.goToSection(index - 1);
  }

  async goToSection(index: number): Promise<boolean> {
    const s = this.loadedState;
    if (!s || s.sections === null || index < 0 || index >= s.sections.length) return false;
    await this.loadVideos({ sections: s.sections, sectionIndex: index, minimized: s.minimized, position: 0 });
    return true;
  }

  /** The next video of the playlist, or a request for the next content. */
  nextContent(): void {
    const s = this.loadedState;
    if (!s) return;
    if (s.playlist === null) {
      this.update(s, { sequence: SequenceType.nextContent });
      return;
    }
    const videos = s.playlist.videos;
    const at = videos.findIndex((v) => v.equals(s.video));
    if (at < videos.length - 1) this.run(this.loadVideos({ playlist: s.playlist, singleVideo: videos[at + 1] }), 'Could not load the next video');
  }

  /** The previous video of the playlist, or a request for the previous content (at its last section with `lastSection`). */
  previousContent({ lastSection = false }: { lastSection?: boolean } = {}): void {
    const s = this.loadedState;
    if (!s) return;
    if (s.playlist === null) {
      this.update(s, { sequence: lastSection ? SequenceType.previousSection : SequenceType.previousContent });
      return;
    }
    const at = s.playlist.videos.findIndex((v) => v.equals(s.video));
    if (at > 0) this.run(this.loadVideos({ playlist: s.playlist, singleVideo: s.playlist.videos[at - 1] }), 'Could not load the previous video');
  }

  /** The sequence handler found nothing to load: the request is dropped, so the same button can ask again. */
  clearSequence(): void {
    const s = this.loadedState;
    if (s && s.sequence !== null) this.update(s, { sequence: null });
  }

  // ---- screen modes ------------------------------------------------------------------

  minimize(): void {
    const s = this.loadedState;
    if (!s) return;
    this.update(s, { minimized: true, tutorialIndex: 0 });
    s.controller.setPipKey(s.minimizedPlayerKey);
    this.run(this.cancelOrientationListener(), 'Could not leave video mode');
  }

  maximize(): void {
    const s = this.loadedState;
    if (!s) return;
    this.update(s, { minimized: false });
    s.controller.setPipKey(s.playerKey);
    this.run(this.setOrientationListener(), 'Could not enter video mode');
  }

  setAnimating(animating: boolean): void {
    const s = this.loadedState;
    if (s) this.update(s, { animating });
  }

  toggleFullscreen(fullscreen: boolean): void {
    const s = this.loadedState;
    if (!s) return;
    const controller = s.controller;
    if (fullscreen && !controller.isFullScreen) {
      this.update(s, { isFullScreen: true });
      setTimeout(() => controller.enterFullScreen(), 10);
    } else if (!fullscreen && controller.isFullScreen) {
      this.update(s, { isFullScreen: false });
      controller.exitFullScreen();
    }
  }

  enterPiP(): void {
    const s = this.loadedState;
    const key = s?.controller.pipKey ?? null;
    if (!s || !s.isPiPAvailable || key === null) return;
    this.run(s.controller.enablePictureInPicture(key), 'Could not start picture-in-picture');
  }

  exitPiP(): void {
    const s = this.loadedState;
    if (s) this.run(s.controller.disablePictureInPicture(), 'Could not stop picture-in-picture');
  }

  togglePlayPause(): void {
    const s = this.loadedState;
    if (!s) return;
    this.run(s.isPlaying ? s.controller.pause() : s.controller.play(), 'Could not play or pause the video');
  }

  /** Pauses a playing video and remembers it (with `ifNotInPiP`, not while in picture-in-picture). */
  stop({ ifNotInPiP = false }: { ifNotInPiP?: boolean } = {}): void {
    const s = this.loadedState;
    if (!s || (ifNotInPiP && s.isPiPActive) || !s.isPlaying) return;
    this.run(s.controller.pause(), 'Could not pause the video');
    this.update(s, { wasPlaying: true });
  }

  resume(): void {
    const s = this.loadedState;
    if (!s || !s.wasPlaying) return;
    this.run(s.controller.play(), 'Could not play the video');
    this.update(s, { wasPlaying: false });
  }

  // ---- tutorials ------------------------------------------------------------------

  private checkNotSeenTutorials(): void {
    const seen = this.users.user?.seenTutorials ?? [];
    const next = TUTORIAL_ORDER.findIndex((t) => !seen.includes(t));
    if (next >= 0) setTimeout(() => this.showTutorial({ index: next + 1 }), 700);
  }

  /** Shows tutorial 1 or 2 and stores it as seen. */
  showTutorial({ index = 1 }: { index?: number } = {}): void {
    const s = this.loadedState;
    const tutorial = TUTORIAL_ORDER[index - 1];
    if (!s || tutorial === undefined) return;
    this.update(s, { tutorialIndex: index });
    this.run(this.users.updateSeenTutorials(tutorial), 'Could not store the tutorial as seen');
  }

  nextTutorial(): void {
    const s = this.loadedState;
    if (s) this.showTutorial({ index: s.tutorialIndex + 1 });
  }

  skipTutorial(): void {
    const s = this.loadedState;
    if (s) this.update(s, { tutorialIndex: 0 });
  }

  // ---- actions ------------------------------------------------------------------

  /**
   * Flips the favourite at once, then stores it. A failed store puts the flag
   * back and answers false, so the caller can tell the user; the analytics
   * event is logged only when a favourite was added.
   */
  async toggleFavorite(): Promise<boolean> {
    const s = this.loadedState;
    if (!s) return false;
    const was = s.isFavorite;
    this.update(s, { isFavorite: !was });
    try {
      const status = await this.users.updateFavoriteStatus(s.video);
      if (status === FavoritesStatus.error) throw new Error('The favourite could not be stored');
      if (status === FavoritesStatus.added) this.analytics.videoFavoritedEvent(s.video.id ?? '', this.users.userId);
      return true;
    } catch (e) {
      this.logger.exception(e, undefined, { reason: 'Could not change the favourite' });
      const now = this.stateOf(s.controller);
      if (now) this.update(now, { isFavorite: was });
      return false;
    }
  }

  downloadVideo(): void {
    const s = this.loadedState;
    const url = s?.video.downloadUrl ?? null;
    if (!s || url === null) return;
    let fileName: string;
    try {
      fileName = VideoFile.fromVideo(s.video).fileName;
    } catch (e) {
      this.logger.exception(e, undefined, { reason: 'Error downloading video' });
      return;
    }
    this.run(this.downloads.downloadVideo(url, fileName), 'Error downloading video');
  }

  markAsDownloaded(): void {
    const s = this.loadedState;
    if (s) this.update(s, { isDownloaded: true });
  }

  clearFromDeepLink(): void {
    const s = this.loadedState;
    if (s) this.update(s, { fromDeepLink: false });
  }

  /** Ends the player and the video screen's modes without saving progress, then the holder. */
  override async close(): Promise<void> {
    this.loadTicket++;
    if (this.state.kind !== 'empty') this.leaveVideoScreen();
    this.loadedState?.controller.dispose({ force: true });
    this.pipSubscription?.cancel();
    this.pipSubscription = null;
    await super.close();
  }
}
