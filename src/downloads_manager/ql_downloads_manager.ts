/*
 * Puts videos into a `Videos` folder on the device, singly or in one folder per playlist, and
 * answers questions about them by combining the registry's live tasks with what lies on disk. The
 * transfers are left to a `FileDownloader`; the code here decides the paths, checks names before
 * they become path segments and restores only stored tasks whose paths it could have made itself.
 * Changes go out on three streams: task progress, video names and playlist ids. `initialize` has
 * to be called first, because what needs the registry throws until then.
 */
import { type Stream, StreamController } from '@/core/stream';
import { type FileSystem, isPlainName, joinPath } from '@/platform/file_system';
import { FetchFileDownloadClient, type FileDownloadClient } from '@/platform/http';
import type { KeyValueStore } from '@/platform/key_value';
import { QuillonLogger } from '@/quillon_logger';

import { DownloadsManager } from './downloads_manager';
import { FileDownloader } from './file_downloader';
import { TaskInfo } from './task_info';
import type { TaskStatus } from './task_status';

/**
 * Serves both as the folder name's start and as the group id's start in the registry.
 * `restoreRefusal` refuses a stored group without it and `TaskInfo.playlistId` strips the same
 * text, so a change must reach both.
 */
const PLAYLIST_PREFIX = 'playlist-';
/**
 * Reserved inside the videos folder: no download may take this name, and `getVideoPath` does not
 * search it.
 */
const TEMP_FOLDER = 'temp';

/**
 * Any value can be thrown, and only an `Error` is sure to have a stack.
 */
function stackOf(e: unknown): string | undefined {
  return e instanceof Error ? e.stack : undefined;
}

/** A name that may become one path segment: never a separator, "..", NUL, or the temp folder's name. */
function checkedName(name: string, what: string): string {
  if (!isPlainName(name) || name === TEMP_FOLDER) throw new Error(`Refused ${what}: not a plain file name`);
  return name;
}

export interface QLDownloadsManagerDeps {
  files: FileSystem;
  /** Where the unfinished downloads are kept across launches. */
  store: KeyValueStore;
  /** Makes the client of each transfer; fetch downloads into `files` by default. */
  newClient?: () => FileDownloadClient;
  /** Whether the device is online, at each change: downloads cut off by a lost connection go on when it is back. */
  connectivity?: Stream<boolean>;
}

/**
 * Why a stored task may not be restored, or null when it may: its path must be
 * one that `downloadVideo` makes (a plain file name in the videos folder, or
 * in its group's playlist folder), and its address a web address.
 */
function restoreRefusal(status: TaskStatus, videos: string | null): string | null {
  if (videos === null) return 'the videos folder is not known';
  let scheme: string;
  // The `URL` constructor throws for a relative or malformed address, which here becomes a reason
  // for refusal instead of an error.
  try {
    scheme = new URL(status.url).protocol;
  } catch {
    return 'its address does not read';
  }
  if (scheme !== 'https:' && scheme !== 'http:') return 'its address is not a web address';
  const name = status.fileName;
  // The group id is itself the folder's name, so it has to be one plain segment as well as carry
  // the prefix.
  const folderOk = status.groupId === null || (status.groupId.startsWith(PLAYLIST_PREFIX) && isPlainName(status.groupId));
  if (!folderOk || !isPlainName(name) || name === TEMP_FOLDER) return 'its path is not a download path';
  // `fileName` is only the last segment of the stored path, so the whole path is rebuilt and
  // compared. With group "playlist-7" and file "a.mp4", only "a.mp4" inside "playlist-7" in the
  // videos folder passes; the same file directly in the videos folder is refused.
  const expected = status.groupId === null ? joinPath(videos, name) : joinPath(videos, status.groupId, name);
  return status.path === expected ? null : 'its path is not a download path';
}

export class QLDownloadsManager extends DownloadsManager {
  private readonly files: FileSystem;
  private readonly store: KeyValueStore;
  private readonly newClient: () => FileDownloadClient;
  private readonly connectivity: Stream<boolean> | null;
  private loggerInstance: QuillonLogger | null = null;
  /**
   * Null until `initialize`; read it through `registry`, which turns null into an error.
   */
  private downloader: FileDownloader | null = null;
  private readonly tasksChannel = new StreamController<TaskInfo>();
  private readonly videosChannel = new StreamController<string[]>();
  private readonly playlistsChannel = new StreamController<string[]>();

  constructor({ files, store, newClient = () => new FetchFileDownloadClient({ files }), connectivity }: QLDownloadsManagerDeps) {
    super();
    this.files = files;
    this.store = store;
    this.newClient = newClient;
    this.connectivity = connectivity ?? null;
  }

  private get logger(): QuillonLogger {
    this.loggerInstance ??= new QuillonLogger();
    return this.loggerInstance;
  }

  private get registry(): FileDownloader {
    // `downloadVideo`, `deleteVideo` and `deletePlaylist` catch and log this error; the stop,
    // resume and cancel methods let it reach their caller.
    if (!this.downloader) throw new Error('The download manager is not initialised');
    return this.downloader;
  }

  get downloadTasksStream(): Stream<TaskInfo> {
    return this.tasksChannel.stream;
  }

  get videosStream(): Stream<string[]> {
    return this.videosChannel.stream;
  }

  get downloadedPlaylistsStream(): Stream<string[]> {
    return this.playlistsChannel.stream;
  }

  async initialize(): Promise<void> {
    if (this.downloader) throw new Error('The download manager is already initialised');
    const downloader = new FileDownloader({ files: this.files, newClient: this.newClient, logger: this.logger });
    // Set before the first `await`, so a second call that overlaps this one is refused too.
    this.downloader = downloader;
    // When this is null, no folder is made and `restoreRefusal` gives a reason against any stored
    // task.
    const videos = await this.videosFolder();
    if (videos !== null) await this.files.createDirectory(videos);
    await downloader.initialize(
      this.store,
      (info) => this.tasksChannel.add(info),
      (status) => restoreRefusal(status, videos),
    );
    // For the life of the app, as the manager itself.
    this.connectivity?.listen((online) => {
      if (online) downloader.resumeAfterConnectionLoss();
    });
  }

  /** The external storage folder where the platform has one, else the documents folder. */
  private async baseFolder(): Promise<string | null> {
    try {
      // The documents folder is tried only when the first answer is null or undefined. If the
      // first lookup throws, the result is null, which callers take as "no folder".
      return (await this.files.externalStorageDirectory()) ?? (await this.files.documentsDirectory());
    } catch (e) {
      this.logger.exception(e, stackOf(e), { reason: 'Error getting Documents directory' });
      return null;
    }
  }

  private async videosFolder(): Promise<string | null> {
    const base = await this.baseFolder();
    // `TaskStatus.folder` looks for this very segment to tell a playlist member from a single
    // video.
    return base === null ? null : joinPath(base, 'Videos');
  }

  private async playlistFolder(playlistId: string): Promise<string | null> {
    const videos = await this.videosFolder();
    // Throws for an id that does not make a plain name, but only once the videos folder is known.
    return videos === null ? null : joinPath(videos, checkedName(PLAYLIST_PREFIX + playlistId, 'playlist id'));
  }

  /**
   * Resolves once the task has been handed to the registry, not when the file is complete. It also
   * resolves when the video is already there, no folder is known or an error was logged, so
   * callers learn the outcome from the streams.
   */
  async downloadVideo(url: string, fileName: string, options: { playlistId?: string | null } = {}): Promise<void> {
    try {
      const name = checkedName(fileName, 'file name');
      const playlistId = options.playlistId ?? null;
      // Goes to the registry as the group id and must equal the target folder's name, or
      // `restoreRefusal` would turn the task away at the next launch.
      const folderName = playlistId === null ? null : checkedName(PLAYLIST_PREFIX + playlistId, 'playlist id');
      const target = playlistId === null ? await this.videosFolder() : await this.playlistFolder(playlistId);
      if (target === null) return;
      if (await this.videoExists(name, target, folderName !== null)) return;
      await this.files.createDirectory(target);
      const info = this.registry.downloadFile(folderName, joinPath(target, name), url);
      // Null means the registry gave no task for this request, so there is nothing to announce.
      if (info === null) return;
      await this.refreshTask(info.id);
    } catch (e) {
      this.logger.exception(e, stackOf(e), { reason: 'Error downloading video' });
    }
  }

  /** A single download is skipped when the file lies anywhere; a playlist's only when it lies in that playlist's folder. */
  private async videoExists(name: string, targetFolder: string, inPlaylist: boolean): Promise<boolean> {
    if (inPlaylist) return (await this.files.kindOf(joinPath(targetFolder, name))) === 'file';
    return (await this.getVideoPath(name)) !== null;
  }

  private async refreshTask(id: string): Promise<void> {
    const info = this.registry.getTask(id);
    // A group summary carries the playlist id as its name, which is why `info.name` can be turned
    // into a folder. A file task, or an id the registry no longer knows, leads to a new video list
    // instead.
    if (info !== null && info.groupCount >= 1) {
      const folder = await this.playlistFolder(info.name);
      // The playlist list is read from disk, so the folder must exist before it is built.
      if (folder !== null) await this.files.createDirectory(folder);
      this.playlistsChannel.add(await this.getDownloadedPlaylists());
    } else {
      this.videosChannel.add(await this.getVideosDownloadTasks());
    }
  }

  /**
   * Looks at the videos folder's own entries first, then one level down. A playlist id is found as
   * well: "7" matches the folder "playlist-7", so the result may be a directory. Errors are logged
   * and give null, the same as not found.
   */
  async getVideoPath(name: string): Promise<string | null> {
    try {
      const videos = await this.videosFolder();
      if (videos === null || (await this.files.kindOf(videos)) !== 'directory') return null;
      const entries = await this.files.list(videos);
      const direct = entries.find((e) => (e.kind === 'file' && e.name === name) || (e.kind === 'directory' && e.name === PLAYLIST_PREFIX + name));
      if (direct) return direct.path;
      // If several playlist folders hold the file, the first one listed wins.
      for (const folder of entries) {
        if (folder.kind !== 'directory' || folder.name === TEMP_FOLDER) continue;
        const found = (await this.files.list(folder.path)).find((e) => e.kind === 'file' && e.name === name);
        if (found) return found.path;
      }
      return null;
    } catch (e) {
      this.logger.exception(e, stackOf(e), { reason: 'Error getting video path' });
      return null;
    }
  }

  async getTask(name: string): Promise<TaskInfo | null> {
    // A live task goes before the disk, so its real progress is reported; a file without a task
    // counts as 100 percent and has the id "".
    const live = this.registry.tasks.find((t) => t.name === name);
    if (live) return live;
    return (await this.getVideoPath(name)) !== null ? TaskInfo.completed(name) : null;
  }

  /**
   * Joins single-video tasks, under their full names, with the files on disk, without removing
   * duplicates.
   */
  async getVideosDownloadTasks(): Promise<string[]> {
    // The first test drops group summaries, the second drops playlist members.
    const names = this.registry.tasks.filter((t) => t.groupCount === 0 && t.groupId === null).map((t) => t.name);
    const videos = await this.videosFolder();
    if (videos === null || (await this.files.kindOf(videos)) !== 'directory') return names;
    for (const entry of await this.files.list(videos)) {
      if (entry.kind !== 'file') continue;
      const dot = entry.name.indexOf('.');
      // Cuts at the first dot: "abc_GEN_3_1-7_b.mp4" becomes "abc_GEN_3_1-7_b".
      names.push(dot < 0 ? entry.name : entry.name.slice(0, dot));
    }
    return names;
  }

  /**
   * A folder is enough to count as a playlist, even an empty one.
   */
  async getDownloadedPlaylists(): Promise<string[]> {
    const videos = await this.videosFolder();
    if (videos === null || (await this.files.kindOf(videos)) !== 'directory') return [];
    return (await this.files.list(videos))
      .filter((e) => e.kind === 'directory' && e.name.startsWith(PLAYLIST_PREFIX))
      .map((e) => e.name.slice(PLAYLIST_PREFIX.length));
  }

  /**
   * Null means the playlist has no folder, while 0 means the folder is there without files.
   */
  async getPlaylistDownloadedCount(playlistId: string): Promise<number | null> {
    const folder = await this.playlistFolder(playlistId);
    if (folder === null || (await this.files.kindOf(folder)) !== 'directory') return null;
    return (await this.files.list(folder)).filter((e) => e.kind === 'file').length;
  }

  async stopDownload(taskId: string): Promise<void> {
    // A finished file without a task has the id "", so there is no transfer to stop.
    if (taskId === '') return;
    await this.registry.stopDownload(taskId);
  }

  resumeDownload(taskId: string): void {
    if (taskId === '') return;
    this.registry.resumeDownload(taskId);
  }

  async cancelDownload(taskId: string): Promise<void> {
    await this.registry.cancelDownload(taskId);
    // Runs after the registry has finished the cancel, so the list sent out is read from the state
    // that follows it.
    await this.refreshTask(taskId);
  }

  async deleteVideo(fileName: string): Promise<void> {
    try {
      const task = await this.getTask(fileName);
      // The task is cancelled before the file is looked up and deleted, so that the transfer is
      // dealt with first.
      if (task !== null) await this.cancelDownload(task.id);
      const path = await this.getVideoPath(fileName);
      // `getVideoPath` may answer with a playlist folder; the kind check keeps this method from
      // deleting one.
      if (path !== null && (await this.files.kindOf(path)) === 'file') await this.files.delete(path);
      // The list `cancelDownload` may have sent was read before the file was deleted, so a fresh
      // one is needed.
      this.videosChannel.add(await this.getVideosDownloadTasks());
    } catch (e) {
      this.logger.exception(e, stackOf(e), { reason: 'Error deleting video' });
    }
  }

  async stopPlaylistDownloads(playlistId: string): Promise<void> {
    await this.registry.stopGroupedDownloads(PLAYLIST_PREFIX + playlistId);
  }

  resumePlaylistDownloads(playlistId: string): void {
    this.registry.resumeGroupedDownloads(PLAYLIST_PREFIX + playlistId);
  }

  async deletePlaylist(playlistId: string): Promise<void> {
    try {
      // Checks the id before anything is cancelled; without a known folder, the group's tasks are
      // left as they are.
      const folder = await this.playlistFolder(playlistId);
      if (folder === null) return;
      // Members are cancelled before their folder is removed from under them.
      await this.registry.cancelGroupedDownloads(PLAYLIST_PREFIX + playlistId);
      if (await this.files.exists(folder)) await this.files.delete(folder, { recursive: true });
      this.playlistsChannel.add(await this.getDownloadedPlaylists());
    } catch (e) {
      this.logger.exception(e, stackOf(e), { reason: 'Error deleting folder' });
    }
  }

  playableUrl(path: string): Promise<string> {
    return this.files.playableUrl(path);
  }
}
