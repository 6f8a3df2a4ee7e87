import type { Subscription } from '@/core/stream';
import type { DownloadsManager } from '@/downloads_manager/downloads_manager';
import { TaskInfo } from '@/downloads_manager/task_info';
import { Cubit } from '@/platform/state';
import { QuillonLogger } from '@/quillon_logger';
import type { Playlist } from '@/saved_videos/playlist';

import { downloadableCount, type PlaylistDownloadState } from './download_progress_state';

export interface PlaylistDownloadCubitDeps {
  playlist: Playlist;
  downloadsManager: DownloadsManager;
  logger?: QuillonLogger;
}

/**
 * How far a playlist's download has come, counted over the videos that can
 * be downloaded (a video without a download address, or one that left the
 * catalogue, is never fetched), with pause, resume and deletion.
 */
export class PlaylistDownloadCubit extends Cubit<PlaylistDownloadState> {
  readonly name = 'PlaylistDownloadCubit';

  private readonly downloads: DownloadsManager;
  private readonly logger: QuillonLogger;
  private tasks: Subscription | null = null;

  constructor({ playlist, downloadsManager, logger }: PlaylistDownloadCubitDeps) {
    super({ kind: 'loading', playlist, locked: false });
    this.downloads = downloadsManager;
    this.logger = logger ?? new QuillonLogger();
  }

  private get playlist(): Playlist {
    return this.state.playlist;
  }

  /**
   * Complete once a file lies in the folder for every video that can be
   * downloaded. Saved entries the catalogue no longer gives (their files may
   * lie in the folder, but nothing more can come for them) are not waited
   * for; an empty folder is never complete.
   */
  private isComplete(count: number): boolean {
    return count > 0 && count >= downloadableCount(this.playlist);
  }

  private start(work: Promise<void>, reason: string): void {
    work.catch((e: unknown) => this.logger.exception(e, undefined, { reason }));
  }

  async loadDownloadProgress(): Promise<void> {
    const count = await this.downloads.getPlaylistDownloadedCount(this.playlist.id);
    if (this.isClosed) return;
    const playlist = this.playlist;
    if (count === null) {
      this.emit({ kind: 'pending', playlist, locked: false });
    } else if (this.isComplete(count)) {
      this.emit({ kind: 'complete', playlist, locked: false });
      return;
    } else {
      const task = (await this.downloads.getTask(playlist.id)) ?? new TaskInfo('', playlist.id, 0, false);
      if (this.isClosed) return;
      this.setInitialProgress({ count, task });
    }
    this.tasks?.cancel();
    this.tasks = this.track(this.downloads.downloadTasksStream.listen((t) => this.filterTask(t)));
  }

  private setInitialProgress({ count = 0, task }: { count?: number; task: TaskInfo }): void {
    this.emit({ kind: 'running', playlist: this.playlist, task, downloadedCount: count, locked: false });
  }

  private filterTask(task: TaskInfo | null): void {
    if (this.isClosed || !task || task.groupCount <= 0 || task.playlistId !== this.playlist.id) return;
    const state = this.state;
    if (state.kind === 'pending') {
      this.setInitialProgress({ task });
      return;
    }
    if (state.kind !== 'running') return;
    let count = state.downloadedCount;
    if (task.progress === 100) count += task.groupCount;
    else if (task.groupCount < state.task.groupCount) count += state.task.groupCount - task.groupCount;
    if (this.isComplete(count)) {
      this.tasks?.cancel();
      this.tasks = null;
      this.emit({ kind: 'complete', playlist: state.playlist, locked: false });
      return;
    }
    this.emit({ ...state, task, downloadedCount: count });
  }

  togglePause(): void {
    const state = this.state;
    if (state.kind !== 'running') return;
    if (state.task.paused) this.downloads.resumePlaylistDownloads(this.playlist.id);
    else this.start(this.downloads.stopPlaylistDownloads(this.playlist.id), 'Could not pause the playlist download');
  }

  deletePlaylist(): void {
    const state = this.state;
    if (state.locked) return;
    this.start(this.downloads.deletePlaylist(this.playlist.id), 'Error deleting folder');
    this.emit({ ...state, locked: true });
  }
}
