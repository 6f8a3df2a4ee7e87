/*
 * Checks when the Scripture reminder's bell appears and what a tap on it leads to. `bell` renders
 * the button under current-user and permissions cubits fed by a hand-made user and a fake device,
 * with a settings holder that records toggles and does not carry them out. A test then taps by
 * button name and reads three things: the text on screen, the recorded toggles and the permission
 * state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { CurrentUserCubit } from '@/app/current_user/current_user_cubit';
import { PermissionsCubit } from '@/app/permissions/permissions_cubit';
import { PermissionsService } from '@/app/permissions/permissions_service';
import { createKitFixture } from '@/app/view_kit/testing/kit_fixture';
import type { AuthenticationRepository } from '@/authentication_repository/authentication_repository';
import { Stream } from '@/core/stream';
import { NotificationsSettingsContract } from '@/notifications/notifications_contract';
import { settingsLoadedForTest } from '@/notifications/settings/testing/settings_states';
import { FakePermissions } from '@/platform/permissions/testing/fake_permissions';
import { CubitValueProvider } from '@/platform/state';
import { User } from '@/user_repository/models/user';
import type { UserRepositoryContract } from '@/user_repository/user_repository_contract';

import { ScriptureSubscribeButton } from './scripture_subscribe_button';

/**
 * Stands in for the notification settings. A toggle is added to `toggled` and leaves the state as
 * constructed, so a test sees what the button asked for and not a changed bell.
 */
class RecordingSettings extends NotificationsSettingsContract {
  readonly name = 'NotificationsSettingsCubit';
  readonly toggled: boolean[] = [];
  constructor(scriptureEnabled: boolean) {
    super(settingsLoadedForTest({ scriptureEnabled }));
  }
  /**
   * These members are there to satisfy the contract; the tests look at none of them.
   */
  initialize(): void {}
  changeLanguage(): void {}
  async togglePlanNotifications(): Promise<void> {}
  scheduleScriptureNotifications(): void {}
  schedulePlansNotifications(): void {}
  override toggleScriptureNotifications(enabled: boolean): void {
    this.toggled.push(enabled);
  }
}

/**
 * The defaults describe a registered user, not yet subscribed, whose device already grants
 * notifications, so a test names just what differs. `saved` has no default because it decides
 * whether the bell appears at all.
 */
async function bell({
  saved,
  anonymous = false,
  subscribed = false,
  granted = true,
}: {
  saved: string | null;
  anonymous?: boolean;
  subscribed?: boolean;
  granted?: boolean;
}) {
  const kit = await createKitFixture();
  const user = new User({ id: anonymous ? '' : 'u1', isAnonymous: anonymous, defaultTranslation: saved });
  // Holds only the user and two empty streams, so the user given here stays the same for the whole
  // test. The cast hides the absent members from the compiler; calling one would throw.
  const users = { user, userStream: Stream.empty(), userChangedStream: Stream.empty() } as unknown as UserRepositoryContract;
  const currentUser = new CurrentUserCubit({ authenticationRepository: {} as AuthenticationRepository, userRepository: users });
  // The fake sits at the device level, so the app's own permission service and cubit run unchanged
  // above it.
  const device = new FakePermissions({ notification: granted ? 'granted' : 'denied' });
  const permissions = new PermissionsCubit({ permissionsService: new PermissionsService({ runtimePermissions: device }) });
  const settings = new RecordingSettings(subscribed);
  render(
    <kit.Kit>
      <CubitValueProvider type={CurrentUserCubit} value={currentUser}>
        <CubitValueProvider type={PermissionsCubit} value={permissions}>
          <CubitValueProvider type={NotificationsSettingsContract} value={settings as NotificationsSettingsContract}>
            <ScriptureSubscribeButton />
          </CubitValueProvider>
        </CubitValueProvider>
      </CubitValueProvider>
    </kit.Kit>,
  );
  // Lets work started by the first render finish inside act before a test looks at the screen;
  // `tap` does the same after a press.
  await act(async () => {});
  const tap = async (name: string) => {
    // Throws unless exactly one button has the name, so it suits the bell while the dialog is
    // closed. Once the dialog is open, 'Subscribe' matches twice.
    fireEvent.press(screen.getByRole('button', { name }));
    await act(async () => {});
  };
  return { settings, permissions, tap };
}

describe('ScriptureSubscribeButton', () => {
  it.each([
    ['the saved translation offers the reminder', 'KVTR', true],
    ['the saved translation does not', 'LSMV', false],
    ['no translation is saved', null, false],
  ])('is shown only when %s', async (_case, saved, shown) => {
    await bell({ saved });
    // The query form returns null for a missing button where the get form would throw, so one line
    // can check both outcomes.
    expect(screen.queryByRole('button', { name: 'Subscribe' }) !== null).toBe(shown);
  });

  it('tells an anonymous user to log in, without asking anything', async () => {
    const { settings, tap } = await bell({ saved: 'KVTR', anonymous: true });
    await tap('Subscribe');
    expect(screen.getByText('Login to enable notifications')).toBeTruthy();
    // The login message has to replace the confirmation dialog, not appear along with it.
    expect(screen.queryByText("Would you like to subscribe to the 'Scripture of the Day' notifications?")).toBeNull();
    expect(settings.toggled).toEqual([]);
  });

  it('switches the reminder on only after the dialog is confirmed and the permission granted; off at once when subscribed', async () => {
    const cancelled = await bell({ saved: 'KVTR' });
    await cancelled.tap('Subscribe');
    expect(screen.getByText("Would you like to subscribe to the 'Scripture of the Day' notifications?")).toBeTruthy();
    await cancelled.tap('Cancel');
    expect(cancelled.settings.toggled).toEqual([]);

    // `screen` follows the latest render, so the taps on one bell must be finished before the next
    // one is rendered.
    const confirmed = await bell({ saved: 'KVTR' });
    await confirmed.tap('Subscribe');
    // The bell and the dialog's confirm button now share the name. The dialog comes later in the
    // tree, so the last match is the one that confirms.
    fireEvent.press(screen.getAllByRole('button', { name: 'Subscribe' }).at(-1)!);
    await act(async () => {});
    expect(confirmed.settings.toggled).toEqual([true]);

    // Not granted yet: the permission is asked for first, and the reminder waits for it.
    const asking = await bell({ saved: 'KVTR', granted: false });
    await asking.tap('Subscribe');
    fireEvent.press(screen.getAllByRole('button', { name: 'Subscribe' }).at(-1)!);
    await act(async () => {});
    expect(asking.settings.toggled).toEqual([]);
    // Confirming got as far as the permission request and stopped there, which is why no toggle
    // has been recorded.
    expect(asking.permissions.state.kind).toBe('request');

    const subscribed = await bell({ saved: 'KVTR', subscribed: true });
    await subscribed.tap('Subscribe');
    // A single tap is enough here: switching off goes through neither the dialog nor a permission
    // request.
    expect(subscribed.settings.toggled).toEqual([false]);
  });
});
