/*
 * Sets what the system holds for a permission in one of two fakes, calls `DevicePermissions`, and
 * checks the status it gives and how many prompts were shown. The same tables run on Android and
 * iOS, with `ios` picking the expectations that differ. The tests share the fakes' state, so both
 * are reset before each one.
 */
import { Linking, Platform } from 'react-native';

import { fakeExpoNotifications, type SystemPermission } from '@/platform/notifications/testing/fake_expo_notifications';

import { DevicePermissions } from './device_permissions';
import type { DevicePermission, PermissionStatus } from './index';
import { fakeExpoImagePicker, type LibraryPermission } from './testing/fake_expo_image_picker';

const ios = Platform.OS === 'ios';

beforeEach(() => {
  fakeExpoNotifications.reset();
  fakeExpoImagePicker.reset();
});

/**
 * `atPrompt` is the state after the user answers the prompt; when it is left out, the picker's
 * fake uses `now` for it too. `storage` goes to the picker like `photos`, matching how
 * `DevicePermissions` routes it.
 */
function system(permission: DevicePermission, now: SystemPermission & LibraryPermission, atPrompt?: SystemPermission & LibraryPermission): void {
  if (permission === 'notification') fakeExpoNotifications.setPermission(now, atPrompt);
  else fakeExpoImagePicker.setPermission(now, atPrompt);
}

const prompts = (permission: DevicePermission) => (permission === 'notification' ? fakeExpoNotifications.prompts().length : fakeExpoImagePicker.prompts());

describe(`runtime permissions on ${Platform.OS}`, () => {
  const never = { granted: false, canAskAgain: false };
  const notYet = { granted: false, canAskAgain: true };
  const granted = { granted: true, canAskAgain: true };

  // Without a grant `canAskAgain` decides: true reads as `denied`, false as `permanentlyDenied`.
  // The iOS provisional status is looked at before `granted`, so a provisional grant does not read
  // as a full one there.
  it.each<[DevicePermission, SystemPermission & LibraryPermission, PermissionStatus]>([
    ['notification', granted, 'granted'],
    ['notification', notYet, 'denied'],
    ['notification', never, 'permanentlyDenied'],
    ['notification', { granted: true, canAskAgain: true, provisional: true }, ios ? 'provisional' : 'granted'],
    ['photos', granted, 'granted'],
    ['photos', { granted: true, canAskAgain: true, limited: true }, 'limited'],
    ['photos', notYet, 'denied'],
    ['storage', never, 'permanentlyDenied'],
  ])('%s, when the system has %j, reads as %s', async (permission, now, status) => {
    system(permission, now);
    expect(await new DevicePermissions().status(permission)).toBe(status);
    // Reading a status must not bring up the system prompt.
    expect(prompts(permission)).toBe(0);
  });

  // The columns are the state before, the user's answer, the expected status and the prompts
  // shown. In the `never` row the prepared grant goes unused: no prompt appears and the status
  // stays `permanentlyDenied`.
  it.each<[DevicePermission, SystemPermission & LibraryPermission, SystemPermission & LibraryPermission, PermissionStatus, number]>([
    ['notification', notYet, granted, 'granted', 1],
    ['notification', notYet, never, 'permanentlyDenied', 1],
    ['notification', never, granted, 'permanentlyDenied', 0],
    ['photos', notYet, { granted: true, canAskAgain: true, limited: true }, 'limited', 1],
    ['storage', notYet, notYet, 'denied', 1],
  ])('asking for %s from %j, answered %j, gives %s', async (permission, now, answer, status, shown) => {
    system(permission, now, answer);
    expect(await new DevicePermissions().request(permission)).toBe(status);
    expect(prompts(permission)).toBe(shown);
  });

  it('reads and asks for reading the photo library, not for writing to it only', async () => {
    await new DevicePermissions().status('photos');
    await new DevicePermissions().request('photos');
    // One entry comes from the check and one from the request; true would mean write-only access.
    expect(fakeExpoImagePicker.asked()).toEqual([false, false]);
  });

  it("opens the app's page of the system settings, and tells Android's SDK level on Android only", async () => {
    const permissions = new DevicePermissions();
    expect(await permissions.openAppSettings()).toBe(true);
    expect(Linking.openSettings).toHaveBeenCalledTimes(1);
    expect(permissions.androidSdkLevel).toBe(ios ? null : 35);
  });
});
