/*
 * Exercises the reminder service against a scheduling double, an in-memory store and a hand-set
 * clock. Registering a reminder has to leave matching traces on the platform and in the store, so
 * most scheduling tests compare both. Time passes only when a test sets the clock, which the
 * service and the platform double share. Log output is recorded, because unreadable records are
 * reported there rather than thrown.
 */
import { memoryKeyValueStore } from '@/platform/key_value';
import { ScheduledLocalNotifications } from '@/platform/notifications/testing/scheduled_local_notifications';
import { DeviceTimeZones } from '@/platform/time_zone';
import { ManualClock } from '@/platform/time_zone/testing/manual_clock';
import { type RecordedLogs, recordLogs } from '@/quillon_logger/testing/record_logs';

import { DayTime } from './day_time';
import { NotificationType } from './notification_type';
import { NotificationsService } from './notifications_service';
import { SCHEDULED_NOTIFICATIONS_KEY } from './notifications_storage';
import { planNotificationId } from './plan_notification_id';
import { QuillonNotification } from './quillon_notification';

const BERLIN = 'Europe/Berlin';
/**
 * Fixes the device's zone name, so the results do not depend on the machine running the tests.
 */
const zones = (device: string) => new DeviceTimeZones({ zoneName: () => device });
// 2024-03-04 is a Monday in winter time: Berlin is UTC+1.
const berlin = (day: number, hour: number, minute = 0, second = 0) => zones(BERLIN).instantOf({ year: 2024, month: 3, day, hour, minute, second }, BERLIN);

/**
 * Follows the order the service needs: `initialize` creates the storage and picks the colour, and
 * registering throws without it; `setUpNotificationsService` then settles the zone and hooks up
 * taps. By default it is Monday 8:00 in Berlin and there is no Android SDK version.
 */
async function setUp(options: { device?: string; now?: number; sdk?: number | null } = {}) {
  const device = options.device ?? BERLIN;
  const clock = new ManualClock(options.now ?? berlin(4, 8));
  const timeZones = zones(device);
  const platform = new ScheduledLocalNotifications({ clock, zones: timeZones, sdkVersion: options.sdk ?? null });
  const store = memoryKeyValueStore();
  const service = new NotificationsService({ notifications: platform, timeZones, store, clock });
  await service.initialize();
  await service.setUpNotificationsService();
  // Reads the raw store rather than asking the service, so looking at the records does not move
  // their schedule on. A missing key counts as no records.
  const stored = () => (store.getStringList(SCHEDULED_NOTIFICATIONS_KEY) ?? []).map((t) => QuillonNotification.fromJson(JSON.parse(t)));
  return { clock, platform, store, service, stored };
}

const scripture = { title: 'Scripture', subtitle: 'Watch today', translationId: 'abc' };
const planArgs = { title: 'Plan', subtitle: 'Day', translationId: 'abc', imageUrl: 'https://x/banner.png' };

let logs: RecordedLogs;
beforeEach(() => {
  logs = recordLogs();
});
afterEach(() => logs.restore());

describe('NotificationsService scheduling', () => {
  // The seconds of the target are set to 0, so at 9:00:30 the 9:00 of that day has already passed
  // and the first showing is on the 5th, as it is at 10:00. At 8:00 it is still the same day.
  it.each([
    ['8:00', berlin(4, 8), berlin(4, 9)],
    ['10:00', berlin(4, 10), berlin(5, 9)],
    ['9:00:30', berlin(4, 9, 0, 30), berlin(5, 9)],
  ])('schedules the Scripture reminder for 9:00 registered at %s', async (_, now, first) => {
    const { platform, service, stored } = await setUp({ now });
    await service.registerScriptureNotifications({ ...scripture, time: DayTime.fromInt(540) });

    const [scheduled] = platform.scheduled;
    expect(scheduled).toMatchObject({ id: 0, title: 'Scripture', body: 'Watch today', firstAt: first, hour: 9, minute: 0, zone: BERLIN });
    expect(scheduled.channel).toEqual({ id: 'scheduleScripture', name: 'scheduleScripture', description: null });
    // The payload is the whole record as JSON, which is how a later tap can restore the
    // notification without the store.
    const record = QuillonNotification.fromJson(JSON.parse(scheduled.payload));
    expect(record).toEqual(new QuillonNotification({ id: 0, ...scripture, type: NotificationType.newScriptureOfTheDay, recievedAt: new Date(first) }));
    // Comparing arrays pins the order of the keys as well as their names.
    expect(Object.keys(JSON.parse(scheduled.payload))).toEqual([
      'id',
      'title',
      'subtitle',
      'type',
      'seen',
      'createdAt',
      'recievedAt',
      'translationId',
      'imageUrl',
    ]);
    expect(stored()).toEqual([record]);
  });

  it('keeps one plan reminder per plan under its derived id, on the plans channel', async () => {
    const { platform, service, stored } = await setUp({ sdk: 31 });
    // Pins the derived id to a number: a changed derivation could no longer cancel or replace
    // reminders registered under the old id.
    expect(planNotificationId('planABCD1234')).toBe(418919296);
    await service.registerPlanNotification({ ...planArgs, planId: 'planABCD1234', time: DayTime.fromInt(600) });
    // The same plan gives the same id, so 630 minutes (10:30) replaces 600 (10:00) instead of
    // adding a second reminder.
    await service.registerPlanNotification({ ...planArgs, planId: 'planABCD1234', time: DayTime.fromInt(630) });
    await service.registerScriptureNotifications({ ...scripture, time: DayTime.fromInt(540) });

    expect(platform.scheduled.map((n) => [n.id, n.channel.id, n.hour, n.minute, n.color])).toEqual([
      [418919296, 'schedulePlans', 10, 30, 0xffdc4433],
      [0, 'scheduleScripture', 9, 0, 0xffdc4433],
    ]);
    expect(stored().map((n) => [n.id, n.type, n.imageUrl])).toEqual([
      [418919296, NotificationType.subscribedPlan, 'https://x/banner.png'],
      [0, NotificationType.newScriptureOfTheDay, null],
    ]);

    // A cancellation has to remove the reminder from the platform and from the store, and leave
    // the other kind alone.
    await service.cancelScriptureNotifications();
    expect(platform.scheduled.map((n) => n.id)).toEqual([418919296]);
    expect(stored().map((n) => n.id)).toEqual([418919296]);
    await service.cancelPlanNotification('planABCD1234');
    expect(platform.scheduled).toEqual([]);
    expect(stored()).toEqual([]);
  });

  // The accent colour starts at SDK 31; 30 and a platform without an SDK version get white.
  it.each([
    [null, 0xffffffff],
    [30, 0xffffffff],
    [31, 0xffdc4433],
  ])('colours reminders for Android SDK %p', async (sdk, color) => {
    const { platform, service } = await setUp({ sdk });
    await service.registerScriptureNotifications({ ...scripture, time: DayTime.fromInt(540) });
    expect(platform.scheduled[0].color).toBe(color);
  });

  // "GMT" is not looked up as a zone: the service keeps its initial "UTC", both for scheduling and
  // for the expected showing time.
  it('schedules in UTC on a device that reports "GMT"', async () => {
    const now = Date.UTC(2024, 2, 4, 8);
    const { platform, service } = await setUp({ device: 'GMT', now });
    await service.registerScriptureNotifications({ ...scripture, time: DayTime.fromInt(540) });
    expect(platform.scheduled[0]).toMatchObject({ zone: 'UTC', firstAt: Date.UTC(2024, 2, 4, 9), hour: 9 });
  });

  it('gives ids to plan ids the digit rule cannot take, the same on every call', () => {
    for (const id of ['short', 'plan-defghijk', 'zzzzzzzzzzzz']) {
      const derived = planNotificationId(id);
      expect(derived).toBe(planNotificationId(id));
      // The upper bound is the largest signed 32-bit integer, the range of Android's notification
      // ids.
      expect(Number.isInteger(derived) && derived >= 0 && derived <= 0x7fffffff).toBe(true);
      // 0 is the Scripture reminder, and 99 is cancelled on each reading of the shown
      // notifications, so a plan under either id would lose its reminder.
      expect([0, 99]).not.toContain(derived);
    }
  });

  it('sets up once, and reports an unknown zone name', async () => {
    const { service } = await setUp();
    await expect(service.setUpNotificationsService()).resolves.toBeUndefined();
    const clock = new ManualClock(0);
    const broken = new NotificationsService({
      notifications: new ScheduledLocalNotifications({ clock, zones: zones('Mars/Olympus') }),
      timeZones: zones('Mars/Olympus'),
      store: memoryKeyValueStore(),
      clock,
    });
    // The zone check rejects the first call. The service notes the set-up before it starts, so the
    // second call returns at once.
    await expect(broken.setUpNotificationsService()).rejects.toThrow('Unknown time zone');
    await expect(broken.setUpNotificationsService()).resolves.toBeUndefined();
  });
});

describe('NotificationsService displayed notifications', () => {
  // Two daily reminders over three days, 4 to 6 March, give six showings from only two stored
  // records.
  it('catches up missed days of two reminders newest first and moves the schedule on', async () => {
    const { clock, platform, service, stored } = await setUp();
    await service.registerScriptureNotifications({ ...scripture, time: DayTime.fromInt(540) });
    await service.registerPlanNotification({ ...planArgs, planId: 'planABCD1234', time: DayTime.fromInt(570) });

    clock.set(berlin(4, 9));
    // A reminder due exactly now does not count as shown yet.
    expect(service.getDisplayedNotifications()).toEqual([]);

    clock.set(berlin(6, 10));
    const shownByPlatform = platform.runDue().map((s) => s.shownAt);
    const shown = service.getDisplayedNotifications();
    const times = [berlin(6, 9, 30), berlin(6, 9), berlin(5, 9, 30), berlin(5, 9), berlin(4, 9, 30), berlin(4, 9)];
    expect(shown.map((n) => n.recievedAt!.getTime())).toEqual(times);
    // The platform double lists its showings oldest first, hence the reversal.
    expect(shownByPlatform).toEqual([...times].reverse());
    expect(shown.map((n) => n.id)).toEqual([418919296, 0, 418919296, 0, 418919296, 0]);
    expect(shown.every((n) => !n.seen)).toBe(true);
    // Reading moves each record to its next showing, here 9:00 and 9:30 on the 7th, which is why
    // the reading an hour later finds nothing.
    expect(stored().map((n) => n.recievedAt!.getTime())).toEqual([berlin(7, 9), berlin(7, 9, 30)]);

    clock.set(berlin(6, 11));
    expect(service.getDisplayedNotifications()).toEqual([]);
  });

  it('never shows a stored record without a showing time, and skips an unreadable one', async () => {
    const { clock, store, service, stored } = await setUp();
    const undated = new QuillonNotification({ id: 5, title: 't', subtitle: 's', type: NotificationType.newContent });
    // One text that is not JSON and one valid record without `recievedAt`. The first is logged and
    // gone once the next reminder is saved; the second stays stored but never counts as shown.
    await store.setStringList(SCHEDULED_NOTIFICATIONS_KEY, ['{not json', JSON.stringify(undated)]);
    clock.set(berlin(9, 9));
    expect(service.getDisplayedNotifications()).toEqual([]);
    await service.registerScriptureNotifications({ ...scripture, time: DayTime.fromInt(540) });
    expect(stored().map((n) => n.id)).toEqual([5, 0]);
    expect(logs.messages.some((m) => m.includes('SyntaxError'))).toBe(true);
  });
});

describe('NotificationsService taps and times', () => {
  // The stored payload is unread; `seen` becomes true only as the tap is turned into a
  // notification, on the stream and for the launching tap alike.
  it('publishes a tapped reminder with seen true, and reads the launching tap', async () => {
    const { platform, service } = await setUp();
    await service.registerScriptureNotifications({ ...scripture, time: DayTime.fromInt(540) });
    const tapped: QuillonNotification[] = [];
    service.tappedNotificationStream.listen((n) => tapped.push(n));
    platform.tap(0);
    expect(tapped.map((n) => [n.id, n.seen])).toEqual([[0, true]]);

    platform.launch = { payload: platform.scheduled[0].payload };
    expect((await service.initialNotification)?.seen).toBe(true);
    platform.launch = null;
    expect(await service.initialNotification).toBeNull();

    // A payload that parses but lacks its texts must not throw into the platform's callback: it is
    // logged, and the stream stays at one entry.
    service.onActionReceivedMethod({ payload: '{"id": 1}' });
    expect(tapped).toHaveLength(1);
    expect(logs.messages.some((m) => m.includes('should be text'))).toBe(true);
  });

  // The result is device hour minus Chicago hour plus 9. London at 12 and Chicago at 6 give 15;
  // Singapore at 2 and Chicago at 12 give -1, which becomes 23 only in `toTimeOfDay`.
  it.each([
    ['6 hours ahead of Chicago', 'Europe/London', Date.UTC(2024, 0, 10, 12), 15, 15],
    ['3 hours ahead of Chicago', 'America/Sao_Paulo', Date.UTC(2024, 0, 10, 12), 12, 12],
    ['at hour 2 while Chicago is at 12', 'Asia/Singapore', Date.UTC(2024, 0, 10, 18), -1, 23],
    ['in Chicago', 'America/Chicago', Date.UTC(2024, 6, 10, 18), 9, 9],
  ])('gives the 9:00 Chicago hour on a device %s', async (_, device, now, hour, localHour) => {
    const { service } = await setUp({ device, now });
    const time = service.getLocalTimeFromCT();
    expect(time).toEqual(new DayTime(hour, 0));
    expect(time.toTimeOfDay()).toEqual({ hour: localHour, minute: 0 });
  });
});

describe('DayTime and QuillonNotification', () => {
  // For -30 the hour truncates to 0 and the minute wraps to 30. 1440 stays at hour 24, since
  // `fromInt` does not reduce the hour.
  it.each([
    [540, 9, 0],
    [1439, 23, 59],
    [-30, 0, 30],
    [1440, 24, 0],
  ])('DayTime.fromInt(%p) is %p:%p', (minutes, hour, minute) => {
    expect(DayTime.fromInt(minutes)).toEqual(new DayTime(hour, minute));
  });

  // 24 is added before the second remainder because `%` keeps the sign in JavaScript: -1 becomes
  // 23 instead of staying -1.
  it('reduces the hour into 0..23 as a time of day', () => {
    expect(new DayTime(25, 0).toTimeOfDay()).toEqual({ hour: 1, minute: 0 });
    expect(new DayTime(-1, 0).toTimeOfDay()).toEqual({ hour: 23, minute: 0 });
  });

  // A time with "Z" is read as that UTC instant, and writing the record out and reading it back
  // must give an equal one.
  it('reads records defensively: no "seen" is false, an unknown type or a UTC time', () => {
    const base = { id: 1, title: 't', subtitle: 's', type: 'newLanguage' };
    expect(QuillonNotification.fromJson(base).seen).toBe(false);
    expect(() => QuillonNotification.fromJson({ ...base, type: 'other' })).toThrow();
    const utc = QuillonNotification.fromJson({ ...base, createdAt: '2024-03-04T08:00:00.000Z' });
    expect(utc.createdAt!.getTime()).toBe(Date.UTC(2024, 2, 4, 8));
    const again = QuillonNotification.fromJson(JSON.parse(JSON.stringify(utc)));
    expect(again.equals(utc)).toBe(true);
  });
});
