/*
 * Sends app states to the two life-cycle handlers and compares the calls that a recording video
 * holder receives, with and without iOS. A recording notifications holder counts its loads in the
 * same run.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { PermissionsCubit } from '@/app/permissions/permissions_cubit';
import { PermissionsService } from '@/app/permissions/permissions_service';
import { loadedStateForTest } from '@/app/video/cubit/testing/loaded_state';
import { CurrentVideoContract } from '@/app/video/current_video_contract';
import { NotificationsContract } from '@/notifications/notifications_contract';
import { FakeAppLifecycle } from '@/platform/app_lifecycle/testing/fake_app_lifecycle';
import { BackPressDispatcher } from '@/platform/back_press';
import { FakePermissions } from '@/platform/permissions/testing/fake_permissions';
import { CubitValueProvider } from '@/platform/state';

import { FramePlatformContext } from '../frame_platform';
import { AppLifeCycleHandler, PiPHandler } from './app_life_cycle_handler';
import { RecordingCurrentVideo, RecordingNotifications } from '../testing/recording_holders';

function setUp(isIOS: boolean) {
  const lifecycle = new FakeAppLifecycle();
  // Starts loaded, because PiPHandler asks for exitPiP only when a video is loaded.
  const video = new RecordingCurrentVideo(loadedStateForTest({ video: {} as never, isPlaying: true }));
  const notifications = new RecordingNotifications();
  const permissions = new PermissionsCubit({ permissionsService: new PermissionsService({ runtimePermissions: new FakePermissions() }) });
  // PiPHandler sits inside AppLifeCycleHandler. React runs a child's effects before its parent's,
  // so it subscribes first, and the iOS row expects exitPiP before resume.
  render(
    <FramePlatformContext.Provider value={{ appLifecycle: lifecycle, backPress: new BackPressDispatcher(), isIOS }}>
      <CubitValueProvider type={CurrentVideoContract} value={video as CurrentVideoContract}>
        <CubitValueProvider type={NotificationsContract} value={notifications as NotificationsContract}>
          <CubitValueProvider type={PermissionsCubit} value={permissions}>
            <AppLifeCycleHandler>
              <PiPHandler>{null}</PiPHandler>
            </AppLifeCycleHandler>
          </CubitValueProvider>
        </CubitValueProvider>
      </CubitValueProvider>
    </FramePlatformContext.Provider>,
  );
  return { lifecycle, video, notifications };
}

describe('the life-cycle handlers', () => {
  it.each([
    [false, ['stop ifNotInPiP', 'resume']],
    [true, ['stop ifNotInPiP', 'exitPiP', 'resume']],
  ])('on iOS %s: stops the player in the background (unless in picture-in-picture) and resumes it on return', (isIOS, calls) => {
    const { lifecycle, video, notifications } = setUp(isIOS);
    // Neither handler reacts to 'inactive', so it adds no call; the stop comes from 'paused'
    // alone.
    act(() => lifecycle.change('inactive'));
    act(() => lifecycle.change('paused'));
    act(() => lifecycle.change('resumed'));
    expect(video.calls).toEqual(calls);
    // One return to the foreground loads the notifications once; mounting and going to the
    // background load nothing.
    expect(notifications.loads).toBe(1);
  });
});
