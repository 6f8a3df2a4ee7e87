/*
 * Runs the user stores against in-memory doubles: viewing history, playlists and the account
 * record over a document database, the anonymous record over a key-value store. The tests seed raw
 * data, often damaged or foreign, run a store over it and compare both what the store answers and
 * what ends up stored. Log output is recorded around each test, so a test can also state which
 * failures must be reported and which must stay silent.
 */
import { DocumentDatabaseError, type DocumentSnapshot } from '@/platform/document_database';
import { MemoryDocumentDatabase } from '@/platform/document_database/memory_document_database';
import { memoryKeyValueStore } from '@/platform/key_value';
import { tabsOverOneStorage } from '@/platform/key_value/testing/tabs_over_one_storage';
import { QuillonLogger } from '@/quillon_logger';
import { type RecordedLogs, recordLogs } from '@/quillon_logger/testing/record_logs';

import { FirestoreUserHistory } from './firestore_user_history';
import { FirestoreUserPlaylists } from './firestore_user_playlists';
import { FirestoreUserStorage } from './firestore_user_storage';
import { LOCAL_USER_KEY, LocalUserStorage } from './local_user_storage';
import { User } from './models/user';
import { VideoHistoryData } from './models/video_history_data';

/** A database whose next reads fail, as when the device is offline with nothing cached. */
class FlakyDatabase extends MemoryDocumentDatabase {
  /**
   * Counts down: with 1, the next getDocument rejects and the one after it reads normally.
   */
  failReads = 0;
  override getDocument(path: string): Promise<DocumentSnapshot> {
    if (this.failReads > 0) {
      this.failReads--;
      // A rejected promise rather than a synchronous throw, so callers meet the failure where they
      // await the read.
      return Promise.reject(new DocumentDatabaseError('unavailable', 'offline'));
    }
    return super.getDocument(path);
  }
}

let logs: RecordedLogs;
// A new recording per test keeps the exact report lists below independent of the tests that ran
// earlier.
beforeEach(() => (logs = recordLogs()));
afterEach(() => logs.restore());

/**
 * Only the video and its progress vary. Months count from zero, so the date is 2 January 2024,
 * 03:04:05 local time.
 */
const entry = (videoId: string, progress: number) =>
  new VideoHistoryData({ translationId: 't', contentType: 'CBT', contentId: 's1', videoId, date: new Date(2024, 0, 2, 3, 4, 5), progress });

describe('viewing history', () => {
  test('a failed read is told apart from an empty history and cannot lead to a wipe', async () => {
    const db = new FlakyDatabase();
    const history = new FirestoreUserHistory({ documents: db, userDocumentPath: 'users/u1', logger: new QuillonLogger() });
    // A missing document is an ordinary empty history: an empty list and nothing logged.
    expect(await history.get()).toEqual([]);
    expect(logs.messages).toEqual([]);
    await history.set([entry('a', 1), entry('b', 0.5)]);

    // One read fails, so get gives null and the set that follows must not write: the document
    // keeps a and b instead of shrinking to c alone.
    db.failReads = 1;
    expect(await history.get()).toBeNull();
    await history.set([entry('c', 0.1)]);
    // Looks in the database directly, because a successful history.get() here would itself let
    // writes through again.
    expect((await db.getDocument('users/u1/history/videos_history')).data()?.history).toHaveLength(2);
    expect(logs.crashReports.reports.map((r) => r.reason)).toEqual(['Error retrieving video history']);

    // Once a read succeeds again, writes go through.
    const read = await history.get();
    expect(read?.map((e) => e.videoId)).toEqual(['a', 'b']);
    expect(read?.[0].progress).toBe(1);
    // set replaces the whole list, so the new entry is appended to what was just read: 2 + 1 = 3.
    await history.set([...read!, entry('c', 0.1)]);
    expect(await history.get()).toHaveLength(3);
  });

  test('a document without "history" reads as empty after logging', async () => {
    const db = new MemoryDocumentDatabase();
    // Unlike a missing document, this one exists but lacks the expected field, so the empty result
    // comes with a report.
    await db.seed({ 'users/u1/history/videos_history': { other: 1 } });
    expect(await new FirestoreUserHistory({ documents: db, userDocumentPath: 'users/u1', logger: new QuillonLogger() }).get()).toEqual([]);
    expect(logs.crashReports.reports.map((r) => r.reason)).toEqual(['Error retrieving video history']);
  });
});

describe('user documents', () => {
  test('a stored record of the same account is used unchanged; an empty or foreign one is replaced', async () => {
    const db = new MemoryDocumentDatabase();
    // The name and autoplay both differ from the initial record, so the check below shows which of
    // the two won.
    const mine = new User({ id: 'u1', isAnonymous: false, name: 'Stored', autoplay: false }).toJson();
    // Three starting states: u1 matches its path, u2 exists without fields, u3 holds another id
    // than its path.
    await db.seed({ 'users/u1': mine, 'users/u2': {}, 'users/u3': { id: 'someone-else' } });
    // Spied on after seeding, so only writes made by the storage are counted.
    const set = jest.spyOn(db, 'setDocument');

    const first = new FirestoreUserStorage({ documents: db, initial: new User({ id: 'u1', isAnonymous: false, name: 'Initial' }) });
    expect(first.user).toBeNull();
    await first.initialize();
    expect(first.user).toMatchObject({ name: 'Stored', autoplay: false });
    expect(set).not.toHaveBeenCalled();

    for (const id of ['u2', 'u3']) {
      const s = new FirestoreUserStorage({ documents: db, initial: new User({ id, isAnonymous: false, name: 'Initial' }) });
      await s.initialize();
      expect((await db.getDocument(`users/${id}`)).data()).toMatchObject({ id, name: 'Initial', autoplay: true });
    }
  });

  test('snapshots keep the held id and identity flags; records of another id are refused', async () => {
    const db = new MemoryDocumentDatabase();
    const storage = new FirestoreUserStorage({ documents: db, initial: new User({ id: 'u1', isAnonymous: false, isSocialNetwork: true }) });
    await storage.initialize();
    const seen: User[] = [];
    storage.stream.listen((u) => seen.push(u));
    // Written past the storage, straight into the database. Of the four fields only the name may
    // be taken over; the id and both flags stay as held.
    await db.setDocument('users/u1', { id: 'forged', isAnonymous: true, isSocialNetwork: false, name: 'New' });
    expect(seen.at(-1)).toMatchObject({ id: 'u1', isAnonymous: false, isSocialNetwork: true, name: 'New' });
    await expect(storage.save(new User({ id: 'u2', isAnonymous: false }))).rejects.toThrow('User id does not match the storage id');
  });

  test('nothing is written under an empty user id', async () => {
    const db = new MemoryDocumentDatabase();
    await expect(new FirestoreUserStorage({ documents: db, initial: new User({ id: '', isAnonymous: false }) }).initialize()).rejects.toThrow(
      'No user is signed in',
    );
    // The rejection alone would not prove that nothing was written first, so the collection is
    // counted too.
    expect((await db.getDocuments('users')).size).toBe(0);
  });
});

test('a local record that does not read is logged and replaced, so the app still has a user', async () => {
  const store = memoryKeyValueStore();
  // The closing brace is missing, so the text does not even parse as JSON; wrongly typed fields
  // are a separate case, tested below.
  await store.setString(LOCAL_USER_KEY, '{"id": 3');
  const storage = new LocalUserStorage({ store });
  await storage.initialize();
  expect(storage.user).toMatchObject({ id: '', isAnonymous: true, autoplay: true });
  // The replacement is also written back, so the next start finds a record that parses.
  expect(JSON.parse(store.getString(LOCAL_USER_KEY)!).id).toBe('');
  expect(logs.crashReports.reports).toHaveLength(1);
  await expect(storage.save(new User({ id: 'x', isAnonymous: true }))).rejects.toThrow('User id does not match the storage id');
});

// The first column only fills the test's title; the second picks the storage. "as const" keeps the
// kinds as literal types for the comparisons.
test.each([
  ['the local record', 'local'],
  ['the user document', 'document'],
] as const)('a damaged setting of %s takes its default; the other settings are kept and the mended record stored', async (_name, kind) => {
  // The spread comes first so that the three bad values override good ones: a text for a boolean,
  // a text for a list, and a fraction for a time.
  const damaged = {
    ...new User({ id: kind === 'local' ? '' : 'u1', isAnonymous: kind === 'local', name: 'Ana', defaultTranslation: 'KVTR' }).toJson(),
    autoplay: 'no',
    seenTutorials: 'all',
    plansTimeFrom: 61.5,
  };
  const store = memoryKeyValueStore();
  const db = new MemoryDocumentDatabase();
  let storage: LocalUserStorage | FirestoreUserStorage;
  if (kind === 'local') {
    await store.setString(LOCAL_USER_KEY, JSON.stringify(damaged));
    storage = new LocalUserStorage({ store });
  } else {
    await db.seed({ 'users/u1': damaged });
    storage = new FirestoreUserStorage({ documents: db, initial: new User({ id: 'u1', isAnonymous: false }) });
  }
  await storage.initialize();
  // A bad value is dropped, not repaired: 61.5 becomes the default 600, neither 61 nor 62.
  expect(storage.user).toMatchObject({ name: 'Ana', defaultTranslation: 'KVTR', autoplay: true, seenTutorials: [], plansTimeFrom: 600 });
  // The key-value store holds JSON text, the database an object. In both the translation is kept
  // under translation_id, not under the property's name.
  const kept = kind === 'local' ? JSON.parse(store.getString(LOCAL_USER_KEY)!) : (await db.getDocument('users/u1')).data();
  expect(kept).toMatchObject({ name: 'Ana', translation_id: 'KVTR', autoplay: true, seenTutorials: [], plansTimeFrom: 600 });
  // Joined with line breaks, and [\s\S]* crosses them, so one message or several will do, but the
  // fields must be named in this order.
  expect(logs.messages.join('\n')).toMatch(/"autoplay"[\s\S]*"plansTimeFrom"[\s\S]*"seenTutorials"/);
});

test('a local record that names an account is replaced: the device keeps only the anonymous record', async () => {
  const store = memoryKeyValueStore();
  // The record is marked anonymous, so the non-empty id alone is what gets it replaced. The null
  // name below shows that nothing is carried over.
  await store.setString(LOCAL_USER_KEY, JSON.stringify(new User({ id: 'someone', isAnonymous: true, name: 'Ana' }).toJson()));
  const storage = new LocalUserStorage({ store });
  await storage.initialize();
  expect(storage.user).toMatchObject({ id: '', name: null });
  // Passes only if this save is accepted, which needs the held id to be the empty one.
  await storage.save(storage.user!.copyWith({ autoplay: false }));
});

test('a setting changed in one tab of the app shows in another open tab, whose next change keeps it', async () => {
  const [one, two] = await tabsOverOneStorage(2);
  const first = new LocalUserStorage({ store: one });
  await first.initialize();
  const second = new LocalUserStorage({ store: two });
  await second.initialize();
  const seen: (boolean | null)[] = [];
  const following = second.stream.listen((u) => seen.push(u.darkMode));
  await first.save(first.user!.copyWith({ darkMode: true }));
  // Exactly one event: the change arrives, and listening did not replay the record already held.
  expect(seen).toEqual([true]);
  // Whole records are saved, so the second tab must already hold darkMode true, or this save would
  // undo the first tab's change.
  await second.save(second.user!.copyWith({ autoplay: false }));
  expect(JSON.parse(one.getString(LOCAL_USER_KEY)!)).toMatchObject({ dark_mode: true, autoplay: false });
  // A storage no longer followed (the identity changed) takes nothing more.
  following.cancel();
  await first.save(first.user!.copyWith({ darkMode: false }));
  // The first tab has stored false by now, yet the cancelled storage still holds true.
  expect(second.user?.darkMode).toBe(true);
});

test('playlists: an unreadable document fails the whole read, logged', async () => {
  const db = new MemoryDocumentDatabase();
  // The null imageUrl makes b unreadable. Document a is sound, but the result is still empty
  // rather than a partial list.
  await db.seed({ 'users/u1/playlists/a': { id: 'a', title: 'A', imageUrl: '' }, 'users/u1/playlists/b': { id: 'b', title: 'B', imageUrl: null } });
  const playlists = new FirestoreUserPlaylists({ documents: db, userDocumentPath: 'users/u1', logger: new QuillonLogger() });
  expect(await playlists.getAll()).toEqual([]);
  expect(logs.crashReports.reports.map((r) => r.reason)).toEqual(['Error getting playlist']);
  await expect(playlists.get()).resolves.toBeNull();
  // Deleting a playlist that does not exist counts as success.
  await expect(playlists.delete('missing')).resolves.toBe(true);
});
