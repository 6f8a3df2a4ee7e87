import type { Section } from '@/language_repository/models/section';
import type { Video } from '@/language_repository/models/video';
import { Cubit } from '@/platform/state';
import type { Playlist } from '@/saved_videos/playlist';

import { type CurrentVideoLoadedState, type CurrentVideoState, loadedStateOf } from './cubit/current_video_state';

export type { CurrentVideoLoadedState, CurrentVideoState };

export interface LoadVideoOptions {
  fromFavorite?: boolean;
  fromFeatured?: boolean;
  minimized?: boolean;
  progress?: number;
}

export interface LoadSectionedOptions {
  fromDeepLink?: boolean;
  minimized?: boolean;
  progress?: number;
  sectionIndex?: number;
}

/**
 * The app-wide holder of the video being watched, as every view, handler and
 * feature uses it: its whole state and what can be asked of it. The
 * current-video holder extends this class, and the root provides it under
 * this type only.
 */
export abstract class CurrentVideoContract extends Cubit<CurrentVideoState> {
  // Public, so that the class can name the holder a view reads.
  // eslint-disable-next-line @typescript-eslint/no-useless-constructor
  constructor(initial: CurrentVideoState) {
    super(initial);
  }

  // ---- loading
  abstract loadVideo(video: Video, options?: LoadVideoOptions): Promise<void>;
  abstract loadSectionedVideos(sections: readonly Section[], options?: LoadSectionedOptions): Promise<void>;
  /** A plan day's videos, resumed at the first one not yet completed and its saved second. */
  abstract loadPlanVideos(videos: readonly Video[]): Promise<void>;
  abstract loadPlaylist(playlist: Playlist, options?: { initialVideo?: number }): void;
  /** Drops the current video (a new translation is being selected). */
  abstract clearCurrentVideo(): void;
  abstract updateCurrentPlaylist(playlist: Playlist | null): Promise<void> | void;

  // ---- navigation
  /** Next verse, else next section, else next content. */
  abstract forward(): void;
  /** Previous verse, else previous section, else the previous content at its last section. */
  abstract backward(): void;
  abstract nextTimeStamp(): boolean;
  abstract previousTimeStamp(): boolean;
  abstract goToTimeStamp(index: number): boolean;
  abstract nextSection(): Promise<boolean>;
  abstract previousSection(): Promise<boolean>;
  abstract goToSection(index: number): Promise<boolean>;
  /** The next video of the playlist, or a request for the next content. */
  abstract nextContent(): void;
  /** The previous video of the playlist, or a request for the previous content (at its last section with `lastSection`). */
  abstract previousContent(options?: { lastSection?: boolean }): void;
  /** The sequence handler found nothing to load: the request is dropped, so the same button can ask again. */
  abstract clearSequence(): void;

  // ---- screen modes
  abstract minimize(): void;
  abstract maximize(): void;
  abstract setAnimating(animating: boolean): void;
  abstract toggleFullscreen(fullscreen: boolean): void;
  abstract enterPiP(): void;
  abstract exitPiP(): void;
  abstract togglePlayPause(): void;
  /** Pauses a playing video and remembers it (with `ifNotInPiP`, not while in picture-in-picture). */
  abstract stop(options?: { ifNotInPiP?: boolean }): void;
  abstract resume(): void;

  // ---- tutorials
  /** Shows tutorial 1 or 2 and stores it as seen. */
  abstract showTutorial(options?: { index?: number }): void;
  abstract nextTutorial(): void;
  abstract skipTutorial(): void;

  // ---- actions
  /** Flips the favourite; false when it could not be stored (the flag is back as it was). */
  abstract toggleFavorite(): Promise<boolean>;
  abstract downloadVideo(): void;
  abstract markAsDownloaded(): void;
  abstract clearFromDeepLink(): void;
}

/** The loaded state, or null. */
export const loadedVideo = (state: CurrentVideoState): CurrentVideoLoadedState | null => loadedStateOf(state);
