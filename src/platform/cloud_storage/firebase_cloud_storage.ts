/*
 * Stores, finds and deletes files in Firebase Storage. Paths are checked before a request is
 * built, and the SDK work then runs through one wrapper that turns Firebase errors into
 * `CloudStorageError`, so callers depend on its few codes and not on the SDK's. The storage
 * instance is created at first use and kept.
 */
import { FirebaseError, getApp } from 'firebase/app';
import { deleteObject, type FirebaseStorage, getDownloadURL, getStorage, ref, uploadBytes } from 'firebase/storage';

import { checkedStoragePath, CloudStorageError } from './cloud_storage_error';
import type { CloudStorage } from './index';

/** The host of the storage's download URLs. */
const STORAGE_DOWNLOAD_HOST = 'firebasestorage.googleapis.com';

function translated(e: unknown): unknown {
  // Errors from elsewhere, such as a failed `fetch` of the local file, pass through unchanged.
  if (!(e instanceof FirebaseError)) return e;
  switch (e.code) {
    case 'storage/object-not-found':
      return new CloudStorageError('not-found', e.message);
    case 'storage/unauthorized':
    case 'storage/unauthenticated':
      return new CloudStorageError('unauthorized', e.message);
    case 'storage/invalid-url':
    case 'storage/invalid-argument':
      return new CloudStorageError('invalid-argument', e.message);
    default:
      // The original code is kept in the message, since `unknown` alone would lose it:
      // `storage/quota-exceeded` becomes `unknown` with a message starting
      // `storage/quota-exceeded:`.
      return new CloudStorageError('unknown', `${e.code}: ${e.message}`);
  }
}

async function guarded<T>(work: () => Promise<T>): Promise<T> {
  try {
    // The `await` is needed: returning the bare promise would let its rejection bypass this
    // `catch` untranslated.
    return await work();
  } catch (e) {
    throw translated(e);
  }
}

/** Cloud Storage of the default cloud app, in its default bucket. */
const PICTURE_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  heic: 'image/heic',
  heif: 'image/heif',
};

function pictureTypeOf(uri: string): string | null {
  // The extension may be followed by a query or fragment and is lowercased: `photo.JPG?v=2` gives
  // `jpg` and so `image/jpeg`. No extension, or one that is not in the table, gives null.
  const extension = /\.([A-Za-z0-9]+)(?:[?#].*)?$/.exec(uri)?.[1]?.toLowerCase();
  return extension === undefined ? null : (PICTURE_TYPES[extension] ?? null);
}

export class FirebaseCloudStorage implements CloudStorage {
  private instance: FirebaseStorage | null = null;

  private get storage(): FirebaseStorage {
    this.instance ??= getStorage(getApp());
    return this.instance;
  }

  uploadFile(path: string, localUri: string): Promise<void> {
    const p = checkedStoragePath(path);
    return guarded(async () => {
      // The JS client uploads blobs; a local file's address reads as one through fetch.
      const response = await fetch(localUri);
      const blob = await response.blob();
      // The access rules take pictures only: a file whose type the platform does not tell is named by its extension.
      const contentType = blob.type || pictureTypeOf(localUri);
      // With neither a blob type nor a known extension, no metadata is passed at all, and the SDK
      // picks the type.
      await uploadBytes(ref(this.storage, p), blob, contentType ? { contentType } : undefined);
    });
  }

  uploadBytes(path: string, bytes: Uint8Array, contentType?: string): Promise<void> {
    const p = checkedStoragePath(path);
    return guarded(async () => {
      // Inside the method the bare name means the imported SDK function, so this does not call
      // itself.
      await uploadBytes(ref(this.storage, p), bytes, contentType ? { contentType } : undefined);
    });
  }

  downloadUrl(path: string): Promise<string> {
    const p = checkedStoragePath(path);
    return guarded(() => getDownloadURL(ref(this.storage, p)));
  }

  deleteByUrl(url: string): Promise<void> {
    if (!this.isStorageUrl(url)) return Promise.reject(new CloudStorageError('invalid-argument', 'Not a download URL of this storage'));
    // `ref` accepts a download URL as well as a path, so the URL needs no conversion and skips the
    // path check, which would refuse its empty segment after `https:`.
    return guarded(() => deleteObject(ref(this.storage, url)));
  }

  isStorageUrl(url: string): boolean {
    return url.includes(STORAGE_DOWNLOAD_HOST);
  }
}
