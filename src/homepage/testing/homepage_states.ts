import type { HomepageLoaded } from '../cubit/homepage_state';

/** A loaded home column: no Scripture video or player, nothing stacked over it, unless given. */
export function homepageLoadedForTest(fields: Partial<Omit<HomepageLoaded, 'kind'>> = {}): HomepageLoaded {
  return {
    kind: 'loaded',
    showFavorites: false,
    showPlaylists: false,
    scriptureVideo: null,
    scriptureController: null,
    isScripturePlaying: false,
    wasScripturePlaying: false,
    scriptureLoadFailed: false,
    ...fields,
  };
}
