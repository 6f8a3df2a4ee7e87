/*
 * Checks how verse timestamps are fetched, kept and dropped, with a demo client that records each
 * address asked for. The service gets no logger of its own, so what it logs is read through the
 * recorder installed before each test. Requests are counted as well as answers, because a cached
 * book and a refetched one would give the same timestamps.
 */
import { Video } from '@/language_repository/models/video';
import { LogLevel } from '@/quillon_logger';
import { type RecordedLogs, recordLogs } from '@/quillon_logger/testing/record_logs';

import { TimeStampService } from './time_stamp_service';
import { DemoTimestampsClient } from '../cubit/testing/current_video_fixture';
import { TimeStamp } from '../model/time_stamp';

/**
 * Passing null for the id or the book builds the two kinds of video that the service must turn
 * away.
 */
const bookVideo = (id: string | null, bookId: string | null = 'GEN') => new Video({ id, bookId, title: `Genesis ${id}`, chapter: 1 });

function setUp() {
  const client = new DemoTimestampsClient();
  const service = new TimeStampService({ webApiBaseUrl: 'http://127.0.0.1:8080', http: client });
  return { client, service };
}

let logs: RecordedLogs;
beforeEach(() => (logs = recordLogs()));
afterEach(() => logs.restore());

describe('TimeStampService', () => {
  it('reads a book once, from the fixed translation path, and answers its videos from memory', async () => {
    const { client, service } = setUp();
    const first = await service.getVideoTimeStamps(bookVideo('kvtr-gen-1-1-5'));
    // Verse numbers come from the index, so the five stamps run from verse 1 at 0 seconds to verse
    // 5 at 24.
    expect(first?.map(String)).toEqual([0, 6, 12, 18, 24].map((s, i) => String(new TimeStamp(1, i + 1, s))));
    expect(await service.getVideoTimeStamps(bookVideo('kvtr-gen-1-6-13'))).toHaveLength(8);
    expect(await service.getVideoTimeStamps(bookVideo('not-in-the-book'))).toBeNull();
    // Three lookups, one of them for an unknown id, leave a single request: a miss inside a loaded
    // book does not load it again.
    expect(client.requests).toEqual(['http://127.0.0.1:8080/v2/quillon/translations/kvtr/GEN/timestamp']);
  });

  it.each([
    ['a featured or story video (no book)', bookVideo('kvtr-gen-1-1-5', null)],
    ['a video without an id', bookVideo(null)],
  ])('answers null for %s without asking', async (_name, video) => {
    const { client, service } = setUp();
    expect(await service.getVideoTimeStamps(video)).toBeNull();
    expect(client.requests).toEqual([]);
  });

  it('keeps the good elements of a book and logs each bad one; integer seconds, empty lists and repeated ids read as said', async () => {
    const { client, service } = setUp();
    client.replaced.set('GEN', [
      { id: 'a', seg: [{ c: 1, v: 1, ts: 12 }] },
      { id: 'bad', seg: [{ c: '1', v: 2, ts: 3 }] },
      { id: 'empty', seg: [] },
      { id: 'twice', seg: [{ c: 1, v: 1, ts: 1 }] },
      { id: 'twice', seg: [{ c: 2, v: 9, ts: 2.5 }] },
    ]);
    const read = (id: string) => service.getVideoTimeStamps(bookVideo(id));
    expect(await read('a')).toEqual([new TimeStamp(1, 1, 12.0)]);
    // The chapter is the string "1", which is refused as an integer. Only that element is left out
    // of the book, so its id finds nothing.
    expect(await read('bad')).toBeNull();
    expect(await read('empty')).toEqual([]);
    // The book is a map filled in list order, so the later element with the same id replaces the
    // earlier one.
    expect(await read('twice')).toEqual([new TimeStamp(2, 9, 2.5)]);
    expect(logs.messages).toContain('Error parsing video timestamps: id=bad');
    expect(client.requests).toHaveLength(1);
  });

  // In the second case a good element comes first, yet the whole book is given up: an element that
  // is not an object throws outside the per-video parsing, and nothing is cached.
  it.each([
    ['an answer that is not a list', () => ({ error: 'unknown book' }), LogLevel.error],
    ['a list with an element that is not an object', () => [{ id: 'a', seg: [] }, 'not an object'], LogLevel.error],
    ['no connection', null, LogLevel.warning],
  ])('after %s it answers null, logs it and asks again next time', async (_name, answer, level) => {
    const { client, service } = setUp();
    if (answer) client.replaced.set('GEN', answer());
    else client.online = false;
    expect(await service.getVideoTimeStamps(bookVideo('kvtr-gen-1-1-5'))).toBeNull();
    expect(logs.developerLog.entries.filter((e) => e.message === 'Could not load timestamps').map((e) => e.level)).toEqual([level.value]);
    // Only a real fault is reported as a crash; being offline is not one.
    expect(logs.crashReports.reports).toHaveLength(level === LogLevel.error ? 1 : 0);
    // Both causes are undone whichever one the case used. The five verses can then only come from
    // a new request, as the failed load left no entry for the book.
    client.online = true;
    client.replaced.clear();
    expect(await service.getVideoTimeStamps(bookVideo('kvtr-gen-1-1-5'))).toHaveLength(5);
  });

  it('timestamps are equal by chapter, verse and seconds, whatever their text', () => {
    expect(new TimeStamp(3, 16, 4.5).equals(new TimeStamp(3, 16, 4.5, 'x'))).toBe(true);
    expect(new TimeStamp(3, 16, 4.5).hashCode).toBe(new TimeStamp(3, 16, 4.5).hashCode);
    expect(new TimeStamp(3, 16, 4.5).equals(new TimeStamp(3, 17, 4.5))).toBe(false);
    expect(String(new TimeStamp(3, 16, 12))).toBe('TimeStamp(chapterNumber: 3, verseNumber: 16, seconds: 12, verse: null)');
  });
});
