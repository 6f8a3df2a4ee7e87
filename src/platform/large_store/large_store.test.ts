import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { KeptValue, type LargeStore } from './index';
import { MemoryLargeStore } from './testing/memory_large_store';
import { NodeLargeStore } from './node_large_store';

const folders: string[] = [];
afterAll(() => folders.forEach((f) => rmSync(f, { recursive: true, force: true })));

describe.each<[string, () => LargeStore]>([
  ['memory', () => new MemoryLargeStore()],
  [
    'node:fs',
    () => {
      const folder = mkdtempSync(join(tmpdir(), 'quillon-large-'));
      folders.push(folder);
      return new NodeLargeStore(join(folder, 'kept'));
    },
  ],
])('large store on %s', (_name, make) => {
  it('reads what was written, replaces it whole, and forgets it', async () => {
    const store = make();
    expect(await store.read('tree')).toBeNull();
    const big = JSON.stringify({ text: 'x'.repeat(3 << 20) });
    await store.write('tree', big);
    expect(await store.read('tree')).toBe(big);
    await store.write('tree', '{}');
    expect(await store.read('tree')).toBe('{}');
    await store.remove('tree');
    await store.remove('tree');
    expect(await store.read('tree')).toBeNull();
  });

  it.each(['', '../tree', 'a/b', '..'])('refuses the key %j', async (key) => {
    await expect(make().write(key, 'v')).rejects.toThrow(/Not a large-store key/);
  });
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
    expect(store.writes).toBe(2);
    expect(serialized).toBe(2);
  });

  it('reports a failed write and writes again on the next save', async () => {
    const store = new MemoryLargeStore();
    const errors: unknown[] = [];
    const kept = new KeptValue(store, 'tree', (e) => errors.push(e));
    store.failWrites = new Error('QuotaExceededError');
    kept.save(() => 'first');
    await kept.flush();
    expect(errors).toEqual([store.failWrites]);
    store.failWrites = null;
    kept.save(() => 'second');
    await kept.flush();
    expect(await store.read('tree')).toBe('second');
  });
});
