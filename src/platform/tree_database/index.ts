import type { Stream } from '@/core/stream';

/**
 * The realtime tree database: one JSON tree addressed by slash-separated
 * paths ("salesforce/v1/countries"). A node's value is text, a number, a
 * boolean, a list, a map, or null when nothing is stored there.
 *
 * Map order: the cloud database orders the children of a node by key
 * (integer-like keys numerically first, then the other keys as texts in
 * lexicographic order); it does not keep the order in which they were
 * written. Callers read a map's keys in the order the value holds them.
 */
export abstract class TreeDatabase {
  /** The node's value now (null when absent), then after every change, until cancelled. */
  abstract onValue(path: string): Stream<unknown>;
  /** The first value event of the node: the local copy when one is held, else the server's. */
  abstract once(path: string): Promise<unknown>;
  /** Asks the server for the node's current value. */
  abstract fetch(path: string): Promise<unknown>;
  /** Keeps what was read for offline use. Called once at start-up, before any read. */
  abstract enableOfflinePersistence(): Promise<void>;
}

export { isPlainKey } from './plain_key';
export { treePath } from './tree_path';
