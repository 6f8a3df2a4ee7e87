export type CloudStorageErrorCode = 'not-found' | 'unauthorized' | 'invalid-argument' | 'unknown';

export class CloudStorageError extends Error {
  constructor(
    readonly code: CloudStorageErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'CloudStorageError';
  }
}

/** Refuses paths that could escape their folder or that the storage does not accept. */
export function checkedStoragePath(path: string): string {
  const segments = path.split('/');
  for (const s of segments) {
    if (s === '' || s === '.' || s === '..' || /[\u0000-\u001f\u007f#[\]*?]/.test(s)) {
      throw new CloudStorageError('invalid-argument', 'Invalid storage path');
    }
  }
  return path;
}
