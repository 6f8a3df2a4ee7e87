import { Directory, File, Paths } from 'expo-file-system';

import { type LargeStore, largeStoreKey } from './index';

/**
 * Android and iOS: one file per key in the app's documents folder (not the
 * cache, which the system may empty). A write goes to a temporary file that
 * then replaces the value, so a crash mid-write keeps the old one.
 */
export class DeviceLargeStore implements LargeStore {
  private readonly folder = new Directory(Paths.document, 'kept');

  private file(key: string): File {
    return new File(this.folder, `${largeStoreKey(key)}.json`);
  }

  async read(key: string): Promise<string | null> {
    const file = this.file(key);
    return file.exists ? file.text() : null;
  }

  async write(key: string, value: string): Promise<void> {
    const target = this.file(key);
    this.folder.create({ intermediates: true, idempotent: true });
    const temporary = new File(this.folder, `${largeStoreKey(key)}.json.writing`);
    temporary.create({ overwrite: true });
    temporary.write(value);
    await temporary.move(target, { overwrite: true });
  }

  async update(key: string, change: (current: string | null) => string): Promise<void> {
    await this.write(key, change(await this.read(key)));
  }

  async remove(key: string): Promise<void> {
    const file = this.file(key);
    if (file.exists) file.delete();
  }
}
