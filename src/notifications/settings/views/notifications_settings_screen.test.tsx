/*
 * Renders the reminder settings list over a real settings cubit with stubbed services, then drives
 * it through cubit calls or a switch event and checks texts and accessible names on screen. The
 * screen tests go through setup, which renders first and initializes the cubit afterwards, and
 * work on the same cubit the list reads. The last table renders nothing and checks only the
 * wording of an hour.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { PermissionsCubit } from '@/app/permissions/permissions_cubit';
import type { PermissionsService } from '@/app/permissions/permissions_service';
import { createKitFixture } from '@/app/view_kit/testing/kit_fixture';
import { StreamController } from '@/core/stream';
import type { Language } from '@/language_repository/models/language';
import { DayTime } from '@/notifications_service/day_time';
import type { UserPlan } from '@/plan_repository/user_plan';
import { account, UserSource } from '@/plans/testing/user_source';
import { CubitValueProvider } from '@/platform/state';
import type { QuillonLogger } from '@/quillon_logger';

import { NotificationsSettingsContract } from '../../notifications_contract';
import { NotificationsSettingsCubit } from '../notifications_settings_cubit';
import { NotificationsSettingsList, scriptureMinTimeText } from './notifications_settings_screen';

/**
 * Waits for a zero-delay timer inside act, so promise callbacks already queued run and their
 * updates are rendered before the next assertion.
 */
const flush = () => act(async () => new Promise((r) => setTimeout(r, 0)));

/**
 * The granted flag feeds both permission stubs, the one in the settings cubit and the one behind
 * the switches, so the two can't disagree.
 */
async function setup({ translation = 'KVTR', granted = true } = {}) {
  const kit = await createKitFixture();
  const users = new UserSource();
  users.user = account('ana', { defaultCountry: 'US', defaultTranslation: translation });
  // Nothing is ever added to this stream, so the tests see no started plans.
  const plans = new StreamController<UserPlan[]>();
  const noop = async () => {};
  const settings = new NotificationsSettingsCubit({
    notificationsService: {
      setUpNotificationsService: noop,
      registerScriptureNotifications: noop,
      registerPlanNotification: noop,
      cancelScriptureNotifications: noop,
      cancelPlanNotification: noop,
      cancelAllNotifications: noop,
      // A fixed 10:00 keeps the result independent of the machine's time zone; it is the earliest
      // time the refusal test below relies on.
      getLocalTimeFromCT: () => new DayTime(10, 0),
    },
    permissionsService: { hasPermission: async () => granted },
    userRepository: Object.assign(users, { updateScriptureNotifications: noop, updatePlansSchedule: noop, updateScriptureSchedule: noop }),
    planRepository: { fetchUserPlansStream: () => plans.stream, updatePlansNotifications: noop },
    languageRepository: { getPlan: async () => null, lastLoadedLanguage: { id: 'KVTR' } as Language },
    logger: { exception: jest.fn() } as unknown as QuillonLogger,
  });
  const permissions = new PermissionsCubit({ permissionsService: { hasPermission: async () => granted } as unknown as PermissionsService });
  render(
    <kit.Kit>
      <CubitValueProvider type={PermissionsCubit} value={permissions}>
        <CubitValueProvider type={NotificationsSettingsContract} value={settings}>
          <NotificationsSettingsList />
        </CubitValueProvider>
      </CubitValueProvider>
    </kit.Kit>,
  );
  await act(async () => settings.initialize());
  await flush();
  return { settings };
}

describe('NotificationsSettingsList', () => {
  it('without Scripture settings or started plans shows the empty texts', async () => {
    // A translation other than the loaded 'KVTR' leaves the Scripture card out, and with no plans
    // either the list falls to its empty screen.
    await setup({ translation: 'KVTRCBT' });
    expect(screen.getByText('Start a new plan to configure notifications')).toBeTruthy();
  });

  it('tells a refused Scripture time once, and the box keeps its time', async () => {
    const { settings } = await setup();
    await act(async () => settings.scheduleScriptureNotifications(new DayTime(9, 0)));
    // A length of 1 fails both when the message is missing and when it is shown twice.
    expect(screen.getAllByText('Please select a time greater than 10am')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Time 09:00' })).toBeTruthy();

    // Exactly the earliest time is accepted, although the message says "greater than".
    await act(async () => settings.scheduleScriptureNotifications(new DayTime(10, 0)));
    expect(screen.getByRole('button', { name: 'Time 10:00' })).toBeTruthy();
  });

  it('turns the Scripture reminder on through the permission', async () => {
    const { settings } = await setup();
    // The change passes through an asynchronous permission request, so the state is read only
    // after a flush.
    await act(async () => fireEvent(screen.getByRole('switch', { name: 'Daily notifications' }), 'valueChange', true));
    await flush();
    expect(settings.state.kind === 'loaded' && settings.state.scriptureEnabled).toBe(true);
  });

  // Midnight and noon are the hours where the remainder by 12 is 0 and has to be written as 12.
  it.each([
    [new DayTime(10, 0), '10am'],
    [new DayTime(0, 0), '12am'],
    [new DayTime(12, 0), '12pm'],
    [new DayTime(13, 0), '1pm'],
  ])('writes the earliest time %s as %s', (time, text) => {
    expect(scriptureMinTimeText(time)).toBe(text);
  });
});
