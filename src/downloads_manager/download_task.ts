import { type FileSystem, joinPath, lastSegment, parentPath } from '@/platform/file_system';
import { type DownloadHead, type FileDownloadClient, isAbortError, isSocketFailure } from '@/platform/http';
import type { QuillonLogger } from '@/quillon_logger';

import type { TaskStatus } from './task_status';

export interface DownloadTaskCallbacks {
  /** The record changed in a way that must be stored (its size became known). */
  onSave?: (status: TaskStatus) => void;
  /** Every change: start, each block received, stop. */
  onProgress?: (status: TaskStatus) => void;
  /** The parts have been joined into the target file. */
  onComplete: (status: TaskStatus) => void;
}

// Media types of an answer that may be a video: video types and the generic
// download types. An answer without one is taken as it comes; anything else
// (an HTML error page, JSON) is refused.
const DOWNLOAD_TYPES = new Set([
  'application/octet-stream',
  'binary/octet-stream',
  'application/mp4',
  'application/download',
  'application/x-download',
  'application/force-download',
]);

function isVideoType(type: string | null): boolean {
  return type === null || type.startsWith('video/') || DOWNLOAD_TYPES.has(type);
}

/** What a resume sends as If-Range: a strong ETag, else the Last-Modified date; a weak ETag cannot be used. */
function validatorOf(head: DownloadHead): string | null {
  if (head.etag !== null && head.etag.trim() !== '' && !head.etag.trim().startsWith('W/')) return head.etag.trim();
  if (head.lastModified !== null && head.lastModified.trim() !== '') return head.lastModified.trim();
  return null;
}

/** Refuses an answer that is not the file, or does not continue the bytes already on disk. */
class UnusableAnswer extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnusableAnswer';
  }
}

/**
 * Fetches one file in numbered parts: each start asks only for the bytes not
 * yet on disk and writes them into the next part file in the "temp" folder
 * beside the target; once all bytes are in, the parts are joined into a new
 * file that then replaces the target.
 */
export class DownloadTask {
  private controller: AbortController | null = null;
  private transfer: Promise<void> = Promise.resolve();
  private expectedSize: number | null = null;
  private stoppedByConnection = false;

  constructor(
    readonly status: TaskStatus,
    private readonly files: FileSystem,
    private readonly client: FileDownloadClient,
    private readonly callbacks: DownloadTaskCallbacks,
    private readonly logger: QuillonLogger,
  ) {}

  get isTransferring(): boolean {
    return this.controller !== null;
  }

  /** The last transfer ended because the connection failed (not stopped by the user, not a refused answer). */
  get lostConnection(): boolean {
    return this.stoppedByConnection;
  }

  get tempFolder(): string {
    return joinPath(parentPath(this.status.path), 'temp');
  }

  partPath(n: number): string {
    return joinPath(this.tempFolder, `${lastSegment(this.status.path)}.part${n}`);
  }

  private get joiningPath(): string {
    return joinPath(this.tempFolder, `${lastSegment(this.status.path)}.joining`);
  }

  /** Starts a transfer unless one is under way; returns at once. */
  download(): void {
    if (this.controller) return;
    const controller = new AbortController();
    this.controller = controller;
    this.stoppedByConnection = false;
    this.status.paused = false;
    this.callbacks.onProgress?.(this.status);
    const previous = this.transfer;
    this.transfer = previous.then(() => this.run(controller)).catch((e: unknown) => this.failed(e, controller));
  }

  /** Stops the transfer (waiting until its bytes are on disk) and marks the task paused. */
  async stop(): Promise<void> {
    this.controller?.abort();
    this.controller = null;
    this.stoppedByConnection = false;
    this.status.paused = true;
    this.callbacks.onProgress?.(this.status);
    await this.transfer;
    // Blocks already under way when the transfer was stopped still reach the
    // disk after the last progress report: what the parts hold is what counts.
    if (this.controller !== null || !this.status.paused) return;
    const { paths, sum } = await this.parts();
    if (paths.length === 0 || sum === this.status.downloaded + this.status.downloading) return;
    this.status.downloaded = sum;
    this.status.downloading = 0;
    this.callbacks.onSave?.(this.status);
    this.callbacks.onProgress?.(this.status);
  }

  /** Stops, then deletes the part files and the target file. */
  async cancel(): Promise<void> {
    await this.stop();
    await this.deleteParts();
    await this.files.delete(this.joiningPath);
    await this.files.delete(this.status.path);
  }

  private async parts(): Promise<{ paths: string[]; sum: number }> {
    const paths: string[] = [];
    let sum = 0;
    for (let n = 1; await this.files.exists(this.partPath(n)); n++) {
      paths.push(this.partPath(n));
      sum += await this.files.length(this.partPath(n));
    }
    return { paths, sum };
  }

  private async deleteParts(): Promise<void> {
    for (let n = 1; await this.files.exists(this.partPath(n)); n++) await this.files.delete(this.partPath(n));
  }

  private async run(controller: AbortController): Promise<void> {
    if (this.controller !== controller) return;
    this.expectedSize = null;
    let { paths, sum } = await this.parts();
    if (this.controller !== controller) return;
    const size = this.status.fileSize;
    if (size !== null && sum >= size) {
      this.status.downloaded = sum;
      this.status.downloading = 0;
      // Every byte is on disk already (a join was interrupted): join again.
      await this.complete(controller);
      return;
    }
    if (sum > 0 && this.status.validator === null) {
      // Nothing tells whether the bytes on disk still belong to the file on
      // the server, so they are not continued: the download starts over.
      await this.startOver();
      paths = [];
      sum = 0;
    }
    for (;;) {
      this.status.downloaded = sum;
      this.status.downloading = 0;
      // The file as it lies on the server: a compressed answer is not the file.
      const headers: Record<string, string> = { range: `bytes=${sum}-`, 'accept-encoding': 'identity' };
      // The server sends the rest only while the file is the one the parts came from, else the whole new file.
      if (sum > 0 && this.status.validator !== null) headers['if-range'] = this.status.validator;
      const onDisk = sum;
      const nextPart = paths.length + 1;
      const answer = await this.client.download({
        url: this.status.url,
        headers,
        signal: controller.signal,
        destination: (head) => this.destination(head, onDisk, nextPart),
        onProgress: (received, total) => this.onReceiveProgress(received, total, controller),
      });
      if (this.controller !== controller) return;
      const got = this.status.downloaded + this.status.downloading;
      const expected = this.status.fileSize ?? this.expectedSize;
      if (expected !== null && got >= expected) break;
      // A server may answer a range with less than was asked for (it caps each
      // answer): once that part is whole, the rest is asked for from where it ended.
      const range = answer.head.range;
      const partWhole = answer.head.status === 206 && range !== null && answer.received === range.end - range.start + 1 && got === range.end + 1;
      if (expected === null || !partWhole) throw new UnusableAnswer('The answer ended before the whole file came');
      ({ paths, sum } = await this.parts());
      if (this.controller !== controller) return;
      if (sum !== got) throw new UnusableAnswer(`The parts hold ${sum} bytes where ${got} came`);
    }
    if (this.status.fileSize === null) {
      this.status.fileSize = this.expectedSize;
      this.callbacks.onSave?.(this.status);
    }
    await this.complete(controller);
  }

  /** Forgets the parts and what was learnt from the server; the next bytes go into part 1. */
  private async startOver(): Promise<void> {
    await this.deleteParts();
    this.status.downloaded = 0;
    this.status.downloading = 0;
    this.status.fileSize = null;
    this.status.validator = null;
    this.callbacks.onSave?.(this.status);
  }

  /** Decides the part file for an answer, after checking that it is a video that continues what is on disk. */
  private async destination(head: DownloadHead, onDisk: number, nextPart: number): Promise<string> {
    if (!isVideoType(head.contentType)) throw new UnusableAnswer(`The answer is ${head.contentType}, not a video`);
    if (head.contentEncoding !== null && head.contentEncoding !== 'identity')
      throw new UnusableAnswer(`The answer is ${head.contentEncoding}-encoded, not the file as it is`);
    if (head.status === 204 || head.status === 205 || head.contentLength === 0) throw new UnusableAnswer('The answer has no body');
    if (head.contentLength < 0) throw new UnusableAnswer('The answer does not tell its length');
    const validator = validatorOf(head);
    if (onDisk > 0 && head.status !== 206) {
      // The file changed (or the server ignored the range) and comes whole: start over with it.
      await this.startOver();
      this.status.validator = validator;
      this.expectedSize = head.contentLength;
      return this.partPath(1);
    }
    if (head.status === 206) {
      if (!head.range || head.range.start !== onDisk) {
        throw new UnusableAnswer(`The server sent another range than bytes=${onDisk}-`);
      }
      const known = this.status.fileSize;
      const changed =
        onDisk > 0 &&
        ((validator !== null && validator !== this.status.validator) || (known !== null && head.range.total !== null && head.range.total !== known));
      if (changed) {
        // The server continued another file than the one on disk.
        await this.startOver();
        throw new UnusableAnswer('The file changed on the server; the download starts over');
      }
      this.expectedSize = head.range.total ?? onDisk + head.contentLength;
    } else {
      this.expectedSize = head.contentLength;
    }
    if (onDisk === 0) {
      // A new transfer from the first byte: what an earlier answer said no longer holds.
      this.status.fileSize = null;
      this.status.validator = validator;
    }
    return this.partPath(nextPart);
  }

  private onReceiveProgress(received: number, total: number, controller: AbortController): void {
    if (total === -1 || this.controller !== controller) return;
    if (this.status.fileSize === null && this.expectedSize !== null) {
      this.status.fileSize = this.expectedSize;
      this.callbacks.onSave?.(this.status);
    }
    this.status.downloading = received;
    this.callbacks.onProgress?.(this.status);
  }

  /** Joins the parts into a new file, checks its length, and only then puts it in place. */
  private async complete(controller: AbortController): Promise<void> {
    const { paths, sum } = await this.parts();
    const size = this.status.fileSize;
    if (size !== null && sum !== size) {
      await this.deleteParts();
      this.status.downloaded = 0;
      this.status.downloading = 0;
      this.status.fileSize = null;
      this.callbacks.onSave?.(this.status);
      throw new UnusableAnswer(`The parts hold ${sum} bytes of ${size}; the download starts over`);
    }
    if (paths.length === 1) {
      await this.files.move(paths[0], this.status.path);
    } else {
      await this.files.delete(this.joiningPath);
      const writer = await this.files.openWrite(this.joiningPath, { append: false });
      try {
        for (const part of paths) {
          for await (const block of this.files.readChunks(part)) await writer.write(block);
        }
      } finally {
        await writer.close();
      }
      const joined = await this.files.length(this.joiningPath);
      if (joined !== sum) throw new UnusableAnswer(`Joining gave ${joined} bytes of ${sum}`);
      await this.files.move(this.joiningPath, this.status.path);
      await this.deleteParts();
    }
    if (this.controller === controller) this.controller = null;
    this.callbacks.onComplete(this.status);
  }

  private failed(error: unknown, controller: AbortController): void {
    if (isAbortError(error) || controller.signal.aborted) return; // stopped or cancelled
    this.logger.exception(error, error instanceof Error ? error.stack : undefined, {
      reason: `Download of ${lastSegment(this.status.path)} failed`,
    });
    // The bytes received stay in their part; a resume or a restart continues
    // after them. Nothing is transferring any more, so the task shows as
    // stopped (paused), with the resume the user needs, rather than as a
    // download still under way that never moves.
    if (this.controller !== controller) return;
    this.controller = null;
    this.stoppedByConnection = isSocketFailure(error);
    this.status.paused = true;
    this.callbacks.onProgress?.(this.status);
  }
}
