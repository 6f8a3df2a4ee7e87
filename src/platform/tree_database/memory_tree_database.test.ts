/*
 * Exercises the in-memory tree: who hears of a change, which nodes keep their identity, how the
 * tree is kept and restored, and which keys a path may hold. Many expectations rest on identity,
 * since the database tells a change from an equal rewrite by whether a node is still the same
 * object. That is why toBe and toEqual are not interchangeable here.
 */
import { RecordingErrorSink } from '@/core/testing/recording_error_sink';
import { MemoryLargeStore } from '@/platform/large_store/testing/memory_large_store';

import { MemoryTreeDatabase } from './memory_tree_database';
import { isPlainKey } from './plain_key';

/**
 * First values come from a resolved promise, so one setImmediate turn lets them arrive. Later
 * changes reach followers inside setValue itself, which is why they are checked without waiting.
 */
const flush = () => new Promise<void>((r) => setImmediate(r));

describe('MemoryTreeDatabase', () => {
  it('tells followers of a node, of a node above and of a node below about a change, and no one else', async () => {
    const db = new MemoryTreeDatabase({ a: { b: { c: 1 }, d: 2 } });
    const seen: Record<string, unknown[]> = { a: [], 'a/b': [], 'a/b/c': [], 'a/d': [] };
    for (const path of Object.keys(seen)) db.onValue(path).listen((v) => seen[path].push(v));
    await flush();
    db.setValue('a/b', { c: 3 });
    // `c` is already 3 after the write above, so the root stays the same object and no follower
    // hears a second event.
    db.setValue('a/b/c', 3);
    expect(seen).toEqual({
      a: [
        { b: { c: 1 }, d: 2 },
        { b: { c: 3 }, d: 2 },
      ],
      'a/b': [{ c: 1 }, { c: 3 }],
      'a/b/c': [1, 3],
      'a/d': [2],
    });
    db.setValue('a/b', null);
    // Removing `a/b` also takes the node below it away, so that follower is told null.
    expect(seen['a/b/c']).toEqual([1, 3, null]);
  });

  it('keeps the key order the seed delivered, and never changes a value it handed out', async () => {
    const db = new MemoryTreeDatabase({ plans: { zeta: 1, alpha: 2 } });
    const value = (await db.once('plans')) as Record<string, number>;
    expect(Object.keys(value)).toEqual(['zeta', 'alpha']);
    // The write builds new nodes along `plans/zeta`, so the map read earlier still shows 1.
    db.setValue('plans/zeta', 9);
    expect(value).toEqual({ zeta: 1, alpha: 2 });
    expect(await db.fetch('/plans/zeta/')).toBe(9);
    expect(await db.once('plans/nothing')).toBeNull();
  });

  it('hands every follower the stored node itself, and tells none of them about an equal rewrite', async () => {
    const tree = { t: { KVTR: { books: [{ id: 'b1', videos: [1, 2] }] }, ASL: { books: [] } } };
    const db = new MemoryTreeDatabase(tree);
    const seen: unknown[] = [];
    const other: unknown[] = [];
    db.onValue('t/KVTR').listen((v) => seen.push(v));
    db.onValue('t/ASL').listen((v) => other.push(v));
    await flush();
    expect(seen[0]).toBe(await db.once('t/KVTR'));
    // The server's answer again, as a new object: nothing changed, no event, the same node.
    db.seed(JSON.parse(JSON.stringify(tree)));
    expect(seen).toHaveLength(1);
    expect(await db.once('t/KVTR')).toBe(seen[0]);
    // A change below one translation is news to its followers only; the other keeps its node.
    const asl = await db.once('t/ASL');
    // Only a video id under KVTR differs. ASL has equal content, so its old node is carried into
    // the new tree and its follower stays silent.
    db.seed({ t: { KVTR: { books: [{ id: 'b1', videos: [1, 3] }] }, ASL: { books: [] } } });
    expect(seen).toEqual([{ books: [{ id: 'b1', videos: [1, 2] }] }, { books: [{ id: 'b1', videos: [1, 3] }] }]);
    expect(other).toHaveLength(1);
    expect(await db.once('t/ASL')).toBe(asl);
    // What a caller seeded stays its own: changing it later does not reach the database.
    const given = { t: { KVTR: 'new' } };
    db.seed(given);
    given.t.KVTR = 'changed by the caller';
    expect(await db.once('t/KVTR')).toBe('new');
  });

  it('keeps the tree in a large store, writes it once for a burst of changes, and restores it', async () => {
    const store = new MemoryLargeStore();
    const db = new MemoryTreeDatabase(null, { store });
    db.seed({ a: { b: 1 } });
    db.setValue('a/c', 2);
    db.setValue('a/d', 3);
    await db.flush();
    // Three changes, two writes: the text is made from the root when the store asks for it, so one
    // write can carry several changes.
    expect(store.writes).toBe(2);
    db.seed({ a: { b: 1, c: 2, d: 3 } });
    await db.flush();
    // This seed equals the stored tree, so the root is unchanged and no save is requested.
    expect(store.writes).toBe(2);
    const restored = new MemoryTreeDatabase(null, { store });
    const seen: unknown[] = [];
    restored.onValue('a/d').listen((v) => seen.push(v));
    expect(await restored.restore()).toBe(true);
    await flush();
    // The follower gets null before the store has been read; restoring then notifies from the
    // root, which concerns followers at any path, and it gets 3.
    expect(seen).toEqual([null, 3]);
    expect(await new MemoryTreeDatabase(null, { store: new MemoryLargeStore() }).restore()).toBe(false);
  });

  it('reports a kept tree that does not read, and a write that fails, to its sink', async () => {
    const store = new MemoryLargeStore();
    const errors = new RecordingErrorSink();
    // Cut-off JSON, so parsing throws, restore reports it and answers false, and the tree stays
    // empty.
    store.values.set('tree', '{"a":');
    const db = new MemoryTreeDatabase(null, { store, errors });
    expect(await db.restore()).toBe(false);
    store.failWrites = new Error('QuotaExceededError');
    db.seed({ a: 1 });
    await db.flush();
    expect(errors.exceptions).toEqual([
      { error: expect.any(SyntaxError), reason: 'The kept tree does not read; it is dropped' },
      { error: store.failWrites, reason: 'Could not keep the catalogue on the device' },
    ]);
    // The failed write costs only the kept copy; the value in memory still stands.
    expect(await db.once('a')).toBe(1);
  });

  it('reads keys every object inherits as absent, and keeps them as plain keys when written', async () => {
    // JSON.parse makes `__proto__` an own key, where an object literal would set the prototype
    // instead.
    const db = new MemoryTreeDatabase(JSON.parse('{"t":{"__proto__":{"x":1}}}'));
    expect(await db.once('t/constructor')).toBeNull();
    expect(await db.once('t/toString')).toBeNull();
    expect(await db.once('t/__proto__/x')).toBe(1);
    db.setValue('t/constructor/name', 'n');
    expect(await db.once('t')).toEqual(JSON.parse('{"__proto__":{"x":1},"constructor":{"name":"n"}}'));
    // Shows that storing the `__proto__` key did not put `x` on the prototype shared by plain
    // objects.
    expect(({} as Record<string, unknown>).x).toBeUndefined();
  });

  it('refuses a path with a key the database does not allow', async () => {
    const db = new MemoryTreeDatabase({});
    // `once` is async, so the bad key arrives as a rejection, not as a throw at the call.
    await expect(db.once('a/b.c')).rejects.toThrow('Invalid key');
    const errors: unknown[] = [];
    // A subscription does not throw for a bad path either: the error goes to the listener's
    // onError on a later microtask, hence the flush before counting.
    db.onValue('a/$x').listen(
      () => {},
      (e) => errors.push(e),
    );
    await flush();
    expect(errors).toHaveLength(1);
  });

  // A key may have 1 to 768 characters, so 769 is the first length refused; 3 and null fail
  // because they are not texts.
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
