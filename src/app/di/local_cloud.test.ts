/*
 * Exercises localCloud against in-memory stores: moving old key-value copies into the large store,
 * keeping them when that store refuses, and counting a change as kept only after the preferences
 * accept the flag. The stores are created in the test and handed in, so it can inspect them
 * afterwards or start a second cloud on them.
 */
import { RecordingErrorSink } from '@/core/testing/recording_error_sink';
import { decodeStoredDocuments } from '@/platform/document_database/stored_document_codec';
import { MemoryKeyValueBackend, memoryKeyValueStore, MirroredKeyValueStore } from '@/platform/key_value';
import { MemoryLargeStore } from '@/platform/large_store/testing/memory_large_store';

import { localCloud } from './local_cloud';
import { DemoJsonClient } from './testing/test_platform';

function legacyStores() {
  const documents = new MemoryKeyValueBackend();
  const tree = new MemoryKeyValueBackend();
  // As earlier builds wrote them: tagged strings under a prefix of the key-value store.
  documents.data.set('doc:users/u1', 's:{"name":"Ana","since":{"$date":1709287200000}}');
  // Malformed JSON after the tag: the move leaves this entry out, yet its old key is cleared with
  // the rest.
  documents.data.set('doc:broken/doc', 's:{not json');
  tree.data.set('tree', 's:{"salesforce":{"v1":{"countries":{"US":{"id":"US"}}}}}');
  return { documents, tree };
}

/**
 * A function, so each call gets fresh preferences; the last test overrides keyValue after the
 * spread to share one backend between starts.
 */
const inputs = (largeStore: MemoryLargeStore, errors: RecordingErrorSink) => ({
  keyValue: memoryKeyValueStore(),
  largeStore,
  jsonClient: new DemoJsonClient(),
  serverUrl: 'http://127.0.0.1:8080',
  errors,
});

describe('the local backend', () => {
  it('moves the databases earlier builds kept in the key-value store into the large store, and frees them', async () => {
    const legacy = legacyStores();
    const largeStore = new MemoryLargeStore();
    const errors = new RecordingErrorSink();
    const cloud = await localCloud({ ...inputs(largeStore, errors), legacy });
    expect(cloud.startsOnKeptContent).toBe(true);
    expect(await cloud.treeDatabase.once('salesforce/v1/countries/US/id')).toBe('US');
    // Read from the raw store, to check what was written: the key has lost its 'doc:' prefix and
    // the $date number has become a Date.
    const documents = decodeStoredDocuments(largeStore.values.get('documents')!)!;
    expect([...documents.keys()]).toEqual(['users/u1']);
    expect(documents.get('users/u1')).toEqual({ name: 'Ana', since: new Date(1709287200000) });
    expect([...legacy.documents.data.keys(), ...legacy.tree.data.keys()]).toEqual([]);
    expect(errors.exceptions).toEqual([]);
  });

  it('keeps the old copies when the large store cannot take them, and says so', async () => {
    const legacy = legacyStores();
    const largeStore = new MemoryLargeStore();
    largeStore.failWrites = new Error('QuotaExceededError');
    const errors = new RecordingErrorSink();
    const cloud = await localCloud({ ...inputs(largeStore, errors), legacy });
    // One report, not two: the failed documents write skips both the tree's write and the
    // clearing, so all three old entries remain.
    expect(errors.exceptions.map((e) => e.reason)).toEqual(['Could not move the kept local databases out of the key-value store']);
    expect(legacy.documents.data.size).toBe(2);
    expect(legacy.tree.data.size).toBe(1);
    expect(cloud.startsOnKeptContent).toBe(false);
  });

  it('counts a change as kept on the device only once the preferences say it is: while they refuse, it stays unkept and is kept later', async () => {
    // The preferences (localStorage in the browser) refuse every write; the large store takes them.
    const preferences = new MemoryKeyValueBackend();
    const refused = new Error('QuotaExceededError');
    let refusing = true;
    // Bound before the property is replaced, so the wrapper can still reach the real write.
    const write = preferences.write.bind(preferences);
    preferences.write = (key, value) => (refusing ? Promise.reject(refused) : write(key, value));
    const largeStore = new MemoryLargeStore();
    const errors = new RecordingErrorSink();
    // Each call mirrors the same backend anew and reuses the large store, which imitates
    // restarting the app.
    const startOn = async () => {
      const keyValue = new MirroredKeyValueStore({ backend: preferences, onWriteError: () => {} });
      await keyValue.load();
      return localCloud({ ...inputs(largeStore, errors), keyValue });
    };

    const cloud = await startOn();
    const unkept: boolean[] = [];
    cloud.unkeptChanges.unkept.listen((u) => unkept.push(u));
    await cloud.auth.signInAnonymously();
    const uid = cloud.auth.currentUser!.uid;
    await cloud.documentDatabase.setDocument(`users/${uid}/playlists/p1`, { title: 'For Sunday' });
    const settled = () => new Promise((r) => setTimeout(r, 0));
    await settled();
    // A start would not look into the large store: the change is not kept, and the app says so.
    expect(unkept).toEqual([false, true]);

    refusing = false;
    cloud.unkeptChanges.keepNow();
    // Keeping takes a chain of awaits, the flag first and then the large store, so several timer
    // turns are allowed.
    for (let i = 0; i < 5; i++) await settled();
    expect(unkept).toEqual([false, true, false]);
    // The next start reads it (the account list is the preferences' own affair).
    const again = await startOn();
    // Passes only if the flag was stored too, since localCloud restores nothing without it.
    expect(again.documentDatabase.paths()).toContain(`users/${uid}/playlists/p1`);
  });
});
