/*
 * Tests the viewing history service against fixture repositories and a clock set by hand. Most
 * tests compare two views of the same data: the list the service shows and the document stored for
 * the account. The service starts loading in its constructor without returning a promise, so tests
 * flush after building one or after changing accounts. A reload is played by building a second
 * service over the same fixture.
 */
import { flush } from '@/app/testing/holder_testing';
import { Video } from '@/language_repository/models/video';
import { ManualClock } from '@/platform/time_zone/testing/manual_clock';
import { type RecordedLogs, recordLogs } from '@/quillon_logger/testing/record_logs';
import { libraryFixture } from '@/saved_videos/testing/library_fixture';
import { VideoHistoryData } from '@/user_repository/models/video_history_data';

import { VideosHistoryService } from './videos_history_service';

let logs: RecordedLogs;
beforeEach(() => (logs = recordLogs()));
afterEach(() => logs.restore());

const DAY = 86_400_000;
/**
 * Month index 2 is March. The time is built in the local zone, which matches the service's
 * comparison of days by local year, month and date.
 */
const at = (day: number, hour = 12, minute = 0) => new Date(2025, 2, day, hour, minute).getTime();

/**
 * Signs up before building the service, so the constructor already finds a registered account, and
 * flushes so that its first load is over when a test begins.
 */
async function history(start = at(3)) {
  const f = await libraryFixture();
  const clock = new ManualClock(start);
  const uid = await f.signUp('ana@example.com');
  const service = new VideosHistoryService({ ...f, clock });
  await flush();
  const catalogue = f.languageRepository;
  const g = async (id: string) => (await catalogue.getBookVideo('GEN', 'KVTR', { videoId: id }))!;
  // Looks up the current user at each call, so it follows a change of account, whereas `store`
  // keeps writing to the account signed up here.
  const stored = async () =>
    (await f.db.getDocument(`users/${f.authRepository.currentUser.id}/history/videos_history`)).data()?.history as Record<string, unknown>[] | undefined;
  // Writes behind the service's back. A service that has already read its list won't notice, so
  // tests build a new one afterwards.
  const store = (entries: VideoHistoryData[]) => f.db.setDocument(`users/${uid}/history/videos_history`, { history: entries.map((e) => e.toJson()) });
  return { f, clock, uid, service, g, stored, store };
}

const shown = (s: VideosHistoryService) => s.history.map((e) => `${e.video.id ?? e.video.title}@${e.progress}`);
/**
 * The defaults refer to book video g1 on 1 March, two days before the default clock and so well
 * inside the retention window.
 */
const entry = (fields: Partial<ConstructorParameters<typeof VideoHistoryData>[0]>) =>
  new VideoHistoryData({ translationId: 'KVTR', contentType: 'BBB', contentId: 'GEN', videoId: 'g1', date: new Date(at(1)), progress: 0.5, ...fields });

describe('VideosHistoryService', () => {
  it('keeps one entry per video per local day, the latest at the end', async () => {
    const { service, clock, g, stored } = await history(at(3, 9));
    const [g1, g2] = [await g('g1'), await g('g2')];
    await service.addVideoHistory(g1, 0.2);
    await service.addVideoHistory(g2, 0.1);
    clock.set(at(3, 23, 59));
    // Same address and same local day as the 0.2 entry, so that one is taken out and the new one
    // goes to the end, behind g2.
    await service.addVideoHistory(g1, 0.6);
    expect(shown(service)).toEqual(['g2@0.1', 'g1@0.6']);

    // Another video with the same HLS address is the same video.
    await service.addVideoHistory(new Video({ ...g2.fields(), id: 'other', title: 'Other' }), 0.9);
    expect(shown(service)).toEqual(['g1@0.6', 'other@0.9']);

    // One minute later it is the next local day.
    clock.set(at(4, 0, 1));
    // The g1 entry of 3 March stays, because replacement needs both the same address and the same
    // local day.
    await service.addVideoHistory(g1, 1);
    expect(shown(service)).toEqual(['g1@0.6', 'other@0.9', 'g1@1']);
    expect((await stored())?.map((e) => [e.videoId, e.progress, e.date])).toEqual([
      ['g1', 0.6, '2025-03-03T23:59:00.000'],
      ['other', 0.9, '2025-03-03T23:59:00.000'],
      ['g1', 1, '2025-03-04T00:01:00.000'],
    ]);
  });

  it('stores each kind of video by its reference and reads it back after a reload', async () => {
    const { f, service, clock, g, stored } = await history();
    const catalogue = f.languageRepository;
    const featured = (await catalogue.getBookVideo('', 'KVTR', { videoId: 'f1' }))!;
    const plan = (await catalogue.getPlanVideo('p1', 'KVTR', 'pv1'))!;
    const story = (await catalogue.getStoryVideo('KVTRCBT', 'Part 1', { storyId: 'st1' }))!;
    // A plan id that is not null is tested first when the reference is made, so this video is
    // stored as PLAN although it is built from a book video.
    const planWithoutId = new Video({ ...(await g('g2')).fields(), planId: '' });
    for (const v of [featured, plan, story, planWithoutId]) await service.addVideoHistory(v, 0.5);
    // Without a translation the add returns before touching the list, so only four entries are
    // stored below.
    await service.addVideoHistory(new Video({ id: 'x', title: 'No translation', urlHls: 'x' }), 1);
    // A story part is stored by its title, the others by their video id.
    expect((await stored())?.map((e) => [e.translationId, e.contentType, e.contentId, e.videoId])).toEqual([
      ['KVTR', 'BBB', '', 'f1'],
      ['KVTR', 'PLAN', 'p1', 'pv1'],
      ['KVTRCBT', 'CBT', 'st1', 'Part 1'],
      ['KVTR', 'PLAN', '', 'g2'],
    ]);

    const again = new VideosHistoryService({ ...f, clock });
    await flush();
    expect(again.history.map((e) => e.video)).toEqual([featured, plan, story]);
    expect(again.history.map((e) => e.countryName)).toEqual(['United States', 'United States', 'United States']);
    // The entry that does not resolve is not shown, and is written back with the next change.
    await again.addVideoHistory(await g('g3'), 0.1);
    // The unresolved g2 keeps its place in the list, ahead of the new g3.
    expect((await stored())?.map((e) => e.videoId)).toEqual(['f1', 'pv1', 'Part 1', 'g2', 'g3']);
  });

  it('keeps entries that do not resolve, whatever their content type, and writes them back as stored', async () => {
    const { f, clock, store, stored } = await history();
    // No catalogue lookup exists for this content type, so the entry is kept as raw data.
    const odd = entry({ contentType: 'XYZ', videoId: 'q' });
    // Story parts are looked up by title, so a title the catalogue doesn't have leaves the entry
    // unresolved.
    const gone = entry({ contentType: 'CBT', contentId: 'st1', videoId: 'Renamed part' });
    await store([odd, entry({}), gone]);
    const service = new VideosHistoryService({ ...f, clock });
    await flush();
    expect(shown(service)).toEqual(['g1@0.5']);
    // The entry is at index 0 of the shown list but index 1 of the kept one. Removal searches the
    // kept list, so the unresolved neighbours survive.
    await service.removeVideoHistory(service.history[0]);
    expect((await stored())?.map((e) => VideoHistoryData.fromJson(e))).toEqual([odd, gone]);
  });

  it('drops entries 365 days old or older at load and writes the rest back; with none that old it writes nothing', async () => {
    const { f, clock, store, stored } = await history();
    const now = at(3);
    // The cutoff is now minus 365 days and the comparison is strict: the entry exactly on it goes,
    // the one a millisecond newer stays.
    await store([entry({ videoId: 'g1', date: new Date(now - 365 * DAY) }), entry({ videoId: 'g2', date: new Date(now - 365 * DAY + 1) })]);
    const service = new VideosHistoryService({ ...f, clock });
    await flush();
    expect(shown(service)).toEqual(['g2@0.5']);
    expect((await stored())?.map((e) => e.videoId)).toEqual(['g2']);

    // The spy is set after the first service has written its trimmed list, so it sees only what
    // the second one does. With the clock unmoved nothing more expires, and the load counts as
    // unchanged.
    const write = jest.spyOn(f.userRepository, 'setVideosHistory');
    const second = new VideosHistoryService({ ...f, clock });
    await flush();
    expect(shown(second)).toEqual(['g2@0.5']);
    expect(write).not.toHaveBeenCalled();
  });

  it('removes only the first entry equal to the given one, and clears all', async () => {
    const { service, clock, g, stored } = await history(at(3));
    const g1 = await g('g1');
    await service.addVideoHistory(g1, 0.3);
    clock.set(at(4));
    await service.addVideoHistory(g1, 0.3);
    const [first] = service.history;
    await service.removeVideoHistory(first);
    // The second removal finds no equal entry. The 4 March entry has the same video and progress
    // but another date, so it must remain.
    await service.removeVideoHistory(first);
    expect(service.history.map((e) => e.date.getDate())).toEqual([4]);
    await service.clearAllHistory();
    expect(service.history).toEqual([]);
    expect(await stored()).toEqual([]);
  });

  it('does nothing for an anonymous user', async () => {
    const f = await libraryFixture();
    await f.logInAnonymously();
    const service = new VideosHistoryService(f);
    const write = jest.spyOn(f.userRepository, 'setVideosHistory');
    // The video has a translation, so it is the anonymous account that stops the add, not a
    // missing reference.
    await service.addVideoHistory(new Video({ id: 'g1', title: 'x', translationId: 'KVTR', bookId: 'GEN' }), 1);
    await service.clearAllHistory();
    expect(service.history).toEqual([]);
    expect(write).not.toHaveBeenCalled();
  });

  it("shows and writes each account's own history only, across a sign-out and another account's sign-in", async () => {
    const { f, service, g } = await history();
    const [g1, g2] = [await g('g1'), await g('g2')];
    await service.addVideoHistory(g1, 0.4);
    const lists: string[][] = [];
    service.historyStream.listen((l) => lists.push(l.map((e) => e.video.id!)));

    // An add of Ana's that is still looking up its country when she signs out.
    let answer: () => void = () => {};
    // Holds back one country lookup until `answer` is called; later lookups go through as usual.
    jest.spyOn(f.languageRepository, 'getCountryNameOfTranslation').mockImplementationOnce(() => new Promise((resolve) => (answer = () => resolve('x'))));
    const late = service.addVideoHistory(g2, 0.9);
    await f.logOut();
    expect(service.history).toEqual([]);
    const ben = await f.signUp('ben@example.com');
    await flush();
    // The lookup now finishes under Ben's account. The add remembered the epoch from before the
    // sign-out, so it stops before publishing or writing.
    answer();
    await late;
    expect(service.history).toEqual([]);
    await service.addVideoHistory(g2, 0.1);
    // The first empty list comes from Ana's sign-out, the second from loading Ben's history, and
    // the third is Ben's own add.
    expect(lists).toEqual([[], [], ['g2']]);
    expect((await f.db.getDocument(`users/${ben}/history/videos_history`)).data()?.history).toEqual([
      expect.objectContaining({ videoId: 'g2', progress: 0.1 }),
    ]);

    await f.logOut();
    await f.logIn('ana@example.com');
    await flush();
    expect(shown(service)).toEqual(['g1@0.4']);
  });

  it('writes nothing over a stored history it could not read, until a read succeeds', async () => {
    const { f, clock, g, store, stored } = await history();
    await store([entry({ videoId: 'g1' })]);
    // Only the next read is rejected, so this has to come right before the service is built;
    // `stored` uses the same method and would otherwise use up the failure.
    const read = jest.spyOn(f.db, 'getDocument').mockRejectedValueOnce(new Error('unavailable'));
    const service = new VideosHistoryService({ ...f, clock });
    await flush();
    expect(service.history).toEqual([]);
    // The next read fails too: the add shows, and nothing is written.
    read.mockRejectedValueOnce(new Error('unavailable'));
    // The add is published first and the write then retries the read. As that fails too, the write
    // gives up and the stored g1 is left alone.
    await service.addVideoHistory(await g('g2'), 0.7);
    expect(shown(service)).toEqual(['g2@0.7']);
    expect((await stored())?.map((e) => e.videoId)).toEqual(['g1']);
    // Once the stored list reads, the add goes after it.
    await service.addVideoHistory(await g('g3'), 0.2);
    // The write for g3 reads the stored list at last, puts g1 first, appends the waiting g2 and
    // g3, and stores all three.
    expect(shown(service)).toEqual(['g1@0.5', 'g2@0.7', 'g3@0.2']);
    expect((await stored())?.map((e) => e.videoId)).toEqual(['g1', 'g2', 'g3']);
  });
});
