import type { Stream } from '@/core/stream';

/** A physical orientation of the device. */
export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/** What the orientation sensor reports: an orientation, or that it cannot tell. */
export type SensorOrientation = DeviceOrientation | 'undetermined';

/** Full screen with the system bars hidden until swiped in, or the bars drawn over the app. */
export type SystemUiMode = 'immersiveSticky' | 'edgeToEdge';

/** The native orientation sensor, the app's allowed orientations and the system UI mode. */
export abstract class OrientationPlatform {
  /**
   * One report per orientation change. With `forceSensor` the motion sensor
   * is read even where the allowed orientations keep the screen from turning.
   */
  abstract reports(options?: { forceSensor?: boolean }): Stream<SensorOrientation>;
  /** The orientation now, read once. */
  abstract read(): Promise<SensorOrientation>;
  abstract setAllowedOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
  abstract setSystemUiMode(mode: SystemUiMode): Promise<void>;
}

export function isLandscape(o: DeviceOrientation): boolean {
  return o === 'landscapeLeft' || o === 'landscapeRight';
}
