import type { ErrorSink } from '@/core/error_sink';

import { FullScreenControllers } from './full_screen_controllers';
import type { PlayerTimers } from './player_timers';
import type { VideoPlayerPlatform } from './player_types';

export interface DeviceVideoPlayerOptions {
  /** Failures nobody waits for. */
  errors?: ErrorSink;
  timers?: PlayerTimers;
}

/**
 * Node has no video player: the app's players live on Android and iOS
 * (expo-video, `.native.tsx`) and in the browser (`.web.tsx`); tests drive
 * the fake of `testing/`. Asking this platform for a controller is a
 * programming error.
 */
export function deviceVideoPlayerPlatform(_options: DeviceVideoPlayerOptions = {}): VideoPlayerPlatform {
  return {
    fullScreen: new FullScreenControllers(),
    prepare: () => Promise.resolve(),
    createController: () => {
      throw new Error('There is no video player outside Android, iOS and the browser; tests use the fake player platform.');
    },
  };
}
