/*
 * Runs the remote settings reader against an in-memory database and checks both the answer and
 * what was reported for it. Each test seeds its documents through config, calls a getter, then
 * compares the recorded report reasons. An empty list of reasons matters as much as a filled one,
 * since it separates a setting that is merely absent from one that is broken.
 */
import { MemoryDocumentDatabase } from '@/platform/document_database/memory_document_database';
import { type RecordedLogs, recordLogs } from '@/quillon_logger/testing/record_logs';

import { FirestoreAppConfig } from './firestore_app_config';

let logs: RecordedLogs;
beforeEach(() => {
  logs = recordLogs();
});
afterEach(() => logs.restore());
/**
 * A function rather than a value, because logs is replaced before each test.
 */
const reasons = () => logs.crashReports.reports.map((r) => r.reason);

async function config(documents: Record<string, Record<string, unknown>>, rules?: () => boolean) {
  const firestore = new MemoryDocumentDatabase({ rules });
  await firestore.seed(documents);
  // No logger is passed, so the reader makes its own, which writes to the recorders installed in
  // beforeEach.
  return new FirestoreAppConfig({ firestore });
}

describe('FirestoreAppConfig', () => {
  // A missing entry or document gives null without a report, while the number 3 is reported as a
  // fault. The "constructor" row guards the own-property check: a plain lookup would find the
  // function inherited from Object and report it as not text.
  it.each<[string, Record<string, unknown> | null, string, string | null, string | null]>([
    ['a stored version', { en: 'kjv' }, 'en', 'kjv', null],
    ['no entry for the language', { en: 'kjv' }, 'fr', null, null],
    ['no document', null, 'en', null, null],
    ['a number under the key', { en: 3 }, 'en', null, 'Could not load default bible version'],
    ['a key inherited by every object', { en: 'kjv' }, 'constructor', null, null],
  ])('default Bible version: %s', async (_name, doc, code, expected, reason) => {
    const remote = await config(doc ? { 'global/default_bible_version': doc } : {});
    expect(await remote.getDefaultBibleVersionFor(code)).toBe(expected);
    expect(reasons()).toEqual(reason ? [reason] : []);
  });

  // Unlike the Bible version, a missing languages document counts as a failure and is reported.
  it.each<[string, Record<string, unknown> | null, string[], boolean]>([
    ['texts lower-cased, others dropped', { enabled: ['EN', 'es', 3] }, ['en', 'es'], false],
    ['no document', null, [], true],
    ['enabled is not a list', { enabled: 'en' }, [], true],
  ])('enabled languages: %s', async (_name, doc, expected, logged) => {
    const remote = await config(doc ? { 'global/app_languages': doc } : {});
    expect(await remote.getEnabledAppLanguages()).toEqual(expected);
    expect(reasons()).toEqual(logged ? ['Could not load enabled languages'] : []);
  });

  it('answers the neutral values when the database refuses the read', async () => {
    // Both documents are present and valid, so the neutral answers below can come from the refusal
    // alone.
    const remote = await config({ 'global/app_languages': { enabled: ['en'] }, 'global/default_bible_version': { en: 'kjv' } }, () => false);
    expect(await remote.getEnabledAppLanguages()).toEqual([]);
    expect(await remote.getDefaultBibleVersionFor('en')).toBeNull();
    expect(reasons()).toEqual(['Could not load enabled languages', 'Could not load default bible version']);
  });
});
