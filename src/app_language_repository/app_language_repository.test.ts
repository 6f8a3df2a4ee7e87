/** @jest-environment node */

import { KeyValueBoxStore } from '@/platform/box_store/key_value_box_store';
import { MemoryDocumentDatabase } from '@/platform/document_database/memory_document_database';
import type { JsonClient } from '@/platform/http/json_client';
import { NodeJsonClient } from '@/platform/http/testing/node_json_client';
import { MemoryKeyValueBackend } from '@/platform/key_value';
import { QuillonLogger } from '@/quillon_logger';
import { type RecordedLogs, recordLogs } from '@/quillon_logger/testing/record_logs';
import { FirestoreAppConfig } from '@/remote_app_config/firestore_app_config';
import { type RunningServer, startDemoServer } from '@/testing/demo_content';

import { AppLanguage } from './app_language';
import { AppLanguageAdapter } from './app_language_adapter';
import { AppLanguageRepository } from './app_language_repository';

let server: RunningServer;
let logs: RecordedLogs;
// The server is shared by the whole suite, while the logs are recorded afresh for each test so
// that counts and reasons do not carry over.
beforeAll(async () => {
  server = await startDemoServer();
});
afterAll(() => server.close());
beforeEach(() => {
  logs = recordLogs();
});
afterEach(() => logs.restore());
/**
 * Reasons of crash reports only. Socket failures appear in the messages instead, so an offline
 * test can expect this list to be empty.
 */
const reasons = () => logs.crashReports.reports.map((r) => r.reason);
/** Lets pending I/O finish: turns of the event loop, no timed wait. */
async function until(done: () => boolean): Promise<void> {
  // Gives up after 1000 turns without throwing, so the assertion after the call is what reports a
  // condition that was not met.
  for (let i = 0; i < 1000 && !done(); i++) await new Promise<void>((r) => setImmediate(r));
}
// Offline failures are socket failures: logged, never crash reports.
const socketFailures = () => logs.messages.filter((m) => m.startsWith('The following exception occurred: SocketFailure')).length;

const OFFLINE = 'http://127.0.0.1:1';

async function remoteWith(enabled: unknown[] | null) {
  const firestore = new MemoryDocumentDatabase();
  if (enabled) await firestore.seed({ 'global/app_languages': { enabled } });
  return new FirestoreAppConfig({ firestore });
}

/** A repository on `device` (the box store's storage, kept across "launches"). */
async function launch(
  device: MemoryKeyValueBackend,
  host: string,
  { enabled = ['en', 'es', 'fr'] as unknown[] | null, http }: { enabled?: unknown[] | null; http?: JsonClient } = {},
) {
  // Each launch builds a new box store and repository over the given backend, so what a second
  // launch finds offline can only come from stored data.
  const repo = new AppLanguageRepository({
    webApiBaseUrl: host,
    boxStore: new KeyValueBoxStore({ backend: device, errors: new QuillonLogger() }),
    http: http ?? new NodeJsonClient(),
    remoteConfig: await remoteWith(enabled),
  });
  // Returns once the store is open and seeded, while the list refresh is still running. A test
  // that needs the fetched list must first await getLanguage.
  await repo.initialize();
  return repo;
}

describe('AppLanguageRepository', () => {
  it('fetches the languages and texts from the web API, stores them, and looks them up offline', async () => {
    const device = new MemoryKeyValueBackend();
    const online = await launch(device, server.url);
    // The store holds only the seed, so the look-up waits for the refresh.
    expect(online.languages.map((l) => l.code)).toEqual(['en']);
    const spanish = (await online.getLanguage('es'))!;
    expect(spanish.toJson()).toEqual({ code: 'es', name: 'Spanish', nativeName: 'Español', regionCode: 'ES' });
    expect(online.languages.map((l) => l.code)).toEqual(['en', 'es', 'fr']);
    expect(await online.loadLanguageTranslations(spanish)).toBe(true);
    expect(online.getTranslation('home', 'es')).toBe('Inicio');

    // The device now holds three languages and the Spanish texts, so getLanguage answers without
    // waiting and loadLanguageTranslations opens the stored box.
    const offline = await launch(device, OFFLINE);
    const stored = (await offline.getLanguage('es'))!;
    expect(await offline.loadLanguageTranslations(stored)).toBe(true);
    expect(offline.getTranslation('home', 'ES')).toBe('Inicio');
    // Two background requests fail: the list refresh started by initialize and the text refresh
    // started by loadLanguageTranslations. The calls above await neither, hence the wait.
    await until(() => socketFailures() === 2);
    expect(socketFailures()).toBe(2);
    expect(reasons()).toEqual([]);
  });

  it('on a first start offline, finds the seeded English once the failed refresh has ended', async () => {
    const repo = await launch(new MemoryKeyValueBackend(), OFFLINE);
    // Only the seed is stored, so this look-up waits for the refresh to end, and the failure is
    // already logged when the next line counts it.
    expect(await repo.getLanguage('en')).toEqual(AppLanguage.english);
    expect(socketFailures()).toBe(1);
  });

  it('gives the English texts in the background, and reports what is missing or not loaded', async () => {
    const device = new MemoryKeyValueBackend();
    const repo = await launch(device, server.url);
    expect(await repo.loadLanguageTranslations(AppLanguage.english)).toBe(true);
    // For English, true comes back before the texts are stored, so the test waits for the key to
    // appear in the backend.
    await until(() => [...device.data.keys()].includes('box:en/home'));
    expect(repo.getTranslation('home', 'en')).toBe('Home');
    expect(repo.getTranslation('noSuchKey', 'en')).toBeNull();
    expect(repo.getTranslation('home', 'fr')).toBeNull();
    expect(await repo.loadLanguageTranslations(new AppLanguage('de', 'German', 'Deutsch', 'DE'))).toBe(false);
    // Logged exceptions begin with "The following" and are left out. The warnings remain, in call
    // order: a missing key, a language whose box is not open, and a language absent from the list.
    expect(logs.messages.filter((m) => !m.startsWith('The following'))).toEqual([
      'Missing translation for noSuchKey in EN',
      'Language FR is not loaded',
      'Language de is not available',
    ]);
  });

  // Columns: name, answer of the list request (null stands for the three items below), enabled
  // codes, codes expected in the store. In the first row "de" matches none of en, es and fr, so
  // the filter is dropped; in the last the empty answer removes even the seeded English.
  it.each<[string, unknown, unknown[] | null, string[]]>([
    ['enabled codes that match nothing keep the whole list', null, ['de'], ['en', 'es', 'fr']],
    ['no enabled list keeps all', null, null, ['en', 'es', 'fr']],
    ['only enabled languages are kept', null, ['fr'], ['fr']],
    ['an incomplete item is skipped', [{ languageCode: 'EN', englishName: 'English', name: 'English', code: 'EN' }, { languageCode: 'xx' }], [], ['en']],
    ['an empty list empties the store', [], ['en'], []],
  ])('list refresh: %s', async (_name, answer, enabled, codes) => {
    const list = [
      { languageCode: 'en', englishName: 'English', name: 'English', code: 'EN' },
      { languageCode: 'ES', englishName: 'Spanish', name: 'Español', code: 'ES' },
      { languageCode: 'fr', englishName: 'French', name: 'Français', code: 'FR' },
    ];
    const http: JsonClient = { getJson: async () => answer ?? list };
    const repo = await launch(new MemoryKeyValueBackend(), server.url, { enabled, http });
    // The result is ignored: the call is there to wait until the refresh has replaced the seed.
    await repo.getLanguage('en');
    expect(repo.languages.map((l) => l.code)).toEqual(codes);
  });
  it('asks for the texts of one region code only: a dot segment is refused before any request', async () => {
    const asked: string[] = [];
    const odd = { languageCode: 'xx', englishName: 'Odd', name: 'Odd', code: '..' };
    const http: JsonClient = {
      getJson: async (url) => {
        asked.push(url);
        if (url.endsWith('/list')) return [odd];
        return { native: {} };
      },
    };
    const repo = await launch(new MemoryKeyValueBackend(), 'http://api.test', { enabled: [], http });
    const language = (await repo.getLanguage('xx'))!;
    expect(await repo.loadLanguageTranslations(language)).toBe(false);
    // The region check threw before the texts were requested, so only the list was asked for. No
    // texts were stored earlier, which makes the result false.
    expect(asked).toEqual(['http://api.test/v2/quillon/native-languages/list']);
    expect(reasons()).toEqual(['Could not load translation for xx']);
  });
});

describe('AppLanguageAdapter', () => {
  const adapter = new AppLanguageAdapter();
  // A null code marks input that must throw. In the record that ends early, the third index sits
  // at position 5 and its value would be at 6, past the six elements. The record with a missing
  // field has a consistent count of 3, but index 3 is then looked up in vain.
  it.each<[string, unknown[], string | null]>([
    ['its own form', adapter.write(new AppLanguage('es', 'Spanish', 'Español', 'ES')), 'es'],
    ['pairs in another order', [4, 3, 'ES', 1, 'Spanish', 0, 'es', 2, 'Español'], 'es'],
    ['a record that ends early', [4, 0, 'es', 1, 'Spanish', 2], null],
    ['a field that is not text', [4, 0, 'es', 1, 'Spanish', 2, 'Español', 3, 7], null],
    ['a missing field', [3, 0, 'es', 1, 'Spanish', 2, 'Español'], null],
  ])('reads %s', (_name, fields, code) => {
    if (code === null) expect(() => adapter.read(fields)).toThrow();
    else expect(adapter.read(fields).code).toBe(code);
  });
});
