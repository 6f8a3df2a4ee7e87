/*
 * Checks how video titles become passages and how BibleTextCubit loads, switches, restores and
 * clears its texts. The cubit runs against a real BibleTextService whose HTTP client is scripted,
 * so the list of requested paths shows what was fetched and what was skipped. Each cubit test
 * opens a persisted store before it builds a cubit, because the selection is restored from there.
 * Fetches started by methods that return nothing are awaited with flush, and failures are read
 * back from the recorded crash reports.
 */
import { Video } from '@/language_repository/models/video';
import { installHydratedStorage } from '@/platform/state';
import { QuillonLogger } from '@/quillon_logger';
import { type RecordedLogs, recordLogs } from '@/quillon_logger/testing/record_logs';

import { BibleTextCubit } from './bible_text_cubit';
import { selectedVersion } from './bible_text_state';
import { CHAPTER_END, passageOfTitle } from './video_title_passage';
import { BibleVersion } from '../model/bible_version';
import { VerseText } from '../model/verse_text';
import { BibleTextService } from '../service/bible_text_service';
import { openPersistedStore } from '../testing/persisted_store';
import { ScriptedTextClient, verses } from '../testing/scripted_text_client';

let logs: RecordedLogs;
beforeEach(() => {
  logs = recordLogs();
});
// Log recording and the hydrated storage are shared between tests, so both are put back; otherwise
// one test could see the reports or the stored selection of another.
afterEach(() => {
  logs.restore();
  installHydratedStorage(null);
});
const reasons = () => logs.crashReports.reports.map((r) => r.reason);
/**
 * loadVideoTexts and changeSelectedVersion return no promise to await, so this yields 20 microtask
 * turns for their chains to settle. Work that waits on a timer would not finish here.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

describe('the passage of a title', () => {
  const E = CHAPTER_END;
  // Expected numbers are from chapter, from verse, to chapter, to verse; null means the title must
  // be refused. In "Matthew 5:1-12; 5:14-16" the start comes from the first range and the end from
  // the last, giving 5:1 to 5:16 with verse 13 included. "1 John" is refused because its number
  // belongs to the name and no range is left.
  it.each<[string, [number, number, number, number] | null]>([
    ['Matthew 5:1-12', [5, 1, 5, 12]],
    ['1 John 3:1-5', [3, 1, 3, 5]],
    ['Matthew 5:1-12; 5:14-16', [5, 1, 5, 16]],
    ['Mark 4:35-41; 5:1-20', [4, 35, 5, 20]],
    ['Luke 2:1', [2, 1, 2, 1]],
    ['Genesis 3', [3, 1, 3, E]],
    ['Genesis 1:1-2:3', [1, 1, 2, 3]],
    ['Song of Songs 2:1-7', [2, 1, 2, 7]],
    ['Psalms 1-2', [1, 1, 2, E]],
    ['  John   3:16  ', [3, 16, 3, 16]],
    ['Matthew', null],
    ['1 John', null],
    ['3:1-5', null],
    ['Matthew five', null],
  ])('%s', (title, expected) => {
    if (expected === null) {
      expect(() => passageOfTitle(title, 'BK')).toThrow();
      return;
    }
    const s = passageOfTitle(title, 'BK');
    expect([s.fromChapter, s.fromVerse, s.toChapter, s.toVerse]).toEqual(expected);
    expect(s.bookId).toBe('BK');
  });
});

/**
 * The id drives the rest: "kjv" gives code "KJV" and name "Version kjv". The French lists carry
 * language "en" too, which does not matter to the cubit, since it matches versions by id.
 */
const version = (id: string, lang = 'en') => new BibleVersion(id, id.toUpperCase(), `Version ${id}`, lang);
const list = (...ids: string[]) => ids.map((id) => version(id).toJson());
/**
 * Passing null gives a video without a book, as the default applies to undefined alone. The id
 * follows the title, so "Genesis" becomes "v-Genesis" in the logged reason.
 */
const bookVideo = (title: string, bookId: string | null = 'GEN') =>
  new Video({ id: `v-${title}`, title, bookId, translationId: 'KVTR', chapter: 1 } as ConstructorParameters<typeof Video>[0]);

interface Setup {
  answers?: Record<string, unknown>;
  defaults?: Record<string, string>;
  user?: unknown;
}

/**
 * A user of null survives the destructuring default, which is how a test starts without a user
 * record.
 */
function makeCubit({ answers = {}, defaults = {}, user = {} }: Setup = {}) {
  // Answers given by a test are spread last and so replace the defaults for the same path. The web
  // verses carry their own wording, so a switch from kjv is visible in the texts.
  const http = new ScriptedTextClient({
    '/bible-version/en/get/list': list('kjv', 'web'),
    '/bible-version/fr/get/list': list('lsg', 'bds'),
    '/bible-version/de/get/list': [],
    '/kjv/GEN/1': verses(1, 9),
    '/web/GEN/1': verses(1, 9).map((v) => ({ ...v, sections: [`web ${v.number}`] })),
    ...answers,
  });
  const service = new BibleTextService({
    http,
    webApiBaseUrl: 'http://api',
    remoteAppConfig: { getDefaultBibleVersionFor: async (code) => defaults[code] ?? null },
  });
  // The cubit keeps this same object, so a test can set its user later and the next setLanguage
  // call sees it.
  const userRepository = { user };
  const cubit = new BibleTextCubit({ bibleTextService: service, userRepository, logger: new QuillonLogger() });
  return { cubit, http, userRepository };
}

const textsOf = (cubit: BibleTextCubit) => (cubit.state.kind === 'loaded' ? cubit.state.verseTexts?.map((v) => v.textWithVerse) : undefined);

describe('BibleTextCubit', () => {
  // The second run is offered lsg as default yet keeps the restored bds, because a stored id found
  // in the list wins. The English list lacks bds, so there the default, web, takes over.
  it('selects the default version, keeps it across a restart while the list offers it, and replaces it when not', async () => {
    const { backend } = await openPersistedStore();
    const first = makeCubit({ defaults: { fr: 'bds', en: 'web' } });
    await first.cubit.setLanguage('fr');
    expect(first.cubit.state).toMatchObject({ kind: 'loaded', selectedVersionId: 'bds', section: null, verseTexts: null });
    await flush();

    await openPersistedStore(backend);
    const second = makeCubit({ defaults: { fr: 'lsg', en: 'web' } });
    expect(second.cubit.state).toEqual({ kind: 'initial', selectedVersionId: 'bds' });
    await second.cubit.setLanguage('fr');
    expect(selectedVersion(second.cubit.state)?.id).toBe('bds');
    await second.cubit.setLanguage('en');
    expect(selectedVersion(second.cubit.state)?.id).toBe('web');
  });

  it('does nothing without a user record, and asks once per language', async () => {
    await openPersistedStore();
    const { cubit, http, userRepository } = makeCubit({ user: null });
    await cubit.setLanguage('en');
    expect(http.requested).toEqual([]);
    userRepository.user = {};
    // The second call joins the request in flight, and the later one finds the language already
    // fetched, so three calls make one request.
    await Promise.all([cubit.setLanguage('en'), cubit.setLanguage('en')]);
    await cubit.setLanguage('en');
    expect(http.requested).toEqual(['/bible-version/en/get/list']);
  });

  // An empty list counts as fetched, then English is requested in its place. That records English
  // as the last language, so asking for it directly adds no third request.
  it('falls back to English for a language without versions', async () => {
    await openPersistedStore();
    const { cubit, http } = makeCubit();
    await cubit.setLanguage('de');
    expect(selectedVersion(cubit.state)?.id).toBe('kjv');
    await cubit.setLanguage('en');
    expect(http.requested).toEqual(['/bible-version/de/get/list', '/bible-version/en/get/list']);
  });

  // A failed fetch leaves the last fetched code untouched; if it were recorded, the second call
  // would return early and the list would stay missing.
  it('tries a language again after a failed fetch (offline at start)', async () => {
    await openPersistedStore();
    const { cubit, http } = makeCubit({ answers: { '/bible-version/en/get/list': 'offline' } });
    await cubit.setLanguage('en');
    expect(cubit.state.kind).toBe('initial');
    http.answers['/bible-version/en/get/list'] = list('kjv');
    await cubit.setLanguage('en');
    expect(selectedVersion(cubit.state)?.id).toBe('kjv');
  });

  it('back online, asks again for the versions and the passage that could not be had, and for nothing that came', async () => {
    await openPersistedStore();
    const { cubit, http } = makeCubit({ answers: { '/bible-version/fr/get/list': 'offline', '/bible-version/en/get/list': 'offline' } });
    const video = bookVideo('Genesis 1:2-3');
    await cubit.setLanguage('fr');
    // With no version list the load returns before any request and the passage is not remembered,
    // which is why loadMissing is handed the video again.
    cubit.loadVideoTexts(video);
    await flush();
    expect(cubit.state.kind).toBe('initial');

    // The versions of the language asked for, not of the fallback tried meanwhile, then the passage.
    http.answers['/bible-version/fr/get/list'] = list('lsg');
    http.answers['/lsg/GEN/1'] = verses(1, 9);
    await cubit.loadMissing(video);
    await flush();
    expect(selectedVersion(cubit.state)?.id).toBe('lsg');
    expect(textsOf(cubit)).toEqual(['1:2 v2', '1:3 v3']);

    const asked = http.requested.length;
    // Versions and texts are both present now, so neither branch of loadMissing asks for anything.
    await cubit.loadMissing(video);
    await flush();
    expect(http.requested).toHaveLength(asked);
  });

  it('loads the texts of a book video, follows a version change, and clears', async () => {
    await openPersistedStore();
    const { cubit, http } = makeCubit();
    cubit.loadVideoTexts(bookVideo('Genesis 1:2-3'));
    await flush();
    expect(http.requested).toEqual([]);
    await cubit.setLanguage('en');
    cubit.loadVideoTexts(bookVideo('Genesis 1:2-3'));
    await flush();
    expect(textsOf(cubit)).toEqual(['1:2 v2', '1:3 v3']);

    cubit.changeSelectedVersion(version('web'));
    // The selection changes at once but the old verses stay until the new ones arrive, so the card
    // does not go blank in between.
    expect(textsOf(cubit)).toEqual(['1:2 v2', '1:3 v3']);
    await flush();
    expect(textsOf(cubit)).toEqual(['1:2 web 2', '1:3 web 3']);

    cubit.clearVerse();
    expect(cubit.state).toMatchObject({ section: null, verseTexts: null, selectedVersionId: 'web' });
  });

  // The load takes sequence number 1 and the clear raises the counter to 2, so the late answer no
  // longer matches and is dropped.
  it('a load overtaken by a clear publishes nothing', async () => {
    await openPersistedStore();
    const { cubit } = makeCubit();
    await cubit.setLanguage('en');
    cubit.loadVideoTexts(bookVideo('Genesis 1:1'));
    cubit.clearVerse();
    await flush();
    expect(cubit.state).toMatchObject({ section: null, verseTexts: null });
  });

  // A null reason stands for two things: the video gets no book id, and no crash report is
  // expected. A missing book is ordinary, while a title that cannot be read is logged.
  it.each<[string, string, string | null]>([
    ['no book', 'Genesis 1:1', null],
    ['an unreadable title', 'Genesis', 'Error loading Bible texts for video v-Genesis, book GEN, translation KVTR'],
  ])('a video with %s fetches nothing', async (_name, title, reason) => {
    await openPersistedStore();
    const { cubit, http } = makeCubit();
    await cubit.setLanguage('en');
    cubit.loadVideoTexts(bookVideo(title, reason === null ? null : 'GEN'));
    await flush();
    expect(http.requested).toEqual(['/bible-version/en/get/list']);
    expect(reasons()).toEqual(reason === null ? [] : [reason]);
  });

  it('a failed passage is logged, marked as failed for the card, and leaves a usable state', async () => {
    await openPersistedStore();
    const { cubit } = makeCubit({ answers: { '/kjv/GEN/2': 'broken' } });
    await cubit.setLanguage('en');
    cubit.loadVideoTexts(bookVideo('Genesis 2:1'));
    await flush();
    expect(cubit.state).toMatchObject({ kind: 'loaded', verseTexts: null, textsFailed: true });
    expect(reasons()).toEqual(['Error loading the Bible text of GEN 2:1 in kjv']);
    // The next successful load builds a fresh loaded state, whose textsFailed defaults to false,
    // so the failure mark does not linger.
    cubit.loadVideoTexts(bookVideo('Genesis 1:1'));
    await flush();
    expect(textsOf(cubit)).toEqual(['1:1 v1']);
    expect(cubit.state).toMatchObject({ textsFailed: false });
  });

  // Both stored values are valid JSON of the wrong shape: a string instead of an object, then a
  // number as the id. Either way the cubit starts with a null selection rather than throwing.
  it('before any version list, changing the version and clearing do nothing; an unreadable store starts without a selection', async () => {
    const { store } = await openPersistedStore();
    await store.write('BibleTextCubit', '"not an object"');
    const { cubit } = makeCubit();
    cubit.changeSelectedVersion(version('kjv'));
    cubit.clearVerse();
    expect(cubit.state).toEqual({ kind: 'initial', selectedVersionId: null });
    await store.write('BibleTextCubit', JSON.stringify({ selectedVersionId: 5 }));
    expect(makeCubit().cubit.state).toEqual({ kind: 'initial', selectedVersionId: null });
  });

  it('verse lines read as chapter:verse text, headings alone', () => {
    expect(new VerseText('JHN', 3, 16, 'For God so loved').textWithVerse).toBe('3:16 For God so loved');
    expect(new VerseText('JHN', 3, null, 'Heading').textWithVerse).toBe('Heading');
  });
});
