/** @jest-environment node */

import { MemoryDocumentDatabase } from '@/platform/document_database/memory_document_database';
import { NodeTextClient } from '@/platform/http/testing/node_text_client';
import { type RecordedLogs, recordLogs } from '@/quillon_logger/testing/record_logs';
import { FirestoreAppConfig } from '@/remote_app_config/firestore_app_config';
import { type RunningServer, startDemoServer } from '@/testing/demo_content';

import { BibleTextService } from './bible_text_service';
import { BibleSection } from '../model/bible_section';
import { heading, item, ScriptedTextClient, verses } from '../testing/scripted_text_client';

let logs: RecordedLogs;
// Recording starts before each test builds its services, so a logger made inside the test writes
// to this recording.
beforeEach(() => {
  logs = recordLogs();
});
afterEach(() => logs.restore());
const reasons = () => logs.crashReports.reports.map((r) => r.reason);

/**
 * Stands in where the default version plays no part; it has none for any language.
 */
const noConfig = { getDefaultBibleVersionFor: async () => null };
const section = (bookId: string, fromChapter: number, fromVerse: number, toChapter: number, toVerse: number) =>
  new BibleSection({ bookId, fromChapter, fromVerse, toChapter, toVerse });
const lines = (items: { textWithVerse: string }[]) => items.map((i) => i.textWithVerse);

describe('against the local server', () => {
  let server: RunningServer;
  let http: NodeTextClient;
  let service: BibleTextService;
  // One server is enough for the block, while the client and the service are made anew for each
  // test: `requested` and the chapter memory then start empty, which the request counts below
  // depend on.
  beforeAll(async () => {
    server = await startDemoServer();
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    const firestore = new MemoryDocumentDatabase();
    // The document maps a language code to a version id. It has no "de", which is the case
    // expected to give null further down.
    await firestore.seed({ 'global/default_bible_version': { en: 'kjv', fr: 'kjv-fr-demo' } });
    http = new NodeTextClient();
    service = new BibleTextService({ http, webApiBaseUrl: server.url, remoteAppConfig: new FirestoreAppConfig({ firestore }) });
  });

  it('lists the versions of a language in order, keeping accented names', async () => {
    const en = await service.getLanguageBibleVersions('en');
    expect(en?.map((v) => v.id)).toEqual(['kjv', 'kjv-plain']);
    expect(String(en?.[0])).toBe('BibleVersion(id: kjv, code: KJV, name: King James Version, languageCode: en)');
    expect((await service.getLanguageBibleVersions('fr'))?.[0].name).toBe('Démo : King James Version (texte anglais)');
    // A language without versions gives an empty list; null is kept for a failed load.
    expect(await service.getLanguageBibleVersions('xx')).toEqual([]);
  });

  it('names the default version of a language from the remote settings', async () => {
    expect(await service.getDefaultVersion('fr')).toBe('kjv-fr-demo');
    expect(await service.getDefaultVersion('de')).toBeNull();
  });

  it('fetches a passage with its headings, and the same book again from memory', async () => {
    const texts = await service.getVideoVerseTexts('kjv', section('GEN', 1, 1, 1, 3));
    expect(texts[0]).toMatchObject({ verse: null, text: 'The Creation' });
    expect(lines(texts.slice(1))).toEqual([
      '1:1 In the beginning God created the heaven and the earth.',
      expect.stringMatching(/^1:2 And the earth was without form/),
      '1:3 And God said, Let there be light: and there was light.',
    ]);
    // Verses 4 and 5 lie in chapter 1, which the first call already fetched, so the list of
    // requests stays at one path.
    await service.getVideoVerseTexts('kjv', section('GEN', 1, 4, 1, 5));
    expect(http.requested.map((u) => u.replace(server.url, ''))).toEqual(['/v2/quillon/text/kjv/GEN/1']);
    // The same chapter without headings.
    expect((await service.getVideoVerseTexts('kjv-plain', section('GEN', 1, 1, 1, 1))).map((t) => t.verse)).toEqual([1]);
  });

  it('an unknown chapter (a 404 with an empty list) adds nothing; offline the versions are absent', async () => {
    // The empty list makes the chapter lookup return null, so nothing is collected and the passage
    // is empty without an error.
    expect(await service.getVideoVerseTexts('kjv', section('GEN', 99, 1, 99, 3))).toEqual([]);
    // The two calls fail differently: the versions call catches the error, logs it and returns
    // null, while the passage call lets it through to the caller.
    const offline = new BibleTextService({ http, webApiBaseUrl: 'http://127.0.0.1:1', remoteAppConfig: noConfig });
    expect(await offline.getLanguageBibleVersions('en')).toBeNull();
    await expect(offline.getVideoVerseTexts('kjv', section('GEN', 1, 1, 1, 1))).rejects.toThrow();
  });
});

describe('passages', () => {
  // Order matters here: A stands before verse 1, B between 4 and 5, C between 9 and 10, so each
  // range shows which headings are carried along.
  const chapter3 = [heading('A'), ...verses(1, 4), heading('B'), ...verses(5, 9), heading('C'), ...verses(10, 10)];
  // Keys are version, book and chapter. "v" and "w" share the same chapter 3, so a second request
  // for it can only come from the change of version.
  const answers = {
    '/v/BK/3': chapter3,
    '/v/BK/5': [...verses(38, 42), heading('After')],
    '/v/BK/6': [heading('Six'), ...verses(1, 5)],
    '/v/BK/7': [],
    '/v/BK/8': [item('1-2', 'joined'), ...verses(3, 3), heading('Tail')],
    '/w/BK/3': chapter3,
    '/v/OT/1': verses(1, 2),
  };

  // The four numbers are from chapter, from verse, to chapter, to verse. For 3, 5, 3, 8: A is
  // queued, verses 1 to 4 are skipped without clearing the queue, B joins it, verse 5 puts out A,
  // B and itself, and verse 9 ends the loop before C is reached. For 8, 1, 8, 1 the number "1-2"
  // makes "joined" a heading; verse 3 is past the end, so the queue is dropped with it.
  it.each<[string, [number, number, number, number], string[]]>([
    ['headings before the first verse, passed-over verses dropped', [3, 5, 3, 8], ['A', 'B', '3:5 v5', '3:6 v6', '3:7 v7', '3:8 v8']],
    [
      'across chapters, with the heading that opens the next',
      [5, 40, 6, 3],
      ['5:40 v40', '5:41 v41', '5:42 v42', 'After', 'Six', '6:1 v1', '6:2 v2', '6:3 v3'],
    ],
    ['headings stay pending over passed-over verses; one after the last verse is dropped', [3, 9, 3, 9], ['A', 'B', '3:9 v9']],
    ['a number that is not an integer is a heading; a heading that ends the items is dropped', [8, 1, 8, 3], ['joined', '8:3 v3']],
    ['a heading with no verse of the passage after it is dropped', [8, 1, 8, 1], []],
    ['an empty chapter adds nothing', [7, 1, 7, 9], []],
    ['from after to: nothing, no request', [4, 1, 3, 1], []],
  ])('%s', async (_name, [fc, fv, tc, tv], expected) => {
    const http = new ScriptedTextClient(answers);
    const service = new BibleTextService({ http, webApiBaseUrl: 'http://api', remoteAppConfig: noConfig });
    expect(lines(await service.getVideoVerseTexts('v', section('BK', fc, fv, tc, tv)))).toEqual(expected);
    // With 4 as the first chapter and 3 as the last, the chapter loop never runs its body, so the
    // client must not have been called.
    if (fc > tc) expect(http.requested).toEqual([]);
  });

  it('keeps one book in one version in memory; an empty chapter is asked again', async () => {
    const http = new ScriptedTextClient(answers);
    const service = new BibleTextService({ http, webApiBaseUrl: 'http://api', remoteAppConfig: noConfig });
    // The verse range is of no interest; only the chapter decides whether a request is sent.
    const ask = (version: string, book: string, c: number) => service.getVideoVerseTexts(version, section(book, c, 1, c, 9));
    await ask('v', 'BK', 3);
    await ask('v', 'BK', 3);
    await ask('w', 'BK', 3);
    await ask('v', 'BK', 3);
    await ask('v', 'OT', 1);
    await ask('v', 'BK', 3);
    await ask('v', 'BK', 7);
    await ask('v', 'BK', 7);
    // The second ask for v/BK/3 comes from memory. Asking for "w" replaces the held book, so "v"
    // is fetched again, and the same happens after OT. Chapter 7 is empty and is not stored, so
    // both asks for it reach the client.
    expect(http.requested).toEqual(['/v/BK/3', '/w/BK/3', '/v/BK/3', '/v/OT/1', '/v/BK/3', '/v/BK/7', '/v/BK/7']);
  });

  it.each<[string, unknown]>([
    ['not JSON', 'oops'],
    ['not a list', { number: '1' }],
    ['an item that is not an object', [1]],
    ['a number that is not text', [{ number: 1, sections: ['a'] }]],
    ['no text pieces', [{ number: '1', sections: [] }]],
  ])('a chapter that is %s fails the passage and leaves the memory as it was', async (_name, bad) => {
    const http = new ScriptedTextClient({ ...answers, '/v/BK/9': bad });
    const service = new BibleTextService({ http, webApiBaseUrl: 'http://api', remoteAppConfig: noConfig });
    // Puts chapter 3 in memory, so that the count at the end can tell whether it is still held.
    await service.getVideoVerseTexts('v', section('BK', 3, 1, 3, 1));
    await expect(service.getVideoVerseTexts('v', section('BK', 3, 1, 9, 1))).rejects.toThrow();
    await service.getVideoVerseTexts('v', section('BK', 3, 2, 3, 2));
    // All three calls need chapter 3. A single request for it shows that the failed call did not
    // clear the memory.
    expect(http.requested.filter((p) => p === '/v/BK/3')).toHaveLength(1);
  });
});

describe('versions', () => {
  // Each call builds a new service whose client knows only this one path. A string body is sent as
  // it stands, so "<html>" fails in JSON.parse; other bodies are turned into JSON first and reach
  // the checks on their shape.
  const list = (body: unknown) =>
    new BibleTextService({
      http: new ScriptedTextClient({ '/bible-version/en/get/list': body }),
      webApiBaseUrl: 'http://api',
      remoteAppConfig: noConfig,
    }).getLanguageBibleVersions('en');
  const v = (id: string) => ({ id, shortcode: id.toUpperCase(), label: `Version ${id}`, language_twoLetters: 'en' });

  it('skips an entry that lacks a key, with one log line', async () => {
    // The rest pattern copies the entry without its label.
    const { label: _drop, ...noLabel } = v('b');
    // The parse error is caught inside the loop, so "c" is still read after the bad entry, and
    // order is kept.
    expect((await list([v('a'), noLabel, v('c')]))?.map((x) => x.id)).toEqual(['a', 'c']);
    expect(reasons()).toEqual(['Could not parse bible version']);
  });

  // These fail outside the catch for single entries. In the second case "a" has already been
  // parsed when "b" is met, yet the whole list is given up.
  it.each<[string, unknown]>([
    ['not a list', { a: 1 }],
    ['a list with a non-object', [v('a'), 'b']],
    ['not JSON', '<html>'],
  ])('an answer that is %s gives no list', async (_name, body) => {
    expect(await list(body)).toBeNull();
    // One reason only: the failure is logged once for the language, not per entry.
    expect(reasons()).toEqual(['Could not load bible versions for language en']);
  });
});
