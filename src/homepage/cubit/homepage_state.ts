import type { Video } from '@/language_repository/models/video';
import type { PlayerController } from '@/platform/video_player';
import { partsText } from '@/utils/value_object';

/** The home column with the Scripture of the day and its own player. */
export interface HomepageLoaded {
  readonly kind: 'loaded';
  /** The favourites grid covers the home column. */
  readonly showFavorites: boolean;
  /** The playlists screen covers the home column. */
  readonly showPlaylists: boolean;
  /** Null when the translation has none, or it has no stream. */
  readonly scriptureVideo: Video | null;
  /** Null until it is ready (or when it could not be made). */
  readonly scriptureController: PlayerController | null;
  /** Follows the player's own play and pause events. */
  readonly isScripturePlaying: boolean;
  /** Paused because the user left the home column: it resumes when the column shows again. */
  readonly wasScripturePlaying: boolean;
  /** The player could not be made: the card offers a retry instead of waiting for ever. */
  readonly scriptureLoadFailed: boolean;
}

export type HomepageState = { readonly kind: 'initial' } | { readonly kind: 'loading' } | HomepageLoaded;

export const homepageInitial: HomepageState = { kind: 'initial' };

export function homepageStateText(state: HomepageState): string {
  if (state.kind !== 'loaded') return `HomepageState.${state.kind}()`;
  const parts: [string, unknown][] = [
    ['showFavorites', state.showFavorites],
    ['showPlaylists', state.showPlaylists],
    ['scriptureVideo', state.scriptureVideo],
    ['scriptureController', state.scriptureController === null ? null : 'PlayerController'],
    ['isScripturePlaying', state.isScripturePlaying],
    ['wasScripturePlaying', state.wasScripturePlaying],
    ['scriptureLoadFailed', state.scriptureLoadFailed],
  ];
  return `HomepageState.loaded(${partsText(parts)})`;
}

/** A loaded home column with no Scripture video or player and nothing stacked over it, unless given. */
export function homepageLoaded(fields: Partial<Omit<HomepageLoaded, 'kind'>> = {}): HomepageLoaded {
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
