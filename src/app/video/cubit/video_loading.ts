import type { DownloadsManager } from '@/downloads_manager/downloads_manager';
import { VideoFile } from '@/downloads_manager/video_file';
import { Section } from '@/language_repository/models/section';
import type { Video } from '@/language_repository/models/video';
import { videoTypeText } from '@/language_repository/models/video_type';
import type { PlanProgressService } from '@/plans/plan_progress_service';
import type { PlayerController, PlayerEvent } from '@/platform/video_player';
import type { Playlist } from '@/saved_videos/playlist';
import type { UserRepositoryContract } from '@/user_repository/user_repository_contract';
import type { VideosHistoryService } from '@/videos_history/videos_history_service';

import type { LoadSectionedOptions, LoadVideoOptions } from '../current_video_contract';
import type { CurrentVideoSession } from './current_video_session';
import { type CurrentVideoLoadedState, emptyVideoState, errorVideoState, freshLoadedState } from './current_video_state';
import { watchedRatio, wholeSeconds } from './playback_rules';
import type { VideoScreenOrientation } from './player_listeners';
import type { TimeStampService } from '../service/time_stamp_service';
import type { VideoControllerService } from '../service/video_controller_service';

export interface LoadArgs {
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

export interface VideoLoadingDeps {
  userRepository: Pick<UserRepositoryContract, 'isInFavorites'>;
  timeStampService: Pick<TimeStampService, 'getVideoTimeStamps'>;
  videoControllerService: Pick<VideoControllerService, 'getVideoController' | 'getVideoControllerFromLocal'>;
  deviceOrientationHandler: Pick<VideoScreenOrientation, 'lockInFullscreen' | 'unlockInFullscreen'>;
  videosHistoryService: Pick<VideosHistoryService, 'addVideoHistory'>;
  planProgressService: Pick<PlanProgressService, 'getPlanDayProgress' | 'savePlanDayProgress'>;
  downloadsManager: Pick<DownloadsManager, 'getVideoPath'>;
}

/** What loading asks of the holder's other parts. */
export interface VideoLoadingParts {
  attachListeners(controller: PlayerController, state: CurrentVideoLoadedState): void;
  followVerse(controller: PlayerController, event: PlayerEvent): void;
  checkNotSeenTutorials(): void;
  maximize(): void;
  cancelOrientationListener(): Promise<void>;
  leaveVideoScreen(): void;
}

/**
 * The current video's loads: from a downloaded file or the network stream,
 * a single video, a chapter's sections, a plan day or a playlist; the same
 * video only brought back. Each load saves the progress of the one before,
 * and a load that a later one has overtaken stops, disposing the controller
 * it made.
 */
export class VideoLoading {
  private readonly session: CurrentVideoSession;
  private readonly users: VideoLoadingDeps['userRepository'];
  private readonly timeStamps: VideoLoadingDeps['timeStampService'];
  private readonly controllers: VideoLoadingDeps['videoControllerService'];
  private readonly orientation: VideoLoadingDeps['deviceOrientationHandler'];
  private readonly history: VideoLoadingDeps['videosHistoryService'];
  private readonly planProgress: VideoLoadingDeps['planProgressService'];
  private readonly downloads: VideoLoadingDeps['downloadsManager'];
  private readonly parts: VideoLoadingParts;

  constructor(deps: VideoLoadingDeps & { session: CurrentVideoSession; parts: VideoLoadingParts }) {
    this.session = deps.session;
    this.users = deps.userRepository;
    this.timeStamps = deps.timeStampService;
    this.controllers = deps.videoControllerService;
    this.orientation = deps.deviceOrientationHandler;
    this.history = deps.videosHistoryService;
    this.planProgress = deps.planProgressService;
    this.downloads = deps.downloadsManager;
    this.parts = deps.parts;
  }

  loadVideo(video: Video, { fromFavorite = false, fromFeatured = false, minimized = false, progress = 0 }: LoadVideoOptions = {}): Promise<void> {
    return this.loadVideos({ singleVideo: video, fromFavorite, fromFeatured, minimized, progress });
  }

  loadSectionedVideos(
    sections: readonly Section[],
    { fromDeepLink = false, minimized = false, progress = 0, sectionIndex = 0 }: LoadSectionedOptions = {},
  ): Promise<void> {
    return this.loadVideos({ sections, sectionIndex, minimized, progress, fromDeepLink, position: 0 });
  }

  /** A plan day's videos, resumed at the first one not yet completed and its saved second. */
  async loadPlanVideos(videos: readonly Video[]): Promise<void> {
    if (videos.length === 0) return;
    const ticket = this.session.nextTicket();
    let index = 0;
    let position = 0;
    try {
      [index, position] = await this.planProgress.getPlanDayProgress(videos[0]);
    } catch (e) {
      // Without the saved progress the day still plays, from its start.
      this.session.logger.exception(e, undefined, { reason: 'Could not read the plan day progress' });
    }
    if (!this.session.isLatest(ticket)) return;
    const sections = videos.map((video, i) => new Section(String(i + 1), video));
    await this.loadVideos({ sections, sectionIndex: index >= 0 && index < sections.length ? index : 0, position }, ticket);
  }

  loadPlaylist(playlist: Playlist, { initialVideo = 0 }: { initialVideo?: number } = {}): void {
    this.session.run(this.loadVideos({ playlist, singleVideo: playlist.videos[initialVideo] ?? null }), 'Could not load the playlist');
  }

  /** Saves the progress, ends the player and the video screen's modes, and leaves nothing loaded. */
  clearCurrentVideo(): void {
    this.saveVideoProgress();
    this.session.nextTicket();
    // A move that waited for picture-in-picture belonged to the video that is gone.
    this.session.pendingForward = false;
    if (this.session.state.kind === 'empty') return;
    this.parts.leaveVideoScreen();
    this.session.loaded()?.controller.dispose({ force: true });
    this.session.emit(emptyVideoState());
  }

  updateCurrentPlaylist(playlist: Playlist | null): void {
    const s = this.session.loaded();
    if (!s?.playlist) return;
    if (playlist !== null && playlist.contains(s.video)) this.session.update(s, { playlist });
    else this.clearCurrentVideo();
  }

  /** Loads the video the arguments name, with the ticket the caller took or a new one. */
  async loadVideos(args: LoadArgs, ticket?: number): Promise<void> {
    this.saveVideoProgress();
    const { sections = null, playlist = null, minimized = false, fromFavorite = false, fromFeatured = false, fromDeepLink = false } = args;
    let { progress = 0, position = 0 } = args;
    const sectionIndex = args.sectionIndex ?? null;
    const video = args.singleVideo ?? (sections && sectionIndex !== null ? (sections[sectionIndex]?.video ?? null) : null);
    if (!video) return;
    const load = ticket ?? this.session.nextTicket();
    // How far the viewing history counts the video as watched when it opens.
    let watched = progress;

    const current = this.session.loaded();
    // A controller that an overtaken load has already ended cannot be shown again.
    if (current && !current.controller.isDisposed) {
      if (current.video.equals(video) && samePlaylist(current.playlist, playlist) && current.fromFavorite === fromFavorite) {
        // The same video is only brought back, unless it streams while its
        // file has been downloaded since, or its player has failed: then it
        // loads again (from the file when there is one) where it was.
        const toFile = current.controller.source.kind === 'network' && (await this.downloadedPath(video)) !== null;
        if (!this.session.isLatest(load)) return;
        const { value } = current.controller;
        if (!toFile && value.error === null) {
          this.parts.maximize();
          return;
        }
        progress = 0;
        // It keeps the progress the history has just saved for it.
        watched = watchedRatio(value);
        position = current.completed ? 0 : wholeSeconds(value).position;
      }
      if (video.planId !== null && current.isPiPActive) {
        this.session.pendingForward = true;
        return;
      }
    }

    const fullscreen = await this.leaveFullScreenForLoad();
    if (!this.session.isLatest(load)) return;
    const path = await this.downloadedPath(video);
    if (!this.session.isLatest(load)) return;

    await this.disposeController();
    if (!this.session.isLatest(load)) return;
    const before = this.session.loaded();
    if (!video.urlHls) {
      this.session.emit(errorVideoState(VIDEO_NOT_AVAILABLE));
      return;
    }
    const controller = await this.makeController(video, path, fullscreen, position);
    if (!this.session.isLatest(load)) {
      controller?.dispose({ force: true });
      return;
    }
    if (controller === null) {
      this.session.emit(errorVideoState(COULD_NOT_LOAD_VIDEO));
      return;
    }
    if (progress !== 0 && progress !== 1) this.seekToProgressOnInit(controller, progress);

    const state = freshLoadedState({
      controller,
      video,
      playlist,
      sections,
      currentSectionIndex: sections === null ? null : sectionIndex,
      minimized,
      isFavorite: fromFavorite,
      fromFavorite,
      fromFeatured,
      fromDeepLink,
      // Opening the full screen from the mini player (or from nothing) animates it.
      animating: before === null ? true : minimized ? false : before.minimized,
      isDownloaded: path !== null,
      timeStamps: before?.timeStamps != null ? [] : null,
    });
    this.session.emit(state);

    if (!fromFavorite) this.checkFavorite(controller, video);
    this.parts.attachListeners(controller, state);
    await this.loadTimestamps(controller, video);
    if (this.session.isLatest(load)) this.parts.checkNotSeenTutorials();
    try {
      await this.history.addVideoHistory(video, watched);
    } catch (e) {
      this.session.logger.exception(e, undefined, { reason: 'Could not add the video to the history' });
    }
  }

  /** A player in full screen leaves it first, behind the loading cover, with the orientation held for 2 s. Says whether it was. */
  private async leaveFullScreenForLoad(): Promise<boolean> {
    const s = this.session.loaded();
    if (!s || !s.controller.isFullScreen) return false;
    this.orientation.lockInFullscreen();
    s.controller.exitFullScreen();
    const now = this.session.loaded();
    if (now) this.session.update(now, { showLoadingCover: true });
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
      this.session.logger.exception(e, undefined, { reason: 'Error getting video path' });
      return null;
    }
  }

  private async makeController(video: Video, path: string | null, fullscreen: boolean, position: number): Promise<PlayerController | null> {
    try {
      const autoplay = this.session.autoplay;
      if (path !== null) {
        try {
          return await this.controllers.getVideoControllerFromLocal(path, autoplay, position * 1000);
        } catch {
          this.session.logger.error('Error loading local video');
        }
      }
      return await this.controllers.getVideoController(video, autoplay, { fullscreen, initialPosition: position * 1000 });
    } catch (e) {
      this.session.logger.exception(e, undefined, { reason: `Error loading video controller. Video type: ${videoTypeText(video.type)}` });
      return null;
    }
  }

  /** Ends the loaded player (a minimized one also leaves video mode first). */
  private async disposeController(): Promise<void> {
    await this.parts.cancelOrientationListener();
    this.session.loaded()?.controller.dispose({ force: true });
  }

  /** Once the player knows its duration, and 10 ms later, seeks to the saved fraction in whole seconds. */
  private seekToProgressOnInit(controller: PlayerController, progress: number): void {
    const once = (event: PlayerEvent) => {
      if (event.type !== 'initialized') return;
      controller.removeEventListener(once);
      setTimeout(() => {
        const s = this.session.loaded();
        const duration = s ? wholeSeconds(s.controller.value).duration : null;
        if (!s || duration === null) return;
        this.session.run(s.controller.seekTo(Math.trunc(duration * progress) * 1000), 'Could not seek to the saved progress');
      }, 10);
    };
    controller.addEventListener(once);
  }

  /** Saves where the user left the loaded video: to the history, and for a plan video to the plan progress. */
  private saveVideoProgress(): void {
    const s = this.session.loaded();
    if (!s) return;
    const ratio = watchedRatio(s.controller.value);
    this.session.run(this.history.addVideoHistory(s.video, ratio), 'Could not save the video progress');
    if (s.video.planId !== null) {
      this.session.run(
        this.planProgress.savePlanDayProgress(s.video, ratio === 1, wholeSeconds(s.controller.value).position),
        'Could not save the plan progress',
      );
    }
  }

  private checkFavorite(controller: PlayerController, video: Video): void {
    this.users
      .isInFavorites(video)
      .then((isFavorite) => {
        const s = this.session.stateOf(controller);
        if (s) this.session.update(s, { isFavorite });
      })
      .catch((e: unknown) => this.session.logger.exception(e, undefined, { reason: 'Could not check the favourite' }));
  }

  private async loadTimestamps(controller: PlayerController, video: Video): Promise<void> {
    const isBook = video.bookId !== null && video.storyId === null && video.planId === null;
    if (!isBook && video.planId === null) {
      const s = this.session.stateOf(controller);
      if (s) this.session.update(s, { timeStamps: null });
      return;
    }
    if (video.id === null) return;
    try {
      const timeStamps = await this.timeStamps.getVideoTimeStamps(video);
      const s = this.session.stateOf(controller);
      if (!s) return;
      this.session.update(s, { timeStamps });
      if (timeStamps !== null && timeStamps.length > 0) controller.addEventListener((event) => this.parts.followVerse(controller, event));
    } catch (e) {
      this.session.logger.exception(e);
    }
  }
}
