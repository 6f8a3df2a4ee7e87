/**
 * The download bench's page of the app's own download path on the web: the
 * download manager as the app composes it (the origin-private file system,
 * fetch downloads, the browser's key-value store), with one function on
 * `window` for the bench to call. It is not part of the app.
 */
import { QLDownloadsManager } from '@/downloads_manager/ql_downloads_manager';
import { joinPath } from '@/platform/file_system';
import { DeviceFileSystem } from '@/platform/file_system/device_file_system';
import { MirroredKeyValueStore } from '@/platform/key_value';
import { asyncStorageBackend } from '@/platform/key_value/async_storage_backend';

const files = new DeviceFileSystem();
let started: Promise<QLDownloadsManager> | null = null;

async function start(): Promise<QLDownloadsManager> {
  const store = new MirroredKeyValueStore({ backend: asyncStorageBackend('bench:') });
  await store.load();
  const manager = new QLDownloadsManager({ files, store });
  await manager.initialize();
  return manager;
}

/** Downloads `url` as the video `name`; gives the time from the call to the file in place, and its length. */
async function download(url: string, name: string): Promise<{ ms: number; bytes: number }> {
  const manager = await (started ??= start());
  const target = joinPath(await files.documentsDirectory(), 'Videos', name);
  const begun = performance.now();
  let subscription: { cancel(): void } | null = null;
  const finished = new Promise<void>((resolve, reject) => {
    subscription = manager.downloadTasksStream.listen((task) => {
      if (task.name !== name) return;
      if (task.progress === 100) resolve();
      else if (task.paused) reject(new Error(`The download of ${name} stopped at ${task.progress} %`));
    });
  });
  await manager.downloadVideo(url, name);
  await finished.finally(() => subscription?.cancel());
  while (!(await files.exists(target))) await new Promise((resolve) => setTimeout(resolve, 0));
  const ms = performance.now() - begun;
  return { ms, bytes: await files.length(target) };
}

(window as unknown as { bench: unknown }).bench = { download };
