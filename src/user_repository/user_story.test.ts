/*
 * Takes one user repository through a whole account life on local adapters, from anonymous use to
 * sign-out and a second sign-in. The stages build on each other: settings, favourites, playlists
 * and plans need the account that sign-up creates, and the last sign-in expects the schedule saved
 * earlier. After each change of identity the test awaits whenSettled before looking at the result.
 * Checks pair the repository's answers and streams with what the key-value store or the document
 * database holds.
 */
import { Video } from '@/language_repository/models/video';
import { PlanRepository } from '@/plan_repository/plan_repository';
import { PlanStatus } from '@/plan_repository/plan_status';
import { planFixture } from '@/plan_repository/testing/plan_fixture';
import { type RecordedLogs, recordLogs } from '@/quillon_logger/testing/record_logs';

import { FavoritesStatus } from './favorites_status';
import { LEGACY_KEYS } from './legacy_user_record';
import { LOCAL_USER_KEY } from './local_user_storage';
import { MASTER_PLAYLIST_ID, PlaylistData } from './models/playlist_data';
import { RegistrationInfo } from './models/registration_info';
import type { User } from './models/user';
import { VideoData } from './models/video_data';
import { VideoHistoryData } from './models/video_history_data';
import { localUserStack } from './testing/local_user_stack';

/**
 * setImmediate fires after the pending promise callbacks have run, so stream events and writes
 * queued that way are through when this resolves.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

let logs: RecordedLogs;
beforeEach(() => (logs = recordLogs()));
afterEach(() => logs.restore());

// One walk through a user's life on the local adapters, as the app lives it.
test('anonymous start, sign-up, settings, library, plan progress and sign-out', async () => {
  // The store, database and authentication are the ones the repository itself works on, so the
  // test can seed and inspect them directly.
  const stack = localUserStack();
  const { store, db, authRepository: auth } = stack;
  // The old keys have to be in place before the anonymous sign-in, which reads them and then
  // removes them.
  await store.setStringList(LEGACY_KEYS.seenTutorials, ['videoScreen']);
  await store.setString(LEGACY_KEYS.translationId, 'ase-bbb');
  await store.setString(LEGACY_KEYS.countryId, 'us');
  await store.setString(LEGACY_KEYS.lastVersionOnboarding, '1.0.0');

  const { users } = stack;
  // One list shared by both listeners records the order between the two streams, which the
  // separate lists cannot show; the sign-out check depends on it.
  const events: string[] = [];
  const changed: (User | null)[] = [];
  const records: (User | null)[] = [];
  users.userChangedStream.listen((u) => {
    changed.push(u);
    events.push(`changed:${u?.id ?? 'none'}`);
  });
  users.userStream.listen((u) => {
    records.push(u);
    events.push(`user:${u?.id ?? 'none'}`);
  });

  // Anonymous sign-in: the local record, with the older installation's keys read once and removed.
  await auth.logInAnonymously();
  await users.whenSettled();
  const local = changed.at(-1)!;
  // Tutorials, translation and country come over from the old keys. The onboarding version does
  // not: it is empty although the old key held 1.0.0.
  expect(local).toMatchObject({ id: '', isAnonymous: true, defaultTranslation: 'ase-bbb', defaultCountry: 'us', lastVersionOnboarded: '' });
  expect(local.seenTutorials).toEqual(['videoScreen']);
  await flush();
  for (const key of Object.values(LEGACY_KEYS)) expect(store.containsKey(key)).toBe(false);
  expect(JSON.parse(store.getString(LOCAL_USER_KEY)!)).toMatchObject({ id: '', translation_id: 'ase-bbb', isAnonymous: true });

  // Anonymous users have no library; settings land in the local record.
  const story = new Video({ id: null, title: 'The shepherd', storyId: 's1', storyTitle: 'The Lost Sheep', urlHls: 'https://example.com/s1.m3u8' });
  // Without an account, asking about a favourite simply answers false, while changing one is
  // refused with an error.
  await expect(users.isInFavorites(story)).resolves.toBe(false);
  await expect(users.updateFavoriteStatus(story)).rejects.toThrow('Not supported');
  await users.updateAutoplay(false);
  expect(records.at(-1)?.autoplay).toBe(false);
  expect(JSON.parse(store.getString(LOCAL_USER_KEY)!).autoplay).toBe(false);

  // Sign-up: the registration info goes into the new account's document.
  users.registrationInfo = new RegistrationInfo('Ana', true);
  await auth.signUp('ana@example.com', 'a long password');
  await users.whenSettled();
  await flush();
  const id = auth.currentUser.id;
  expect(id).not.toBe('');
  expect(users.userId).toBe(id);
  const stored = (await db.getDocument(`users/${id}`)).data();
  // The account starts from defaults plus the registration info: autoplay is true here although
  // the anonymous record was just set to false.
  expect(stored).toMatchObject({
    id,
    name: 'Ana',
    isDeaf: true,
    autoplay: true,
    plansTimeFrom: 600,
    plansTimeTo: 1080,
    scriptureTime: 540,
    isAnonymous: false,
  });
  // An exact count, so adding or dropping a stored field means changing this number as well.
  expect(Object.keys(stored!)).toHaveLength(20);
  expect(changed.at(-1)).toMatchObject({ id, name: 'Ana', isDeaf: true, email: 'ana@example.com' });
  expect(records.at(-1)?.id).toBe(id);

  // Settings are saved as whole records and come back through the stream.
  await users.updatePlansSchedule(480, 1200);
  // Each update saves the full record, so this one must start from the result of the schedule
  // change, or 480 and 1200 would be lost.
  await users.updateSeenTutorials('gestures');
  await flush();
  expect(records.at(-1)).toMatchObject({ plansTimeFrom: 480, plansTimeTo: 1200, seenTutorials: ['gestures'] });
  expect(users.user?.plansTimeTo).toBe(1200);

  // Favourites: toggled under the id rule and followed live.
  const lists: Video[][] = [];
  const favSub = users.fetchFavoritesVideos().listen((v) => lists.push(v));
  await expect(users.updateFavoriteStatus(story)).resolves.toBe(FavoritesStatus.added);
  // The document id joins story id, story title and video title with underscores. Spaces are taken
  // out of the story title only: "The Lost Sheep" becomes TheLostSheep, "The shepherd" stays.
  expect((await db.getDocument(`users/${id}/favorites/s1_TheLostSheep_The shepherd`)).exists).toBe(true);
  await expect(users.isInFavorites(story)).resolves.toBe(true);
  await flush();
  expect(lists.at(-1)?.map((v) => v.urlHls)).toEqual(['https://example.com/s1.m3u8']);
  await expect(users.updateFavoriteStatus(story)).resolves.toBe(FavoritesStatus.removed);
  // Checked without a flush: the emptied list has reached the listener by the time the removal
  // resolves.
  expect(lists.at(-1)).toEqual([]);
  favSub.cancel();

  // Playlists: the master list once, and a new playlist whose id is fixed up to its document id.
  const master = new PlaylistData({ id: MASTER_PLAYLIST_ID, title: MASTER_PLAYLIST_ID, imageUrl: '', videos: [new VideoData('ase-bbb', 'BBB', 'GEN', 'v1')] });
  await expect(users.setPlaylist(master)).resolves.toBe(true);
  // A second set under the same id gives false and changes nothing; the read that follows still
  // finds the video.
  await expect(users.setPlaylist(master.copyWith({ videos: [] }))).resolves.toBe(false);
  await expect(users.getPlaylist()).resolves.toEqual(master);
  // The id is passed in empty. The returned playlist and the stored document must both carry the
  // generated one.
  const added = await users.newPlaylist(new PlaylistData({ id: '', title: 'Mine', imageUrl: '', videosIndex: [0] }));
  expect(added?.id).toMatch(/^[A-Za-z0-9]{20}$/);
  expect((await db.getDocument(`users/${id}/playlists/${added!.id}`)).data()?.id).toBe(added!.id);
  // The sort goes by character code, which puts capitals first, so "Mine" comes before "default".
  expect((await users.getAllPlaylists()).map((p) => p.title).sort()).toEqual(['Mine', 'default']);

  // History: written whole, read back in order.
  const history = [0.25, 1, 0.5].map(
    (progress, i) =>
      new VideoHistoryData({
        translationId: 'ase-bbb',
        contentType: 'BBB',
        contentId: 'GEN',
        videoId: `v${i}`,
        date: new Date(2024, 4, i + 1, 9, 30, 15, 120),
        progress,
      }),
  );
  await users.setVideosHistory(history);
  const storedHistory = (await db.getDocument(`users/${id}/history/videos_history`)).data()?.history as { date: string }[];
  // Month 4 counted from zero is May, and the first entry has i = 0, hence day 1. The text has no
  // zone designator, so it reads back as the same local time.
  expect(storedHistory[0].date).toBe('2024-05-01T09:30:15.120');
  expect(await users.getVideosHistory()).toEqual(history);

  // Plan progress: a position never moves back; completing the last day completes the plan.
  const plans = new PlanRepository({ firestore: db, userId: () => users.userId });
  const plan = planFixture('plan1', 3, 2);
  await expect(plans.saveUserPlanProgress(plan)).resolves.toBe(PlanStatus.added);
  await plans.updatePlansNotifications(plan.id, true);
  expect((await db.getDocument(`users/${id}`)).data()?.plansNotifications).toEqual(['plan1']);
  const progress = (position: number) => plans.markPlanDayVideoProgress('plan1', 'day0', 'v0-0', false, { position });
  await progress(55);
  // 40 is behind the stored 55 and must be ignored, though the call does not fail; 70 is ahead and
  // is taken.
  await progress(40);
  expect((await plans.getPlanDayVideosFuture('plan1', 'day0'))[0]).toMatchObject({ id: 'v0-0', position: 55, completed: false });
  await progress(70);
  expect((await plans.getPlanDayVideosFuture('plan1', 'day0'))[0].position).toBe(70);
  for (const day of plan.days) await expect(plans.markPlanDayAsComplete(plan, day)).resolves.toBe(PlanStatus.updated);
  // Completing the day sets positions back to 0, here from 70, and marks both videos completed,
  // even v0-1, for which no progress was ever sent.
  expect((await plans.getPlanDayVideosFuture('plan1', 'day0')).map((v) => [v.id, v.position, v.completed])).toEqual([
    ['v0-0', 0, true],
    ['v0-1', 0, true],
  ]);
  expect((await plans.currentUserPlans())[0]).toMatchObject({ id: 'plan1', completed: true });
  // Completing the plan also takes it out of the notification list it was added to above.
  expect((await db.getDocument(`users/${id}`)).data()?.plansNotifications).toEqual([]);
  // Late progress on a completed video still answers "updated", but neither the position nor the
  // completed mark changes.
  await expect(progress(10)).resolves.toBe(PlanStatus.updated);
  expect((await plans.getPlanDayVideosFuture('plan1', 'day0'))[0]).toMatchObject({ position: 0, completed: true });

  // Sign-out: none on the record stream, then on the identity-change stream.
  events.length = 0;
  await auth.logOut();
  await users.whenSettled();
  // Emptied in place just before, because the listeners keep pushing into this same array; only
  // the sign-out's two events may be in it.
  expect(events).toEqual(['user:none', 'changed:none']);
  // With nobody signed in the calls differ: a setting and the library reject, each with its own
  // message, while saving the onboarded version resolves quietly.
  await expect(users.updateAutoplay(true)).rejects.toThrow('User not loaded');
  await expect(users.getAllPlaylists()).rejects.toThrow('Not supported');
  await expect(users.saveVersionOnboarded('2.0.0')).resolves.toBeUndefined();
  expect(users.userId).toBe('');

  // Signing in again finds the stored record unchanged.
  await auth.logIn('ana@example.com', 'a long password');
  await users.whenSettled();
  // 480 is the schedule saved before sign-out; a newly made record would have the default 600.
  expect(changed.at(-1)).toMatchObject({ id, name: 'Ana', plansTimeFrom: 480 });
  // Covers the whole walk: none of the refused calls above may leave a crash report either.
  expect(logs.crashReports.reports).toEqual([]);
});
