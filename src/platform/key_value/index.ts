import type { Stream } from '@/core/stream';
import { Token } from '@/platform/service_locator';

/**
 * The key-value preferences store. Reads are synchronous, answered from an
 * in-memory mirror that `load` fills once at start-up; writes update the mirror
 * at once and reach the device's storage in the background (in order).
 */
export interface KeyValueStore {
  load(): Promise<void>;
  getString(key: string): string | null;
  setString(key: string, value: string): Promise<void>;
  /**
   * `setString` for a value that must not be lost: it resolves once the value
   * has reached the device's storage and rejects when it did not (the full
   * or refused storage's error), and the reads then give the value as it was.
   */
  setStringDurably(key: string, value: string): Promise<void>;
  getBool(key: string): boolean | null;
  setBool(key: string, value: boolean): Promise<void>;
  /** `setBool` that must not be lost, as `setStringDurably`. */
  setBoolDurably(key: string, value: boolean): Promise<void>;
  getInt(key: string): number | null;
  setInt(key: string, value: number): Promise<void>;
  getStringList(key: string): string[] | null;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  containsKey(key: string): boolean;
  keys(): string[];
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
  /**
   * Hears of each key whose value another copy of the app changed (a second
   * browser tab), once the reads here give the new value. Returns the way to stop.
   */
  watchOthers?(listener: (key: string) => void): () => void;
  /**
   * True while a change the storage refused is held only here (a restart
   * would lose it): the answer now, then each change of it. Such changes are
   * tried again by themselves, after 2 s and then less and less often.
   */
  readonly unkept: Stream<boolean>;
  /** Tries at once to write what the storage refused so far. */
  keepNow(): void;
}

/** The device storage under the mirror: whole-string values by key. */
export interface KeyValueBackend {
  readAll(): Promise<[string, string][]>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  removeAll(keys: string[]): Promise<void>;
  /**
   * Hears of each value another copy of the app wrote (a second browser tab):
   * the key and its new value, null when removed. Returns the way to stop.
   */
  watchOthers?(listener: (key: string, value: string | null) => void): () => void;
}

export { MirroredKeyValueStore, MemoryKeyValueBackend, memoryKeyValueStore } from './mirrored_key_value_store';

/** The app's preferences store in the service locator. */
export const KeyValueStoreKey = new Token<KeyValueStore>('KeyValueStore');
