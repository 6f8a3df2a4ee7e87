/** @jest-environment node */
import { createServer, request, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Readable } from 'node:stream';
import { gzipSync } from 'node:zlib';

import { joinPath } from '@/platform/file_system';
import { MemoryFileSystem } from '@/platform/file_system/testing/memory_file_system';
import { FetchFileDownloadClient, type IdleTimers } from '@/platform/http/fetch_file_download_client';
import { memoryKeyValueStore, type KeyValueStore } from '@/platform/key_value';
import { recordLogs, type RecordedLogs } from '@/quillon_logger/testing/record_logs';

import { ACTIVE_DOWNLOADS_KEY } from './file_downloader';
import { QLDownloadsManager } from './ql_downloads_manager';

// The test set-up replaces the global fetch with Expo's native one; Node's own is kept beside it.
const nodeFetch: typeof fetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch ?? fetch;

const SIZE = 300;
const A = Buffer.from(Array.from({ length: SIZE }, (_, i) => i % 251));
/** Another file of the same size, as a server would have after the video was replaced. */
const B = Buffer.from(Array.from({ length: SIZE }, (_, i) => (i * 7 + 3) % 256));
const NAME = 'abc_GEN_3_1-7_b.mp4';
const VIDEOS = '/documents/Videos';

interface Seen {
  n: number;
  range: string | undefined;
  ifRange: string | undefined;
  acceptEncoding: string | undefined;
}
type Handler = (req: IncomingMessage, res: ServerResponse, seen: Seen) => void;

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
  fire(): void {
    const due = [...this.pending.values()];
    this.pending.clear();
    for (const callback of due) callback();
  }
}

/** A well-behaved answer: ranges from the start asked, honoured only while If-Range names this version. */
function serve(req: IncomingMessage, res: ServerResponse, body: Buffer, etag: string | null, options: { ignoreIfRange?: boolean; dropAfter?: number } = {}): void {
  const match = /^bytes=(\d+)-$/.exec(req.headers.range ?? '');
  const ifRange = req.headers['if-range'];
  const sameVersion = ifRange === undefined || options.ignoreIfRange || (etag !== null && ifRange === etag);
  const start = match && sameVersion ? Number(match[1]) : 0;
  const headers: Record<string, string> = { 'content-type': 'video/mp4', 'content-length': String(SIZE - start) };
  if (etag !== null) headers.etag = etag;
  if (match && sameVersion) headers['content-range'] = `bytes ${start}-${SIZE - 1}/${SIZE}`;
  res.writeHead(match && sameVersion ? 206 : 200, headers);
  const part = body.subarray(start);
  if (options.dropAfter === undefined) {
    res.end(part);
    return;
  }
  res.write(part.subarray(0, options.dropAfter), () => res.socket?.destroy());
}

/**
 * Fetch over node:http that hands the body on as it came, compressed or not,
 * and sends only the headers it is given: what a phone's HTTP stack may do.
 */
const rawFetch: typeof fetch = (input, init) =>
  new Promise((resolve, reject) => {
    const req = request(String(input), { method: 'GET', headers: init?.headers as Record<string, string> }, (res) => {
      const headers = new Headers();
      for (const [name, value] of Object.entries(res.headers)) if (typeof value === 'string') headers.set(name, value);
      resolve(new Response(Readable.toWeb(res) as ReadableStream<Uint8Array>, { status: res.statusCode, headers }));
    });
    req.on('error', reject);
    init?.signal?.addEventListener('abort', () => req.destroy(Object.assign(new Error('aborted'), { name: 'AbortError' })));
    req.end();
  });

/** The file gzip-compressed, as a server sends it to a client that accepts any coding. */
function sendCompressed(res: ServerResponse): void {
  const body = gzipSync(A);
  res.writeHead(200, { 'content-type': 'video/mp4', 'content-encoding': 'gzip', 'content-length': String(body.length), etag: '"a"' });
  res.end(body);
}

/** Whatever happens, the answer is held open and never finished: a server that went quiet. */
const hold = (res: ServerResponse) => res.once('close', () => {});

interface Case {
  name: string;
  handler: Handler;
  /** Fire the idle timer once the first request arrived (the first transfer only). */
  stall?: boolean;
  /** Resumes after the first outcome (each waits for the next outcome). */
  resumes?: number;
  /** The final outcome: the file's bytes, or a failure that leaves a resumable task. */
  expected: Buffer | 'failed';
  /** The range and If-Range headers of each request, when they matter. */
  asked?: [string | undefined, string | undefined][];
  /** Fetch through `rawFetch` instead of Node's own. */
  raw?: boolean;
}

const cases: Case[] = [
  {
    name: 'a file replaced on the server by one of the same size, If-Range honoured',
    handler: (req, res, { n }) => (n === 1 ? serve(req, res, A, '"a"', { dropAfter: 100 }) : serve(req, res, B, '"b"')),
    resumes: 1,
    expected: B,
    asked: [
      ['bytes=0-', undefined],
      ['bytes=100-', '"a"'],
    ],
  },
  {
    name: 'a file replaced on a server that ignores If-Range and continues the new file',
    handler: (req, res, { n }) => (n === 1 ? serve(req, res, A, '"a"', { dropAfter: 100 }) : serve(req, res, B, '"b"', { ignoreIfRange: n === 2 })),
    resumes: 2,
    expected: B,
    asked: [
      ['bytes=0-', undefined],
      ['bytes=100-', '"a"'],
      ['bytes=0-', undefined],
    ],
  },
  {
    name: 'a file replaced on a server that gives no validator',
    handler: (req, res, { n }) => (n === 1 ? serve(req, res, A, null, { dropAfter: 100 }) : serve(req, res, B, null)),
    resumes: 1,
    expected: B,
    asked: [
      ['bytes=0-', undefined],
      ['bytes=0-', undefined],
    ],
  },
  {
    name: 'an HTML error page answered with 200',
    handler: (_req, res) => {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      res.end('<html><body>Sorry, something went wrong</body></html>');
    },
    expected: 'failed',
  },
  {
    name: 'an answer without Content-Length (chunked)',
    handler: (_req, res) => {
      res.writeHead(200, { 'content-type': 'video/mp4' });
      res.end(A);
    },
    expected: 'failed',
  },
  {
    name: 'an answer with Content-Length 0',
    handler: (_req, res) => {
      res.writeHead(200, { 'content-type': 'video/mp4', 'content-length': '0' });
      res.end();
    },
    expected: 'failed',
  },
  {
    name: 'a 204',
    handler: (_req, res) => {
      res.writeHead(204);
      res.end();
    },
    expected: 'failed',
  },
  {
    name: 'a connection closed early without a length',
    handler: (_req, res) => {
      const socket = res.socket!;
      socket.write('HTTP/1.1 200 OK\r\nContent-Type: video/mp4\r\nConnection: close\r\n\r\n');
      socket.end(A.subarray(0, 100));
    },
    expected: 'failed',
  },
  {
    name: 'a connection closed early with a length, then resumed',
    handler: (req, res, { n }) => serve(req, res, A, '"a"', n === 1 ? { dropAfter: 100 } : {}),
    resumes: 1,
    expected: A,
    asked: [
      ['bytes=0-', undefined],
      ['bytes=100-', '"a"'],
    ],
  },
  {
    name: 'a partial answer whose size is only in Content-Range',
    handler: (_req, res) => {
      res.writeHead(206, { 'content-type': 'video/mp4', 'content-range': `bytes 0-${SIZE - 1}/${SIZE}` });
      res.end(A);
    },
    expected: A,
  },
  {
    name: 'a partial answer of another range than asked',
    handler: (_req, res) => {
      res.writeHead(206, { 'content-type': 'video/mp4', 'content-range': `bytes 50-${SIZE - 1}/${SIZE}`, 'content-length': String(SIZE - 50) });
      res.end(A.subarray(50));
    },
    expected: 'failed',
  },
  {
    name: 'a server that caps each partial answer at 100 bytes',
    handler: (req, res) => {
      const start = Number(/^bytes=(\d+)-$/.exec(req.headers.range ?? '')?.[1] ?? 0);
      const end = Math.min(start + 99, SIZE - 1);
      res.writeHead(206, { 'content-type': 'video/mp4', 'content-range': `bytes ${start}-${end}/${SIZE}`, 'content-length': String(end - start + 1), etag: '"a"' });
      res.end(A.subarray(start, end + 1));
    },
    expected: A,
    asked: [
      ['bytes=0-', undefined],
      ['bytes=100-', '"a"'],
      ['bytes=200-', '"a"'],
    ],
  },
  {
    name: 'a server that compresses unless the file is asked for as it is',
    handler: (req, res) => (req.headers['accept-encoding'] === 'identity' ? serve(req, res, A, '"a"') : sendCompressed(res)),
    raw: true,
    expected: A,
  },
  {
    name: 'a server that compresses although the file was asked for as it is',
    handler: (_req, res) => sendCompressed(res),
    raw: true,
    expected: 'failed',
  },
  {
    name: 'a server that never answers, then answers the resume',
    handler: (req, res, { n }) => (n === 1 ? hold(res) : serve(req, res, A, '"a"')),
    stall: true,
    resumes: 1,
    expected: A,
  },
  {
    name: 'a body that stops half-way and stays open, then resumed',
    handler: (req, res, { n }) => {
      if (n > 1) return serve(req, res, A, '"a"');
      res.writeHead(200, { 'content-type': 'video/mp4', 'content-length': String(SIZE), etag: '"a"' });
      res.write(A.subarray(0, 100));
      hold(res);
    },
    stall: true,
    resumes: 1,
    expected: A,
  },
];

let server: Server;
let base: string;
let handler: Handler;
let seen: Seen[];

beforeAll(async () => {
  server = createServer((req, res) => {
    const record = { n: seen.length + 1, range: req.headers.range, ifRange: req.headers['if-range'] as string | undefined, acceptEncoding: req.headers['accept-encoding'] };
    seen.push(record);
    handler(req, res, record);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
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
  const deadline = Date.now() + 10_000;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

const failures = () => logs.messages.filter((m) => m.startsWith('The following exception occurred')).length;

describe('hostile download answers end in the right file or a failure that can be resumed', () => {
  it.each(cases)('$name', async ({ handler: answer, stall, resumes = 0, expected, asked, raw }) => {
    handler = answer;
    const files = new MemoryFileSystem();
    const store: KeyValueStore = memoryKeyValueStore();
    const timers = new ManualTimers();
    const fetchFn = raw ? rawFetch : nodeFetch;
    const manager = new QLDownloadsManager({ files, store, newClient: () => new FetchFileDownloadClient({ files, fetchFn, blockSize: 64, timers }) });
    await manager.initialize();
    const target = joinPath(VIDEOS, NAME);
    const url = `${base}/video.mp4`;

    /** One transfer's outcome: the joined file, or one more logged failure. */
    const outcome = async (failed: number, requests: number) => {
      if (stall && requests === 0) {
        await until(() => seen.length > requests, 'the request');
        timers.fire();
      }
      await until(async () => (await files.exists(target)) || failures() > failed, 'the end of the transfer');
    };

    await manager.downloadVideo(url, NAME);
    await outcome(0, 0);
    for (let i = 0; i < resumes && !(await files.exists(target)); i++) {
      const failed = failures();
      const requests = seen.length;
      manager.resumeDownload(url);
      await outcome(failed, requests);
    }

    if (expected === 'failed') {
      expect(await files.exists(target)).toBe(false);
      // Not stuck: the task is still there, shown stopped, and a resume asks again.
      expect(await manager.getTask(NAME)).toMatchObject({ id: url, paused: true, progress: expect.any(Number) });
      expect((await manager.getTask(NAME))!.progress).toBeLessThan(100);
      const requests = seen.length;
      manager.resumeDownload(url);
      await until(() => seen.length > requests, 'the resumed request');
      await manager.cancelDownload(url);
    } else {
      expect(Buffer.from(await files.readBytes(target)).equals(expected)).toBe(true);
      await until(() => store.getStringList(ACTIVE_DOWNLOADS_KEY)?.length === 0, 'the task to be dropped');
      expect(await files.list(joinPath(VIDEOS, 'temp'))).toEqual([]);
    }
    if (asked) expect(seen.map((s) => [s.range, s.ifRange])).toEqual(asked);
    // Every request asks for the file as it lies on the server.
    if (raw) expect(seen.map((s) => s.acceptEncoding)).toEqual(seen.map(() => 'identity'));
  });

  it('reports the received share of a body that trickles in, not only once it is whole', async () => {
    // The server sends a third of the file, then the next third once the clock has moved on, then the rest when told.
    let answer!: ServerResponse;
    handler = (_req, res) => {
      answer = res;
      res.writeHead(200, { 'content-type': 'video/mp4', 'content-length': String(SIZE), etag: '"a"' });
      res.write(A.subarray(0, 100));
    };
    const files = new MemoryFileSystem();
    let clock = 0;
    // The client's own block size: far larger than the file.
    const manager = new QLDownloadsManager({ files, store: memoryKeyValueStore(), newClient: () => new FetchFileDownloadClient({ files, fetchFn: nodeFetch, now: () => clock }) });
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
    expect([33, 66]).toContain(reports[reports.length - 1]);

    answer.end(A.subarray(200));
    const target = joinPath(VIDEOS, NAME);
    await until(() => files.exists(target), 'the file');
    expect(Buffer.from(await files.readBytes(target)).equals(A)).toBe(true);
    expect(reports[reports.length - 1]).toBe(100);
  });

  it('fails a transfer after 30 seconds without a byte, and not before', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const files = new MemoryFileSystem();
      const silent: typeof fetch = (_input, init) =>
        new Promise((_, reject) => init?.signal?.addEventListener('abort', () => reject(Object.assign(new Error('aborted'), { name: 'AbortError' }))));
      const manager = new QLDownloadsManager({ files, store: memoryKeyValueStore(), newClient: () => new FetchFileDownloadClient({ files, fetchFn: silent }) });
      await manager.initialize();
      await manager.downloadVideo('https://videos.example/v.mp4', NAME);
      await jest.advanceTimersByTimeAsync(29_999);
      expect(failures()).toBe(0);
      await jest.advanceTimersByTimeAsync(1);
      expect(logs.messages).toEqual([expect.stringMatching(/SocketFailure: No bytes came for 30 seconds/)]);
      // A socket failure is no crash; the task shows stopped, waiting to be resumed.
      expect(logs.crashReports.reports).toEqual([]);
      expect(await manager.getTask(NAME)).toMatchObject({ paused: true, progress: 0 });
    } finally {
      jest.useRealTimers();
    }
  });
});
