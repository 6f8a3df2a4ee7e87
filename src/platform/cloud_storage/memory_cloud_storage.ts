import { checkedStoragePath, CloudStorageError } from './cloud_storage_error';
import type { CloudStorage } from './index';

/** Marks a download URL of the local storage; what follows it is the stored path. */
const MARKER = '#quillon-local-storage:';

interface StoredFile {
  /** An address that shows the content: the uploaded file's own, or a data: URL of the bytes. */
  source: string;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

/**
 * The local backend's file storage, in memory. A download URL is the content's
 * own address followed by a fragment naming the stored path, so pictures show
 * and the URL still tells which stored file it is.
 */
export class MemoryCloudStorage implements CloudStorage {
  private readonly files = new Map<string, StoredFile>();

  async uploadFile(path: string, localUri: string): Promise<void> {
    this.files.set(checkedStoragePath(path), { source: localUri.split('#')[0] });
  }

  async uploadBytes(path: string, bytes: Uint8Array, contentType = 'application/octet-stream'): Promise<void> {
    this.files.set(checkedStoragePath(path), { source: `data:${contentType};base64,${toBase64(bytes)}` });
  }

  async downloadUrl(path: string): Promise<string> {
    const file = this.files.get(checkedStoragePath(path));
    if (!file) throw new CloudStorageError('not-found', 'No stored file at this path');
    return `${file.source}${MARKER}${encodeURI(path)}`;
  }

  async deleteByUrl(url: string): Promise<void> {
    const at = url.lastIndexOf(MARKER);
    if (at < 0) throw new CloudStorageError('invalid-argument', 'Not a download URL of this storage');
    const path = decodeURI(url.slice(at + MARKER.length));
    if (!this.files.delete(path)) throw new CloudStorageError('not-found', 'No stored file at this path');
  }

  isStorageUrl(url: string): boolean {
    return url.includes(MARKER);
  }

  /** The stored paths, for tests. */
  paths(): string[] {
    return [...this.files.keys()].sort();
  }

  /** The content address stored at a path, for tests. */
  sourceOf(path: string): string | null {
    return this.files.get(path)?.source ?? null;
  }
}
