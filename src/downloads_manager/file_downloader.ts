/*
 * Keeps the unfinished downloads in a map from task id to DownloadTask and mirrors them as JSON
 * texts in the key-value store, so that a restart can take them up again. initialize has to come
 * first, since saving does nothing until a store is set. Each task calls back to be saved, to pass
 * on its progress, or to be removed once complete. Groups are not stored as such: they are worked
 * out from the groupId of the registered tasks whenever a summary is needed.
 */
import type { FileSystem } from '@/platform/file_system';
import type { FileDownloadClient } from '@/platform/http';
import type { KeyValueStore } from '@/platform/key_value';
import type { QuillonLogger } from '@/quillon_logger';

import { DownloadTask } from './download_task';
import { TaskInfo } from './task_info';
import { TaskStatus } from './task_status';

/**
 * Tasks stored under this key are found again only while the key stays the same.
 */
export const ACTIVE_DOWNLOADS_KEY = 'active_downloads';

/** The registry of live downloads, kept in insertion order and stored after each change. */
export class FileDownloader {
  private store: KeyValueStore | null = null;
  private onProgress: (info: TaskInfo) => void = () => {};
  private readonly registry = new Map<string, DownloadTask>();

  private readonly files: FileSystem;
  private readonly newClient: () => FileDownloadClient;
  private readonly logger: QuillonLogger;

  constructor({ files, newClient, logger }: { files: FileSystem; newClient: () => FileDownloadClient; logger: QuillonLogger }) {
    this.files = files;
    this.newClient = newClient;
    this.logger = logger;
  }

  /**
   * Keeps the callback, then restores the stored tasks: paused ones stay
   * paused, the others start again. A record that `refusal` finds a reason
   * against (a path outside the videos folder) is logged and dropped.
   */
  async initialize(store: KeyValueStore, onProgress: (info: TaskInfo) => void, refusal: (status: TaskStatus) => string | null = () => null): Promise<void> {
    this.onProgress = onProgress;
    this.store = store;
    // The whole list is read before any task starts, so a save made by a starting task cannot
    // shorten what is still to be restored.
    const stored = store.getStringList(ACTIVE_DOWNLOADS_KEY) ?? [];
    for (const text of stored) {
      let status: TaskStatus;
      try {
        status = TaskStatus.fromJson(text);
      } catch (e) {
        // One unreadable record is dropped; the others are restored.
        this.logger.exception(e, undefined, { reason: 'Unreadable stored download task' });
        continue;
      }
      const refused = refusal(status);
      if (refused !== null) {
        this.logger.warning(`A stored download task was dropped: ${refused}`);
        continue;
      }
      // Of two records with the same id the first wins. Saving is left to the single call after
      // the loop.
      if (!this.registry.has(status.id)) this.register(status, false);
    }
    // Writing the list back also clears dropped and duplicate records from the store.
    this.saveTasks();
  }

  /** The task list: each folder's group summary followed by its members, tasks without a folder one each. */
  get tasks(): TaskInfo[] {
    const byFolder = new Map<string | null, DownloadTask[]>();
    // Holds a folder at the place of its first member and null for each single task. With a single
    // a, member p1, single b and member p2 registered in turn, the result is a, the group summary,
    // p1, p2, b.
    const order: (string | null)[] = [];
    const singles: DownloadTask[] = [];
    const out: TaskInfo[] = [];
    for (const task of this.registry.values()) {
      const folder = task.status.folder;
      if (folder === null) {
        order.push(null);
        singles.push(task);
        continue;
      }
      if (!byFolder.has(folder)) {
        byFolder.set(folder, []);
        order.push(folder);
      }
      byFolder.get(folder)!.push(task);
    }
    let single = 0;
    for (const folder of order) {
      if (folder === null) {
        out.push(parseTaskInfo(singles[single++].status));
        continue;
      }
      out.push(this.groupedTaskInfo(folder));
      for (const member of byFolder.get(folder)!) out.push(parseTaskInfo(member.status));
    }
    return out;
  }

  /**
   * Searches the built list rather than the registry, so the id of a group finds its summary too.
   */
  getTask(id: string): TaskInfo | null {
    return this.tasks.find((t) => t.id === id) ?? null;
  }

  /** Registers and starts one download; null when a task with the same id is already registered. */
  downloadFile(groupId: string | null, path: string, url: string): TaskInfo | null {
    const status = new TaskStatus(url, path, 0, 0, false, null, groupId);
    if (this.registry.has(status.id)) return null;
    const task = this.register(status, true);
    // For a group member this is the summary of the whole group, with the new task already
    // counted.
    return this.taskInfoOf(task.status);
  }

  async stopDownload(id: string): Promise<void> {
    const task = this.registry.get(id);
    if (!task) return;
    // Awaited before saving, so the stored record holds the state that the stop leaves behind.
    await task.stop();
    this.saveTasks();
  }

  resumeDownload(id: string): void {
    const task = this.registry.get(id);
    if (!task) return;
    task.download();
    this.saveTasks();
  }

  /** Starts again the tasks whose transfer failed for want of a connection; those the user paused stay paused. */
  resumeAfterConnectionLoss(): void {
    const lost = [...this.registry.values()].filter((t) => t.lostConnection);
    for (const task of lost) task.download();
    if (lost.length > 0) this.saveTasks();
  }

  async cancelDownload(id: string): Promise<void> {
    const task = this.registry.get(id);
    if (!task) return;
    // The task stays registered until its cancel has finished; if that rejects, it is neither
    // removed nor dropped from the store.
    await task.cancel();
    this.removeTasks([id]);
  }

  async stopGroupedDownloads(groupId: string): Promise<void> {
    for (const task of this.members(groupId)) await task.stop();
    this.saveTasks();
  }

  resumeGroupedDownloads(groupId: string): void {
    for (const task of this.members(groupId)) task.download();
    this.saveTasks();
  }

  async cancelGroupedDownloads(groupId: string): Promise<void> {
    // Taken once, before the first await, so a task that joins the group meanwhile is not removed
    // without having been cancelled.
    const members = this.members(groupId);
    for (const task of members) await task.cancel();
    this.removeTasks(members.map((t) => t.status.id));
  }

  private members(groupId: string): DownloadTask[] {
    return [...this.registry.values()].filter((t) => t.status.groupId === groupId);
  }

  private register(status: TaskStatus, save: boolean): DownloadTask {
    const task = new DownloadTask(
      status,
      this.files,
      this.newClient(),
      {
        onSave: () => this.saveTasks(),
        onProgress: (s) => this.onTaskProgress(s),
        onComplete: (s) => this.removeTasks([s.id]),
      },
      this.logger,
    );
    // Must come before download, because progress from an id that is not in the map is ignored.
    this.registry.set(status.id, task);
    if (save) this.saveTasks();
    if (!status.paused) task.download();
    return task;
  }

  private removeTasks(ids: string[]): void {
    for (const id of ids) this.registry.delete(id);
    this.saveTasks();
  }

  /**
   * Writes the full list each time without waiting for it. A failed write is only logged; the
   * registry in memory stays as it is, and the next save covers the lost one.
   */
  private saveTasks(): void {
    if (!this.store) return;
    const list = [...this.registry.values()].map((t) => JSON.stringify(t.status));
    this.store.setStringList(ACTIVE_DOWNLOADS_KEY, list).catch((e: unknown) => {
      this.logger.exception(e, undefined, { reason: 'Error saving download tasks' });
    });
  }

  private onTaskProgress(status: TaskStatus): void {
    // Drops late reports from a task that has been cancelled or completed, so a task has to send
    // its last report before its onComplete.
    if (!this.registry.has(status.id)) return;
    this.onProgress(parseTaskInfo(status));
    if (status.groupId !== null) this.onProgress(this.groupedTaskInfo(status.groupId));
  }

  private taskInfoOf(status: TaskStatus): TaskInfo {
    return status.groupId === null ? parseTaskInfo(status) : this.groupedTaskInfo(status.groupId);
  }

  private groupedTaskInfo(groupId: string): TaskInfo {
    const members = this.members(groupId).map((t) => parseTaskInfo(t.status));
    const sum = members.reduce((total, m) => total + m.progress, 0);
    // A plain mean of the members' percentages, not weighted by file size and covering only those
    // still registered. Members at 99 and 100 give 99.
    const progress = members.length === 0 ? 0 : Math.trunc(sum / members.length);
    // For a group with no members this is true, so an empty group reads as paused at 0 percent.
    const paused = members.every((m) => m.paused);
    const dash = groupId.indexOf('-');
    // The name is what follows the first dash: playlist-a-b gives a-b, and an id without a dash is
    // used whole.
    return new TaskInfo(groupId, dash < 0 ? groupId : groupId.slice(dash + 1), progress, paused, members.length, groupId);
  }
}

/** One task's progress: 0 until its size is known, then the truncated percentage. */
function parseTaskInfo(status: TaskStatus): TaskInfo {
  const size = status.fileSize;
  // Truncation keeps an unfinished file below 100: 199 of 200 bytes is 99.5 and shows as 99. The
  // cap covers counts that exceed the size.
  const progress = size === null || size <= 0 ? 0 : Math.min(100, Math.trunc(((status.downloaded + status.downloading) / size) * 100));
  return new TaskInfo(status.id, status.fileName, progress, status.paused, 0, status.groupId);
}
