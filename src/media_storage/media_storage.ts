/** The pictures a user uploads (playlist covers). */
export abstract class MediaStorage {
  /** Uploads the local file to the user's folder under its base name; its download URL, or null (anonymous user, or a failure, which is logged). */
  abstract saveFile(localFile: string): Promise<string | null>;
  /** Whether the URL points into this storage. */
  abstract isValidUrl(url: string): boolean;
  /** Deletes the stored file of a download URL of this storage; anything else, and every failure, is ignored. */
  abstract deleteFile(url: string): Promise<void>;
}
