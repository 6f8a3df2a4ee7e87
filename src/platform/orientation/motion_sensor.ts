import { DeviceMotion } from 'expo-sensors';

import type { Stream } from '@/core/stream';

import { orientationReports } from './gravity_orientation';
import type { SensorOrientation } from './index';

const INTERVAL_MS = 200;

/** The physical orientation from the device's motion sensor (expo-sensors), one report per change. */
export function motionSensorReports(): Stream<SensorOrientation> {
  return orientationReports((onGravity) => {
    try {
      DeviceMotion.setUpdateInterval(INTERVAL_MS);
      const subscription = DeviceMotion.addListener((event) => {
        if (event.accelerationIncludingGravity) onGravity(event.accelerationIncludingGravity);
      });
      return () => subscription.remove();
    } catch {
      // No motion sensor here: nothing to report.
      return () => {};
    }
  });
}
