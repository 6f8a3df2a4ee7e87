/**
 * Cloud file storage: files under slash-separated paths ("users/u1/cover.jpg"),
 * each reachable through a download URL.
 */
export abstract class CloudStorage {
  /** Stores the local file (a file:, blob: or data: address) at the path, replacing what was there. */
  abstract uploadFile(path: string, localUri: string): Promise<void>;
  /** Stores the bytes at the path, replacing what was there. */
  abstract uploadBytes(path: string, bytes: Uint8Array, contentType?: string): Promise<void>;
  /** The download URL of the stored file; fails when there is none. */
  abstract downloadUrl(path: string): Promise<string>;
  /** Deletes the file a download URL of this storage designates; fails with `not-found` when it is gone. */
  abstract deleteByUrl(url: string): Promise<void>;
  /** Whether the address is a download URL of this storage (by its host). */
  abstract isStorageUrl(url: string): boolean;
}

export { CloudStorageError, checkedStoragePath, type CloudStorageErrorCode } from './cloud_storage_error';
export { MemoryCloudStorage } from './memory_cloud_storage';
