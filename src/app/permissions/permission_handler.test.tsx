/*
 * Renders the permission dialog over a real holder and service, with only the device's permissions
 * faked. Each test requests photos, acts on the dialog as a user would, then checks the holder's
 * state and whether the waiting action ran. Fake timers drive the dialog's animation, so a test
 * has to settle after closing the dialog before it looks at the outcome.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { flush } from '@/app/testing/holder_testing';
import { createKitFixture } from '@/app/view_kit/testing/kit_fixture';
import { FakePermissions } from '@/platform/permissions/testing/fake_permissions';
import { CubitValueProvider } from '@/platform/state';

import { AppPermission } from './app_permission';
import { PermissionHandler } from './permission_handler';
import { PermissionsCubit } from './permissions_cubit';
import { PermissionsService } from './permissions_service';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Photos start as denied, which can still be asked for, so the dialog offers Grant and not the
 * settings.
 */
async function setUp() {
  const kit = await createKitFixture();
  const device = new FakePermissions({ photos: 'denied' });
  const cubit = new PermissionsCubit({ permissionsService: new PermissionsService({ runtimePermissions: device }) });
  render(
    <kit.Kit>
      <CubitValueProvider type={PermissionsCubit} value={cubit}>
        <PermissionHandler>{null}</PermissionHandler>
      </CubitValueProvider>
    </kit.Kit>,
  );
  // Stays empty until the action runs, so its content tells a granted request from a refused one.
  const ran: string[] = [];
  const request = async () => {
    await act(async () => {
      await cubit.requestPermission(AppPermission.photos, () => ran.push('cover picked'));
    });
  };
  // The first flush lets pending promises go on, the second the ones that the advanced timers
  // resolve.
  const settle = () =>
    act(async () => {
      await flush();
      jest.advanceTimersByTime(1000);
      await flush();
    });
  return { kit, device, cubit, ran, request, settle };
}

describe('PermissionHandler', () => {
  it('asks in a dialog and runs the action once granted', async () => {
    const { device, cubit, ran, request, settle } = await setUp();
    // Has to be set before Grant is pressed, because the press starts the system prompt that reads
    // it.
    device.answers.set('photos', 'granted');
    await request();
    expect(screen.getByText('Please allow the app to access to Photos.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Grant' }));
    await settle();
    expect(ran).toEqual(['cover picked']);
    expect(cubit.state.kind).toBe('initial');
    expect(screen.queryByText('Please allow the app to access to Photos.')).toBeNull();
  });

  it.each([
    ['the deny button', () => fireEvent.press(screen.getByRole('button', { name: 'Deny' }))],
    ['a tap outside', (kit: Awaited<ReturnType<typeof createKitFixture>>) => act(() => void kit.overlay.popTop())],
  ])('ends the request on %s without running the action, so the next one asks again', async (_name, dismiss) => {
    const { kit, cubit, ran, request, settle } = await setUp();
    await request();
    dismiss(kit);
    await settle();
    expect(cubit.state.kind).toBe('initial');
    expect(ran).toEqual([]);
    // A request still pending would make the holder ignore this call, and no second dialog would
    // open.
    await request();
    expect(screen.getByText('Please allow the app to access to Photos.')).toBeTruthy();
  });
});
