/**
 * The box store: named boxes of values by text key, kept on the device.
 * Box names are not case-sensitive ("ES" and "es" are one box). Values are
 * texts, numbers, booleans, JSON lists and maps, or records of the app's own
 * types written by a registered `BoxRecordAdapter`.
 */
export interface BoxRecordAdapter<T> {
  /** The record type id stored with each record. */
  readonly typeId: number;
  /** Whether this adapter writes `value`. */
  handles(value: unknown): value is T;
  /**
   * The record's stored form: the number of fields, then for each field its
   * index and its value ([n, i0, v0, i1, v1, ...]).
   */
  write(value: T): unknown[];
  /** Reads the stored form back; throws when it is incomplete or of the wrong kinds. */
  read(fields: readonly unknown[]): T;
}

export interface Box<T> {
  readonly name: string;
  get(key: string): T | undefined;
  put(key: string, value: T): Promise<void>;
  putAll(entries: Iterable<readonly [string, T]>): Promise<void>;
  clear(): Promise<void>;
  /** The keys in ascending order. */
  keys(): string[];
  /** The values in ascending key order. */
  values(): T[];
  readonly length: number;
}

export abstract class BoxStore {
  /** Loads what the device holds. Called once, before anything else. */
  abstract init(): Promise<void>;
  abstract registerAdapter<T>(adapter: BoxRecordAdapter<T>): void;
  /** Opens (creating when new) the box of that name. */
  abstract openBox<T>(name: string): Promise<Box<T>>;
  abstract isBoxOpen(name: string): boolean;
  /** An open box; throws when it was not opened. */
  abstract box<T>(name: string): Box<T>;
  /** Whether a box of that name was ever created on the device. */
  abstract boxExists(name: string): Promise<boolean>;
}

export class BoxNotOpen extends Error {
  constructor(name: string) {
    super(`Box ${name} is not open`);
    this.name = 'BoxNotOpen';
  }
}
