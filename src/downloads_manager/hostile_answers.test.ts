/** @jest-environment node */
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { joinPath } from '@/platform/file_system';
import { MemoryFileSystem } from '@/platform/file_system/testing/memory_file_system';
import { FetchFileDownloadClient, type IdleTimers } from '@/platform/http/fetch_file_download_client';
import { type KeyValueStore, memoryKeyValueStore } from '@/platform/key_value';
import { type RecordedLogs, recordLogs } from '@/quillon_logger/testing/record_logs';

import { ACTIVE_DOWNLOADS_KEY } from './file_downloader';
import { QLDownloadsManager } from './ql_downloads_manager';
import { A, cases, type Handler, NAME, rawFetch, type Seen, SIZE } from './testing/hostile_cases';

// The test set-up replaces the global fetch with Expo's native one; Node's own is kept beside it.
const nodeFetch: typeof fetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch ?? fetch;

const VIDEOS = '/documents/Videos';

/** The idle limit's timer, fired by the test instead of by time passing. */
class ManualTimers implements IdleTimers {
  private readonly pending = new Map<number, () => void>();
  private next = 1;
  set(callback: () => void): unknown {
    const id = this.next++;
    this.pending.set(id, callback);
    return id;
  }
  clear(handle: unknown): void {
    this.pending.delete(handle as number);
  }
  /**
   * The map is emptied before the callbacks run, so a timer set by one of them waits for the next
   * fire instead of being wiped or run at once.
   */
  fire(): void {
    const due = [...this.pending.values()];
    this.pending.clear();
    for (const callback of due) callback();
  }
}

let server: Server;
let base: string;
/**
 * Each test sets this before its first request; the one server hands every request to whichever
 * handler is here when it arrives.
 */
let handler: Handler;
/**
 * The requests of the current test in order of arrival. Its length also serves as a mark for
 * waiting until the next one comes in.
 */
let seen: Seen[];

beforeAll(async () => {
  server = createServer((req, res) => {
    const record = {
      n: seen.length + 1,
      range: req.headers.range,
      ifRange: req.headers['if-range'] as string | undefined,
      acceptEncoding: req.headers['accept-encoding'],
    };
    // Recorded before the handler answers, so a client that has seen any of the answer can rely on
    // its request being listed.
    seen.push(record);
    handler(req, res, record);
  });
  // Port 0 lets the system pick a free port, which is why the base address can be built only after
  // listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  // close waits for open connections to end, and an answer left hanging by a test would hold it
  // up, so they are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

let logs: RecordedLogs;
beforeEach(() => {
  logs = recordLogs();
  seen = [];
});
afterEach(() => logs.restore());

/** Waits for a condition that the event loop brings about, without a fixed sleep. */
async function until(condition: () => Promise<boolean> | boolean, what: string): Promise<void> {
  // The condition is tried at once and then about every 5 milliseconds; after ten seconds the
  // error names what was missing, which tells more than the test runner's own timeout.
  const deadline = Date.now() + 10_000;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/**
 * Counts logged exceptions by the opening words of the message. The number only grows within a
 * test, so callers compare it with an earlier count.
 */
const failures = () => logs.messages.filter((m) => m.startsWith('The following exception occurred')).length;

describe('hostile download answers end in the right file or a failure that can be resumed', () => {
  it.each(cases)('$name', async ({ handler: answer, stall, resumes = 0, expected, asked, raw }) => {
    handler = answer;
    const files = new MemoryFileSystem();
    const store: KeyValueStore = memoryKeyValueStore();
    const timers = new ManualTimers();
    const fetchFn = raw ? rawFetch : nodeFetch;
    // A block of 64 bytes makes a body of a few hundred bytes span several blocks. Every client
    // shares the same manual timers, so one fire reaches whichever transfer is waiting.
    const manager = new QLDownloadsManager({ files, store, newClient: () => new FetchFileDownloadClient({ files, fetchFn, blockSize: 64, timers }) });
    await manager.initialize();
    const target = joinPath(VIDEOS, NAME);
    const url = `${base}/video.mp4`;

    /** One transfer's outcome: the joined file, or one more logged failure. */
    const outcome = async (failed: number, requests: number) => {
      // Only the first transfer is stalled. The timer is fired after the server has seen the
      // request; any earlier, the transfer could end without the server having been asked.
      if (stall && requests === 0) {
        await until(() => seen.length > requests, 'the request');
        timers.fire();
      }
      // Compares with the count from before this transfer, so a failure of an earlier one cannot
      // pass for its end.
      await until(async () => (await files.exists(target)) || failures() > failed, 'the end of the transfer');
    };

    await manager.downloadVideo(url, NAME);
    await outcome(0, 0);
    // The number of resumes is an upper limit: the loop ends as soon as the file is there.
    for (let i = 0; i < resumes && !(await files.exists(target)); i++) {
      // Both marks are taken before the resume, so nothing the new transfer does can slip in ahead
      // of them.
      const failed = failures();
      const requests = seen.length;
      // A download outside a playlist has its url as its task id.
      manager.resumeDownload(url);
      await outcome(failed, requests);
    }

    if (expected === 'failed') {
      expect(await files.exists(target)).toBe(false);
      // Not stuck: the task is still there, shown stopped, and a resume asks again.
      expect(await manager.getTask(NAME)).toMatchObject({ id: url, paused: true, progress: expect.any(Number) });
      // A transfer that failed must not look finished, even when the server sent as many bytes as
      // it had announced or more.
      expect((await manager.getTask(NAME))!.progress).toBeLessThan(100);
      const requests = seen.length;
      manager.resumeDownload(url);
      await until(() => seen.length > requests, 'the resumed request');
      // The resumed transfer may still be running, so it is ended here instead of reaching into
      // the next case.
      await manager.cancelDownload(url);
    } else {
      expect(Buffer.from(await files.readBytes(target)).equals(expected)).toBe(true);
      // The file can appear before the task has left the registry, so the emptied list is waited
      // for rather than checked at once.
      await until(() => store.getStringList(ACTIVE_DOWNLOADS_KEY)?.length === 0, 'the task to be dropped');
      expect(await files.list(joinPath(VIDEOS, 'temp'))).toEqual([]);
    }
    // Compares the Range and If-Range headers of all requests in order; a header that was not sent
    // counts as undefined.
    if (asked) expect(seen.map((s) => [s.range, s.ifRange])).toEqual(asked);
    // Every request asks for the file as it lies on the server.
    if (raw) expect(seen.map((s) => s.acceptEncoding)).toEqual(seen.map(() => 'identity'));
  });

  it('reports the received share of a body that trickles in, not only once it is whole', async () => {
    // The server sends a third of the file, then the next third once the clock has moved on, then the rest when told.
    let answer!: ServerResponse;
    handler = (_req, res) => {
      answer = res;
      // The full length is announced although only the first 100 bytes follow, so the client knows
      // the size and keeps waiting for the rest.
      res.writeHead(200, { 'content-type': 'video/mp4', 'content-length': String(SIZE), etag: '"a"' });
      res.write(A.subarray(0, 100));
    };
    const files = new MemoryFileSystem();
    // The client reads its time from here, so a second passes only when the test says so.
    let clock = 0;
    // The client's own block size: far larger than the file.
    const manager = new QLDownloadsManager({
      files,
      store: memoryKeyValueStore(),
      newClient: () => new FetchFileDownloadClient({ files, fetchFn: nodeFetch, now: () => clock }),
    });
    await manager.initialize();
    const reports: number[] = [];
    manager.downloadTasksStream.listen((t) => reports.push(t.progress));
    await manager.downloadVideo(`${base}/video.mp4`, NAME);
    // The answer is being written into its part.
    await until(() => files.exists(joinPath(VIDEOS, 'temp', `${NAME}.part1`)), 'the answer');

    clock += 1000;
    answer.write(A.subarray(100, 200));
    await until(() => reports.some((p) => p > 0), 'a report on the way');
    expect(reports.filter((p) => p > 0)).toEqual([expect.any(Number)]);
    // Either share is right, depending on how much had been counted when the report was made: one
    // third truncates to 33, two thirds to 66.
    expect([33, 66]).toContain(reports[reports.length - 1]);

    answer.end(A.subarray(200));
    const target = joinPath(VIDEOS, NAME);
    await until(() => files.exists(target), 'the file');
    expect(Buffer.from(await files.readBytes(target)).equals(A)).toBe(true);
    expect(reports[reports.length - 1]).toBe(100);
  });

  it('fails a transfer after 30 seconds without a byte, and not before', async () => {
    // The clock is faked, but the ways to queue immediate work stay real, so promises and stream
    // code can move on between the steps.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const files = new MemoryFileSystem();
      const silent: typeof fetch = (_input, init) =>
        new Promise((_, reject) => init?.signal?.addEventListener('abort', () => reject(Object.assign(new Error('aborted'), { name: 'AbortError' }))));
      const manager = new QLDownloadsManager({ files, store: memoryKeyValueStore(), newClient: () => new FetchFileDownloadClient({ files, fetchFn: silent }) });
      await manager.initialize();
      await manager.downloadVideo('https://videos.example/v.mp4', NAME);
      // One millisecond short of the limit; the single millisecond added below reaches it exactly.
      // The async form also lets promise callbacks run as the clock advances.
      await jest.advanceTimersByTimeAsync(29_999);
      expect(failures()).toBe(0);
      await jest.advanceTimersByTimeAsync(1);
      expect(logs.messages).toEqual([expect.stringMatching(/SocketFailure: No bytes came for 30 seconds/)]);
      // A socket failure is no crash; the task shows stopped, waiting to be resumed.
      expect(logs.crashReports.reports).toEqual([]);
      expect(await manager.getTask(NAME)).toMatchObject({ paused: true, progress: 0 });
    } finally {
      // Restored even when an expectation fails, since until relies on real time and would hang in
      // a later test.
      jest.useRealTimers();
    }
  });
});
