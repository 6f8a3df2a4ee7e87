/*
 * Translates between the app's orientation names and those of expo-screen-orientation, in both
 * directions. Reports and single reads pass through one mapping, while a list of allowed
 * orientations is reduced to the one lock value that the library accepts. Full screen is handled
 * apart from this, through the status bar and Android's navigation bar.
 */
import * as NavigationBar from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import { Platform, StatusBar } from 'react-native';

import { Stream } from '@/core/stream';

import type { DeviceOrientation, OrientationPlatform, SensorOrientation, SystemUiMode } from './index';
import { motionSensorReports } from './motion_sensor';

const { Orientation, OrientationLock } = ScreenOrientation;

function fromExpo(o: ScreenOrientation.Orientation): SensorOrientation {
  switch (o) {
    case Orientation.PORTRAIT_UP:
      return 'portraitUp';
    case Orientation.PORTRAIT_DOWN:
      return 'portraitDown';
    case Orientation.LANDSCAPE_LEFT:
      return 'landscapeLeft';
    case Orientation.LANDSCAPE_RIGHT:
      return 'landscapeRight';
    default:
      // A value outside the four cases, such as the library's unknown orientation, ends here.
      return 'undetermined';
  }
}

function lockFor(orientations: readonly DeviceOrientation[]): ScreenOrientation.OrientationLock {
  const set = new Set(orientations);
  // Matches the exact set, whatever the order or repeats: portraitUp given twice has size 1 and
  // still matches portraitUp alone, but not the pair with portraitDown.
  const is = (...os: DeviceOrientation[]) => set.size === os.length && os.every((o) => set.has(o));
  if (is('portraitUp')) return OrientationLock.PORTRAIT_UP;
  if (is('portraitDown')) return OrientationLock.PORTRAIT_DOWN;
  if (is('portraitUp', 'portraitDown')) return OrientationLock.PORTRAIT;
  if (is('landscapeLeft')) return OrientationLock.LANDSCAPE_LEFT;
  if (is('landscapeRight')) return OrientationLock.LANDSCAPE_RIGHT;
  if (is('landscapeLeft', 'landscapeRight')) return OrientationLock.LANDSCAPE;
  // The platform default turns with the device except upside down.
  if (is('portraitUp', 'landscapeLeft', 'landscapeRight')) return OrientationLock.DEFAULT;
  if (set.size === 4) return OrientationLock.ALL;
  // An empty list and mixtures without a lock of their own, such as portraitUp with landscapeLeft,
  // fall back to the platform default.
  return OrientationLock.DEFAULT;
}

/**
 * The device's orientation through expo-screen-orientation, which reports
 * the screen's turns within the allowed orientations; the forced variant
 * reads the motion sensor, so a turn shows even while the screen is locked.
 */
export class ScreenOrientationPlatform implements OrientationPlatform {
  reports(options: { forceSensor?: boolean } = {}): Stream<SensorOrientation> {
    if (options.forceSensor) return motionSensorReports();
    return new Stream<SensorOrientation>((l) => {
      // Passes on each event without comparing it with the one before, unlike the sensor variant,
      // which drops repeats.
      const subscription = ScreenOrientation.addOrientationChangeListener((event) => l.onData(fromExpo(event.orientationInfo.orientation)));
      return () => subscription.remove();
    });
  }

  async read(): Promise<SensorOrientation> {
    return fromExpo(await ScreenOrientation.getOrientationAsync());
  }

  async setAllowedOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    // Nothing is caught here, so a lock that is refused rejects the caller's promise.
    await ScreenOrientation.lockAsync(lockFor(orientations));
  }

  async setSystemUiMode(mode: SystemUiMode): Promise<void> {
    const immersive = mode === 'immersiveSticky';
    StatusBar.setHidden(immersive, 'fade');
    // Android also hides its navigation bar until the user swipes it in.
    if (Platform.OS === 'android') await NavigationBar.setVisibilityAsync(immersive ? 'hidden' : 'visible');
  }
}
