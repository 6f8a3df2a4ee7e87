import type { Video } from '@/language_repository/models/video';
import { Cubit } from '@/platform/state';

import type { HomepageState } from './cubit/homepage_state';

/** The home tab's holder as the frame and the home column use it; the home page's holder extends this class. */
export abstract class HomepageContract extends Cubit<HomepageState> {
  // Public, so that the class can name the holder a view reads.
  // eslint-disable-next-line @typescript-eslint/no-useless-constructor
  constructor(initial: HomepageState) {
    super(initial);
  }
  /** Makes the Scripture of the day's player for `video` (none: the card says so), playing at once when `autoPlay`. */
  abstract loadScriptureVideo(args: { autoPlay: boolean; video: Video | null }): Promise<void>;
  /** Makes the player again after it could not be made. */
  abstract retryScripture(): Promise<void>;
  abstract playScripture(): void;
  abstract pauseScripture(options?: { fromTabChange?: boolean }): void;
  abstract showHomepageScreen(): void;
  /** Forgets the Scripture of the day (a new translation is being selected). */
  abstract clearScripture(): void;
  /** Stacks the favourites grid over the home page. */
  abstract showFavoritesScreen(): void;
  /** Stacks the playlists screen over the home page. */
  abstract showPlaylistsScreen(): void;
  /** Back from the playlists screen to the home page. */
  abstract hidePlaylistsScreen(): void;
}

export const isScripturePlaying = (state: HomepageState): boolean | null => (state.kind === 'loaded' ? state.isScripturePlaying : null);
