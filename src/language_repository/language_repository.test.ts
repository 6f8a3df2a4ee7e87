/*
 * Tests the repository on an in-memory tree database: first the translation stream with its
 * 10-second limit, then the single reads. Each test starts with a fresh catalogue, recorded logs
 * and a fake clock. Time and promises are moved separately, the clock by `advanceTimersByTime` and
 * the database events by `flush`, so the order of these calls decides what a case proves. A
 * failure is checked on both sides: what the caller gets, and what is logged or reported.
 */
import { MemoryTreeDatabase } from '@/platform/tree_database/memory_tree_database';
import { type RecordedLogs, recordLogs } from '@/quillon_logger/testing/record_logs';

import { LanguageRepository } from './language_repository';
import type { Language } from './models/language';
import { Video } from './models/video';
import { catalogueFixture } from './testing/catalogue_fixture';

/**
 * Runs promise callbacks for 30 microtask turns without moving the clock, so a stream's remaining
 * time is unchanged by it.
 */
const flush = async () => {
  for (let i = 0; i < 30; i++) await Promise.resolve();
};

let logs: RecordedLogs;
let db: MemoryTreeDatabase;
let repo: LanguageRepository;
beforeEach(() => {
  // The stream's 10-second timer runs on fake time in every test.
  jest.useFakeTimers();
  // Recording starts before the repository is created, so its messages are captured from the
  // beginning.
  logs = recordLogs();
  db = new MemoryTreeDatabase(catalogueFixture());
  repo = new LanguageRepository({ database: db });
});
afterEach(() => {
  logs.restore();
  jest.useRealTimers();
});
/**
 * The reasons in the order they were reported; comparing the whole list also proves that nothing
 * else was reported.
 */
const reasons = () => logs.crashReports.reports.map((r) => r.reason);

/**
 * Both arrays are returned empty and fill as the clock and the promises move on, so they are read
 * after a `flush` or a timer step. The subscription is not kept, because no test here cancels one.
 */
function follow(id: string) {
  const values: Language[] = [];
  const errors: unknown[] = [];
  repo.getTranslationStream(id).listen(
    (l) => values.push(l),
    (e) => errors.push(e),
  );
  return { values, errors };
}

describe('LanguageRepository translation stream', () => {
  it('reports "Timeout" after 10 s without a value, then stops following the node', async () => {
    const s = follow('NOPE');
    await flush();
    // Stopping 1 ms short and then moving by that 1 ms pins the limit at exactly 10 s.
    jest.advanceTimersByTime(9_999);
    expect(s.errors).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(s.errors).toEqual(['Timeout']);
    // A readable node that appears after the time-out must not reach the listener, which shows
    // that the node itself is no longer followed.
    db.setValue('salesforce/v1/translations/NOPE', catalogueFixture().salesforce.v1.translations.KVTR);
    await flush();
    expect(s.values).toEqual([]);
  });

  describe('a node that is there but does not read as a translation (no title)', () => {
    // The spread copies the top level only, which is enough to drop `title`; a nested field could
    // not be deleted this way without changing the source object.
    const unreadable = () => {
      const node: Record<string, unknown> = { ...catalogueFixture().salesforce.v1.translations.KVTR };
      delete node.title;
      return node;
    };

    it('is logged and still times out after 10 s, then is no longer followed', async () => {
      db.setValue('salesforce/v1/translations/KVTR', unreadable());
      const s = follow('KVTR');
      await flush();
      jest.advanceTimersByTime(10_000);
      await flush();
      expect(s.errors).toEqual(['Timeout']);
      // The report names the node `kvtr-node`, not the requested key KVTR, and there is just one
      // although the stream goes on waiting.
      expect(reasons()).toEqual(['Error creating language kvtr-node']);
      db.setValue('salesforce/v1/translations/KVTR/title', 'Readable again');
      await flush();
      expect(s.values).toEqual([]);
    });

    it('gives the translation when the node reads within the 10 s, and no time-out', async () => {
      db.setValue('salesforce/v1/translations/KVTR', unreadable());
      const s = follow('KVTR');
      await flush();
      jest.advanceTimersByTime(5_000);
      // Writing the title alone is enough for the node to be read again, 5 s before the limit. The
      // 10 s that follow go past the limit and show that the good value ended the wait.
      db.setValue('salesforce/v1/translations/KVTR/title', 'Signed Bible');
      await flush();
      jest.advanceTimersByTime(10_000);
      expect(s.values.map((l) => l.name)).toEqual(['Signed Bible']);
      expect(s.errors).toEqual([]);
    });

    it.each([
      ['reads is given, with no time-out', true, ['Signed Bible'], []],
      ['does not read times out once read', false, [], ['Timeout']],
    ])('a value that arrives just in time and %s', async (_name, readable, names, errors) => {
      // Null makes the node absent, so the stream has no value until the write at 9,999 ms.
      db.setValue('salesforce/v1/translations/KVTR', null);
      const s = follow('KVTR');
      await flush();
      jest.advanceTimersByTime(9_999);
      // There is no `flush` between this write and the last millisecond, so the limit falls while
      // the value is still being read. The result then depends on that read: a readable node gives
      // its name and no error, an unreadable one gives "Timeout".
      db.setValue('salesforce/v1/translations/KVTR', readable ? catalogueFixture().salesforce.v1.translations.KVTR : unreadable());
      // The time-out comes while the value is being read.
      jest.advanceTimersByTime(1);
      await flush();
      expect(s.values.map((l) => l.name)).toEqual(names);
      expect(s.errors).toEqual(errors);
    });
  });

  it('ends the previous request: its time-out and node changes never reach the next stream', async () => {
    const first = follow('NOPE');
    jest.advanceTimersByTime(5_000);
    const second = follow('LATE');
    jest.advanceTimersByTime(5_000);
    // 10 s have passed for the first request and 5 s for the second. The first has no error, so
    // its timer was dropped when the second began.
    expect(first.errors).toEqual([]);
    expect(second.errors).toEqual([]);
    db.setValue('salesforce/v1/translations/NOPE', catalogueFixture().salesforce.v1.translations.KVTR);
    await flush();
    expect([first.values, second.values]).toEqual([[], []]);
    // Another 5 s completes the 10 s of the second request, which has a full limit of its own.
    jest.advanceTimersByTime(5_000);
    expect(second.errors).toEqual(['Timeout']);
  });

  it('emits the translation, then every change of its node', async () => {
    const s = follow('KVTR');
    await flush();
    db.setValue('salesforce/v1/translations/KVTR/title', 'Renamed');
    await flush();
    // The limit is for the first value: another 10 s after it add no error.
    jest.advanceTimersByTime(10_000);
    expect(s.values.map((l) => l.name)).toEqual(['Signed Bible', 'Renamed']);
    expect(s.errors).toEqual([]);
    expect(repo.lastLoadedLanguage?.name).toBe('Renamed');
  });

  it('gives the story translation KVTRCBT the plans of KVTR, and follows them', async () => {
    const s = follow('KVTRCBT');
    await flush();
    expect(s.values).toHaveLength(1);
    const plan = s.values[0].plans.get('p1')!;
    // The plan stored under KVTR is adapted to the translation that shows it: `translationId`
    // becomes KVTRCBT and `bookId` is emptied. `getPlan`, tested further down, leaves both as they
    // are under KVTR.
    expect(plan.days[0].dayVideos.videos[0].toMap()).toMatchObject({ translationId: 'KVTRCBT', bookId: '', partner: 'Team One' });
    db.setValue('salesforce/v1/translations/KVTR/plans', null);
    await flush();
    // Removing the plans of KVTR makes the KVTRCBT stream emit again, now with an empty map:
    // absent plans are no error.
    expect(s.values.map((l) => l.plans.size)).toEqual([1, 0]);
  });

  it('refuses an id that is not a plain key: it reads as absent and is logged', async () => {
    // The slash would make this id a path to a node below KVTR. It is treated as a missing
    // translation instead, so it ends in the ordinary time-out.
    const s = follow('KVTR/books');
    await flush();
    jest.advanceTimersByTime(10_000);
    expect(s.errors).toEqual(['Timeout']);
    expect(logs.messages.some((m) => m.includes('Refused catalogue id "KVTR/books"'))).toBe(true);
  });

  it('writes a refused id that looks like an e-mail address nowhere in the log', async () => {
    expect(await repo.getTranslation('someone@example.org')).toBeNull();
    // The whole message list is compared, so the address cannot have slipped into another entry.
    expect(logs.messages).toEqual(['Refused catalogue id (withheld): it is not a plain key']);
  });
});

describe('LanguageRepository single reads', () => {
  // The last two columns are the expected title and the expected crash report, null for none. A
  // missing chapter in an existing book is a plain null, while a missing book, story, plan or
  // featured video is reported as well. The look-ups are functions because `repo` is only set in
  // `beforeEach`, after this table is built.
  it.each<[string, () => Promise<Video | null>, string | null, string | null]>([
    ['a featured video by the empty book id', () => repo.getBookVideo('', 'KVTR', { videoId: 'f1' }), 'Welcome', null],
    ['a section by video id', () => repo.getBookVideo('GEN', 'KVTR', { videoId: 'g3' }), 'The garden', null],
    [
      'chapter and section when the id matches nothing',
      () => repo.getBookVideo('GEN', 'KVTR', { videoId: 'zz', chapter: 1, section: '26-31' }),
      'People',
      null,
    ],
    ['none for a missing chapter', () => repo.getBookVideo('GEN', 'KVTR', { chapter: 9, section: '1' }), null, null],
    ['a missing book', () => repo.getBookVideo('EXO', 'KVTR', { videoId: 'v' }), null, 'Error getting book video v'],
    ['a missing featured video', () => repo.getBookVideo('', 'KVTR', { videoId: 'zz' }), null, 'Error getting book video zz'],
    ['a translation id that is a path', () => repo.getBookVideo('GEN', '../KVTR', { videoId: 'g1' }), null, 'Error getting book video g1'],
    ['a story video by slug', () => repo.getStoryVideo('KVTRCBT', 'Part 1', { storySlug: 'the-lost-son' }), 'Part 1', null],
    ['a missing story', () => repo.getStoryVideo('KVTRCBT', 'Part 1', { storyId: 'st9' }), null, 'Error getting story video st9 Part 1'],
    ['a story without id or slug', () => repo.getStoryVideo('KVTRCBT', 'Flood'), null, 'Error getting story video null Flood'],
    ['a plan video', () => repo.getPlanVideo('p1', 'KVTR', 'pv2'), 'Called', null],
    ['a missing plan', () => repo.getPlanVideo('p9', 'KVTR', 'pv2'), null, 'Error getting book video pv2'],
  ])('%s', async (_name, lookUp, title, reason) => {
    expect((await lookUp())?.title ?? null).toBe(title);
    expect(reasons()).toEqual(reason ? [reason] : []);
  });

  it('looks videos of the followed translation up without reading', async () => {
    follow('KVTR');
    await flush();
    // The spy is set once the stream has loaded KVTR, so it sees only reads made by the look-up.
    // None means that the video came from the translation already held.
    const once = jest.spyOn(db, 'once');
    expect((await repo.getBookVideo('GEN', 'KVTR', { videoId: 'g1' }))?.title).toBe('Creation');
    expect(once).not.toHaveBeenCalled();
  });

  it('reads a plan of KVTRCBT under KVTR, keeping book names', async () => {
    const plan = (await repo.getPlan('KVTRCBT', 'p1'))!;
    // The read goes by KVTR although KVTRCBT was asked for, and the videos keep that id, their
    // book `genesis` and no partner.
    expect(plan.days[0].dayVideos.videos[0].toMap()).toMatchObject({ translationId: 'KVTR', countryName: 'United States', bookId: 'genesis', partner: null });
    expect(await repo.getPlan('KVTR', 'nope')).toBeNull();
  });

  it('reads the Scripture of the day, country names, countries and teams', async () => {
    expect((await repo.getScriptureOfTheDay('KVTR'))?.toMap()).toMatchObject({
      id: 'https://cdn/votd.mp4',
      downloadUrl: 'https://cdn/votd.mp4',
      title: 'John 3:16',
      translationId: null,
    });
    expect(await repo.getScriptureOfTheDay('KVTRCBT')).toBeNull();
    expect(await repo.getCountryNameOfTranslation('KVTR')).toBe('United States');
    expect((await repo.getCountry('us'))?.translations).toHaveLength(2);
    expect(await repo.getCountry('nowhere')).toBeNull();
    expect((await repo.getTeamOfTranslation('KVTR')).map((t) => t.name)).toEqual(['Team One', 'Partner Two']);
    // A missing translation makes this call reject, where `getCountry` and `getPlan` give null, so
    // a caller has to handle the error.
    await expect(repo.getTeamOfTranslation('NOPE')).rejects.toThrow();
    // Of all the misses above, only the country is reported; the absent Scripture of the day and
    // the rejected team request add nothing.
    expect(reasons()).toEqual(['Error getting country nowhere']);
  });

  it('repairs an old stored video from its download address, and leaves a current one alone', async () => {
    // Without a `translationId`, the id has to come from the address, where KVTR is a part of the
    // path. The partner `old` is replaced too.
    const old = new Video({ title: 'Creation', downloadUrl: 'https://cdn/video/KVTR/g1.mp4', partner: 'old' });
    expect((await repo.updateVideoData(old)).toMap()).toMatchObject({ translationId: 'KVTR', countryName: 'United States', partner: '© Team One' });
    const current = new Video({ title: 'Creation', translationId: 'KVTR', downloadUrl: 'https://cdn/video/KVTR/g1.mp4' });
    const fetch = jest.spyOn(db, 'fetch');
    // `toBe` asks for the same object: a video that already has its `translationId` is handed back
    // without a copy and without a fetch.
    expect(await repo.updateVideoData(current)).toBe(current);
    expect(fetch).not.toHaveBeenCalled();
  });
});
