/*
 * Two wrapper components render their children unchanged and listen to the app's life cycle while
 * mounted. Both take the life cycle from the FramePlatform context and their holders from the
 * providers above, then call those holders on 'resumed' and, to stop the player, on 'paused'.
 * Other states are ignored.
 */
import React, { type ReactNode, useEffect } from 'react';

import { PermissionsCubit } from '@/app/permissions/permissions_cubit';
import { CurrentVideoContract } from '@/app/video/current_video_contract';
import { NotificationsContract } from '@/notifications/notifications_contract';
import { useCubit } from '@/platform/state';
import { QuillonLogger } from '@/quillon_logger';

import { useFramePlatform } from '../frame_platform';

/**
 * Takes the words for the log first and the error later, so its result can be passed straight to
 * catch.
 */
const logged = (what: string) => (e: unknown) => new QuillonLogger().exception(e, undefined, { reason: `Could not ${what} on the return to the app` });

/**
 * Back in the foreground: new notifications, a pending permission checked
 * again, the player resumed. To the background: the player stops unless it
 * plays in picture-in-picture.
 */
export function AppLifeCycleHandler({ children }: { children: ReactNode }): React.JSX.Element {
  const { appLifecycle } = useFramePlatform();
  const notifications = useCubit(NotificationsContract);
  const permissions = useCubit(PermissionsCubit);
  const video = useCubit(CurrentVideoContract);
  useEffect(() => {
    const sub = appLifecycle.addListener((state) => {
      if (state === 'resumed') {
        // Neither this nor the permission check is awaited, so a slow load does not hold up the
        // player. Promise.resolve also accepts a result that is no promise.
        Promise.resolve(notifications.loadNewNotifications()).catch(logged('load the notifications'));
        permissions.checkPermissionGranted().catch(logged('check a permission'));
        video.resume();
      } else if (state === 'paused') {
        video.stop({ ifNotInPiP: true });
      }
    });
    // Without the cancel, a remount or a changed holder would leave the old listener calling as
    // well.
    return () => sub.cancel();
  }, [appLifecycle, notifications, permissions, video]);
  return <>{children}</>;
}

/** On iOS, takes the player out of picture-in-picture when the app comes back. */
export function PiPHandler({ children }: { children: ReactNode }): React.JSX.Element {
  const { appLifecycle, isIOS } = useFramePlatform();
  const video = useCubit(CurrentVideoContract);
  useEffect(() => {
    if (!isIOS) return;
    const sub = appLifecycle.addListener((state) => {
      if (state === 'resumed' && video.state.kind === 'loaded') video.exitPiP();
    });
    return () => sub.cancel();
  }, [appLifecycle, isIOS, video]);
  return <>{children}</>;
}
