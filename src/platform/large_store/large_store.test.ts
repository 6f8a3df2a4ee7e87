/*
 * Runs the shared contract against the in-memory and the Node store, then checks how `KeptValue`
 * folds saves and reports failures. Each Node store gets a fresh temporary folder, noted in
 * `folders` and removed after the last test.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { KeptValue } from './index';
import { NodeLargeStore } from './node_large_store';
import { describeLargeStoreContract } from './testing/large_store_contract';
import { MemoryLargeStore } from './testing/memory_large_store';

const folders: string[] = [];
afterAll(() => folders.forEach((f) => rmSync(f, { recursive: true, force: true })));

describeLargeStoreContract('memory', () => new MemoryLargeStore());
describeLargeStoreContract('node:fs', () => {
  const folder = mkdtempSync(join(tmpdir(), 'quillon-large-'));
  folders.push(folder);
  // The `kept` folder does not exist yet, so the contract also covers reading before it is there
  // and a first write that has to make it.
  return new NodeLargeStore(join(folder, 'kept'));
});

describe('KeptValue', () => {
  it('folds the saves made while a write runs into one write of the newest value', async () => {
    const store = new MemoryLargeStore();
    const kept = new KeptValue(store, 'documents', () => {});
    let serialized = 0;
    for (const n of [1, 2, 3, 4]) {
      kept.save(() => {
        serialized++;
        return String(n);
      });
    }
    await kept.flush();
    expect(await store.read('documents')).toBe('4');
    // The first save starts writing 1 at once, as `drain` runs up to its first await. Saves 2, 3
    // and 4 then replace one another in `next`, so the second write serializes only 4.
    expect(store.writes).toBe(2);
    expect(serialized).toBe(2);
  });

  it('reports a failed write and writes again on the next save', async () => {
    const store = new MemoryLargeStore();
    const errors: unknown[] = [];
    const kept = new KeptValue(store, 'tree', (e) => errors.push(e));
    store.failWrites = new Error('QuotaExceededError');
    kept.save(() => 'first');
    // Resolves although the write failed, because the error went to `onError`.
    await kept.flush();
    expect(errors).toEqual([store.failWrites]);
    store.failWrites = null;
    kept.save(() => 'second');
    await kept.flush();
    expect(await store.read('tree')).toBe('second');
  });
});
