/*
 * Stands in for the real manager in tests, without disk or network. Commands that would change
 * downloads are only written to `calls` as text, while lookups answer from maps and lists the test
 * fills beforehand. Commands do not alter those answers or emit anything; task values reach
 * listeners only through `send`.
 */
import { type Stream, StreamController } from '@/core/stream';

import { DownloadsManager } from '../downloads_manager';
import type { TaskInfo } from '../task_info';

/**
 * A download manager whose answers a test sets and whose task stream it
 * drives; it records the calls made to it.
 */
export class FakeDownloadsManager extends DownloadsManager {
  /**
   * One line per command, in call order: the method name, then its arguments, separated by spaces.
   */
  readonly calls: string[] = [];
  /** Answers of `getTask`, by name. */
  readonly tasks = new Map<string, TaskInfo>();
  /** Answers of `getPlaylistDownloadedCount`, by playlist id (absent: no folder). */
  readonly counts = new Map<string, number>();
  /**
   * The test fills this in place; `getDownloadedPlaylists` reads it at each call.
   */
  readonly downloadedPlaylists: string[] = [];
  private readonly taskChannel = new StreamController<TaskInfo>();
  /**
   * Gets no values here, and neither does the playlists channel: both let code subscribe without
   * ever hearing an event.
   */
  private readonly videosChannel = new StreamController<string[]>();
  private readonly playlistsChannel = new StreamController<string[]>();

  /** Sends a task value on the stream. */
  send(task: TaskInfo): void {
    this.taskChannel.add(task);
  }

  async initialize(): Promise<void> {}
  async downloadVideo(url: string, fileName: string, options: { playlistId?: string | null } = {}): Promise<void> {
    // `trim` removes the space left when there is no playlist id, so the entry ends with the file
    // name.
    this.calls.push(`downloadVideo ${url} ${fileName} ${options.playlistId ?? ''}`.trim());
  }
  async getVideoPath(): Promise<string | null> {
    return null;
  }
  async getTask(name: string): Promise<TaskInfo | null> {
    return this.tasks.get(name) ?? null;
  }
  async getVideosDownloadTasks(): Promise<string[]> {
    return [];
  }
  async getDownloadedPlaylists(): Promise<string[]> {
    // A copy, so a caller that changes its result leaves the test's list alone.
    return [...this.downloadedPlaylists];
  }
  async getPlaylistDownloadedCount(playlistId: string): Promise<number | null> {
    // A count of 0 is kept as 0; only an absent id gives null.
    return this.counts.get(playlistId) ?? null;
  }
  async stopDownload(taskId: string): Promise<void> {
    this.calls.push(`stopDownload ${taskId}`);
  }
  resumeDownload(taskId: string): void {
    this.calls.push(`resumeDownload ${taskId}`);
  }
  async cancelDownload(taskId: string): Promise<void> {
    this.calls.push(`cancelDownload ${taskId}`);
  }
  async deleteVideo(fileName: string): Promise<void> {
    this.calls.push(`deleteVideo ${fileName}`);
  }
  async stopPlaylistDownloads(playlistId: string): Promise<void> {
    this.calls.push(`stopPlaylistDownloads ${playlistId}`);
  }
  resumePlaylistDownloads(playlistId: string): void {
    this.calls.push(`resumePlaylistDownloads ${playlistId}`);
  }
  async deletePlaylist(playlistId: string): Promise<void> {
    this.calls.push(`deletePlaylist ${playlistId}`);
  }
  async playableUrl(path: string): Promise<string> {
    return path;
  }
  get downloadTasksStream(): Stream<TaskInfo> {
    return this.taskChannel.stream;
  }
  get videosStream(): Stream<string[]> {
    return this.videosChannel.stream;
  }
  get downloadedPlaylistsStream(): Stream<string[]> {
    return this.playlistsChannel.stream;
  }
}
