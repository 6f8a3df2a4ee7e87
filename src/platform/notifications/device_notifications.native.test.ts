/*
 * Checks the phone's local notifications against a fake of expo-notifications, on whichever
 * platform the tests run as. `reminder` builds the input and `initialized` an adapter already set
 * up; the tests then read what reached the fake, or have it show, tap or launch from a
 * notification. `ios` picks the expected values where the platforms differ. The fake keeps its
 * state between calls, so it is reset before each test.
 */
import { Platform } from 'react-native';

import { DeviceLocalNotifications } from './device_notifications';
import type { DailyNotification, NotificationSetup, NotificationTap } from './index';
import { fakeExpoNotifications } from './testing/fake_expo_notifications';

const ios = Platform.OS === 'ios';

/**
 * A complete reminder, so a test names only the fields it is about. Overrides replace whole
 * fields: a new `channel` has to bring its id, name and description.
 */
function reminder(overrides: Partial<DailyNotification> = {}): DailyNotification {
  return {
    id: 3,
    title: 'Scripture of the day',
    body: 'Watch today’s verse',
    payload: '{"type":"scripture"}',
    channel: { id: 'scripture', name: 'Scripture of the day', description: 'A verse every day' },
    color: 0xff1565c0,
    firstAt: Date.UTC(2030, 0, 1, 7, 30),
    hour: 7,
    minute: 30,
    zone: 'Europe/Paris',
    ...overrides,
  };
}

/**
 * `taps` fills through the default `onTap`. The spread comes last, so a test that passes its own
 * `onTap` leaves `taps` empty, and a passed `ios` replaces all three flags.
 */
async function initialized(setup: Partial<NotificationSetup> = {}) {
  const taps: NotificationTap[] = [];
  const notifications = new DeviceLocalNotifications();
  await notifications.initialize({
    androidSmallIcon: 'notification_icon',
    ios: { alert: true, sound: false, badge: true },
    onTap: (t) => taps.push(t),
    ...setup,
  });
  return { notifications, taps };
}

beforeEach(() => fakeExpoNotifications.reset());

describe(`local notifications on ${Platform.OS}`, () => {
  it('set-up asks for the permission on iOS only (Android asks through the permission layer) and presents as the set-up says', async () => {
    const { notifications } = await initialized();
    // Sound is the only flag that is off, so flags swapped with it would show here.
    expect(fakeExpoNotifications.prompts()).toEqual(ios ? [{ ios: { allowAlert: true, allowSound: false, allowBadge: true } }] : []);
    await notifications.scheduleDaily(reminder());
    // The single `alert` flag is expected twice, for the banner and for the list.
    expect(await fakeExpoNotifications.show('3')).toEqual({ shouldShowBanner: true, shouldShowList: true, shouldPlaySound: false, shouldSetBadge: true });
  });

  it('schedules a daily reminder at its time of day, in its Android channel, with its payload and colour', async () => {
    const { notifications } = await initialized();
    await notifications.scheduleDaily(reminder());
    // The number 3 becomes the string '3', the colour 0xff1565c0 becomes '#FF1565C0' with the
    // alpha first, and the payload is wrapped in `data`. The trigger holds the hour and minute,
    // but neither `firstAt` nor `zone`.
    expect(fakeExpoNotifications.pending()).toEqual([
      {
        identifier: '3',
        content: {
          title: 'Scripture of the day',
          body: 'Watch today’s verse',
          data: { payload: '{"type":"scripture"}' },
          color: '#FF1565C0',
          priority: 'default',
          sound: 'default',
        },
        trigger: { type: 'daily', hour: 7, minute: 30, channelId: 'scripture' },
      },
    ]);
    expect([...fakeExpoNotifications.channels()]).toEqual(
      ios ? [] : [['scripture', { name: 'Scripture of the day', description: 'A verse every day', importance: 5 }]],
    );
  });

  it('a second reminder under the same id replaces the first; the channel is made once', async () => {
    const { notifications } = await initialized();
    await notifications.scheduleDaily(reminder());
    // Same notification id and same channel id, but another time and channel name, so the two
    // checks below tell replacing a reminder from keeping a channel.
    await notifications.scheduleDaily(reminder({ hour: 21, minute: 5, channel: { id: 'scripture', name: 'Renamed', description: null } }));
    expect(fakeExpoNotifications.pending().map((r) => [r.identifier, r.trigger.hour, r.trigger.minute])).toEqual([['3', 21, 5]]);
    // The first name stays although the second reminder brought `Renamed`. On iOS no channel is
    // made, so the lookup gives undefined.
    expect(fakeExpoNotifications.channels().get('scripture')?.name).toBe(ios ? undefined : 'Scripture of the day');
  });

  it('cancel removes the pending and the shown notification; cancelAll empties the schedule', async () => {
    const { notifications } = await initialized();
    await notifications.scheduleDaily(reminder({ id: 1 }));
    await notifications.scheduleDaily(reminder({ id: 2 }));
    // Puts notification 1 on display, so the empty `shown()` below proves that `cancel` took it
    // away.
    await fakeExpoNotifications.show('1');
    await notifications.cancel(1);
    expect([fakeExpoNotifications.pending().map((r) => r.identifier), fakeExpoNotifications.shown()]).toEqual([['2'], []]);
    await notifications.cancelAll();
    expect(fakeExpoNotifications.pending()).toEqual([]);
  });

  it('hands a tap its payload; a set-up made again replaces the listener of the first', async () => {
    const first = await initialized();
    const { notifications, taps } = first;
    const again: NotificationTap[] = [];
    // The second set-up is made on the same adapter. One tap then has to reach `again` alone: an
    // entry in `taps` would mean that the first listener was still attached.
    await notifications.initialize({ androidSmallIcon: 'notification_icon', ios: { alert: true, sound: true, badge: true }, onTap: (t) => again.push(t) });
    await notifications.scheduleDaily(reminder());
    fakeExpoNotifications.tap('3');
    expect([taps, again]).toEqual([[], [{ payload: '{"type":"scripture"}' }]]);
  });

  it('tells the tap that launched the app, or none', async () => {
    const { notifications } = await initialized();
    expect(await notifications.launchTap()).toBeNull();
    await notifications.scheduleDaily(reminder());
    // Set after `launchTap` has already answered null, so the adapter must look again on each call
    // and not keep its first answer.
    fakeExpoNotifications.launchedBy('3');
    expect(await notifications.launchTap()).toEqual({ payload: '{"type":"scripture"}' });
  });

  it("gives Android's SDK level on Android only", () => {
    // Asked of a fresh adapter: the SDK level does not depend on `initialize`.
    expect(new DeviceLocalNotifications().androidSdkVersion()).toBe(ios ? null : 35);
  });
});
