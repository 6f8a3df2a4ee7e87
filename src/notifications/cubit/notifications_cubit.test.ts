/*
 * Checks the relative-time texts and the notification history: merging, marking read, selection,
 * storage and picture lookup. Before each history test a fresh in-memory store is installed as the
 * hydrated storage, and make builds a cubit over fake services with a queue of displayed batches
 * and a stream of taps. The cubit starts work that nobody awaits, so tests call flush to let it
 * settle. A second make within one test acts as a restart, since it reads the same store.
 */
import { StreamController } from '@/core/stream';
import { Video } from '@/language_repository/models/video';
import { NotificationType } from '@/notifications_service/notification_type';
import { QuillonNotification } from '@/notifications_service/quillon_notification';
import { account, UserSource } from '@/plans/testing/user_source';
import { MemoryKeyValueBackend } from '@/platform/key_value';
import { PersistedStateStore } from '@/platform/persisted_state';
import { installHydratedStorage } from '@/platform/state';
import type { QuillonLogger } from '@/quillon_logger';

import { toTimePassed } from './custom_date_format';
import { NotificationsCubit } from './notifications_cubit';
import { notificationsFromJson, notificationsToJson } from './notifications_state';

/**
 * A zero-delay timer fires after the promise callbacks already queued and those they queue in
 * turn, so work over already resolved fakes finishes first.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * The strings carry no zone suffix and are read as local time, so getHours and getDate give back
 * the written numbers wherever the tests run.
 */
const at = (iso: string) => new Date(iso);
/**
 * Reminders share id 0 unless fields overrides it, so the tests tell them apart by time.
 */
const scripture = (when: string, fields: Partial<ConstructorParameters<typeof QuillonNotification>[0]> = {}) =>
  new QuillonNotification({
    id: 0,
    title: 'New scripture of the day!',
    subtitle: "Come and check today's scripture",
    type: NotificationType.newScriptureOfTheDay,
    recievedAt: at(when),
    ...fields,
  });
/**
 * The empty default counts as having no picture; for this type the cubit turns it into null.
 */
const notice = (when: string, imageUrl: string | null = '') =>
  new QuillonNotification({
    id: 10,
    title: 'Psalms: new videos',
    subtitle: 'New content',
    type: NotificationType.newContent,
    recievedAt: at(when),
    imageUrl,
    translationId: 'KVTR',
  });

describe('toTimePassed', () => {
  // A fixed present keeps the texts stable. The rows sit on the edges of the rules: 59 minutes
  // still counts minutes, 60 gives the clock time, 23 hours 59 minutes still does although the
  // date differs, and 24 hours gives a day. The time to come is -30 minutes, below 1, hence "Just
  // now".
  const now = at('2026-03-10T14:30:00');
  it.each([
    ['30 seconds ago', '2026-03-10T14:29:30', 'Just now'],
    ['a time to come', '2026-03-10T15:00:00', 'Just now'],
    ['1 minute ago', '2026-03-10T14:29:00', '1 min. ago'],
    ['59 minutes ago', '2026-03-10T13:31:00', '59 min. ago'],
    ['60 minutes ago', '2026-03-10T13:30:00', '1:30 PM'],
    ['23 hours 59 minutes ago', '2026-03-09T14:31:00', '2:31 PM'],
    ['a morning time', '2026-03-10T09:05:00', '9:05 AM'],
    ['just after midnight', '2026-03-10T00:07:00', '12:07 AM'],
    ['exactly 24 hours ago', '2026-03-09T14:30:00', '1 day ago'],
    ['three days ago', '2026-03-07T10:00:00', '3 days ago'],
  ])('%s', (_, when, text) => {
    expect(toTimePassed(at(when), now)).toBe(text);
  });
});

describe('NotificationsCubit', () => {
  let backend: MemoryKeyValueBackend;
  let store: PersistedStateStore;

  beforeEach(async () => {
    backend = new MemoryKeyValueBackend();
    store = new PersistedStateStore({ backend });
    // Loading must precede make, because the cubit's constructor reads the stored state
    // synchronously.
    await store.load();
    installHydratedStorage(store);
  });
  // Uninstalls the store so that it does not carry over into later tests.
  afterEach(() => installHydratedStorage(null));

  // Each getDisplayedNotifications call takes one batch from shown, then gets empty lists. A tap
  // takes a batch too, since the cubit loads new notifications on a tap.
  function make({ shown = [] as QuillonNotification[][], launched = null as QuillonNotification | null, scriptureThumb = 'https://x/sotd.jpg' } = {}) {
    const tapped = new StreamController<QuillonNotification>();
    const users = new UserSource();
    const service = {
      getDisplayedNotifications: jest.fn(() => shown.shift() ?? []),
      initialNotification: Promise.resolve(launched),
      tappedNotificationStream: tapped.stream,
    };
    const getScriptureOfTheDay = jest.fn(async (id: string) => new Video({ id: `sotd-${id}`, title: 'Psalm 23', urlThumbnail: scriptureThumb }));
    // The fake logger swallows what it is given, so a failing background task shows only in the
    // state.
    const cubit = new NotificationsCubit({
      notificationsService: service,
      languageRepository: { getScriptureOfTheDay },
      userRepository: users,
      logger: { exception: jest.fn() } as unknown as QuillonLogger,
    });
    return { cubit, tapped, users, service, getScriptureOfTheDay };
  }

  it('merges what the device showed newest first, with pictures, and publishes nothing when it showed nothing', async () => {
    const days = [scripture('2026-03-08T09:00:00'), scripture('2026-03-10T09:00:00'), scripture('2026-03-09T09:00:00')];
    const { cubit, getScriptureOfTheDay } = make({ shown: [[], days, [notice('2026-03-09T12:00:00')]] });
    // The start-up picture refresh ends in an emit, so it has to finish before publications are
    // counted.
    await flush();
    const publications: unknown[] = [];
    cubit.listen((s) => publications.push(s));
    await cubit.loadNewNotifications();
    expect(publications).toHaveLength(0);

    await cubit.loadNewNotifications();
    await cubit.loadNewNotifications();
    // The notice of noon on the 9th lands above the 9:00 reminder of that day, although it came in
    // a later batch.
    expect(cubit.state.notifications.map((n) => [n.recievedAt?.getDate(), n.type, n.imageUrl])).toEqual([
      [10, NotificationType.newScriptureOfTheDay, 'https://x/sotd.jpg'],
      [9, NotificationType.newContent, null],
      [9, NotificationType.newScriptureOfTheDay, 'https://x/sotd.jpg'],
      [8, NotificationType.newScriptureOfTheDay, 'https://x/sotd.jpg'],
    ]);
    // A Scripture reminder without a translation takes the "KVTR" Scripture of the day.
    expect(getScriptureOfTheDay).toHaveBeenCalledWith('KVTR');
    expect(cubit.state.hasNotifications).toBe(true);
  });

  it('a tap on a Scripture reminder marks the newest entry of its id read; history entries are marked by value', async () => {
    const { cubit, tapped } = make({ shown: [[scripture('2026-03-08T09:00:00'), scripture('2026-03-09T09:00:00'), scripture('2026-03-10T09:00:00')]] });
    await cubit.loadNewNotifications();
    // A notification already seen is matched by id. All three entries have id 0, so the first in
    // the list, the newest, is marked.
    tapped.add(scripture('2026-03-10T09:00:00', { seen: true }));
    await flush();
    expect(cubit.state.notifications.map((n) => n.seen)).toEqual([true, false, false]);
    expect(cubit.state.selectedNotification?.seen).toBe(true);
    expect(cubit.state.hasNotifications).toBe(true);

    cubit.clearSelectedNotification();
    const [, second, third] = cubit.state.notifications;
    // This entry is still unseen and is therefore matched by equality, which picks the third
    // although the ids are the same.
    cubit.selectNotification(third!);
    expect(cubit.state.notifications.map((n) => n.seen)).toEqual([true, false, true]);
    cubit.selectNotification(second!);
    expect(cubit.state.hasNotifications).toBe(false);

    // A tapped notification that matches no entry is selected, nothing is marked.
    const before = cubit.state.notifications;
    cubit.selectNotification(new QuillonNotification({ id: 77, title: 'x', subtitle: 'y', type: NotificationType.subscribedPlan, seen: true }));
    // Identity, not equality: without a match the list is not even copied.
    expect(cubit.state.notifications).toBe(before);
    expect(cubit.state.selectedNotification?.id).toBe(77);
  });

  it('keeps a removed selection, drops the selection when all are read, and empties on clear', async () => {
    const { cubit } = make({ shown: [[notice('2026-03-09T12:00:00'), notice('2026-03-10T12:00:00')]] });
    await cubit.loadNewNotifications();
    const [newest] = cubit.state.notifications;
    cubit.selectNotification(newest!);
    // Read from the state again, because marking the entry read replaced it with a seen copy and
    // removal goes by equality.
    cubit.removeNotification(cubit.state.notifications[0]!);
    expect(cubit.state.notifications).toHaveLength(1);
    // The selection is the object that was passed in, not the marked copy, so removing the entry
    // leaves it alone.
    expect(cubit.state.selectedNotification).toEqual(newest);
    cubit.markAllNotificationsAsRead();
    expect([cubit.state.hasNotifications, cubit.state.selectedNotification, cubit.state.notifications[0]!.seen]).toEqual([false, null, true]);
    cubit.clearNotifications();
    expect(cubit.state).toEqual({ kind: 'loaded', hasNotifications: false, notifications: [], selectedNotification: null });
  });

  it.each([
    ['with a selection', scripture('2026-03-10T09:00:00', { seen: true, translationId: 'KVTR', imageUrl: 'https://x/a.jpg' })],
    ['without one', null],
  ])('reads its stored form back unchanged, %s', (_, selected) => {
    const state = {
      kind: 'loaded' as const,
      hasNotifications: true,
      notifications: [notice('2026-03-09T12:00:00', 'https://x/b.jpg')],
      selectedNotification: selected,
    };
    // Going through real JSON text proves that dates survive as strings.
    const json = JSON.parse(JSON.stringify(notificationsToJson(state)));
    expect(Object.keys(json)).toEqual(['hasNotifications', 'notifications', 'selectedNotification']);
    // The stored time is local and has no zone suffix, so 9:00 is written as 9:00.
    expect(json.selectedNotification).toEqual(selected ? expect.objectContaining({ id: 0, recievedAt: '2026-03-10T09:00:00.000' }) : null);
    expect(notificationsFromJson(json)).toEqual(state);
  });

  it('restores the stored history at the next start, and forgets it in memory and in the store at sign-out', async () => {
    const first = make({ shown: [[notice('2026-03-10T12:00:00', 'https://x/b.jpg')]] });
    first.users.signIn(account('ana'));
    await first.cubit.loadNewNotifications();
    // The cubit does not await its store write; this lets it finish before the next cubit reads.
    await flush();

    const second = make();
    // Checked without a flush, since restoring happens in the constructor. No batch was queued, so
    // the entry can only come from the store.
    expect(second.cubit.state.notifications).toHaveLength(1);
    // A sign-out clears the history only when a sign-in came earlier in the same run, so the null
    // alone would leave the entry in place.
    second.users.signIn(account('ana'));
    second.users.signIn(null);
    expect(second.cubit.state.notifications).toEqual([]);
    await flush();
    expect(JSON.parse(store.read('NotificationsCubit')!).notifications).toEqual([]);
  });

  it('keeps entries merged while the pictures of the stored ones are being looked up', async () => {
    // The stored reminder has no picture, which gives the start-up refresh a lookup to wait for
    // while the new batch is merged.
    await store.write(
      'NotificationsCubit',
      JSON.stringify(
        notificationsToJson({
          kind: 'loaded',
          hasNotifications: false,
          notifications: [scripture('2026-03-08T09:00:00', { seen: true })],
          selectedNotification: null,
        }),
      ),
    );
    const { cubit } = make({ shown: [[notice('2026-03-10T12:00:00', 'https://x/b.jpg')]] });
    await cubit.loadNewNotifications();
    await flush();
    // The refresh began with one entry but writes its result onto the list as it is by then, so
    // the newer notice stays and the reminder gains its thumbnail.
    expect(cubit.state.notifications.map((n) => n.imageUrl)).toEqual(['https://x/b.jpg', 'https://x/sotd.jpg']);
  });
});
