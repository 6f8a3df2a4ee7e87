/*
 * Exercises the in-memory document database: writes and markers, queries, watches, access rules,
 * and the keeping of its documents in a large store. The keeping tests put several database
 * instances over one store, standing for restarts of the app or for browser tabs. They await the
 * database's flush before looking at the store, and make the store refuse writes to see what is
 * reported, what stays in memory and when it is tried again.
 */
import { RecordingErrorSink } from '@/core/testing/recording_error_sink';
import type { LargeStore } from '@/platform/large_store';
import { MemoryLargeStore } from '@/platform/large_store/testing/memory_large_store';

import { arrayRemove, arrayUnion, deleteField, type DocumentSnapshot, orderBy, PermissionDeniedError, where } from './index';
import { MemoryDocumentDatabase } from './memory_document_database';

/**
 * Runs after the pending promise callbacks, so watch answers that arrive asynchronously are in
 * before the expectations.
 */
const flush = () => new Promise<void>((r) => setImmediate(r));

/** Browser tabs of the app over one kept store: each hears of the keys the others wrote. */
function tabsOver(store: MemoryLargeStore, count: number): LargeStore[] {
  const heard = Array.from({ length: count }, () => new Set<(key: string) => void>());
  // The writing tab is skipped, as with the browser's storage event, which reaches only the other
  // tabs.
  const tell = (from: number, key: string) => heard.forEach((listeners, i) => i !== from && listeners.forEach((l) => l(key)));
  return heard.map((own, i) => ({
    read: (key) => store.read(key),
    // The others are told after the write has finished, so a tab that reads at once finds the new
    // value; a write that fails tells nobody.
    write: async (key, value) => (await store.write(key, value), tell(i, key)),
    update: async (key, change) => (await store.update(key, change), tell(i, key)),
    remove: async (key) => (await store.remove(key), tell(i, key)),
    watchOthers: (listener) => (own.add(listener), () => own.delete(listener)),
  }));
}

describe('MemoryDocumentDatabase', () => {
  it('replaces on set, merges deeply with merge, and applies list markers', async () => {
    const db = new MemoryDocumentDatabase();
    await db.setDocument('users/u1', { name: 'A', settings: { theme: 'dark', autoplay: true }, tags: ['x'] });
    // The union adds only 'y', since 'x' is there already, and autoplay survives because the
    // settings map is merged instead of replaced.
    await db.setDocument('users/u1', { settings: { theme: 'light' }, tags: arrayUnion('x', 'y') }, { merge: true });
    expect((await db.getDocument('users/u1')).data()).toEqual({ name: 'A', settings: { theme: 'light', autoplay: true }, tags: ['x', 'y'] });
    await db.setDocument('users/u1', { tags: arrayRemove('x'), name: deleteField() }, { merge: true });
    expect((await db.getDocument('users/u1')).data()).toEqual({ settings: { theme: 'light', autoplay: true }, tags: ['y'] });
    await db.setDocument('users/u1', { only: 1 });
    expect((await db.getDocument('users/u1')).data()).toEqual({ only: 1 });
  });

  it('keeps fields named like what every object inherits as plain fields', async () => {
    const db = new MemoryDocumentDatabase();
    // JSON.parse makes "__proto__" an ordinary field of the object; in an object literal the same
    // key would set the prototype and no field would be stored.
    await db.setDocument('c/a', JSON.parse('{"__proto__":{"x":1}}'));
    await db.setDocument('c/a', { constructor: { y: 2 } }, { merge: true });
    expect((await db.getDocument('c/a')).data()).toEqual(JSON.parse('{"__proto__":{"x":1},"constructor":{"y":2}}'));
    await db.setDocument('c/b', { n: 1 });
    // Document b has no such field. A lookup that followed the prototype chain would find Object's
    // constructor there, which is not 1, and return b too.
    expect((await db.getDocuments('c', { where: [where('constructor', '!=', 1)] })).docs.map((d) => d.id)).toEqual(['a']);
  });

  it('updates existing documents only, with dotted field paths', async () => {
    const db = new MemoryDocumentDatabase();
    await expect(db.updateDocument('users/none', { a: 1 })).rejects.toMatchObject({ code: 'not-found' });
    await db.setDocument('users/u1', { s: { a: 1, b: 2 } });
    // The dot names a field inside s, so b keeps its 2; replacing s as a whole would lose it.
    await db.updateDocument('users/u1', { 's.a': 3 });
    expect((await db.getDocument('users/u1')).data()).toEqual({ s: { a: 3, b: 2 } });
  });

  it('hands out the stored data itself, which neither the writer nor a reader can change', async () => {
    const db = new MemoryDocumentDatabase();
    const data = { list: [1], inner: { n: 1 } };
    await db.setDocument('a/b', data);
    // The writer changes its own list after the write; the stored list must still be [1].
    data.list.push(2);
    const read = (await db.getDocument('a/b')).data()!;
    // Both reads give the very same object, so nothing is copied for a reader, and the data has to
    // be frozen to stay intact.
    expect(read).toBe((await db.getDocument('a/b')).data());
    const attempt = (change: () => void) => {
      try {
        change();
      } catch {
        // Frozen: strict code throws, sloppy code is ignored.
      }
    };
    attempt(() => (read.list = []));
    attempt(() => (read.inner as { n: number }).n++);
    expect((await db.getDocument('a/b')).data()).toEqual({ list: [1], inner: { n: 1 } });
    await db.updateDocument('a/b', { 'inner.n': 2 });
    // An update puts new objects in place of the old ones: what was read before still says n is 1,
    // while a new read says 2.
    expect(read).toEqual({ list: [1], inner: { n: 1 } });
    expect((await db.getDocument('a/b')).data()).toEqual({ list: [1], inner: { n: 2 } });
  });

  it('keeps sub-collections apart from their parent collection, and deletes', async () => {
    const db = new MemoryDocumentDatabase();
    await db.setDocument('users/u1', { a: 1 });
    const id = await db.addDocument('users/u1/favorites', { v: 1 });
    expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
    // The favorite's path also begins with "users/", but a collection holds only the documents
    // directly under it.
    expect((await db.getDocuments('users')).docs.map((d) => d.id)).toEqual(['u1']);
    expect((await db.getDocuments('users/u1/favorites')).docs.map((d) => d.data())).toEqual([{ v: 1 }]);
    await db.deleteDocument('users/u1');
    expect((await db.getDocument('users/u1')).exists).toBe(false);
    expect((await db.getDocuments('users/u1/favorites')).size).toBe(1);
  });

  // A range compares values of one kind only: 'a' is missing from "greater than 3", and the
  // numbers are missing from "less than 'z'". Sorting does mix kinds, numbers before texts, so the
  // descending order starts with 'a' and not with 5. Documents without the field asked for don't
  // match.
  it.each([
    ['id greater than 3', { where: [where('id', '>', 3)] }, ['d4', 'd5']],
    ['newest by id, limit 1 (texts order after numbers)', { orderBy: [orderBy('id', 'desc')], limit: 1 }, ['text']],
    ['array membership', { where: [where('extended', 'array-contains', '2.1.1')] }, ['d4']],
    ['equality', { where: [where('version', '==', '2.1.0')] }, ['d4']],
    ['range skips other kinds', { where: [where('id', '<', 'z')] }, ['text']],
  ])('queries: %s', async (_name, query, expected) => {
    const db = new MemoryDocumentDatabase();
    await db.seed({
      'c/d5': { id: 5 },
      'c/d3': { id: 3 },
      'c/d4': { id: 4, version: '2.1.0', extended: ['2.1.1'] },
      'c/text': { id: 'a' },
    });
    expect((await db.getDocuments('c', query)).docs.map((d) => d.id)).toEqual(expected);
  });

  it('streams a document and a collection: now, then after each change', async () => {
    const db = new MemoryDocumentDatabase();
    const docs: (unknown | null)[] = [];
    const sizes: number[] = [];
    const a = db.watchDocument('c/x').listen((s: DocumentSnapshot) => docs.push(s.data()));
    const b = db.watchDocuments('c').listen((s) => sizes.push(s.size));
    // Lets the first answers, null and 0, arrive before anything changes.
    await flush();
    await db.setDocument('c/x', { n: 1 });
    await db.setDocument('c/y', { n: 2 });
    await db.setDocument('other/x', { n: 3 });
    a.cancel();
    await db.deleteDocument('c/x');
    b.cancel();
    await db.deleteDocument('c/y');
    expect(docs).toEqual([null, { n: 1 }]);
    // The write to other/x adds no entry. The sizes go 0, 1, 2 with x and y, then 1 when x is
    // deleted; y goes after the cancel and is not told. The document watch was cancelled before x
    // was deleted, so it has no second null.
    expect(sizes).toEqual([0, 1, 2, 1]);
  });

  it('refuses what the access rules refuse, for the uid set', async () => {
    const db = new MemoryDocumentDatabase({ rules: ({ path, uid }) => uid !== null && path.startsWith(`users/${uid}`) });
    await expect(db.setDocument('users/u1', { a: 1 })).rejects.toBeInstanceOf(PermissionDeniedError);
    // The rules see the uid as it is at the time of the call, so the same write now passes.
    db.setCurrentUid('u1');
    await db.setDocument('users/u1', { a: 1 });
    await expect(db.getDocument('users/u2')).rejects.toMatchObject({ code: 'permission-denied' });
    const errors: unknown[] = [];
    // A refused watch tells its listener through the error callback; the call to listen does not
    // throw.
    db.watchDocuments('users/u2/favorites').listen(
      () => {},
      (e) => errors.push(e),
    );
    await flush();
    expect(errors[0]).toBeInstanceOf(PermissionDeniedError);
  });

  it('keeps documents, dates included, in a large store across instances, and reports what it cannot keep', async () => {
    const store = new MemoryLargeStore();
    const errors = new RecordingErrorSink();
    const first = new MemoryDocumentDatabase({ store, errors });
    const when = new Date('2024-03-01T10:00:00Z');
    await first.setDocument('users/u1/history/videos_history', { date: when, list: [{ at: when }] });
    await first.setDocument('users/u1', { name: 'A' });
    await first.flush();
    expect(store.writes).toBe(2);

    const second = new MemoryDocumentDatabase({ store });
    expect(await second.restore()).toBe(true);
    const data = (await second.getDocument('users/u1/history/videos_history')).data()!;
    expect(data.date).toEqual(when);
    // JSON has no dates, so a Date inside a list in a map shows that the kept form restores them
    // at depth and not only in top-level fields.
    expect((data.list as { at: Date }[])[0].at).toBeInstanceOf(Date);
    expect((await second.getDocument('users/u1')).data()).toEqual({ name: 'A' });

    store.failWrites = new Error('QuotaExceededError');
    // The write itself succeeds although the store refuses it: the new name is served from memory,
    // and the failure goes to the error sink.
    await first.setDocument('users/u1', { name: 'B' });
    await first.flush();
    expect(errors.exceptions).toEqual([{ error: store.failWrites, reason: 'Could not keep the documents on the device' }]);
    expect((await first.getDocument('users/u1')).data()).toEqual({ name: 'B' });

    // One document that does not read is left out and reported; the others come back.
    const kept = JSON.parse(store.values.get('documents')!) as Record<string, unknown>;
    // The kept set is one JSON object from path to document, in which a bare text is no document.
    // The store still holds name 'A' for users/u1, as the write of 'B' failed.
    store.values.set('documents', JSON.stringify({ ...kept, 'users/u1/playlists/p1': 'broken' }));
    const partly = new MemoryDocumentDatabase({ store, errors });
    // Leaving out one document still counts as restored; only a set that does not parse at all
    // gives false, further down.
    expect(await partly.restore()).toBe(true);
    expect(partly.paths()).toEqual(['users/u1', 'users/u1/history/videos_history']);
    expect(errors.exceptions[1]).toEqual({
      error: new TypeError('1 kept document(s) do not read and were left out'),
      reason: 'Could not read the documents kept on the device',
    });

    store.values.set('documents', '{not json');
    const third = new MemoryDocumentDatabase({ store, errors });
    expect(await third.restore()).toBe(false);
    expect(errors.exceptions[2].reason).toBe('Could not read the documents kept on the device');
  });

  it('two tabs over one kept set lose neither one’s documents, and a failed keeping is kept later', async () => {
    const store = new MemoryLargeStore();
    const first = new MemoryDocumentDatabase({ store });
    const second = new MemoryDocumentDatabase({ store });
    await first.setDocument('users/u1/playlists/p1', { title: 'Morning' });
    await first.setDocument('users/u1/playlists/p2', { title: 'Evening' });
    await first.flush();
    // The second tab, which never read them, changes another document and removes one of the first's.
    await second.setDocument('users/u1', { autoplay: false });
    // This instance never held p2, yet the deletion has to reach the kept set.
    await second.deleteDocument('users/u1/playlists/p2');
    await second.flush();
    // The first tab, still holding the removed one, keeps a change of its own.
    await first.setDocument('users/u1/favorites/f1', { id: 'v1' });
    await first.flush();
    const paths = async () => {
      const next = new MemoryDocumentDatabase({ store });
      await next.restore();
      return next.paths();
    };
    // p2 stays away although the first instance still had it in memory when it kept f1. A keeping
    // therefore applies the instance's own changes to what the store holds; writing out its whole
    // memory would bring p2 back and lose users/u1.
    expect(await paths()).toEqual(['users/u1', 'users/u1/favorites/f1', 'users/u1/playlists/p1']);

    store.failWrites = new Error('QuotaExceededError');
    await second.setDocument('users/u1', { autoplay: true });
    await second.flush();
    store.failWrites = null;
    // The keeping of this other document must carry along the change that failed before, so
    // autoplay is true after the restore.
    await second.setDocument('users/u1/history/videos_history', { history: [] });
    await second.flush();
    const restored = new MemoryDocumentDatabase({ store });
    await restored.restore();
    expect((await restored.getDocument('users/u1')).data()).toEqual({ autoplay: true });
    expect(restored.paths()).toContain('users/u1/history/videos_history');
  });

  it('a tab follows the documents another tab keeps, except those it changed itself and has not kept yet', async () => {
    const store = new MemoryLargeStore();
    const [a, b] = tabsOver(store, 2);
    const first = new MemoryDocumentDatabase({ store: a });
    const second = new MemoryDocumentDatabase({ store: b });
    const seen: string[][] = [];
    second.watchDocuments('users/u1/playlists').listen((s) => seen.push(s.docs.map((d) => String(d.data()!.title))));
    await flush();
    await first.setDocument('users/u1/playlists/p1', { title: 'Morning' });
    await first.flush();
    // The database's flush ends the first tab's write; this one gives the second tab time to read
    // the store and tell its watchers.
    await flush();
    expect(seen.at(-1)).toEqual(['Morning']);
    await first.deleteDocument('users/u1/playlists/p1');
    await first.flush();
    await flush();
    expect(seen.at(-1)).toEqual([]);
    // The deletion was followed as well: the second tab has dropped the document itself, not just
    // left it out of the watch.
    expect(second.paths()).toEqual([]);
  });

  describe('a keeping that fails', () => {
    // The retry timers are faked so the tests can move time by hand. The three left real are what
    // promises and the flush helper run on; faked, they would leave the awaits hanging.
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }));
    afterEach(() => jest.useRealTimers());

    it.each<[string, (db: MemoryDocumentDatabase) => Promise<unknown> | void]>([
      ['the next change', (db) => db.setDocument('users/u1', { autoplay: false })],
      ['the retry 2 s later', () => void jest.advanceTimersByTime(2000)],
      ['keepNow (the app leaving the foreground)', (db) => db.keepNow()],
    ])('is kept again by %s; meanwhile unkept says so once, for the app’s own changes only', async (_by, again) => {
      const store = new MemoryLargeStore();
      const errors = new RecordingErrorSink();
      const db = new MemoryDocumentDatabase({ store, errors });
      const unkept: boolean[] = [];
      db.unkept.listen((u) => unkept.push(u));
      store.failWrites = new Error('QuotaExceededError');
      // The seeding is fetched again at every start: its loss is no change of the user's.
      await db.seed({ 'global/app_config': { version: 1 } });
      await db.flush();
      // The seeding could not be kept either, but that does not count as unkept: only the first
      // answer, false, has been told.
      expect(unkept).toEqual([false]);
      await db.setDocument('users/u1/playlists/p1', { title: 'Morning' });
      await db.flush();
      await db.setDocument('users/u1/favorites/f1', { id: 'v1' });
      await db.flush();
      // Two keepings failed in a row, yet true is told once and the error is reported once.
      expect(unkept).toEqual([false, true]);
      expect(errors.exceptions).toEqual([{ error: store.failWrites, reason: 'Could not keep the documents on the device' }]);

      store.failWrites = null;
      await again(db);
      await flush();
      await db.flush();
      expect(unkept).toEqual([false, true, false]);
      const restarted = new MemoryDocumentDatabase({ store });
      await restarted.restore();
      // The seeded document is kept along with the user's two, though its loss was never
      // announced.
      expect(restarted.paths()).toEqual(expect.arrayContaining(['global/app_config', 'users/u1/favorites/f1', 'users/u1/playlists/p1']));
      // Nothing is left to try again.
      const writes = store.writes;
      // Two minutes are longer than the longest wait between tries, so a retry left behind would
      // show up as another write.
      jest.advanceTimersByTime(120_000);
      await db.flush();
      expect(store.writes).toBe(writes);
    });

    it('is tried again later and later while the device refuses it, and a later failure is said again', async () => {
      const store = new MemoryLargeStore();
      const tries: number[] = [];
      const counting: LargeStore = {
        ...store,
        // Spreading an instance copies its own fields but not the methods of its class, so these
        // are passed on by hand.
        read: (k) => store.read(k),
        remove: (k) => store.remove(k),
        write: (k, v) => store.write(k, v),
        // Noted before the store answers, so refused tries count too. Date.now follows the faked
        // clock.
        update: (k, change) => (tries.push(Date.now()), store.update(k, change)),
      };
      const db = new MemoryDocumentDatabase({ store: counting });
      const unkept: boolean[] = [];
      db.unkept.listen((u) => unkept.push(u));
      store.failWrites = new Error('QuotaExceededError');
      const start = Date.now();
      await db.setDocument('users/u1', { autoplay: true });
      await db.flush();
      // Time moves in steps of one second because the next retry is set only after the failed try
      // has settled; a single jump of 130 s would run just the first one.
      for (let s = 0; s < 130; s++) {
        jest.advanceTimersByTime(1000);
        await db.flush();
      }
      // The waits are 2, 4, 8, 16 and 32 s, then 60 s where doubling would give 64. With the same
      // wait again, the next try would come at 182 s, after the loop has ended.
      expect(tries.map((t) => t - start)).toEqual([0, 2000, 6000, 14_000, 30_000, 62_000, 122_000]);
      store.failWrites = null;
      // Tries at once instead of waiting for the pending retry, and its success brings the false
      // in the list below.
      db.keepNow();
      await db.flush();
      store.failWrites = new Error('QuotaExceededError');
      await db.setDocument('users/u1', { autoplay: false });
      await db.flush();
      // The success in between ends the first spell of failure, so the next failure is told as a
      // new true.
      expect(unkept).toEqual([false, true, false, true]);
    });
  });

  // The refusal arrives as a rejected promise. 'users' has one segment and 'a/b/c' three, while a
  // document path needs an even number.
  it.each(['users', 'users//x', 'a/b/c', '', 'a/../b'])('refuses the document path %p', async (path) => {
    const db = new MemoryDocumentDatabase();
    await expect(db.getDocument(path)).rejects.toMatchObject({ code: 'invalid-argument' });
  });
});
