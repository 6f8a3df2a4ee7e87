import type { Video } from '@/language_repository/models/video';
import { MASTER_PLAYLIST_ID } from '@/user_repository/models/playlist_data';
import { shownValue } from '@/utils/value_object';

import type { Playlist } from './playlist';

/** The playlists of a registered user, with what the playlist views are doing with them. */
export interface SavedVideosEnabled {
  readonly kind: 'enabled';
  /** The master list first, then the others. */
  readonly playlists: readonly Playlist[];
  /** Position in `playlists` of the playlist whose details are shown. */
  readonly selectedIndex: number | null;
  /** The order being edited while reordering. */
  readonly reorderedVideos: readonly Video[] | null;
  /** The playlists that held a video when the playlists modal was opened for it. */
  readonly initialVideoPlaylists: readonly Playlist[] | null;
  /** A store operation reported failure; no view shows it. */
  readonly error: boolean;
  readonly enableReorder: boolean;
  /** A pulse: true for one published state, then false again. */
  readonly openPlaylistsModal: boolean;
}

export type SavedVideosState =
  /** Before the first load has finished. */
  | { readonly kind: 'loading' }
  /** No registered user: no playlists, and no operation does anything. */
  | { readonly kind: 'disabled' }
  | SavedVideosEnabled;

/** A fresh `enabled` state holding only the playlists. */
export function enabledState(playlists: readonly Playlist[]): SavedVideosEnabled {
  return {
    kind: 'enabled',
    playlists,
    selectedIndex: null,
    reorderedVideos: null,
    initialVideoPlaylists: null,
    error: false,
    enableReorder: false,
    openPlaylistsModal: false,
  };
}

export function savedVideosStateText(state: SavedVideosState): string {
  if (state.kind !== 'enabled') return `SavedVideosState.${state.kind}()`;
  return (
    `SavedVideosState.enabled(playlists: ${shownValue(state.playlists)}, selectedIndex: ${shownValue(state.selectedIndex)}, ` +
    `reorderedVideos: ${shownValue(state.reorderedVideos)}, initialVideoPlaylists: ${shownValue(state.initialVideoPlaylists)}, ` +
    `error: ${state.error}, enableReorder: ${state.enableReorder}, openPlaylistsModal: ${state.openPlaylistsModal})`
  );
}

/** What the views read of the `enabled` case. */
export const SavedVideosEnabledMethods = {
  selectedPlaylist(state: SavedVideosEnabled): Playlist | null {
    return state.selectedIndex === null ? null : (state.playlists[state.selectedIndex] ?? null);
  },
  /** The playlists, the master list included, that hold the video (by its HLS address). */
  getVideoPlaylists(state: SavedVideosEnabled, video: Video): Playlist[] {
    return state.playlists.filter((p) => p.contains(video));
  },
  isSaved(state: SavedVideosEnabled, video: Video): boolean {
    return state.playlists.find((p) => p.id === MASTER_PLAYLIST_ID)?.contains(video) ?? false;
  },
  /** The playlists holding something the user saved, also when none of it is available now. */
  notEmptyPlaylists(state: SavedVideosEnabled): Playlist[] {
    return state.playlists.filter((p) => p.savedCount > 0);
  },
  nonDefaultPlaylists(state: SavedVideosEnabled): Playlist[] {
    return state.playlists.filter((p) => p.id !== MASTER_PLAYLIST_ID);
  },
} as const;
