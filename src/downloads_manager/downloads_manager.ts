import type { Stream } from '@/core/stream';

import type { TaskInfo } from './task_info';

/** Videos kept on the device for offline viewing: downloads, their progress, and what lies on disk. */
export abstract class DownloadsManager {
  /** Makes the registry, creates the videos folder and restores the stored tasks. Runs once. */
  abstract initialize(): Promise<void>;
  /** Starts one download unless the file is there or the task exists; callers need not wait. */
  abstract downloadVideo(url: string, fileName: string, options?: { playlistId?: string | null }): Promise<void>;
  /** The path of the downloaded file of that exact name (or of the playlist folder of that id). */
  abstract getVideoPath(name: string): Promise<string | null>;
  /** The live task of that name, a finished-file answer, or null. */
  abstract getTask(name: string): Promise<TaskInfo | null>;
  /** Running single downloads by file name, then finished files by name without extension. */
  abstract getVideosDownloadTasks(): Promise<string[]>;
  abstract getDownloadedPlaylists(): Promise<string[]>;
  abstract getPlaylistDownloadedCount(playlistId: string): Promise<number | null>;
  abstract stopDownload(taskId: string): Promise<void>;
  abstract resumeDownload(taskId: string): void;
  abstract cancelDownload(taskId: string): Promise<void>;
  abstract deleteVideo(fileName: string): Promise<void>;
  abstract stopPlaylistDownloads(playlistId: string): Promise<void>;
  abstract resumePlaylistDownloads(playlistId: string): void;
  abstract deletePlaylist(playlistId: string): Promise<void>;
  /** An address a player can open for a downloaded file. */
  abstract playableUrl(path: string): Promise<string>;
  abstract get downloadTasksStream(): Stream<TaskInfo>;
  abstract get videosStream(): Stream<string[]>;
  abstract get downloadedPlaylistsStream(): Stream<string[]>;
}
