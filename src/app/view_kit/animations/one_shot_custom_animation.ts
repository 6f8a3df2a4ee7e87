import type { LottieDriver, LottieHandle } from '@/platform/animation';

/**
 * Plays one named animation once, from the moment it is attached to a player
 * view (or, given when its first run began, from where that run stands), and
 * turns inactive at the animation's end. Each change of the active
 * flag is handled as the hook promises: on turning inactive with `resetOnEnd`
 * the view goes back to the first frame, and the stop callback runs after the
 * current frame while the controller is still inactive then. Setting it
 * active again plays the animation again from the start.
 */
export class OneShotCustomAnimation implements LottieDriver {
  private active = true;
  private handle: LottieHandle | null = null;
  private pendingStop: number | null = null;
  private disposed = false;
  /** When the first run counts as begun, once read; cleared when the animation plays again. */
  private firstRunStart: number | null | undefined;

  constructor(
    readonly animationName: string,
    private onStop: (controller: OneShotCustomAnimation) => void,
    readonly resetOnEnd: boolean = false,
    /** When the first run began before the view was drawn (the page's own splash on the web): it goes on from there. */
    private readonly startedAt?: () => number | null,
  ) {}

  get isActive(): boolean {
    return this.active;
  }

  set isActive(value: boolean) {
    if (this.disposed || value === this.active) return;
    this.active = value;
    if (value) {
      this.firstRunStart = null;
      this.handle?.play(this.animationName, false);
    }
    this.onActiveChanged();
  }

  /** Plays the animation again from the start (what setting `isActive` to true does). */
  activate(): void {
    this.isActive = true;
  }

  /** Keeps the owner's newest callback (a view's closure changes with its props). */
  replaceStopCallback(onStop: (controller: OneShotCustomAnimation) => void): void {
    this.onStop = onStop;
  }

  attach(handle: LottieHandle): void {
    this.handle = handle;
    if (!this.active) return;
    if (this.firstRunStart === undefined) this.firstRunStart = this.startedAt?.() ?? null;
    handle.play(this.animationName, false, this.firstRunStart ?? undefined);
  }

  detach(handle: LottieHandle): void {
    if (this.handle === handle) this.handle = null;
  }

  runEnded(): void {
    this.isActive = false;
  }

  /** Releases the controller: no stop callback runs afterwards. */
  dispose(): void {
    this.disposed = true;
    this.handle = null;
    if (this.pendingStop !== null) cancelAnimationFrame(this.pendingStop);
    this.pendingStop = null;
  }

  private onActiveChanged(): void {
    if (!this.active && this.resetOnEnd) this.handle?.rewind();
    if (this.active || this.pendingStop !== null) return;
    this.pendingStop = requestAnimationFrame(() => {
      this.pendingStop = null;
      if (!this.disposed && !this.active) this.onStop(this);
    });
  }
}
