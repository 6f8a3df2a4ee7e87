/*
 * Builds a playlist's download cubit from the caller's arguments and the manager held by the
 * service locator, which must be registered before the call.
 */
import { DownloadsManager } from '@/downloads_manager/downloads_manager';
import { locator } from '@/platform/service_locator';

import { PlaylistDownloadCubit, type PlaylistDownloadCubitDeps } from './playlist_download_cubit';

/** One playlist's download holder, on the registered download manager. */
export function makePlaylistDownloadCubit(args: Omit<PlaylistDownloadCubitDeps, 'downloadsManager'>): PlaylistDownloadCubit {
  return new PlaylistDownloadCubit({ ...args, downloadsManager: locator.get(DownloadsManager) });
}
