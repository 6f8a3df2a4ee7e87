/*
 * Checks the permission rules without any view. The first group plays the dialog's part by calling
 * the holder's methods directly, recording each published state and each run of the action. Behind
 * the holder stands the real service over a fake device, whose statuses say what a check finds and
 * whose answers say what a prompt returns. The second group tests that service alone: which device
 * permission it asks for, and how it reads each status.
 */
import { flush, recordStates } from '@/app/testing/holder_testing';
import type { DevicePermission, PermissionStatus } from '@/platform/permissions';
import { FakePermissions } from '@/platform/permissions/testing/fake_permissions';
import { recordLogs } from '@/quillon_logger/testing/record_logs';

import { AppPermission } from './app_permission';
import { PermissionsCubit } from './permissions_cubit';
import { PermissionsService } from './permissions_service';
import { type PermissionsState, permissionsStateText } from './permissions_state';

/**
 * With no SDK level given the device counts as not Android, so photos map to the photos permission
 * rather than storage.
 */
function setUp(statuses: Partial<Record<DevicePermission, PermissionStatus>>, sdkLevel: number | null = null) {
  const device = new FakePermissions(statuses, sdkLevel);
  const cubit = new PermissionsCubit({ permissionsService: new PermissionsService({ runtimePermissions: device }) });
  const states = recordStates<PermissionsState>(cubit);
  const ran: string[] = [];
  const action = () => {
    ran.push('ran');
  };
  return { device, cubit, states, ran, action };
}

/**
 * Shortens states to readable text and leaves the action out, so expectations can be plain
 * strings.
 */
const shown = (states: PermissionsState[]) =>
  states.map((s) => (s.kind === 'initial' ? 'initial' : `request ${s.permission.name}${s.toSettings ? ' to settings' : ''}`));

describe('PermissionsCubit', () => {
  it('runs the action at once when the permission is granted, publishing nothing', async () => {
    const { cubit, states, ran, action } = setUp({ notification: 'granted' });
    await cubit.requestPermission(AppPermission.notifications, action);
    expect(ran).toEqual(['ran']);
    // The dialog opens on a published request, so an empty list means the user sees nothing.
    expect(states).toEqual([]);
  });

  // Limited access first counts as granted, so the action runs and throws. The second check
  // demands full access and gets false for the same status, which publishes a request with
  // toSettings true.
  it('limited photo access runs the action; when it throws, asks again for full access and offers the settings', async () => {
    const { cubit, states } = setUp({ photos: 'limited' });
    let calls = 0;
    const pick = () => {
      calls++;
      throw new Error('needs every photo');
    };
    await cubit.requestPermission(AppPermission.photos, pick);
    // One call, not two: the second check fails before the action is reached.
    expect(calls).toBe(1);
    expect(shown(states)).toEqual(['request photos to settings']);
  });

  it.each<[string, PermissionStatus, string[], string[]]>([
    ['the prompt grants it', 'granted', ['ran'], ['request notifications', 'initial']],
    ['the prompt denies it', 'denied', [], ['request notifications', 'initial']],
  ])('a permission still askable: the dialog offers Grant; %s', async (_name, answer, ranAfter, seen) => {
    const { device, cubit, states, ran, action } = setUp({ notification: 'denied' });
    device.answers.set('notification', answer);
    await cubit.requestPermission(AppPermission.notifications, action);
    // Publishing the request must not run the action; it waits for the grant.
    expect(ran).toEqual([]);
    await cubit.grantRequestedPermission();
    expect(device.prompts).toEqual(['notification']);
    expect(ran).toEqual(ranAfter);
    // Both answers end in initial, since the request is over whether or not the action runs.
    expect(shown(states)).toEqual(seen);
  });

  it.each<[string, PermissionStatus, string[]]>([
    ['granted there', 'granted', ['ran']],
    ['left off', 'permanentlyDenied', []],
  ])('denied for good: Open settings opens them and the request waits; back in the app, %s', async (_name, afterwards, ranAfter) => {
    const { device, cubit, states, ran, action } = setUp({ notification: 'permanentlyDenied' });
    await cubit.requestPermission(AppPermission.notifications, action);
    expect(shown(states)).toEqual(['request notifications to settings']);
    // The service opens the settings and answers null, which tells the holder to keep the request
    // instead of ending it.
    await cubit.grantRequestedPermission();
    expect(device.settingsOpened).toBe(1);
    expect(cubit.state.kind).toBe('request');
    // While it waits, other requests are ignored.
    await cubit.requestPermission(AppPermission.photos, action);
    expect(shown(states)).toEqual(['request notifications to settings']);
    // Stands for the user's change on the settings page; the check on the next line reads it as
    // the return to the app would.
    device.statuses.set('notification', afterwards);
    await cubit.checkPermissionGranted();
    expect(ran).toEqual(ranAfter);
    // Even with the permission left off the request ends; otherwise it would block later ones.
    expect(cubit.state.kind).toBe('initial');
  });

  it('a dialog closed by a tap outside counts as a refusal: the next request asks again', async () => {
    const { cubit, states, ran, action } = setUp({ notification: 'denied' });
    await cubit.requestPermission(AppPermission.notifications, action);
    // Undefined is what a dialog closed without a button hands over.
    cubit.permissionDialogClosed(undefined);
    expect(cubit.state.kind).toBe('initial');
    await cubit.requestPermission(AppPermission.notifications, action);
    expect(shown(states)).toEqual(['request notifications', 'initial', 'request notifications']);
    // A button's own result leaves the state to the button.
    cubit.permissionDialogClosed(false);
    // Only a missing result counts as a refusal. If false ended the request as well, this state
    // would be initial.
    expect(cubit.state.kind).toBe('request');
    expect(ran).toEqual([]);
  });

  it('two requests started together show one dialog', async () => {
    const { cubit, states, action } = setUp({ notification: 'denied' });
    // The second call starts while the first still awaits its status check. The state is initial
    // at that point, so it is the checking flag, set before the first await, that turns the second
    // call away.
    await Promise.all([cubit.requestPermission(AppPermission.notifications, action), cubit.requestPermission(AppPermission.photos, action)]);
    expect(shown(states)).toEqual(['request notifications']);
  });

  it('logs a failing asynchronous action instead of leaving it unhandled', async () => {
    const logs = recordLogs();
    try {
      const { cubit } = setUp({ notification: 'granted' });
      // The action returns a rejected promise instead of throwing, so requestPermission itself
      // succeeds and the holder does not ask again.
      await cubit.requestPermission(AppPermission.notifications, async () => {
        throw new Error('picker failed');
      });
      // The holder does not wait for the action, so the rejection needs a flush to reach the log.
      await flush();
      expect(logs.crashReports.reports.map((r) => r.reason)).toEqual(['The action of a granted permission failed']);
    } finally {
      // Restored even when an expectation fails, so the recording does not leak into later tests.
      logs.restore();
    }
  });

  it('names its states', () => {
    function pickCover() {}
    // The text takes the function's own name, which is why the action is a named function here.
    expect(permissionsStateText({ kind: 'request', permission: AppPermission.photos, toSettings: true, action: pickCover })).toBe(
      'PermissionsState.request(permission: AppPermission.photos, toSettings: true, action: Closure: pickCover)',
    );
    expect(permissionsStateText({ kind: 'initial' })).toBe('PermissionsState.initial()');
  });
});

describe('PermissionsService', () => {
  // The limit is 33: level 32 falls below it and uses storage, 33 itself uses photos, and null
  // skips the comparison.
  it.each<[number | null, DevicePermission]>([
    [32, 'storage'],
    [33, 'photos'],
    [null, 'photos'],
  ])('photos on Android SDK level %s ask for the %s permission', async (sdk, asked) => {
    const device = new FakePermissions({}, sdk);
    await new PermissionsService({ runtimePermissions: device }).requestPermission(AppPermission.photos);
    expect(device.prompts).toEqual([asked]);
  });

  // The columns are the status, the answer without full access and the answer with it. Limited is
  // the one row where the two differ; null means the permission is not settled either way.
  it.each<[PermissionStatus, boolean | null, boolean | null]>([
    ['granted', true, true],
    ['limited', true, false],
    ['permanentlyDenied', false, false],
    ['denied', null, null],
    ['restricted', null, null],
    ['provisional', null, null],
  ])('hasPermission of %s: %s, with full access %s', async (status, answer, full) => {
    const service = new PermissionsService({ runtimePermissions: new FakePermissions({ photos: status }) });
    expect([await service.hasPermission(AppPermission.photos), await service.hasPermission(AppPermission.photos, { fullAccess: true })]).toEqual([
      answer,
      full,
    ]);
  });
});
