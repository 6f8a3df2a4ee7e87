import type { Video } from '@/language_repository/models/video';
import type { Section } from '@/language_repository/models/section';
import type { PlayerController } from '@/platform/video_player';
import { Cubit } from '@/platform/state';
import type { Playlist } from '@/saved_videos/playlist';

/** What the frame reads of a loaded current video. */
export interface CurrentVideoLoadedView {
  readonly kind: 'loaded';
  readonly controller: Pick<PlayerController, 'pause'>;
  readonly video: Video;
  readonly playlist: Playlist | null;
  readonly minimized: boolean;
  readonly isPlaying: boolean;
  readonly fromDeepLink: boolean;
}

/** The current-video states as the frame sees them: nothing loaded, a failed load, or a loaded video. */
export type CurrentVideoStateView = { readonly kind: 'empty' } | { readonly kind: 'error'; readonly message: string } | CurrentVideoLoadedView;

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
 * The app-wide holder of the video being watched, as the frame, the deep
 * links and the life-cycle handlers use it. The current-video holder extends
 * this class, and the root provides it under this type.
 */
export abstract class CurrentVideoContract<S extends CurrentVideoStateView = CurrentVideoStateView> extends Cubit<S> {
  // Public, so that the class can name the holder a view reads.
  // eslint-disable-next-line @typescript-eslint/no-useless-constructor
  constructor(initial: S) {
    super(initial);
  }
  abstract loadVideo(video: Video, options?: LoadVideoOptions): Promise<void>;
  abstract loadSectionedVideos(sections: readonly Section[], options?: LoadSectionedOptions): Promise<void>;
  abstract loadPlanVideos(videos: readonly Video[]): Promise<void>;
  abstract resume(): void;
  abstract stop(options?: { ifNotInPiP?: boolean }): void;
  abstract exitPiP(): void;
  abstract clearFromDeepLink(): void;
  abstract updateCurrentPlaylist(playlist: Playlist | null): Promise<void> | void;
  abstract maximize(): void;
  /** Drops the current video (a new translation is being selected). */
  abstract clearCurrentVideo(): void;
}

/** The loaded state, or null. */
export const loadedVideo = (state: CurrentVideoStateView): CurrentVideoLoadedView | null => (state.kind === 'loaded' ? state : null);
