/*
 * Runs the repository against in-memory databases seeded with demo documents and checks which
 * notices come out and which batch id gets recorded. setUp builds a fresh repository with its
 * stores, and flush lets the recording finish before it is checked. A second group joins batches
 * built from JSON without a repository, and tries the helpers for image addresses and country
 * names.
 */
import { LanguageRepository } from '@/language_repository/language_repository';
import { Country } from '@/language_repository/models/country';
import { demoCatalogue, demoDocuments } from '@/language_repository/testing/demo_catalogue';
import { MemoryDocumentDatabase } from '@/platform/document_database/memory_document_database';
import { memoryKeyValueStore } from '@/platform/key_value';
import { MemoryTreeDatabase } from '@/platform/tree_database/memory_tree_database';
import { type RecordedLogs, recordLogs } from '@/quillon_logger/testing/record_logs';

import { AppContent } from './models/app_content';
import { getCountryName, getImageUrl, LAST_ANNOUNCED_CONTENT_KEY, NewContentRepository } from './new_content_repository';

const ORIGIN = 'http://demo.test';
const documents = demoDocuments(ORIGIN);
/**
 * Keeps just the documents under new_content/, the collection the repository queries; the
 * catalogue is fed in separately by setUp.
 */
const batches = Object.fromEntries(Object.entries(documents).filter(([path]) => path.startsWith('new_content/')));

let logs: RecordedLogs;
beforeEach(() => {
  logs = recordLogs();
});
afterEach(() => logs.restore());
/**
 * getNewContent starts recording the announced id without waiting for it. Waiting for setImmediate
 * lets the pending promise steps run first, so saved and preferences are filled when they are
 * checked.
 */
const flush = () => new Promise<void>((r) => setImmediate(r));

type UserRecord = { isAnonymous: boolean; lastContentAnnounced: number | null };

/**
 * A stored value of null leaves the key unwritten, which differs from storing 0: the one is a
 * first run, the other a known starting point.
 */
async function setUp(seed: Record<string, Record<string, unknown>>, user: UserRecord | null, stored: number | null = null) {
  const firestore = new MemoryDocumentDatabase();
  await firestore.seed(seed);
  const preferences = memoryKeyValueStore();
  if (stored !== null) await preferences.setInt(LAST_ANNOUNCED_CONTENT_KEY, stored);
  const saved: number[] = [];
  const userRepository = {
    user: user as never,
    // Also updates the user object, so a later getNewContent for a signed-in user starts from the
    // new id.
    saveContentAnnounced: async (id: number) => {
      saved.push(id);
      if (user) user.lastContentAnnounced = id;
    },
  };
  const languageRepository = new LanguageRepository({ database: new MemoryTreeDatabase(demoCatalogue(ORIGIN)) });
  const repo = new NewContentRepository({ firestore, languageRepository, userRepository, preferences });
  return { repo, saved, preferences, firestore };
}

describe('NewContentRepository', () => {
  it('on a first run records the newest batch and announces nothing', async () => {
    // The user is signed in, so the null in the account decides and the 1 in preferences is not
    // consulted. With 1 as the starting point the later batches would have been announced instead.
    const { repo, saved, preferences } = await setUp(batches, { isAnonymous: false, lastContentAnnounced: null }, 1);
    expect(await repo.getNewContent()).toBeNull();
    await flush();
    expect(saved).toEqual([3]);
    expect(preferences.getInt(LAST_ANNOUNCED_CONTENT_KEY)).toBe(3);
  });

  it('on a first run with no batches records 0, then announces batch 1', async () => {
    // An anonymous user's last id is read from preferences. The empty collection yields 0, which
    // is stored, so batch 1 counts as newer on the next call.
    const { repo, saved, firestore } = await setUp({}, { isAnonymous: true, lastContentAnnounced: null });
    expect(await repo.getNewContent()).toBeNull();
    await flush();
    await firestore.seed({ 'new_content/1': batches['new_content/1'] });
    const notices = await repo.getNewContent();
    expect(notices?.map(String)).toEqual([
      'NewContent.BBB(bookName: Genesis, chapters: [1], videoDetail: Genesis 1:1-5, country: USA, translation: KVTR, imageUrl: http://demo.test/media/thumbs/clip-01.jpg, flagUrl: http://demo.test/media/flags/us.png, logoUrl: http://demo.test/media/icons/quill-and-palm-logo.png)',
    ]);
    await flush();
    expect(saved).toEqual([0, 1]);
    // Batch 1 is recorded by now, so the same documents give nothing a second time.
    expect(await repo.getNewContent()).toBeNull();
  });

  it('merges every newer batch into notices of books and of producing teams', async () => {
    const { repo, saved } = await setUp(batches, { isAnonymous: false, lastContentAnnounced: 1 });
    const notices = (await repo.getNewContent())!;
    const brief = notices.map((n) =>
      n.map({
        bbb: (b) => `${b.translation} ${b.bookName} ${b.chapters.join(',')} ${b.videoDetail}`,
        cbt: (c) => `${c.translation} ${c.videoCount} ${c.logoUrl}`,
      }),
    );
    // Two stories of one producing team make one notice with their counts added up.
    expect(brief).toEqual([
      'KVTR Genesis 2 Genesis 2:10-14',
      'KVTR John 3 John 3:16',
      `KVTRCBT 5 ${ORIGIN}/media/icons/lanternfold-logo.png`,
      `KVTRCBT 1 ${ORIGIN}/media/icons/copperleaf-logo.png`,
      `LSFH 2 ${ORIGIN}/media/icons/mains-de-lin-logo.png`,
      'LSMV Salmos 23 Salmos 23:1-3',
    ]);
    await flush();
    // The merged batches cause a single save, with the highest id among them.
    expect(saved).toEqual([3]);
    // A notice that can't be built is reported and dropped, so an empty list shows that none was
    // lost that way.
    expect(logs.crashReports.reports.map((r) => r.reason)).toEqual([]);
  });

  it('a translation or country the catalogue does not know gives no notice', async () => {
    const seed = {
      'new_content/5': {
        id: 5,
        translations: [
          { id: 'NOPE', countryId: 'US', books: [] },
          { id: 'KVTR', countryId: 'ZZ', books: [] },
        ],
      },
    };
    // Starting from 4, batch 5 is newer, so it is read and its translations are looked up.
    const { repo } = await setUp(seed, { isAnonymous: false, lastContentAnnounced: 4 });
    expect(await repo.getNewContent()).toBeNull();
  });
});

describe('new-content merging', () => {
  const batch = (id: number, translations: unknown[]) => AppContent.fromJson({ id, translations });
  it('puts the newer batch’s new videos of a chapter first', () => {
    const four = batch(4, [{ id: 'T', countryId: 'C', books: [{ id: 'B', chapters: [{ number: 2, videos: ['a', 'b'] }] }] }]);
    const five = batch(5, [
      {
        id: 'T',
        countryId: 'C',
        books: [
          {
            id: 'B',
            chapters: [
              { number: 2, videos: ['b', 'c'] },
              { number: 3, videos: ['d'] },
            ],
          },
        ],
      },
    ]);
    // For chapter 2 the argument's [b, c] loses b, which the receiver has, and the rest goes
    // before [a, b]. Chapter 3 has no counterpart and is appended.
    const merged = four.join(five);
    expect(merged.id).toBe(5);
    expect(merged.translations[0].books![0].chapters.map((c) => [c.number, c.videos])).toEqual([
      [2, ['c', 'a', 'b']],
      [3, ['d']],
    ]);
  });

  it('adds up the counts of one story and keeps the receiver’s books when the other has none', () => {
    const a = batch(1, [{ id: 'T', countryId: 'C', books: [{ id: 'B', chapters: [] }], stories: [{ id: 's', videosCount: 2 }] }]);
    const b = batch(2, [
      {
        id: 'T',
        countryId: 'C',
        books: null,
        stories: [
          { id: 's', videosCount: 3 },
          { id: 'r', videosCount: 1 },
        ],
      },
      { id: 'U', countryId: 'C' },
    ]);
    // Story s adds up to 2 + 3 = 5 and r follows it. U matches no translation of the receiver and
    // is appended.
    const merged = a.join(b);
    expect(merged.translations.map((t) => t.id)).toEqual(['T', 'U']);
    expect(merged.translations[0].books!.map((x) => x.id)).toEqual(['B']);
    expect(merged.translations[0].stories!.map((s) => [s.id, s.videosCount])).toEqual([
      ['s', 5],
      ['r', 1],
    ]);
  });

  it('refuses a batch with a value of another type', () => {
    expect(() => batch(1, [{ id: 'T', countryId: 'C', stories: [{ id: 's', videosCount: '2' }] }])).toThrow(TypeError);
  });

  // When width comes last, the "&" before it stays, because the pattern takes an "&" on its right
  // side alone.
  it.each([
    ['img.jpg?width=300&height=200', 'img.jpg?height=200'],
    ['img.jpg?h=2&width=300', 'img.jpg?h=2&'],
    ['img.jpg?h=2', 'img.jpg?h=2'],
  ])('image address %s becomes %s', (address, expected) => {
    expect(getImageUrl(address)).toBe(expected);
  });

  it.each<[string | null, string]>([
    ['United States', 'USA'],
    ['United States of America', 'United States of America'],
    [null, ''],
  ])('country %p shows as %p', (name, shown) => {
    // The name has to match in full, so the longer form passes through unchanged.
    expect(getCountryName(new Country({ id: 'x', name, translations: [] }))).toBe(shown);
  });
});
