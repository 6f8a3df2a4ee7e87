import type { FileSystem } from '@/platform/file_system';
import type { FileDownloadClient, FileDownloadRequest, FileDownloadResult } from '@/platform/http';

/**
 * Answers every download at once with a small MP4 body, as the local server
 * would, without a socket. `held` keeps the answers back until `release`, to
 * watch a download that is still running.
 */
export class InstantDownloadClient implements FileDownloadClient {
  readonly urls: string[] = [];
  private holding = false;
  private readonly waiting: (() => void)[] = [];

  constructor(
    private readonly files: FileSystem,
    private readonly body: Uint8Array = Uint8Array.from({ length: 64 }, (_, i) => i),
  ) {}

  hold(): void {
    this.holding = true;
  }

  release(): void {
    this.holding = false;
    for (const go of this.waiting.splice(0)) go();
  }

  async download(request: FileDownloadRequest): Promise<FileDownloadResult> {
    this.urls.push(request.url);
    if (this.holding) await new Promise<void>((resolve) => this.waiting.push(resolve));
    const head = {
      status: 200,
      contentLength: this.body.length,
      range: null,
      contentType: 'video/mp4',
      contentEncoding: null,
      etag: '"v1"',
      lastModified: null,
    };
    const path = await request.destination(head);
    const writer = await this.files.openWrite(path, { append: true });
    await writer.write(this.body);
    await writer.close();
    request.onProgress(this.body.length, this.body.length);
    return { head, path, received: this.body.length };
  }
}
