/*
 * Hands daily reminders to the phone's own scheduler through expo-notifications, and turns taps
 * back into plain payloads. The numeric id, written as a string, is the identifier under which a
 * request is scheduled, replaced, cancelled and dismissed. The payload travels inside the
 * request's data and is read back by the same helper for a tap in the running app and for the tap
 * at launch.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { DailyNotification, LocalNotifications, NotificationSetup, NotificationTap } from './index';

function payloadOf(response: Notifications.NotificationResponse): NotificationTap {
  const payload = response.notification.request.content.data?.payload;
  // The data comes back untyped, so a payload that is absent or not a string becomes null.
  return { payload: typeof payload === 'string' ? payload : null };
}

function hexColor(argb: number): string {
  // The shift makes a negative 32-bit number unsigned, as -1 would otherwise print with a minus
  // sign; it gives #FFFFFFFF. Padding keeps the alpha digits: 0x0000FF00 gives #0000FF00.
  return '#' + (argb >>> 0).toString(16).toUpperCase().padStart(8, '0');
}

/**
 * Android and iOS: expo-notifications. The Android small icon comes from the
 * app configuration's notification plugin, which takes the drawable named at
 * set-up.
 */
export class DeviceLocalNotifications implements LocalNotifications {
  private tapSubscription: { remove(): void } | null = null;

  async initialize(setup: NotificationSetup): Promise<void> {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: setup.ios.alert,
        shouldShowList: setup.ios.alert,
        shouldPlaySound: setup.ios.sound,
        shouldSetBadge: setup.ios.badge,
      }),
    });
    if (Platform.OS === 'ios') {
      await Notifications.requestPermissionsAsync({
        ios: { allowAlert: setup.ios.alert, allowSound: setup.ios.sound, allowBadge: setup.ios.badge },
      });
    }
    // Dropping the earlier listener first keeps a second set-up from delivering each tap twice.
    this.tapSubscription?.remove();
    this.tapSubscription = Notifications.addNotificationResponseReceivedListener((response) => setup.onTap(payloadOf(response)));
  }

  async scheduleDaily(n: DailyNotification): Promise<void> {
    // The trigger below names this channel, so it is created before scheduling; one that exists
    // already is left unchanged.
    if (Platform.OS === 'android' && !(await Notifications.getNotificationChannelAsync(n.channel.id))) {
      await Notifications.setNotificationChannelAsync(n.channel.id, {
        name: n.channel.name,
        description: n.channel.description,
        importance: Notifications.AndroidImportance.DEFAULT,
      });
    }
    const identifier = String(n.id);
    await Notifications.cancelScheduledNotificationAsync(identifier);
    await Notifications.scheduleNotificationAsync({
      identifier,
      content: {
        title: n.title,
        body: n.body,
        data: { payload: n.payload },
        color: hexColor(n.color),
        priority: Notifications.AndroidNotificationPriority.DEFAULT,
        sound: 'default',
      },
      // Repeats at this time of day on the device's clock, which is the clock of `zone`.
      trigger: { type: Notifications.SchedulableTriggerInputTypes.DAILY, hour: n.hour, minute: n.minute, channelId: n.channel.id },
    });
  }

  async cancel(id: number): Promise<void> {
    // A waiting request and a notification already on display are removed by separate calls.
    await Notifications.cancelScheduledNotificationAsync(String(id));
    await Notifications.dismissNotificationAsync(String(id));
  }

  async cancelAll(): Promise<void> {
    await Notifications.cancelAllScheduledNotificationsAsync();
  }

  async launchTap(): Promise<NotificationTap | null> {
    const response = await Notifications.getLastNotificationResponseAsync();
    return response ? payloadOf(response) : null;
  }

  androidSdkVersion(): number | null {
    return Platform.OS === 'android' ? Number(Platform.Version) : null;
  }
}
