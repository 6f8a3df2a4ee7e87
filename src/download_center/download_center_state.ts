import type { Video } from '@/language_repository/models/video';
import { shownValue } from '@/utils/value_object';

export interface DownloadCenterLoadedState {
  readonly kind: 'loaded';
  /** Running single downloads first, then finished files, in the manager's order. */
  readonly downloadedVideos: readonly Video[];
  /** Ids of the user's playlists that have a download folder, in the user's playlist order. */
  readonly downloadedPlaylistsIds: readonly string[];
  /**
   * Listed names whose video the catalogue does not give (any more): the
   * files stay on the device, and are shown so that they can be deleted.
   */
  readonly unavailableFiles: readonly string[];
  /** 0 for the videos tab, 1 for the playlists tab. */
  readonly tabIndex: number;
  readonly editMode: boolean;
}

/** The download centre: no list yet, or the downloaded videos and playlists with the centre's tab and edit mode. */
export type DownloadCenterState = { readonly kind: 'loading' } | DownloadCenterLoadedState;

export function downloadCenterStateText(state: DownloadCenterState): string {
  if (state.kind === 'loading') return 'DownloadCenterState.loading()';
  return (
    `DownloadCenterState.loaded(downloadedVideos: ${shownValue(state.downloadedVideos)}, ` +
    `downloadedPlaylistsIds: ${shownValue(state.downloadedPlaylistsIds)}, tabIndex: ${state.tabIndex}, editMode: ${state.editMode}, ` +
    `unavailableFiles: ${shownValue(state.unavailableFiles)})`
  );
}

/** The loaded state, or null. */
export const loadedDownloads = (state: DownloadCenterState): DownloadCenterLoadedState | null => (state.kind === 'loaded' ? state : null);
