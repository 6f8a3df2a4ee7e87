/**
 * A small browser page for the downloads browser test: the app's real web
 * adapters (the origin-private file system, fetch downloads, the browser's
 * Notification API) under the download manager and the notifications
 * service, with a few functions on `window` for the test to call. It is not
 * part of the app.
 */
import { ACTIVE_DOWNLOADS_KEY } from '@/downloads_manager/file_downloader';
import { QLDownloadsManager } from '@/downloads_manager/ql_downloads_manager';
import type { TaskInfo } from '@/downloads_manager/task_info';
import { DayTime } from '@/notifications_service/day_time';
import { NotificationsService } from '@/notifications_service/notifications_service';
import type { QuillonNotification } from '@/notifications_service/quillon_notification';
import { DeviceFileSystem } from '@/platform/file_system/device_file_system';
import { memoryKeyValueStore } from '@/platform/key_value';
import { DeviceLocalNotifications } from '@/platform/notifications/device_notifications';
import { DeviceTimeZones, systemClock } from '@/platform/time_zone';

const files = new DeviceFileSystem();
const downloads = memoryKeyValueStore();
// The app's own fetch client, whose blocks are far larger than the clip: its progress still comes on the way.
const manager = new QLDownloadsManager({ files, store: downloads });
const reports: TaskInfo[] = [];
manager.downloadTasksStream.listen((t) => reports.push(t));

const notifications = new NotificationsService({
  notifications: new DeviceLocalNotifications(),
  timeZones: new DeviceTimeZones(),
  store: memoryKeyValueStore(),
  clock: systemClock,
});
const tapped: QuillonNotification[] = [];
notifications.tappedNotificationStream.listen((n) => tapped.push(n));

/**
 * What the page hands to the browser's Notification API, with whether the
 * browser showed it; every call still reaches the real API.
 */
const shownNotifications: { title: string; body: string; tag: string; event: string | null; notification: Notification }[] = [];
if (typeof Notification !== 'undefined') {
  const Real = Notification;
  window.Notification = class extends Real {
    constructor(title: string, options?: NotificationOptions) {
      super(title, options);
      const entry = { title, body: options?.body ?? '', tag: options?.tag ?? '', event: null as string | null, notification: this };
      this.addEventListener('show', () => (entry.event = 'show'));
      this.addEventListener('error', () => (entry.event = 'error'));
      shownNotifications.push(entry);
    }
  };
}

const plain = (t: TaskInfo) => ({ id: t.id, name: t.name, progress: t.progress, paused: t.paused, groupCount: t.groupCount, groupId: t.groupId });

async function sha256(bytes: Uint8Array): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', bytes as Uint8Array<ArrayBuffer>);
  return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
}

export const harness = {
  async start(): Promise<string> {
    await manager.initialize();
    const documents = await files.documentsDirectory();
    return documents + '/Videos';
  },
  download: (url: string, name: string) => manager.downloadVideo(url, name),
  stop: (id: string) => manager.stopDownload(id),
  resume: (id: string) => manager.resumeDownload(id),
  reports: () => reports.map(plain),
  task: async (name: string) => {
    const task = await manager.getTask(name);
    return task === null ? null : plain(task);
  },
  /** Name and length of each entry of a folder; [] when it is missing. */
  async list(path: string): Promise<{ name: string; kind: string; length: number | null }[]> {
    if ((await files.kindOf(path)) !== 'directory') return [];
    const out = [];
    for (const e of await files.list(path)) out.push({ name: e.name, kind: e.kind, length: e.kind === 'file' ? await files.length(e.path) : null });
    return out;
  },
  async write(path: string, text: string): Promise<void> {
    const writer = await files.openWrite(path, { append: false });
    await writer.write(new TextEncoder().encode(text));
    await writer.close();
  },
  remove: (path: string) => files.delete(path, { recursive: true }),
  async digest(path: string): Promise<{ length: number; sha256: string }> {
    const bytes = await files.readBytes(path);
    return { length: bytes.length, sha256: await sha256(bytes) };
  },
  /** Plays the stored file in a <video> element and gives its duration once its metadata is in. */
  async play(path: string): Promise<number> {
    const video = document.createElement('video');
    video.muted = true;
    document.body.appendChild(video);
    const loaded = new Promise<number>((resolve, reject) => {
      video.addEventListener('loadedmetadata', () => resolve(video.duration));
      video.addEventListener('error', () => reject(new Error(`The video did not load: ${video.error?.message ?? 'unknown'}`)));
    });
    video.src = await manager.playableUrl(path);
    return loaded;
  },
  async scheduleReminder(hour: number, minute: number): Promise<void> {
    await notifications.initialize();
    await notifications.setUpNotificationsService();
    await notifications.registerScriptureNotifications({
      title: 'Scripture of the day',
      subtitle: 'Watch today',
      translationId: 'KVTR',
      time: new DayTime(hour, minute),
    });
  },
  permission: () => (typeof Notification === 'undefined' ? 'unsupported' : Notification.permission),
  shown: () => shownNotifications.map((e) => ({ title: e.title, body: e.body, tag: e.tag, event: e.event })),
  /** The user clicks a shown notification. */
  click: (index: number) => shownNotifications[index].notification.dispatchEvent(new Event('click')),
  /** Resolves once the named file lies in the videos folder (a finished task leaves no report behind). */
  /** Resolves once the file is in place and its task has finished (parts deleted, record dropped). */
  async whenStored(name: string): Promise<void> {
    const done = async () => (await manager.getVideoPath(name)) !== null && (downloads.getStringList(ACTIVE_DOWNLOADS_KEY) ?? []).length === 0;
    while (!(await done())) await new Promise((resolve) => setTimeout(resolve, 50));
  },
  displayed: () => notifications.getDisplayedNotifications().map((n) => n.toJSON()),
  tapped: () => tapped.map((n) => n.toJSON()),
};

(window as unknown as { harness: typeof harness }).harness = harness;
