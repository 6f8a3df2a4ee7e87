import type { FileSystem } from '@/platform/file_system';
import { joinPath, lastSegment, parentPath } from '@/platform/file_system';
import { isAbortError, type DownloadHead, type FileDownloadClient } from '@/platform/http';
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

/** Refuses an answer that does not continue the bytes already on disk. */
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
    this.status.paused = false;
    this.callbacks.onProgress?.(this.status);
    const previous = this.transfer;
    this.transfer = previous
      .then(() => this.run(controller))
      .catch((e: unknown) => this.failed(e, controller));
  }

  /** Stops the transfer (waiting until its bytes are on disk) and marks the task paused. */
  async stop(): Promise<void> {
    this.controller?.abort();
    this.controller = null;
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
    const { paths, sum } = await this.parts();
    if (this.controller !== controller) return;
    this.status.downloaded = sum;
    this.status.downloading = 0;
    const size = this.status.fileSize;
    if (size !== null && sum >= size) {
      // Every byte is on disk already (a join was interrupted): join again.
      await this.complete(controller);
      return;
    }
    await this.client.download({
      url: this.status.url,
      headers: { range: `bytes=${sum}-` },
      signal: controller.signal,
      destination: (head) => this.destination(head, sum, paths.length + 1),
      onProgress: (received, total) => this.onReceiveProgress(received, total, controller),
    });
    if (this.controller !== controller) return;
    const got = this.status.downloaded + this.status.downloading;
    if (this.status.fileSize === null) return; // no usable length: the size is never learnt
    if (got < this.status.fileSize) throw new UnusableAnswer('The answer ended before the whole file came');
    await this.complete(controller);
  }

  /** Decides the part file for an answer, after checking that it continues what is on disk. */
  private async destination(head: DownloadHead, onDisk: number, nextPart: number): Promise<string> {
    if (onDisk > 0 && head.status !== 206) {
      // The server ignored the range and sends the whole file again: start over with it.
      await this.deleteParts();
      this.status.downloaded = 0;
      this.status.fileSize = null;
      this.expectedSize = head.contentLength >= 0 ? head.contentLength : null;
      this.callbacks.onSave?.(this.status);
      return this.partPath(1);
    }
    if (head.status === 206) {
      if (!head.range || head.range.start !== onDisk) {
        throw new UnusableAnswer(`The server sent another range than bytes=${onDisk}-`);
      }
      const known = this.status.fileSize;
      if (known !== null && head.range.total !== null && head.range.total !== known) {
        // The file changed on the server: what is on disk belongs to another file.
        await this.deleteParts();
        this.status.downloaded = 0;
        this.status.fileSize = null;
        this.callbacks.onSave?.(this.status);
        throw new UnusableAnswer('The file changed on the server; the download starts over');
      }
      this.expectedSize = head.range.total ?? (head.contentLength >= 0 ? onDisk + head.contentLength : null);
    } else {
      this.expectedSize = head.contentLength >= 0 ? head.contentLength : null;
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
    // The bytes received stay in their part; a resume or a restart continues after them.
    if (this.controller === controller) this.controller = null;
    this.callbacks.onProgress?.(this.status);
  }
}
