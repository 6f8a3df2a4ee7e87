import { Cubit } from '@/platform/state';

/** The home page's states as the frame sees them. */
export type HomepageStateView = { readonly kind: 'initial' } | { readonly kind: 'loading' } | { readonly kind: 'loaded'; readonly isScripturePlaying: boolean };

/** The home tab's holder as the frame uses it; the home page's holder extends this class. */
export abstract class HomepageContract<S extends HomepageStateView = HomepageStateView> extends Cubit<S> {
  // Public, so that the class can name the holder a view reads.
  // eslint-disable-next-line @typescript-eslint/no-useless-constructor
  constructor(initial: S) {
    super(initial);
  }
  abstract playScripture(): void;
  abstract pauseScripture(options?: { fromTabChange?: boolean }): void;
  abstract showHomepageScreen(): void;
  /** Forgets the Scripture of the day (a new translation is being selected). */
  abstract clearScripture(): void;
  /** Stacks the playlists screen over the home page. */
  abstract showPlaylistsScreen(): void;
  /** Back from the playlists screen to the home page. */
  abstract hidePlaylistsScreen(): void;
}

export const isScripturePlaying = (state: HomepageStateView): boolean | null => (state.kind === 'loaded' ? state.isScripturePlaying : null);
