/*
 * Stands in for a real store in tests, holding values in a map under the same key rules. A test
 * can read `writes` to see how many writes went through.
 */
import { type LargeStore, largeStoreKey } from '../index';

/** A large store in memory; `failWrites` makes every write reject, as a full disk would. */
export class MemoryLargeStore implements LargeStore {
  readonly values = new Map<string, string>();
  failWrites: Error | null = null;
  writes = 0;

  async read(key: string): Promise<string | null> {
    return this.values.get(largeStoreKey(key)) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    largeStoreKey(key);
    // Thrown before the count and the map change, so a failed write keeps the old value and is not
    // counted. `update` fails the same way, through `write`.
    if (this.failWrites) throw this.failWrites;
    this.writes++;
    this.values.set(key, value);
  }

  async update(key: string, change: (current: string | null) => string): Promise<void> {
    await this.write(key, change(await this.read(key)));
  }

  async remove(key: string): Promise<void> {
    this.values.delete(largeStoreKey(key));
  }
}
