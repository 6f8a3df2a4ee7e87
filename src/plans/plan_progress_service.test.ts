/*
 * Checks how saving, resuming and completing a plan day fit together when the day's order differs
 * from the order of the stored records. The service runs over a PlanRepository and a library
 * fixture with a signed-up user, and stored records are read back as short texts. The day's order
 * comes from the loaded translation, from a single read of the plan, or is unknown, and each case
 * has its scenario.
 */
import { fakeTimersAndRecordedLogs, flush } from '@/app/testing/holder_testing';
import { Video } from '@/language_repository/models/video';
import { PlanRepository } from '@/plan_repository/plan_repository';
import { libraryFixture } from '@/saved_videos/testing/library_fixture';

import { PlanProgressService } from './plan_progress_service';

// The catalogue's translation stream keeps a time-out on the clock.
fakeTimersAndRecordedLogs();

const clip = (id: string) => ({ title: `Clip ${id}`, bbb_id: id, book: 'GEN', video_url: { hls: `https://cdn/${id}.m3u8` } });

/** Plan p1's first day holds three videos, in the day's order c, a, b (not the order of their ids). */
async function planDay() {
  const f = await libraryFixture();
  f.tree.setValue('salesforce/v1/translations/KVTR/plans/p1/days/day0/day_videos/videos', [clip('c'), clip('a'), clip('b')]);
  await f.signUp('ana@example.com');
  const plans = new PlanRepository({ firestore: f.db, userId: () => f.users.userId });
  const service = new PlanProgressService({ planRepository: plans, languageRepository: f.languageRepository });
  const video = (id: string, planDay = 'day0') => new Video({ id, title: `Clip ${id}`, translationId: 'KVTR', bookId: 'GEN', planId: 'p1', planDay });
  // A completed record reads "done" whatever its position, so a second shows only for an
  // unfinished video.
  const records = async () => (await plans.getPlanDayVideosFuture('p1', 'day0')).map((r) => `${r.id}:${r.completed ? 'done' : r.position}`);
  return { f, plans, service, video, records };
}

describe('PlanProgressService', () => {
  it("saves each video's progress as it goes and resumes the day at its first unfinished video", async () => {
    const { f, service, video, records } = await planDay();
    // The plans tab shows the selected translation, whose plans the catalogue holds loaded.
    f.languageRepository.getTranslationStream('KVTR').listen(() => {});
    // isPlanDayCompleted has no translation id to read the plan with, so it knows the day's order
    // only once the translation is loaded.
    await flush();
    expect(f.languageRepository.lastLoadedLanguage?.plans.has('p1')).toBe(true);
    expect(await service.getPlanDayProgress(video('c'))).toEqual([0, 0]);

    // The first video, left half-way: saved although the day is not completed.
    await service.savePlanDayProgress(video('c'), false, 25);
    expect(await records()).toEqual(['c:25']);
    expect(await service.getPlanDayProgress(video('c'))).toEqual([0, 25]);

    // The second video of the day (not the second id): the one before it counts as watched.
    await service.savePlanDayProgress(video('a'), false, 40);
    expect(await records()).toEqual(['a:40', 'c:done']);
    // The video passed in only names the day: asked with c, the answer is a, at index 1 of c, a,
    // b.
    expect(await service.getPlanDayProgress(video('c'))).toEqual([1, 40]);
    // The service hands 30 on unchanged, yet the stored 40 stands: an earlier second does not move
    // the resume point back.
    await service.savePlanDayProgress(video('a'), false, 30);
    expect(await service.getPlanDayProgress(video('c'))).toEqual([1, 40]);

    // Completion is sent with position 0, not 80. The day then resumes at b, index 2, which has no
    // record and so starts at 0.
    await service.savePlanDayProgress(video('a'), true, 80);
    expect(await service.getPlanDayProgress(video('c'))).toEqual([2, 0]);
    expect(await service.isPlanDayCompleted('p1', 'day0')).toBe(false);

    await service.savePlanDayProgress(video('b'), true, 60);
    expect(await records()).toEqual(['a:done', 'b:done', 'c:done']);
    // With every video done the search finds no index, and the day starts over from its first
    // video.
    expect(await service.getPlanDayProgress(video('c'))).toEqual([0, 0]);
    expect(await service.isPlanDayCompleted('p1', 'day0')).toBe(true);
  });

  it('a video that is not of the day completes every video of the day; a non-plan video writes nothing', async () => {
    const { service, video, records } = await planDay();
    // No id in the loop equals "zz", so it runs to the end and marks c, a and b; "zz" itself gets
    // no record.
    await service.savePlanDayProgress(video('zz'), false, 10);
    expect(await records()).toEqual(['a:done', 'b:done', 'c:done']);

    const { service: other, records: none } = await planDay();
    // This video has no plan id and the one read below has no day; either is enough for an early
    // return.
    await other.savePlanDayProgress(new Video({ id: 'c', title: 'Clip c', planDay: 'day0' }), true, 10);
    expect(await none()).toEqual([]);
    expect(await other.getPlanDayProgress(new Video({ id: 'c', title: 'Clip c', planId: 'p1' }))).toEqual([0, 0]);
    expect(await other.isPlanDayCompleted('p1', 'day0')).toBe(false);
  });

  it('without the catalogue it saves the video alone and resumes in the stored order', async () => {
    const { f, service, video, records } = await planDay();
    jest.spyOn(f.languageRepository, 'getPlan').mockResolvedValue(null);
    await service.savePlanDayProgress(video('b'), false, 12);
    await service.savePlanDayProgress(video('a'), true, 0);
    expect(await records()).toEqual(['a:done', 'b:12']);
    // The walk now follows the records, a then b: a is done, so b is found at index 1 with second
    // 12.
    expect(await service.getPlanDayProgress(video('b'))).toEqual([1, 12]);
    expect(await service.isPlanDayCompleted('p1', 'day0')).toBe(false);
  });
});
