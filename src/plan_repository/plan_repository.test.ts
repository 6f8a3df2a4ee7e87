/*
 * Runs the plan repository against an in-memory document database and checks both the returned
 * values and the documents left behind. Each test gets its own database from setup, so nothing
 * carries over between them. Failed writes are expected as PlanStatus.error, whereas list reads
 * reject and streams give an error event.
 */
import { MemoryDocumentDatabase } from '@/platform/document_database/memory_document_database';

import { PlanRepository } from './plan_repository';
import { PlanStatus } from './plan_status';
import { planFixture } from './testing/plan_fixture';

/**
 * An empty userId means nobody is signed in. The seeded reminder list already holds plan1, so that
 * its removal can be seen.
 */
async function setup(userId = 'u1', withUserDocument = true) {
  const db = new MemoryDocumentDatabase();
  if (withUserDocument) await db.seed({ [`users/${userId}`]: { id: userId, plansNotifications: ['plan1'] } });
  return { db, plans: new PlanRepository({ firestore: db, userId: () => userId }) };
}

/**
 * Reads the raw stored fields, past the repository's own parsing; null for a document that does
 * not exist.
 */
const data = async (db: MemoryDocumentDatabase, path: string) => (await db.getDocument(path)).data();

test('a first progress write without a position creates position 0, not completed', async () => {
  const { db, plans } = await setup();
  // No options are given, so the position falls back to 0, and with nothing stored the larger of 0
  // and 0 is written.
  await expect(plans.markPlanDayVideoProgress('plan1', 'day0', 'v0-0', false)).resolves.toBe(PlanStatus.updated);
  expect(await data(db, 'users/u1/plans/plan1/days/day0/videos/v0-0')).toEqual({ position: 0, video_completed: false });
});

test('completing a day marks only its open videos; starting again clears the flags but keeps the videos', async () => {
  const { db, plans } = await setup();
  const plan = planFixture('plan1', 3, 4);
  await plans.saveUserPlanProgress(plan);
  const day = plan.days[0];
  await plans.markPlanDayVideoProgress('plan1', 'day0', 'v0-0', true);
  await plans.markPlanDayVideoProgress('plan1', 'day0', 'v0-1', true);
  // These two stay open at 30 and 12, so completing the day has both to skip finished videos and
  // to finish open ones, whose positions go back to 0.
  await plans.markPlanDayVideoProgress('plan1', 'day0', 'v0-2', false, { position: 30 });
  await plans.markPlanDayVideoProgress('plan1', 'day0', 'v0-3', false, { position: 12 });
  await expect(plans.markPlanDayAsComplete(plan, day)).resolves.toBe(PlanStatus.updated);
  const videos = await plans.getPlanDayVideosFuture('plan1', 'day0');
  expect(videos.map((v) => [v.position, v.completed])).toEqual([
    [0, true],
    [0, true],
    [0, true],
    [0, true],
  ]);
  // Other days of the plan are still open, so the count of completed days falls short.
  expect((await plans.currentUserPlans())[0].completed).toBe(false);

  // Sets dialog_shown to true first, so that the false below shows the restart resetting it.
  await plans.markDialogAsShown(plan);
  await plans.saveUserPlanProgress(plan);
  expect(await data(db, 'users/u1/plans/plan1')).toEqual({ plan_completed: false, dialog_shown: false });
  // The document id day0 counts from 0, the stored day number from 1.
  expect(await data(db, 'users/u1/plans/plan1/days/day0')).toEqual({ day: 1, day_completed: false, prayer_completed: false, reflection_completed: false });
  expect((await plans.getPlanDayVideosFuture('plan1', 'day0')).every((v) => v.completed)).toBe(true);
});

test('a plan not started gives an error event; a started one streams its record', async () => {
  const { plans } = await setup();
  const plan = planFixture();
  // The missing document gives null data, on which the repository's mapping throws; first() turns
  // that error event into a rejection.
  await expect(plans.fetchCurrentUserPlan(plan).first()).rejects.toThrow('The plan has not been started');
  await plans.saveUserPlanProgress(plan);
  await expect(plans.fetchCurrentUserPlan(plan).first()).resolves.toMatchObject({ id: 'plan1', completed: false });
  expect((await plans.getPlanDaysStream(plan).first()).map((d) => d.day)).toEqual([1, 2, 3]);
});

test('leaving a plan deletes its progress; without a user document nothing is deleted', async () => {
  const { db, plans } = await setup();
  const plan = planFixture();
  await plans.saveUserPlanProgress(plan);
  // Creates a document below the plan's day, to show that the delete goes down to the videos.
  await plans.markPlanDayVideoProgress('plan1', 'day1', 'v1-0', false, { position: 5 });
  await expect(plans.deleteUserPlanProgress(plan)).resolves.toBe(PlanStatus.removed);
  expect(await plans.userHasThePlan(plan)).toBe(false);
  expect(await data(db, 'users/u1/plans/plan1/days/day1/videos/v1-0')).toBeNull();
  expect((await data(db, 'users/u1'))?.plansNotifications).toEqual([]);

  // The reminder update is the first step of the delete and fails without a user document, so the
  // plan seeded here has to survive.
  const orphan = await setup('u2', false);
  await orphan.db.seed({ 'users/u2/plans/plan1': { plan_completed: false, dialog_shown: false } });
  await expect(orphan.plans.deleteUserPlanProgress(plan)).resolves.toBe(PlanStatus.error);
  expect(await orphan.plans.userHasThePlan(plan)).toBe(true);
});

// The empty user id makes building a path fail before the database is reached. The failure shows
// up as a status, a rejection, an error event or, from allPlanDaysCompleted, as false.
test('with nobody signed in nothing is read or written under "users//"', async () => {
  const { db, plans } = await setup('', false);
  const plan = planFixture();
  await expect(plans.saveUserPlanProgress(plan)).resolves.toBe(PlanStatus.error);
  await expect(plans.markPlanDayVideoProgress('plan1', 'day0', 'v0-0', true)).resolves.toBe(PlanStatus.error);
  await expect(plans.currentUserPlans()).rejects.toThrow('No user is signed in');
  await expect(plans.fetchUserPlansStream().first()).rejects.toThrow('No user is signed in');
  expect(await plans.allPlanDaysCompleted(plan)).toBe(false);
  expect((await db.getDocuments('users')).size).toBe(0);
});

// The stored text cannot be read as a position, so the work fails before the new position 3 is
// written.
test('a stored position of another type ends the write in error', async () => {
  const { db, plans } = await setup();
  await db.seed({ 'users/u1/plans/plan1/days/day0/videos/v0-0': { position: 'late', video_completed: false } });
  await expect(plans.markPlanDayVideoProgress('plan1', 'day0', 'v0-0', false, { position: 3 })).resolves.toBe(PlanStatus.error);
});
