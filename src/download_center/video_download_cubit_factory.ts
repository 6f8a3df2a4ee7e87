/*
 * Joins the caller's video and options to the registered download manager; the new cubit stays in
 * its loading state until loadDownloadProgress is called.
 */
import { DownloadsManager } from '@/downloads_manager/downloads_manager';
import { locator } from '@/platform/service_locator';

import { VideoDownloadCubit, type VideoDownloadCubitDeps } from './video_download_cubit';

/** One video's download holder, on the registered download manager. */
export function makeVideoDownloadCubit(args: Omit<VideoDownloadCubitDeps, 'downloadsManager'>): VideoDownloadCubit {
  return new VideoDownloadCubit({ ...args, downloadsManager: locator.get(DownloadsManager) });
}
