/*
 * Stores a signed-in user's pictures in the cloud under a path built from the account id and the
 * file's base name. Saving checks the user, derives the name, uploads, and then asks for the
 * download URL, which is also what deletion takes later. Failures do not reach the caller: a
 * failed save is logged and gives null, a failed deletion is dropped.
 */
import type { AuthenticationRepository } from '@/authentication_repository/authentication_repository';
import type { CloudStorage } from '@/platform/cloud_storage';
import { QuillonLogger } from '@/quillon_logger';

import { MediaStorage } from './media_storage';

/** The last component of a file's path or address, without query or fragment. */
function baseNameOf(localFile: string): string {
  // The suffix goes first because a query may contain slashes: 'a/cover.jpg?v=x/y' gives
  // 'cover.jpg', not 'y'. Without any slash, lastIndexOf gives -1 and the slice starts at 0,
  // keeping the whole text.
  const withoutSuffix = localFile.split(/[?#]/)[0];
  const name = withoutSuffix.slice(withoutSuffix.lastIndexOf('/') + 1);
  try {
    // Turns 'my%20cover.jpg' into 'my cover.jpg'; a malformed escape such as '100%.jpg' throws,
    // and the name is then used undecoded.
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}

export interface FirebaseMediaStorageDeps {
  storage: CloudStorage;
  auth: AuthenticationRepository;
  logger?: QuillonLogger;
}

/** User media in the cloud file storage: "users/<account id>/<file name>". */
export class FirebaseMediaStorage extends MediaStorage {
  private readonly storage: CloudStorage;
  private readonly auth: AuthenticationRepository;
  private readonly logger: QuillonLogger;

  constructor(deps: FirebaseMediaStorageDeps) {
    super();
    this.storage = deps.storage;
    this.auth = deps.auth;
    this.logger = deps.logger ?? new QuillonLogger();
  }

  async saveFile(localFile: string): Promise<string | null> {
    try {
      const user = this.auth.currentUser;
      // Comparing with false also turns away a user whose anonymity is not known, not just one
      // marked true.
      if (user.isAnonymous !== false || user.id === '') return null;
      const name = baseNameOf(localFile);
      // Decoding can bring a slash back, as 'a%2Fb.jpg' becomes 'a/b.jpg', which would add a
      // folder level to the path. The error is caught below, so it is logged and gives null.
      if (name === '' || name === '.' || name === '..' || name.includes('/')) throw new Error('The file has no usable name');
      const path = `users/${user.id}/${name}`;
      await this.storage.uploadFile(path, localFile);
      // The await keeps a rejection inside this try; returning the bare promise would hand the
      // failure to the caller.
      return await this.storage.downloadUrl(path);
    } catch (e) {
      this.logger.exception(e, undefined, { reason: 'Error saving file to Firebase Storage' });
      return null;
    }
  }

  isValidUrl(url: string): boolean {
    return this.storage.isStorageUrl(url);
  }

  async deleteFile(url: string): Promise<void> {
    if (!this.isValidUrl(url)) return;
    try {
      await this.storage.deleteByUrl(url);
    } catch {
      // A cover that is already gone, or cannot be removed, is left alone.
    }
  }
}
