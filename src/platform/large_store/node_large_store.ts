/*
 * Maps each key to a `.json` file in one folder, with `file` as the one place where a key is
 * checked and turned into a path. A bad key therefore throws before a value is read or changed.
 * The folder is made by writing, not by the constructor.
 */
import { promises as fs } from 'node:fs';
import { join } from 'node:path';

import { type LargeStore, largeStoreKey } from './index';

/** Files in a folder on the Node file system; a write goes to a temporary file first and then replaces the value. */
export class NodeLargeStore implements LargeStore {
  constructor(private readonly folder: string) {}

  private file(key: string): string {
    return join(this.folder, `${largeStoreKey(key)}.json`);
  }

  async read(key: string): Promise<string | null> {
    try {
      return await fs.readFile(this.file(key), 'utf8');
    } catch (error) {
      // A missing folder gives this code too, so a store never written to reads as empty. A
      // refused key's error has no such code and is thrown on.
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
      throw error;
    }
  }

  async write(key: string, value: string): Promise<void> {
    await fs.mkdir(this.folder, { recursive: true });
    const temporary = `${this.file(key)}.writing`;
    await fs.writeFile(temporary, value, 'utf8');
    // Both paths lie in the same folder, as a rename cannot cross file systems.
    await fs.rename(temporary, this.file(key));
  }

  async update(key: string, change: (current: string | null) => string): Promise<void> {
    await this.write(key, change(await this.read(key)));
  }

  async remove(key: string): Promise<void> {
    await fs.rm(this.file(key), { force: true });
  }
}
