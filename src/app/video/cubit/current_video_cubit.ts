import type { Analytics } from '@/app/analytics/analytics';
import { CurrentVideoContract, type LoadSectionedOptions, type LoadVideoOptions } from '@/app/video/current_video_contract';
import type { DownloadsManager } from '@/downloads_manager/downloads_manager';
import { VideoFile } from '@/downloads_manager/video_file';
import type { Section } from '@/language_repository/models/section';
import type { Video } from '@/language_repository/models/video';
import type { PlanProgressService } from '@/plans/plan_progress_service';
import type { AppBackground } from '@/platform/app_background';
import type { PlayerController } from '@/platform/video_player';
import type { QuillonLogger } from '@/quillon_logger';
import type { Playlist } from '@/saved_videos/playlist';
import { FavoritesStatus } from '@/user_repository/favorites_status';
import type { UserRepositoryContract } from '@/user_repository/user_repository_contract';
import type { VideosHistoryService } from '@/videos_history/videos_history_service';

import { currentVideoSession, type CurrentVideoSession } from './current_video_session';
import { type CurrentVideoLoadedState, emptyVideoState, type LoadedFields, TUTORIAL_ORDER } from './current_video_state';
import { PlayerListeners, type VideoScreenOrientation } from './player_listeners';
import { VideoLoading } from './video_loading';
import { VideoNavigation } from './video_navigation';
import type { TimeStampService } from '../service/time_stamp_service';
import type { VideoControllerService } from '../service/video_controller_service';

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

/**
 * The video being watched, app-wide: loads it from a downloaded file or the
 * network stream, keeps the one player controller of the video screen,
 * moves through verses, sections, playlists and (through the sequence
 * handler) chapters, stories, featured videos and favourites, and keeps the
 * screen modes in step with the player and the orientation policy.
 *
 * Its parts share one session (the state, the logger, the load ticket):
 * loading (`VideoLoading`), the player and orientation listeners
 * (`PlayerListeners`) and moving through the video (`VideoNavigation`). The
 * screen modes, the tutorials and the actions on the video are its own.
 */
export class CurrentVideoCubit extends CurrentVideoContract {
  readonly name = 'CurrentVideoCubit';

  private readonly users: CurrentVideoCubitDeps['userRepository'];
  private readonly analytics: CurrentVideoCubitDeps['analytics'];
  private readonly downloads: CurrentVideoCubitDeps['downloadsManager'];
  private readonly logger: QuillonLogger;
  private readonly session: CurrentVideoSession;
  private readonly loading: VideoLoading;
  private readonly listeners: PlayerListeners;
  private readonly navigation: VideoNavigation;

  constructor(deps: CurrentVideoCubitDeps) {
    super(emptyVideoState());
    this.users = deps.userRepository;
    this.analytics = deps.analytics;
    this.downloads = deps.downloadsManager;
    this.logger = deps.logger;
    this.session = currentVideoSession({
      logger: deps.logger,
      state: () => this.state,
      emit: (state) => this.emit(state),
      autoplay: () => this.users.user?.autoplay ?? true,
    });
    const session = this.session;
    this.loading = new VideoLoading({
      session,
      userRepository: deps.userRepository,
      timeStampService: deps.timeStampService,
      videoControllerService: deps.videoControllerService,
      deviceOrientationHandler: deps.deviceOrientationHandler,
      videosHistoryService: deps.videosHistoryService,
      planProgressService: deps.planProgressService,
      downloadsManager: deps.downloadsManager,
      parts: {
        attachListeners: (controller, state) => this.listeners.attach(controller, state),
        followVerse: (controller, event) => this.navigation.followVerse(controller, event),
        checkNotSeenTutorials: () => this.checkNotSeenTutorials(),
        maximize: () => this.maximize(),
        cancelOrientationListener: () => this.listeners.cancelOrientationListener(),
        leaveVideoScreen: () => this.listeners.leaveVideoScreen(),
      },
    });
    this.listeners = new PlayerListeners({
      session,
      deviceOrientationHandler: deps.deviceOrientationHandler,
      appBackground: deps.appBackground,
      isIOS: deps.isIOS ?? false,
      parts: {
        moveOn: () => this.navigation.moveOn(),
        toggleFullscreen: (fullscreen) => this.toggleFullscreen(fullscreen),
        skipTutorial: () => this.skipTutorial(),
      },
    });
    this.navigation = new VideoNavigation({ session, loadVideos: (args) => this.loading.loadVideos(args) });
  }

  private get loadedState(): CurrentVideoLoadedState | null {
    return this.session.loaded();
  }

  private stateOf(controller: PlayerController): CurrentVideoLoadedState | null {
    return this.session.stateOf(controller);
  }

  private update(s: CurrentVideoLoadedState, changes: Partial<LoadedFields>): void {
    this.session.update(s, changes);
  }

  private run(work: Promise<unknown>, reason: string): void {
    this.session.run(work, reason);
  }

  // ---- loaders ------------------------------------------------------------------

  loadVideo(video: Video, options?: LoadVideoOptions): Promise<void> {
    return this.loading.loadVideo(video, options);
  }

  loadSectionedVideos(sections: readonly Section[], options?: LoadSectionedOptions): Promise<void> {
    return this.loading.loadSectionedVideos(sections, options);
  }

  /** A plan day's videos, resumed at the first one not yet completed and its saved second. */
  loadPlanVideos(videos: readonly Video[]): Promise<void> {
    return this.loading.loadPlanVideos(videos);
  }

  loadPlaylist(playlist: Playlist, options?: { initialVideo?: number }): void {
    this.loading.loadPlaylist(playlist, options);
  }

  /** Saves the progress, ends the player and the video screen's modes, and leaves nothing loaded. */
  clearCurrentVideo(): void {
    this.loading.clearCurrentVideo();
  }

  updateCurrentPlaylist(playlist: Playlist | null): void {
    this.loading.updateCurrentPlaylist(playlist);
  }

  // ---- navigation ------------------------------------------------------------------

  /** Next verse, else next section, else next content. */
  forward(): void {
    this.navigation.forward();
  }

  /** Previous verse, else previous section, else the previous content at its last section. */
  backward(): void {
    this.navigation.backward();
  }

  nextTimeStamp(): boolean {
    return this.navigation.nextTimeStamp();
  }

  previousTimeStamp(): boolean {
    return this.navigation.previousTimeStamp();
  }

  /** Seeks to 1 ms after the verse starts; a verse that starts at or past the end of the video cannot be reached. */
  goToTimeStamp(index: number): boolean {
    return this.navigation.goToTimeStamp(index);
  }

  nextSection(): Promise<boolean> {
    return this.navigation.nextSection();
  }

  previousSection(): Promise<boolean> {
    return this.navigation.previousSection();
  }

  goToSection(index: number): Promise<boolean> {
    return this.navigation.goToSection(index);
  }

  /** The next video of the playlist, or a request for the next content. */
  nextContent(): void {
    this.navigation.nextContent();
  }

  /** The previous video of the playlist, or a request for the previous content (at its last section with `lastSection`). */
  previousContent(options?: { lastSection?: boolean }): void {
    this.navigation.previousContent(options);
  }

  /** The sequence handler found nothing to load: the request is dropped, so the same button can ask again. */
  clearSequence(): void {
    this.navigation.clearSequence();
  }

  // ---- screen modes ------------------------------------------------------------------

  minimize(): void {
    const s = this.loadedState;
    if (!s) return;
    this.update(s, { minimized: true, tutorialIndex: 0 });
    s.controller.setPipKey(s.minimizedPlayerKey);
    this.run(this.listeners.cancelOrientationListener(), 'Could not leave video mode');
  }

  maximize(): void {
    const s = this.loadedState;
    if (!s) return;
    this.update(s, { minimized: false });
    s.controller.setPipKey(s.playerKey);
    this.run(this.listeners.setOrientationListener(), 'Could not enter video mode');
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
    this.session.nextTicket();
    if (this.state.kind !== 'empty') this.listeners.leaveVideoScreen();
    this.loadedState?.controller.dispose({ force: true });
    this.listeners.dispose();
    await super.close();
  }
}
