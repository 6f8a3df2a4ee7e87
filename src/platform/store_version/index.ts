/** What the platform's app store says of this app. */
export interface VersionStatus {
  /** The installed version. */
  readonly localVersion: string;
  /** The version the store offers. */
  readonly storeVersion: string;
  /** The app's page in the store. */
  readonly appStoreLink: string;
  readonly releaseNotes: string | null;
}

/** Looks up this app's own entry in its store. */
export interface StoreVersionLookup {
  /** Null when the platform has no store or the lookup failed. */
  getVersionStatus(): Promise<VersionStatus | null>;
}

/**
 * Whether the store's version is newer than the installed one: both split at
 * "." into integers and compared part by part from the left, the first part
 * that differs deciding (a missing part counts as 0); equal means no update.
 */
export function canUpdate(status: Pick<VersionStatus, 'localVersion' | 'storeVersion'>): boolean {
  const parts = (v: string) => v.split('.').map((p) => Number.parseInt(p, 10) || 0);
  const local = parts(status.localVersion);
  const store = parts(status.storeVersion);
  for (let i = 0; i < Math.max(local.length, store.length); i++) {
    const a = local[i] ?? 0;
    const b = store[i] ?? 0;
    if (a !== b) return b > a;
  }
  return false;
}

/** A text field of a JSON answer, or null. */
export function textOf(value: unknown, key: string): string | null {
  if (typeof value !== 'object' || value === null) return null;
  const field = (value as Record<string, unknown>)[key];
  return typeof field === 'string' && field !== '' ? field : null;
}
