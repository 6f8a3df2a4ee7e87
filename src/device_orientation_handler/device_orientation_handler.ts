import { type Stream, StreamController, type Subscription } from '@/core/stream';
import { type DeviceInfo, isTabletDevice } from '@/platform/device_info';
import { type DeviceOrientation, isLandscape, type OrientationPlatform, type SensorOrientation, type SystemUiMode } from '@/platform/orientation';
import { errorText, QuillonLogger } from '@/quillon_logger';

import { type AppOrientation, OrientationMode } from './orientation_mode';

const ALL: readonly DeviceOrientation[] = ['portraitUp', 'landscapeLeft', 'landscapeRight'];
const LANDSCAPES: readonly DeviceOrientation[] = ['landscapeLeft', 'landscapeRight'];
const PORTRAIT: readonly DeviceOrientation[] = ['portraitUp'];

function mapped(report: SensorOrientation): DeviceOrientation {
  return report === 'undetermined' ? 'portraitUp' : report;
}

function appOrientationOf(o: DeviceOrientation): AppOrientation {
  return isLandscape(o) ? 'landscape' : 'portrait';
}

/**
 * Which orientations the app allows at each moment, and when a playing video
 * goes full screen. Phones run in portrait, except that turning the device to
 * landscape on the video screen enters full screen; tablets run in landscape
 * too.
 *
 * Delayed steps (1 s, 2 s, 500 ms) belong to the call that started them: a
 * later call cancels those still pending, so a stale step can never undo what
 * the later call set.
 */
export class DeviceOrientationHandler {
  private readonly platform: OrientationPlatform;
  private readonly device: DeviceInfo;
  private readonly logger: QuillonLogger;
  private subscription: Subscription | null = null;
  private subscriptionGeneration = 0;
  private readonly pending = new Set<ReturnType<typeof setTimeout>>();
  private readonly cancelWaits = new Set<() => void>();
  private orientation: DeviceOrientation = 'portraitUp';
  private allowedOrientations: readonly DeviceOrientation[] = PORTRAIT;
  private openedInLandscape = false;
  private lockedInFullscreen = false;
  private currentMode = OrientationMode.normal;
  private readonly appOrientations = new StreamController<AppOrientation>();
  private readonly fullscreens = new StreamController<boolean>();

  constructor({ platform, device, logger }: { platform: OrientationPlatform; device: DeviceInfo; logger?: QuillonLogger }) {
    this.platform = platform;
    this.device = device;
    this.logger = logger ?? new QuillonLogger();
  }

  /** The last orientation accepted in normal mode. */
  get appOrientation(): DeviceOrientation {
    return this.orientation;
  }

  get appOrientationStream(): Stream<AppOrientation> {
    return this.appOrientations.stream;
  }

  /** True when full screen is entered, false when it is left. */
  get fullscreenStream(): Stream<boolean> {
    return this.fullscreens.stream;
  }

  get mode(): OrientationMode {
    return this.currentMode;
  }

  async initialize(): Promise<void> {
    this.allowedOrientations = isTabletDevice(this.device) ? ALL : PORTRAIT;
    await this.allow(this.allowedOrientations);
    this.listen();
  }

  async enterVideoScreenMode(): Promise<void> {
    if (this.currentMode === OrientationMode.video || this.lockedInFullscreen) return;
    this.cancelPending();
    this.currentMode = OrientationMode.video;
    if (isLandscape(this.orientation)) {
      this.openedInLandscape = true;
      await this.allow(LANDSCAPES);
    } else {
      await this.allow(ALL);
      // A device already held in landscape reports no turn, so one reading
      // goes through the rule: the video fills the screen, as turning the
      // device would have done, rather than leaving the portrait layout under
      // a landscape screen. It comes once the caller has had its turn to
      // follow the full-screen stream, and a later call cancels it.
      this.later(0, () =>
        this.run(
          this.platform.read().then((now) => {
            if (this.currentMode === OrientationMode.video) this.onReport(mapped(now));
          }),
        ),
      );
    }
  }

  async exitVideoScreenMode(): Promise<void> {
    this.cancelPending();
    this.currentMode = OrientationMode.normal;
    this.openedInLandscape = false;
    await this.allow(this.allowedOrientations);
    this.cancelOrientationLock();
  }

  async enterTextsMode(): Promise<void> {
    if (this.currentMode !== OrientationMode.video || this.openedInLandscape) return;
    this.cancelPending();
    this.currentMode = OrientationMode.texts;
    await this.allow(PORTRAIT);
  }

  async exitTextsMode(): Promise<void> {
    if (this.currentMode !== OrientationMode.texts) return;
    this.cancelPending();
    this.currentMode = OrientationMode.video;
    await this.allow(ALL);
  }

  async enterFullscreenMode({ orientation }: { orientation?: DeviceOrientation } = {}): Promise<void> {
    if (this.currentMode === OrientationMode.fullscreen) return;
    this.cancelPending();
    this.currentMode = OrientationMode.fullscreen;
    this.fullscreens.add(true);
    await this.setUi('immersiveSticky');
    if (this.openedInLandscape) return;
    if (orientation === undefined) {
      await this.allow(LANDSCAPES);
    } else {
      await this.allow([orientation]);
      if (!(await this.delay(1_000))) return;
      await this.allow(LANDSCAPES);
    }
    this.lockOrientation(
      (report) => {
        if (report === 'portraitUp') this.run(this.exitFullscreenMode());
      },
      orientation === undefined ? 'landscape' : null,
    );
  }

  async exitFullscreenMode(): Promise<void> {
    if (this.currentMode !== OrientationMode.fullscreen || this.lockedInFullscreen) return;
    this.cancelPending();
    this.fullscreens.add(false);
    this.currentMode = OrientationMode.video;
    await this.setUi('edgeToEdge');
    if (this.openedInLandscape) {
      this.later(500, () => this.run(this.allow(LANDSCAPES)));
      return;
    }
    await this.allow(ALL);
    const now = mapped(await this.platform.read());
    if (isLandscape(now)) {
      // Held in landscape: portrait only until the device is turned, then free again.
      await this.allow(PORTRAIT);
      this.lockOrientation(() => {
        this.run(this.allow(ALL).then(() => this.cancelOrientationLock()));
      }, 'portrait');
    } else {
      this.cancelOrientationLock();
    }
  }

  lockInFullscreen(): void {
    this.lockedInFullscreen = true;
  }

  unlockInFullscreen(): void {
    this.lockedInFullscreen = false;
  }

  /** The player entered picture-in-picture: on Android, in portrait, the app stays in portrait. */
  enteredPiPMode(): void {
    if (this.device.operatingSystem !== 'android' || isLandscape(this.orientation)) return;
    this.later(1_000, () => this.run(this.allow(PORTRAIT)));
  }

  private onReport(o: DeviceOrientation): void {
    if (this.currentMode === OrientationMode.normal) {
      if (!this.allowedOrientations.includes(o)) return;
      this.orientation = o;
      this.appOrientations.add(appOrientationOf(o));
    } else if (this.currentMode === OrientationMode.video && !this.openedInLandscape && isLandscape(o)) {
      this.run(this.enterFullscreenMode({ orientation: o }));
    }
  }

  /** Ordinary listening: every report goes to the orientation rule. */
  private listen(): void {
    this.replaceSubscription(() => this.platform.reports().listen((r) => this.onReport(mapped(r))));
  }

  /**
   * After 2 s, follows the forced sensor and runs `action` for each report;
   * with a condition, only once the device has reached that orientation.
   */
  private lockOrientation(action: (o: DeviceOrientation) => void, condition: AppOrientation | null): void {
    let waiting = condition !== null;
    this.replaceSubscription(
      () =>
        this.platform.reports({ forceSensor: true }).listen((r) => {
          const o = mapped(r);
          if (condition !== null && appOrientationOf(o) === condition) waiting = false;
          if (!waiting) action(o);
        }),
      2_000,
    );
  }

  private cancelOrientationLock(): void {
    this.replaceSubscription(() => this.platform.reports().listen((r) => this.onReport(mapped(r))), 2_000);
  }

  /**
   * Ends the current subscription; the next one starts now or after a delay,
   * unless a later replacement came first. (Only a replacement cancels it, so
   * the sensor is never left unfollowed.)
   */
  private replaceSubscription(next: () => Subscription, delayMs = 0): void {
    this.subscription?.cancel();
    this.subscription = null;
    const generation = ++this.subscriptionGeneration;
    const start = () => {
      if (generation === this.subscriptionGeneration) this.subscription = next();
    };
    if (delayMs === 0) start();
    else setTimeout(start, delayMs);
  }

  private later(ms: number, fn: () => void): void {
    const handle = setTimeout(() => {
      this.pending.delete(handle);
      fn();
    }, ms);
    this.pending.add(handle);
  }

  /** Resolves true after `ms`, or false when a later call cancelled the wait. */
  private delay(ms: number): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      const handle = setTimeout(() => {
        this.pending.delete(handle);
        this.cancelWaits.delete(cancel);
        resolve(true);
      }, ms);
      const cancel = () => resolve(false);
      this.pending.add(handle);
      this.cancelWaits.add(cancel);
    });
  }

  private cancelPending(): void {
    for (const handle of this.pending) clearTimeout(handle);
    this.pending.clear();
    for (const cancel of this.cancelWaits) cancel();
    this.cancelWaits.clear();
  }

  private allow(orientations: readonly DeviceOrientation[]): Promise<void> {
    return this.platform.setAllowedOrientations(orientations);
  }

  private setUi(mode: SystemUiMode): Promise<void> {
    return this.platform.setSystemUiMode(mode);
  }

  private run(work: Promise<void>): void {
    work.catch((e: unknown) => this.logger.warning(`Orientation change failed: ${errorText(e)}`));
  }
}
