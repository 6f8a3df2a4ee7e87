import { type Stream, StreamController } from '@/core/stream';
import type { DeviceOrientation, OrientationPlatform, SensorOrientation, SystemUiMode } from '@/platform/orientation';

/** A sensor a test turns by hand; it records what the app allowed and which UI mode it set. */
export class FakeOrientationSensor implements OrientationPlatform {
  private readonly ordinary = new StreamController<SensorOrientation>();
  private readonly forced = new StreamController<SensorOrientation>();
  /** Every allowed-orientation setting, in order. */
  readonly allowedHistory: DeviceOrientation[][] = [];
  readonly uiModes: SystemUiMode[] = [];

  constructor(public current: SensorOrientation = 'portraitUp') {}

  get allowed(): DeviceOrientation[] | undefined {
    return this.allowedHistory[this.allowedHistory.length - 1];
  }

  /** Whether anything follows the ordinary or the forced reports now. */
  get listening(): { ordinary: boolean; forced: boolean } {
    return { ordinary: this.ordinary.hasListener, forced: this.forced.hasListener };
  }

  /** The device is turned: both kinds of report go out. */
  turn(orientation: SensorOrientation): void {
    this.current = orientation;
    this.ordinary.add(orientation);
    this.forced.add(orientation);
  }

  reports(options: { forceSensor?: boolean } = {}): Stream<SensorOrientation> {
    return options.forceSensor ? this.forced.stream : this.ordinary.stream;
  }

  async read(): Promise<SensorOrientation> {
    return this.current;
  }

  async setAllowedOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    this.allowedHistory.push([...orientations]);
  }

  async setSystemUiMode(mode: SystemUiMode): Promise<void> {
    this.uiModes.push(mode);
  }
}
