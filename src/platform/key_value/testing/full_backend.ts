import { MemoryKeyValueBackend } from '../mirrored_key_value_store';

/** Storage in memory that refuses every write while `full` is set, as a full or blocked browser storage does. */
export class FullKeyValueBackend extends MemoryKeyValueBackend {
  full = false;

  override async write(key: string, value: string): Promise<void> {
    if (this.full) throw new Error('QuotaExceededError: the storage is full');
    await super.write(key, value);
  }
}
