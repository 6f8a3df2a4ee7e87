import type { TaskInfo } from '@/downloads_manager/task_info';
import type { Video } from '@/language_repository/models/video';
import type { Playlist } from '@/saved_videos/playlist';

/** One video's download: no answer yet, none, running, or the file is there. `locked` is set by a delete. */
export type VideoDownloadState =
  | { readonly kind: 'loading'; readonly video: Video; readonly locked: boolean }
  | { readonly kind: 'pending'; readonly video: Video; readonly locked: boolean }
  | { readonly kind: 'running'; readonly video: Video; readonly task: TaskInfo; readonly locked: boolean }
  | { readonly kind: 'complete'; readonly video: Video; readonly locked: boolean };

export type PlaylistDownloadRunning = {
  readonly kind: 'running';
  readonly playlist: Playlist;
  /** The latest group summary, or the manager's answer at load. */
  readonly task: TaskInfo;
  /** Videos counted as finished. */
  readonly downloadedCount: number;
  readonly locked: boolean;
};

/** One playlist's download: no answer yet, no folder, running, or every downloadable video is there. */
export type PlaylistDownloadState =
  | { readonly kind: 'loading'; readonly playlist: Playlist; readonly locked: boolean }
  | { readonly kind: 'pending'; readonly playlist: Playlist; readonly locked: boolean }
  | PlaylistDownloadRunning
  | { readonly kind: 'complete'; readonly playlist: Playlist; readonly locked: boolean };

export function videoDownloadStateText(s: VideoDownloadState): string {
  const task = s.kind === 'running' ? `, task: ${s.task}` : '';
  return `VideoDownloadState.${s.kind}(video: ${s.video}${task}, locked: ${s.locked})`;
}

export function playlistDownloadStateText(s: PlaylistDownloadState): string {
  const running = s.kind === 'running' ? `, task: ${s.task}, downloadedCount: ${s.downloadedCount}` : '';
  return `PlaylistDownloadState.${s.kind}(playlist: ${s.playlist}${running}, locked: ${s.locked})`;
}

/** The videos of a playlist that can be downloaded (those with a download address). */
export function downloadableCount(playlist: Playlist): number {
  return playlist.videos.filter((v) => v.downloadUrl !== null && v.downloadUrl !== '').length;
}

/** The playlist's percentage, 0 to 100, over the videos that can be downloaded; 0 when none can. */
export const DonwloadProgress = {
  progress(state: PlaylistDownloadRunning): number {
    const videos = downloadableCount(state.playlist);
    if (videos === 0) return 0;
    const share = Math.trunc((state.downloadedCount * 100 + state.task.progress * state.task.groupCount) / videos);
    return Math.min(100, Math.max(0, share));
  },
} as const;
