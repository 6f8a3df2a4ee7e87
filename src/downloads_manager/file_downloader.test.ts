/*
 * Exercises the download manager, and the task registry behind it, against an in-memory file
 * system, an in-memory key-value store and a fetch that never answers. The outcomes therefore come
 * from what was stored or from decisions taken before any bytes arrive. A test first seeds files
 * and task records, then builds and initialises a manager, which restores those records. The
 * variables below are shared by the helpers and renewed before each test, so the helpers work only
 * inside one.
 */
import { joinPath } from '@/platform/file_system';
import { MemoryFileSystem } from '@/platform/file_system/testing/memory_file_system';
import { FetchFileDownloadClient } from '@/platform/http';
import { type KeyValueStore, memoryKeyValueStore } from '@/platform/key_value';
import { type RecordedLogs, recordLogs } from '@/quillon_logger/testing/record_logs';

import { ACTIVE_DOWNLOADS_KEY } from './file_downloader';
import { QLDownloadsManager } from './ql_downloads_manager';
import type { TaskInfo } from './task_info';
import { TaskStatus } from './task_status';

const VIDEOS = '/documents/Videos';
const NAME = 'abc_GEN_3_1-7_b.mp4';

let files: MemoryFileSystem;
let store: KeyValueStore;
let requests: string[];
let logs: RecordedLogs;

/** A server that never answers; a stop aborts the request as a real one would be. */
const silentFetch: typeof fetch = (input, init) => {
  requests.push(String(input));
  return new Promise((_, reject) => init?.signal?.addEventListener('abort', () => reject(Object.assign(new Error('aborted'), { name: 'AbortError' }))));
};

/**
 * One repeated byte value fills the file, so a joined result shows which part each stretch came
 * from.
 */
async function write(path: string, size: number, value = 1): Promise<void> {
  const w = await files.openWrite(path, { append: false });
  await w.write(new Uint8Array(size).fill(value));
  await w.close();
}

async function manager(): Promise<{ manager: QLDownloadsManager; reports: TaskInfo[] }> {
  const m = new QLDownloadsManager({ files, store, newClient: () => new FetchFileDownloadClient({ files, fetchFn: silentFetch }) });
  const reports: TaskInfo[] = [];
  // Subscribed before initialize, because restoring starts the unpaused tasks and they may report
  // straight away.
  m.downloadTasksStream.listen((t) => reports.push(t));
  await m.initialize();
  return { manager: m, reports };
}

/**
 * Uses the same form as saveTasks, one JSON text per task, so a restore reads what a real run
 * would have left.
 */
const stored = (...tasks: TaskStatus[]) =>
  store.setStringList(
    ACTIVE_DOWNLOADS_KEY,
    tasks.map((t) => JSON.stringify(t)),
  );

async function settled(): Promise<void> {
  // This lets queued promise callbacks run for fifty turns. Work that waits on a timer or on real
  // input and output would still be pending afterwards.
  for (let i = 0; i < 50; i++) await Promise.resolve();
}

beforeEach(() => {
  files = new MemoryFileSystem();
  store = memoryKeyValueStore();
  requests = [];
  logs = recordLogs();
});
afterEach(() => logs.restore());

describe('restoring stored tasks', () => {
  it('finishes an interrupted join from the parts, replacing the target only when whole', async () => {
    const temp = joinPath(VIDEOS, 'temp');
    await write(joinPath(temp, `${NAME}.part1`), 100, 1);
    await write(joinPath(temp, `${NAME}.part2`), 50, 2);
    // A leftover from the broken join. Its value 9 occurs in neither part, so any reuse of these
    // bytes would show in the result.
    await write(joinPath(temp, `${NAME}.joining`), 30, 9);
    // The two counts, 100 and 50, match the part files and add up to the size of 150, so there is
    // nothing left to ask the server for.
    await stored(new TaskStatus('http://x/v.mp4', joinPath(VIDEOS, NAME), 100, 50, false, 150));
    const m = new QLDownloadsManager({ files, store });
    expect(await m.getVideoPath(NAME)).toBeNull();

    const { manager: restored } = await manager();
    await settled();
    const joined = await files.readBytes(joinPath(VIDEOS, NAME));
    // Indexes 99 and 100 sit on either side of the seam between the parts, which proves both their
    // order and that no byte was lost there.
    expect([joined.length, joined[0], joined[99], joined[100], joined[149]]).toEqual([150, 1, 1, 2, 2]);
    expect(await files.list(temp)).toEqual([]);
    expect(requests).toEqual([]);
    expect(store.getStringList(ACTIVE_DOWNLOADS_KEY)).toEqual([]);
    // The empty id marks the answer for a finished file; a live task would carry its own id.
    expect(await restored.getTask(NAME)).toMatchObject({ id: '', progress: 100 });
  });

  it('never reports as downloaded parts whose length differs from the file size', async () => {
    // 150 bytes against a size of 120 would come out as 125 percent, capped to 100, so a check on
    // progress alone would take this for a finished file.
    await write(joinPath(VIDEOS, 'temp', `${NAME}.part1`), 150);
    await stored(new TaskStatus('http://x/v.mp4', joinPath(VIDEOS, NAME), 0, 150, false, 120));
    const { manager: m } = await manager();
    await settled();
    expect(await files.exists(joinPath(VIDEOS, NAME))).toBe(false);
    expect(await files.exists(joinPath(VIDEOS, 'temp', `${NAME}.part1`))).toBe(false);
    // The name still has its extension, which marks a running download; finished files are listed
    // without it.
    expect(await m.getVideosDownloadTasks()).toEqual([NAME]);
    expect((await m.getTask(NAME))?.progress).toBe(0);
    expect(logs.messages.some((m) => m.includes('starts over'))).toBe(true);
  });

  it('summarises a group and restores the readable records only', async () => {
    const member = (n: string, done: number) =>
      new TaskStatus(`http://x/${n}.mp4`, joinPath(VIDEOS, 'playlist-pl1', `${n}_b.mp4`), done, 0, true, 100, 'playlist-pl1');
    // The middle record parses as JSON but has a number for its url, so it is dropped while its
    // neighbours on both sides survive.
    await store.setStringList(ACTIVE_DOWNLOADS_KEY, [JSON.stringify(member('a', 50)), '{"url": 3}', JSON.stringify(member('b', 33))]);
    const { manager: m, reports } = await manager();
    // The members stand at 50 and 33 percent; their mean of 41.5 is truncated to 41.
    expect(await m.getTask('pl1')).toMatchObject({ id: 'playlist-pl1', progress: 41, paused: true, groupCount: 2 });
    expect(await m.getTask('a_b.mp4')).toMatchObject({ id: 'playlist-pl1-http://x/a.mp4', progress: 50, paused: true, groupCount: 0 });
    expect(store.getStringList(ACTIVE_DOWNLOADS_KEY)).toHaveLength(2);
    expect(logs.messages.some((line) => line.includes('TypeError'))).toBe(true);

    m.resumeDownload('playlist-pl1-http://x/a.mp4');
    // A member's own report is followed by its group's, so the last entry is the summary. One
    // running member is enough to make the group count as not paused.
    expect(reports.slice(-1)[0]).toMatchObject({ groupCount: 2, paused: false });
    await m.stopPlaylistDownloads('pl1');
    expect(reports.slice(-1)[0]).toMatchObject({ groupCount: 2, paused: true });
    expect(JSON.parse(store.getStringList(ACTIVE_DOWNLOADS_KEY)![0])).toMatchObject({ paused: true });
  });
});

describe('finding and naming files', () => {
  it('finds files by their exact name and skips only real duplicates', async () => {
    await write(joinPath(VIDEOS, NAME), 10);
    // The folder name contains the word temp, so a search that skipped paths by substring would
    // miss this file.
    await write(joinPath(VIDEOS, 'playlist-mytemp', 'x_b.mp4'), 10);
    const { manager: m } = await manager();
    expect(await m.getVideoPath('GEN')).toBeNull();
    expect(await m.getVideoPath('abc_GEN_3_1-7_b')).toBeNull();
    expect(await m.getVideoPath(NAME)).toBe(joinPath(VIDEOS, NAME));
    expect(await m.getVideoPath('x_b.mp4')).toBe(joinPath(VIDEOS, 'playlist-mytemp', 'x_b.mp4'));
    expect(await m.getDownloadedPlaylists()).toEqual(['mytemp']);

    await m.downloadVideo('http://x/x.mp4', 'x_b.mp4');
    await m.downloadVideo('http://x/n.mp4', NAME);
    expect(requests).toEqual([]);
    // The same name inside a playlist is a different target, so the copy in the videos folder does
    // not block it. The second call finds the task already registered, which leaves one request.
    await m.downloadVideo('http://x/n.mp4', NAME, { playlistId: 'pl2' });
    await m.downloadVideo('http://x/n.mp4', NAME, { playlistId: 'pl2' });
    await settled();
    expect(requests).toEqual(['http://x/n.mp4']);
    await m.deletePlaylist('pl2');
  });

  it.each([
    ['a file name that climbs out of the folder', '../../evil.mp4', null],
    ['a file name with a separator', 'a/b.mp4', null],
    ['a file name with NUL', 'a\u0000.mp4', null],
    ['the temp folder name', 'temp', null],
    ['a playlist id that climbs out', 'x.mp4', '../..'],
    ['a playlist id with a separator', 'x.mp4', 'a/b'],
  ])('refuses %s', async (_, fileName, playlistId) => {
    const { manager: m } = await manager();
    await m.downloadVideo('http://x/v.mp4', fileName, { playlistId });
    expect(requests).toEqual([]);
    // The refusal does not reach the caller as a rejection: downloadVideo resolves and the error
    // shows up only as a crash report.
    expect(logs.crashReports.reports.map((r) => r.reason)).toEqual(['Error downloading video']);
    expect((await files.list('/documents')).map((e) => e.name)).toEqual(['Videos']);
  });

  it('refuses to delete a folder named by an unsafe playlist id', async () => {
    await write('/documents/keep.txt', 1);
    const { manager: m } = await manager();
    // Placed after the playlist- prefix, this id would resolve to /documents, the folder that
    // holds keep.txt.
    await m.deletePlaylist('/../..');
    await m.deletePlaylist('x\\..');
    expect(await files.exists('/documents/keep.txt')).toBe(true);
    expect(logs.crashReports.reports.map((r) => r.reason)).toEqual(['Error deleting folder', 'Error deleting folder']);
  });
});
