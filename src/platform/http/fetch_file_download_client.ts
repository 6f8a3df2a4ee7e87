import type { FileSystem } from '@/platform/file_system';

import { parseContentLength, parseContentRange } from './content_range';
import { HttpStatusFailure, abortError } from './download_failures';
import type { DownloadHead, FileDownloadClient, FileDownloadRequest, FileDownloadResult } from './index';
import { platformFetch } from './platform_fetch';
import { SocketFailure } from './socket_failure';
import { originOf } from './url_origin';

// Bytes gathered before one write to the file: large enough to keep writes
// few, small enough that memory stays flat whatever the file's size.
const BLOCK = 1024 * 1024;

/** Ranged downloads with `fetch`: the body is read as a stream and written block by block. */
export class FetchFileDownloadClient implements FileDownloadClient {
  private readonly files: FileSystem;
  private readonly fetchFn: typeof fetch;
  private readonly blockSize: number;

  constructor({ files, fetchFn = platformFetch, blockSize = BLOCK }: { files: FileSystem; fetchFn?: typeof fetch; blockSize?: number }) {
    this.files = files;
    this.fetchFn = fetchFn;
    this.blockSize = blockSize;
  }

  async download(request: FileDownloadRequest): Promise<FileDownloadResult> {
    const { signal } = request;
    if (signal.aborted) throw abortError();
    let response: Response;
    // Called unbound: the browser's own fetch refuses any `this` but the window.
    const fetchFn = this.fetchFn;
    try {
      response = await fetchFn(request.url, { method: 'GET', headers: request.headers, signal });
    } catch (e) {
      if (signal.aborted) throw abortError();
      throw new SocketFailure(`No answer to a download from ${originOf(request.url)}`, e);
    }
    if (response.status < 200 || response.status > 299) {
      await response.body?.cancel().catch(() => {});
      throw new HttpStatusFailure(response.status);
    }
    const head: DownloadHead = {
      status: response.status,
      contentLength: parseContentLength(response.headers.get('content-length')),
      range: response.status === 206 ? parseContentRange(response.headers.get('content-range')) : null,
    };
    let path: string;
    try {
      path = await request.destination(head);
    } catch (e) {
      await response.body?.cancel().catch(() => {});
      throw e;
    }
    const writer = await this.files.openWrite(path, { append: true });
    let received = 0;
    try {
      const body = response.body;
      if (body) received = await this.pump(body, writer, head.contentLength, request);
    } finally {
      await writer.close();
    }
    if (signal.aborted) throw abortError();
    return { head, path, received };
  }

  /**
   * Reads the body into one block while the previous block is being written,
   * so reading and writing overlap; at most two blocks are held.
   */
  private async pump(
    body: ReadableStream<Uint8Array>,
    writer: { write(bytes: Uint8Array): Promise<void> },
    total: number,
    request: FileDownloadRequest,
  ): Promise<number> {
    const { signal } = request;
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
    const flush = async () => {
      if (filled === 0) return;
      const bytes = blocks[current].subarray(0, filled);
      current ^= 1;
      filled = 0;
      await writing;
      writing = writer.write(bytes).then(() => {
        received += bytes.length;
        if (!signal.aborted) request.onProgress(received, total);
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
        let bytes = chunk.value;
        while (bytes.length > 0) {
          const take = Math.min(this.blockSize - filled, bytes.length);
          blocks[current].set(bytes.subarray(0, take), filled);
          filled += take;
          bytes = bytes.subarray(take);
          if (filled === this.blockSize) await flush();
        }
      }
    } finally {
      // Bytes already received are kept, also when the transfer fails or is stopped.
      signal.removeEventListener('abort', onAbort);
      await flush();
      await writing;
    }
    return received;
  }
}
