/*
 * Follows the download of one video file and turns the manager's task reports into pending,
 * running or complete states. Nothing is read until loadDownloadProgress is called: it emits the
 * state of the known task, then listens to the shared task stream, where filterTask drops reports
 * that are not for this file. Pausing only asks the manager; the new state comes back through the
 * stream.
 */
import type { Subscription } from '@/core/stream';
import type { DownloadsManager } from '@/downloads_manager/downloads_manager';
import type { TaskInfo } from '@/downloads_manager/task_info';
import { VideoFile } from '@/downloads_manager/video_file';
import type { Video } from '@/language_repository/models/video';
import { Cubit } from '@/platform/state';
import { QuillonLogger } from '@/quillon_logger';

import type { VideoDownloadState } from './download_progress_state';

export interface VideoDownloadCubitDeps {
  video: Video;
  downloadsManager: DownloadsManager;
  /** Leave out the progress of the same file downloaded as part of a playlist (the download centre's tiles). */
  excludeFromPlaylist?: boolean;
  logger?: QuillonLogger;
}

/** How far one video's download has come, with pause, resume and deletion. */
export class VideoDownloadCubit extends Cubit<VideoDownloadState> {
  readonly name = 'VideoDownloadCubit';

  private readonly downloads: DownloadsManager;
  readonly excludeFromPlaylist: boolean;
  private readonly logger: QuillonLogger;
  private tasks: Subscription | null = null;

  constructor({ video, downloadsManager, excludeFromPlaylist = false, logger }: VideoDownloadCubitDeps) {
    super({ kind: 'loading', video, locked: false });
    this.downloads = downloadsManager;
    this.excludeFromPlaylist = excludeFromPlaylist;
    this.logger = logger ?? new QuillonLogger();
  }

  private get fileName(): string {
    return VideoFile.fromVideo(this.state.video).fileName;
  }

  private start(work: Promise<void>, reason: string): void {
    work.catch((e: unknown) => this.logger.exception(e, undefined, { reason }));
  }

  async loadDownloadProgress(): Promise<void> {
    const task = await this.downloads.getTask(this.fileName);
    // The cubit may have been closed during the wait, and then it must neither emit nor subscribe.
    if (this.isClosed) return;
    if (task === null) this.emit({ kind: 'pending', video: this.state.video, locked: false });
    else this.updateTask(task);
    // Loading again replaces the earlier subscription, so one report is not handled twice.
    this.tasks?.cancel();
    this.tasks = this.track(this.downloads.downloadTasksStream.listen((t) => this.filterTask(t)));
  }

  private updateTask(task: TaskInfo): void {
    const video = this.state.video;
    this.emit(task.progress === 100 ? { kind: 'complete', video, locked: false } : { kind: 'running', video, task, locked: false });
  }

  private filterTask(task: TaskInfo | null): void {
    if (this.isClosed || !task) return;
    // Reports with a group count above 0 are progress of a whole playlist, which
    // PlaylistDownloadCubit takes.
    if (task.name !== this.fileName || task.groupCount > 0) return;
    if (this.excludeFromPlaylist && task.groupId !== null) return;
    this.updateTask(task);
  }

  togglePause(): void {
    const state = this.state;
    if (state.kind !== 'running') return;
    if (state.task.paused) this.downloads.resumeDownload(state.task.id);
    else if (state.task.progress !== 100) this.start(this.downloads.stopDownload(state.task.id), 'Could not pause the download');
  }

  deleteVideo(): void {
    const state = this.state;
    if (state.locked) return;
    this.start(this.downloads.deleteVideo(this.fileName), 'Error deleting video');
    // Locked at once, without waiting for the deletion, so a second tap returns early. A later
    // report for this file clears the lock through updateTask.
    this.emit({ ...state, locked: true });
  }
}
