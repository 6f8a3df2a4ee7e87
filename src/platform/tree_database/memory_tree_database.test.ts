import { RecordingErrorSink } from '@/core/testing/recording_error_sink';
import { memoryKeyValueStore } from '@/platform/key_value';

import { isPlainKey } from './plain_key';
import { MemoryTreeDatabase } from './memory_tree_database';

const flush = () => new Promise<void>((r) => setImmediate(r));

describe('MemoryTreeDatabase', () => {
  it('tells followers of a node, of a node above and of a node below about a change, and no one else', async () => {
    const db = new MemoryTreeDatabase({ a: { b: { c: 1 }, d: 2 } });
    const seen: Record<string, unknown[]> = { a: [], 'a/b': [], 'a/b/c': [], 'a/d': [] };
    for (const path of Object.keys(seen)) db.onValue(path).listen((v) => seen[path].push(v));
    await flush();
    db.setValue('a/b', { c: 3 });
    db.setValue('a/b/c', 3);
    expect(seen).toEqual({ a: [{ b: { c: 1 }, d: 2 }, { b: { c: 3 }, d: 2 }], 'a/b': [{ c: 1 }, { c: 3 }], 'a/b/c': [1, 3], 'a/d': [2] });
    db.setValue('a/b', null);
    expect(seen['a/b/c']).toEqual([1, 3, null]);
  });

  it('keeps the key order the seed delivered, and hands out copies', async () => {
    const db = new MemoryTreeDatabase({ plans: { zeta: 1, alpha: 2 } });
    const value = (await db.once('plans')) as Record<string, number>;
    expect(Object.keys(value)).toEqual(['zeta', 'alpha']);
    value.zeta = 9;
    expect(await db.fetch('/plans/zeta/')).toBe(1);
    expect(await db.once('plans/nothing')).toBeNull();
  });

  it('keeps the tree it was given in the key-value store for a start without the server', async () => {
    const store = memoryKeyValueStore();
    new MemoryTreeDatabase(null, { store }).seed({ a: { b: 1 } });
    expect(await new MemoryTreeDatabase(null, { store }).once('a/b')).toBe(1);
  });

  it('reports a kept tree that does not read and starts without it', async () => {
    const store = memoryKeyValueStore();
    await store.setString('tree', '{"a": ');
    const errors = new RecordingErrorSink();
    expect(await new MemoryTreeDatabase(null, { store, errors }).once('a')).toBeNull();
    expect(errors.exceptions).toEqual([{ error: expect.any(SyntaxError), reason: 'The kept tree does not read; it is dropped' }]);
  });

  it('reads keys every object inherits as absent, and keeps them as plain keys when written', async () => {
    const db = new MemoryTreeDatabase(JSON.parse('{"t":{"__proto__":{"x":1}}}'));
    expect(await db.once('t/constructor')).toBeNull();
    expect(await db.once('t/toString')).toBeNull();
    expect(await db.once('t/__proto__/x')).toBe(1);
    db.setValue('t/constructor/name', 'n');
    expect(await db.once('t')).toEqual(JSON.parse('{"__proto__":{"x":1},"constructor":{"name":"n"}}'));
    expect(({} as Record<string, unknown>).x).toBeUndefined();
  });

  it('refuses a path with a key the database does not allow', async () => {
    const db = new MemoryTreeDatabase({});
    await expect(db.once('a/b.c')).rejects.toThrow('Invalid key');
    const errors: unknown[] = [];
    db.onValue('a/$x').listen(
      () => {},
      (e) => errors.push(e),
    );
    await flush();
    expect(errors).toHaveLength(1);
  });

  it.each<[unknown, boolean]>([
    ['KVTR', true],
    ['plan-creation_1', true],
    ['', false],
    ['KVTR/books', false],
    ['a.b', false],
    ['#', false],
    ['$x', false],
    ['[0]', false],
    ['tab\there', false],
    [3, false],
    [null, false],
    ['x'.repeat(769), false],
  ])('isPlainKey(%p) is %p', (id, plain) => {
    expect(isPlainKey(id)).toBe(plain);
  });
});
