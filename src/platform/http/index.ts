/**
 * HTTP facilities: JSON GET requests (`JsonClient`) and ranged, cancellable
 * file downloads written to the file system as the bytes arrive
 * (`FileDownloadClient`).
 */
export interface ContentRange {
  start: number;
  end: number;
  /** The whole file's length, when the server tells it. */
  total: number | null;
}

/** What a download learns from the answer before its body. */
export interface DownloadHead {
  status: number;
  /**
   * Length of this answer's body: its Content-Length, else the length of its
   * Content-Range; -1 when the answer gives neither.
   */
  contentLength: number;
  /** The byte range of a partial (206) answer. */
  range: ContentRange | null;
  /** The media type, without parameters, lower case; null when the answer names none. */
  contentType: string | null;
  /** The content codings the body was sent in (Content-Encoding), lower case; null when the answer names none. */
  contentEncoding: string | null;
  /** The ETag header as sent (a weak one keeps its "W/" mark). */
  etag: string | null;
  /** The Last-Modified header as sent. */
  lastModified: string | null;
}

export interface FileDownloadRequest {
  url: string;
  headers: Record<string, string>;
  signal: AbortSignal;
  /**
   * Chooses the file the body is written into, once the head is in. It may
   * throw to refuse the answer; nothing is written then.
   */
  destination(head: DownloadHead): Promise<string>;
  /** After each block written: bytes written so far and this answer's length (-1 when unknown). */
  onProgress(received: number, total: number): void;
}

export interface FileDownloadResult {
  head: DownloadHead;
  path: string;
  received: number;
}

export interface FileDownloadClient {
  /**
   * GETs the url and appends its body to the chosen file. What was written
   * stays when the transfer fails or is aborted. Fails with `SocketFailure`
   * when no answer came, the connection broke, or no byte came for the idle
   * limit (30 seconds); `HttpStatusFailure` for a status outside 200-299;
   * and an `AbortError` when the signal fires.
   */
  download(request: FileDownloadRequest): Promise<FileDownloadResult>;
}

export { HttpStatusFailure, isAbortError } from './download_failures';
export { FetchFileDownloadClient } from './fetch_file_download_client';
export { SocketFailure, isSocketFailure } from './socket_failure';
