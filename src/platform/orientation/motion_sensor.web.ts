import type { Stream } from '@/core/stream';

import { orientationReports } from './gravity_orientation';
import type { SensorOrientation } from './index';

/**
 * The physical orientation from the browser's motion events, one report per
 * change. A browser without them (a desktop) reports nothing.
 */
export function motionSensorReports(): Stream<SensorOrientation> {
  return orientationReports((onGravity) => {
    if (typeof window === 'undefined' || typeof DeviceMotionEvent === 'undefined') return () => {};
    const onMotion = (event: DeviceMotionEvent) => {
      const g = event.accelerationIncludingGravity;
      if (g && g.x !== null && g.y !== null) onGravity({ x: g.x, y: g.y, z: g.z ?? 0 });
    };
    window.addEventListener('devicemotion', onMotion);
    return () => window.removeEventListener('devicemotion', onMotion);
  });
}
