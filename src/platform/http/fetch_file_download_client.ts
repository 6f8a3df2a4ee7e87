import type { FileSystem } from '@/platform/file_system';

import { parseContentLength, parseContentRange } from './content_range';
import { abortError, HttpStatusFailure } from './download_failures';
import type { DownloadHead, FileDownloadClient, FileDownloadRequest, FileDownloadResult } from './index';
import { platformFetch } from './platform_fetch';
import { SocketFailure } from './socket_failure';
import { originOf } from './url_origin';

// Bytes gathered before one write to the file: large enough to keep writes
// few, small enough that memory stays flat whatever the file's size.
const BLOCK = 1024 * 1024;

/** A transfer that receives nothing for this long has failed. */
export const DOWNLOAD_IDLE_LIMIT_MS = 30_000;

/**
 * Bytes wait at most this long for their block to fill: on a slow transfer
 * they are written (and their progress reported) as they come, instead of
 * only once a whole block is in.
 */
export const DOWNLOAD_REPORT_INTERVAL_MS = 250;

/** The timer the idle limit runs on; tests hand in one they drive. */
export interface IdleTimers {
  set(callback: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

// Looked up at each call, so a test's fake timers are the ones used.
const globalTimers: IdleTimers = {
  set: (callback, ms) => globalThis.setTimeout(callback, ms),
  clear: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export interface DownloadClientOptions {
  idleLimitMs?: number;
  timers?: IdleTimers;
  /** The clock of the report interval, in milliseconds; tests hand in one they move. */
  now?: () => number;
}

/** Fires when nothing arrives for the limit; each sign of life starts the wait again. */
class IdleWatch {
  private handle: unknown = null;
  fired = false;

  constructor(
    private readonly timers: IdleTimers,
    private readonly limitMs: number,
    private readonly onIdle: () => void,
  ) {}

  alive(): void {
    this.stop();
    this.handle = this.timers.set(() => {
      this.handle = null;
      this.fired = true;
      this.onIdle();
    }, this.limitMs);
  }

  stop(): void {
    if (this.handle !== null) this.timers.clear(this.handle);
    this.handle = null;
  }
}

function mediaType(value: string | null): string | null {
  if (value === null) return null;
  const type = value.split(';')[0].trim().toLowerCase();
  return type === '' ? null : type;
}

/** Ranged downloads with `fetch`: the body is read as a stream and written block by block. */
export class FetchFileDownloadClient implements FileDownloadClient {
  private readonly files: FileSystem;
  private readonly fetchFn: typeof fetch;
  private readonly blockSize: number;
  private readonly idleLimitMs: number;
  private readonly timers: IdleTimers;
  private readonly now: () => number;

  constructor({
    files,
    fetchFn = platformFetch,
    blockSize = BLOCK,
    idleLimitMs = DOWNLOAD_IDLE_LIMIT_MS,
    timers = globalTimers,
    now = () => Date.now(),
  }: { files: FileSystem; fetchFn?: typeof fetch; blockSize?: number } & DownloadClientOptions) {
    this.files = files;
    this.fetchFn = fetchFn;
    this.blockSize = blockSize;
    this.idleLimitMs = idleLimitMs;
    this.timers = timers;
    this.now = now;
  }

  async download(request: FileDownloadRequest): Promise<FileDownloadResult> {
    if (request.signal.aborted) throw abortError();
    // The request runs on a signal of its own, so the idle limit can end it
    // as a failure while the caller's signal means "stopped".
    const inner = new AbortController();
    const onStop = () => inner.abort();
    request.signal.addEventListener('abort', onStop);
    const idle = new IdleWatch(this.timers, this.idleLimitMs, () => inner.abort());
    idle.alive();
    try {
      return await this.transfer(request, inner.signal, idle);
    } catch (e) {
      if (request.signal.aborted) throw abortError();
      if (idle.fired) throw new SocketFailure(`No bytes came for ${Math.round(this.idleLimitMs / 1000)} seconds from ${originOf(request.url)}`, e);
      throw e;
    } finally {
      idle.stop();
      request.signal.removeEventListener('abort', onStop);
    }
  }

  private async transfer(request: FileDownloadRequest, signal: AbortSignal, idle: IdleWatch): Promise<FileDownloadResult> {
    let response: Response;
    // Called unbound: the browser's own fetch refuses any `this` but the window.
    const fetchFn = this.fetchFn;
    try {
      response = await fetchFn(request.url, { method: 'GET', headers: request.headers, signal });
    } catch (e) {
      if (signal.aborted) throw abortError();
      throw new SocketFailure(`No answer to a download from ${originOf(request.url)}`, e);
    }
    idle.alive();
    if (response.status < 200 || response.status > 299) {
      await response.body?.cancel().catch(() => {});
      throw new HttpStatusFailure(response.status);
    }
    const range = response.status === 206 ? parseContentRange(response.headers.get('content-range')) : null;
    const declared = parseContentLength(response.headers.get('content-length'));
    const head: DownloadHead = {
      status: response.status,
      contentLength: declared >= 0 ? declared : range ? range.end - range.start + 1 : -1,
      range,
      contentType: mediaType(response.headers.get('content-type')),
      contentEncoding: response.headers.get('content-encoding')?.trim().toLowerCase() || null,
      etag: response.headers.get('etag'),
      lastModified: response.headers.get('last-modified'),
    };
    let path: string;
    try {
      idle.stop();
      path = await request.destination(head);
      idle.alive();
    } catch (e) {
      await response.body?.cancel().catch(() => {});
      throw e;
    }
    const writer = await this.files.openWrite(path, { append: true });
    let received = 0;
    try {
      const body = response.body;
      if (body) received = await this.pump(body, writer, head.contentLength, request, signal, idle);
    } finally {
      await writer.close();
    }
    if (signal.aborted) throw abortError();
    return { head, path, received };
  }

  /**
   * Reads the body into one block while the previous block is being written,
   * so reading and writing overlap; at most two blocks are held. A block is
   * written once it is full, or once its bytes have waited the report
   * interval, so that a slow body shows its progress on the way.
   */
  private async pump(
    body: ReadableStream<Uint8Array>,
    writer: { write(bytes: Uint8Array): Promise<void> },
    total: number,
    request: FileDownloadRequest,
    signal: AbortSignal,
    idle: IdleWatch,
  ): Promise<number> {
    const reader = body.getReader();
    const onAbort = () => {
      reader.cancel().catch(() => {});
    };
    signal.addEventListener('abort', onAbort);
    const blocks = [new Uint8Array(this.blockSize), new Uint8Array(this.blockSize)];
    let current = 0;
    let filled = 0;
    let received = 0;
    let writing: Promise<void> = Promise.resolve();
    let lastFlush = this.now();
    const flush = async () => {
      lastFlush = this.now();
      if (filled === 0) return;
      const bytes = blocks[current].subarray(0, filled);
      current ^= 1;
      filled = 0;
      // A slow disk is not a silent server: the wait for the write is not counted.
      idle.stop();
      await writing;
      idle.alive();
      writing = writer.write(bytes).then(() => {
        received += bytes.length;
        if (!request.signal.aborted) request.onProgress(received, total);
      });
    };
    try {
      for (;;) {
        let chunk: ReadableStreamReadResult<Uint8Array>;
        try {
          chunk = await reader.read();
        } catch (e) {
          if (signal.aborted) break;
          throw new SocketFailure('The connection broke during a download', e);
        }
        if (chunk.done || signal.aborted) break;
        idle.alive();
        let bytes = chunk.value;
        while (bytes.length > 0) {
          const take = Math.min(this.blockSize - filled, bytes.length);
          blocks[current].set(bytes.subarray(0, take), filled);
          filled += take;
          bytes = bytes.subarray(take);
          if (filled === this.blockSize) await flush();
        }
        if (filled > 0 && this.now() - lastFlush >= DOWNLOAD_REPORT_INTERVAL_MS) await flush();
      }
    } finally {
      // Bytes already received are kept, also when the transfer fails or is stopped.
      signal.removeEventListener('abort', onAbort);
      idle.stop();
      await flush();
      await writing;
      idle.stop();
    }
    return received;
  }
}
