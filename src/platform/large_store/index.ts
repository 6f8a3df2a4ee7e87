/**
 * Storage made for large values: the local backend's kept catalogue and
 * documents, several megabytes of JSON text each. Unlike the key-value store
 * nothing is mirrored in memory by the layer and every value is one record.
 * Keys are plain names (letters, digits, "_", "-", "."). A write that fails
 * rejects; callers report it, they never drop it.
 */
export interface LargeStore {
  /** The value kept under the key, or null when there is none. */
  read(key: string): Promise<string | null>;
  /** Replaces the value under the key as a whole. */
  write(key: string, value: string): Promise<void>;
  /**
   * Replaces the value under the key with what `change` makes of the value
   * kept now, as one step: where another copy of the app (a second browser
   * tab) writes the same store, neither write is lost in between.
   */
  update(key: string, change: (current: string | null) => string): Promise<void>;
  /** Forgets the key; a missing key is no error. */
  remove(key: string): Promise<void>;
  /**
   * Hears of each key another copy of the app wrote (a second browser tab);
   * only stores that can be shared so have it. Returns the way to stop.
   */
  watchOthers?(listener: (key: string) => void): () => void;
}

const KEY = /^[A-Za-z0-9_.-]+$/;

/** Checks a key before an adapter maps it onto its storage (a file name, a record key). */
export function largeStoreKey(key: string): string {
  if (!KEY.test(key) || key === '.' || key === '..') throw new Error(`Not a large-store key: ${JSON.stringify(key)}`);
  return key;
}

export { KeptValue } from './kept_value';
