import { Stream } from '@/core/stream';

import type { DeviceOrientation, OrientationPlatform, SensorOrientation, SystemUiMode } from './index';
import { motionSensorReports } from './motion_sensor';

// The parts of the Screen Orientation API used here; lock() is missing from some browsers and type libraries.
interface ScreenOrientationApi {
  readonly type: string;
  lock?: (orientation: string) => Promise<void>;
  addEventListener(type: 'change', listener: () => void): void;
  removeEventListener(type: 'change', listener: () => void): void;
}

function api(): ScreenOrientationApi | null {
  const s = typeof screen === 'undefined' ? undefined : (screen as unknown as { orientation?: ScreenOrientationApi });
  return s?.orientation ?? null;
}

/** The page's own shape: a desktop window can be tall on a landscape monitor. Null outside a browser page. */
function pageIsLandscape(): boolean | null {
  if (typeof window === 'undefined' || !window.innerWidth || !window.innerHeight) return null;
  return window.innerWidth > window.innerHeight;
}

/** Where the screen stands, as the page is shaped: the screen's report unless the page's shape says otherwise. */
function fromType(type: string | undefined): SensorOrientation {
  const reported = fromScreenType(type);
  const landscape = pageIsLandscape();
  if (landscape === null || reported === 'undetermined') return reported;
  const reportedLandscape = reported === 'landscapeLeft' || reported === 'landscapeRight';
  if (landscape === reportedLandscape) return reported;
  return landscape ? 'landscapeLeft' : 'portraitUp';
}

function fromScreenType(type: string | undefined): SensorOrientation {
  switch (type) {
    case 'portrait-primary':
      return 'portraitUp';
    case 'portrait-secondary':
      return 'portraitDown';
    case 'landscape-primary':
      return 'landscapeLeft';
    case 'landscape-secondary':
      return 'landscapeRight';
    default:
      return 'undetermined';
  }
}

function lockFor(orientations: readonly DeviceOrientation[]): string {
  const set = new Set(orientations);
  const hasPortrait = set.has('portraitUp') || set.has('portraitDown');
  const hasLandscape = set.has('landscapeLeft') || set.has('landscapeRight');
  if (hasPortrait && hasLandscape) return 'any';
  if (set.size === 1)
    return { portraitUp: 'portrait-primary', portraitDown: 'portrait-secondary', landscapeLeft: 'landscape-primary', landscapeRight: 'landscape-secondary' }[
      orientations[0]
    ];
  return hasLandscape ? 'landscape' : 'portrait';
}

/**
 * The browser's Screen Orientation API where there is one; elsewhere nothing
 * is reported and nothing is set. Browsers lock the orientation only in full
 * screen, on some devices; a refused lock leaves the page as it is.
 */
export class ScreenOrientationPlatform implements OrientationPlatform {
  reports(options: { forceSensor?: boolean } = {}): Stream<SensorOrientation> {
    // The forced variant reads the motion sensor (devicemotion), where the browser has one.
    if (options.forceSensor) return motionSensorReports();
    return new Stream<SensorOrientation>((l) => {
      const orientation = api();
      if (!orientation) return () => {};
      let open = true;
      let last: SensorOrientation | null = null;
      const onChange = () => {
        const now = fromType(orientation.type);
        if (now === last) return;
        last = now;
        l.onData(now);
      };
      orientation.addEventListener('change', onChange);
      // A window made wider or taller than it is high turns the page too.
      window.addEventListener('resize', onChange);
      // Like a sensor, it reports where the screen stands as soon as it is followed.
      void Promise.resolve().then(() => {
        if (open) onChange();
      });
      return () => {
        open = false;
        orientation.removeEventListener('change', onChange);
        window.removeEventListener('resize', onChange);
      };
    });
  }

  async read(): Promise<SensorOrientation> {
    return fromType(api()?.type);
  }

  async setAllowedOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    const orientation = api();
    if (!orientation?.lock) return;
    try {
      await orientation.lock(lockFor(orientations));
    } catch {
      // Not allowed outside full screen, or not supported: the page keeps turning freely.
    }
  }

  async setSystemUiMode(_mode: SystemUiMode): Promise<void> {
    // The browser's own bars are not the page's to hide.
  }
}
