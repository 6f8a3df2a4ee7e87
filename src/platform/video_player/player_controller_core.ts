import type { ReactElement } from 'react';

import { noErrorSink, type ErrorSink } from '@/core/error_sink';
import { Stream, StreamController } from '@/core/stream';

import {
  NO_CONTROLS,
  type ControlsConfiguration,
  type ControlsEventType,
  type PlayerConfiguration,
  type PlayerController,
  type PlayerEvent,
  type PlayerEventListener,
  type PlayerEventType,
  type PlayerTrack,
  type PlayerValue,
  type TimeRange,
  type VideoSource,
} from './player_types';
import type { FullScreenControllers } from './full_screen_controllers';
import type { PlayerTimers } from './player_timers';
import { PlayerViewKey } from './view_key';

export const PROGRESS_INTERVAL_MS = 500;

export interface PlayerCoreDeps {
  source: VideoSource;
  configuration: PlayerConfiguration;
  timers: PlayerTimers;
  /** Told when the controller enters or leaves full screen. */
  fullScreen?: FullScreenControllers;
  /** Failures of the platform's calls that no caller waits for. */
  errors?: ErrorSink;
}

const INITIAL_VALUE: PlayerValue = {
  isInitialized: false,
  position: 0,
  duration: null,
  buffered: [],
  isPlaying: false,
  isBuffering: false,
  speed: 1,
  error: null,
  isPictureInPicture: false,
};

let nextId = 1;

/**
 * The rules every adapter keeps, in one place. An adapter drives its media
 * (a `<video>` element, a native player, a fake) through the `media…`
 * operations it implements, and reports what the media does through the
 * `report…` operations; the core turns those reports into the value, the
 * events and their order.
 */
export abstract class PlayerControllerCore implements PlayerController {
  readonly id = nextId++;
  readonly fullScreenViewKey: PlayerViewKey;

  private current: PlayerValue = INITIAL_VALUE;
  private readonly valueListeners = new Set<() => void>();
  private readonly eventListeners = new Set<PlayerEventListener>();
  readonly events: Stream<PlayerEvent>;

  private disposed = false;
  private disposeWhenUnseen = false;
  private fullScreen = false;
  private pipAnchor: PlayerViewKey | null = null;
  /** Mounted views in the order they were mounted. */
  private readonly views: PlayerViewKey[] = [];
  private active: PlayerViewKey | null = null;
  private readonly activeListeners = new Set<() => void>();

  private controls: ControlsConfiguration = NO_CONTROLS;
  private readonly controlsListeners = new Set<() => void>();
  private readonly visibility = new StreamController<boolean>();

  private cancelTicker: (() => void) | null = null;
  private pendingSeeks: (() => void)[] = [];
  /** A seek asked for before the video was initialised, applied at initialisation. */
  private seekBeforeInit: number | null = null;
  /** The end was reported for this run; cleared by a seek or a play. */
  private endHandled = false;
  /** Where playback failed, for the retry. */
  private failedAt: number | null = null;
  private resumeAt: number | null = null;

  readonly source: VideoSource;
  readonly configuration: PlayerConfiguration;
  protected readonly timers: PlayerTimers;
  protected readonly errors: ErrorSink;
  private readonly fullScreenControllers: FullScreenControllers | null;

  protected constructor({ source, configuration, timers, fullScreen, errors }: PlayerCoreDeps) {
    this.source = source;
    this.configuration = configuration;
    this.timers = timers;
    this.errors = errors ?? noErrorSink;
    this.fullScreenControllers = fullScreen ?? null;
    this.fullScreenViewKey = new PlayerViewKey(`fullscreen-${this.id}`);
    this.events = new Stream<PlayerEvent>((l) => {
      const listener = (e: PlayerEvent) => l.onData(e);
      this.eventListeners.add(listener);
      return () => this.eventListeners.delete(listener);
    });
    this.current = { ...INITIAL_VALUE, isBuffering: true };
  }

  // ---- what adapters implement -------------------------------------------

  /** Starts the media playing; the adapter reports the change with `reportPlaying`. */
  protected abstract mediaPlay(): Promise<void>;
  protected abstract mediaPause(): void;
  /** Starts a seek; the adapter calls `reportSeeked` when it has completed. */
  protected abstract mediaSeek(positionMs: number): void;
  protected abstract mediaSetSpeed(speed: number): void;
  /** The media's position now. */
  protected abstract mediaPosition(): number;
  /** Loads the source again; the adapter reports the duration again once it is ready. */
  protected abstract mediaReload(resumeAtMs: number): void;
  protected abstract mediaRelease(): void;
  protected abstract mediaEnterPictureInPicture(key: PlayerViewKey): Promise<void>;
  protected abstract mediaExitPictureInPicture(): Promise<void>;
  protected abstract mediaPictureInPictureSupported(): Promise<boolean>;
  abstract get tracks(): readonly PlayerTrack[];
  abstract get selectedTrack(): PlayerTrack | null;
  abstract get canSelectTrack(): boolean;
  protected abstract mediaSelectTrack(track: PlayerTrack): void;
  abstract renderSurface(viewKey: PlayerViewKey): ReactElement;
  /** The view that shows the picture changed. */
  protected activeViewChanged(_key: PlayerViewKey | null): void {}

  /** A failure of a step that nobody waits for. */
  protected failed(error: unknown): void {
    this.errors.exception(error, undefined, { reason: `Video player ${this.id}` });
  }

  // ---- value and events ---------------------------------------------------

  get value(): PlayerValue {
    return this.current;
  }

  get isInitialized(): boolean {
    return this.current.isInitialized;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  onValueChange(listener: () => void): () => void {
    this.valueListeners.add(listener);
    return () => this.valueListeners.delete(listener);
  }

  addEventListener(listener: PlayerEventListener): void {
    this.eventListeners.add(listener);
  }

  removeEventListener(listener: PlayerEventListener): void {
    this.eventListeners.delete(listener);
  }

  protected update(change: Partial<PlayerValue>): void {
    if (this.disposed) return;
    const next = { ...this.current, ...change };
    const keys = Object.keys(change) as (keyof PlayerValue)[];
    if (keys.every((k) => next[k] === this.current[k])) return;
    this.current = next;
    for (const l of [...this.valueListeners]) l();
  }

  protected post(type: PlayerEventType): void {
    if (this.disposed) return;
    const event = { type, position: this.current.position };
    for (const l of [...this.eventListeners]) l(event);
  }

  private progress(): void {
    this.update({ position: this.clampedPosition(this.mediaPosition()) });
    this.post('progress');
  }

  private clampedPosition(position: number): number {
    const duration = this.current.duration;
    const whole = Math.max(0, Math.round(position));
    return duration === null ? whole : Math.min(whole, duration);
  }

  private startTicker(): void {
    if (this.cancelTicker || this.disposed) return;
    const tick = () => {
      this.cancelTicker = this.timers.after(PROGRESS_INTERVAL_MS, tick);
      if (this.current.isInitialized) this.progress();
    };
    this.cancelTicker = this.timers.after(PROGRESS_INTERVAL_MS, tick);
  }

  private stopTicker(): void {
    this.cancelTicker?.();
    this.cancelTicker = null;
  }

  // ---- reports of the media ----------------------------------------------

  /** The media knows its duration: the first time, the video is initialised; after a retry, playback resumes. */
  protected reportReady(durationMs: number): void {
    if (this.disposed || !Number.isFinite(durationMs) || durationMs < 0) return;
    const duration = Math.round(durationMs);
    if (!this.current.isInitialized) {
      // A retry of a source that failed before it was ready: it plays once ready, as the retry asked.
      const retried = this.resumeAt !== null;
      this.resumeAt = null;
      this.update({ isInitialized: true, duration, isBuffering: false });
      this.post('initialized');
      void this.applyStart(retried);
      return;
    }
    this.update({ duration, isBuffering: false });
    if (this.resumeAt !== null) {
      const at = this.resumeAt;
      this.resumeAt = null;
      void this.seekTo(at)
        .then(() => this.play())
        .catch((e: unknown) => this.failed(e));
    }
  }

  private async applyStart(play: boolean): Promise<void> {
    try {
      const start = this.seekBeforeInit ?? this.configuration.startAt;
      this.seekBeforeInit = null;
      if (start !== null && start > 0) await this.seekTo(start);
      else this.resolveSeeks();
      if (this.disposed) return;
      if (this.configuration.autoPlay || play) await this.play();
      if (this.configuration.fullScreenByDefault) this.enterFullScreen();
    } catch (e) {
      this.failed(e);
    }
  }

  protected reportTime(positionMs: number): void {
    if (!this.current.isInitialized) return;
    this.update({ position: this.clampedPosition(positionMs) });
  }

  protected reportBuffered(ranges: readonly TimeRange[]): void {
    const same =
      ranges.length === this.current.buffered.length &&
      ranges.every((r, i) => r.start === this.current.buffered[i].start && r.end === this.current.buffered[i].end);
    if (!same) this.update({ buffered: ranges.map((r) => ({ start: Math.round(r.start), end: Math.round(r.end) })) });
  }

  protected reportBuffering(buffering: boolean): void {
    this.update({ isBuffering: buffering });
  }

  /** The media started or stopped playing; only real changes post events. */
  protected reportPlaying(playing: boolean): void {
    if (this.disposed || playing === this.current.isPlaying) return;
    if (this.current.isInitialized) this.update({ position: this.clampedPosition(this.mediaPosition()) });
    if (playing) {
      this.endHandled = false;
      this.update({ isPlaying: true, error: null });
      this.post('play');
      this.startTicker();
    } else {
      this.stopTicker();
      this.update({ isPlaying: false });
      this.post('pause');
      this.progress();
    }
  }

  /**
   * A seek of the media completed. Only seeks that were asked for post
   * events; the media's own small seeks (a jump over a gap at the start of a
   * stream) only move the position.
   */
  protected reportSeeked(): void {
    if (this.disposed) return;
    this.update({ position: this.clampedPosition(this.mediaPosition()) });
    if (this.pendingSeeks.length === 0) return;
    this.endHandled = false;
    this.post('seek');
    this.post('progress');
    this.resolveSeeks();
  }

  private resolveSeeks(): void {
    const waiting = this.pendingSeeks;
    this.pendingSeeks = [];
    for (const resolve of waiting) resolve();
  }

  /**
   * The media reached its end. The last progress event stands at the
   * duration while the value still says playing, so a listener that waits for
   * the last second while playing always sees it; then `finished`, then the
   * pause.
   */
  protected reportEnded(): void {
    if (this.disposed || this.endHandled || !this.current.isInitialized) return;
    this.endHandled = true;
    this.stopTicker();
    const wasPlaying = this.current.isPlaying;
    this.update({ position: this.current.duration ?? this.current.position, isBuffering: false });
    this.post('progress');
    if (!wasPlaying) return;
    this.post('finished');
    this.update({ isPlaying: false });
    this.post('pause');
  }

  protected reportError(description: string): void {
    if (this.disposed) return;
    this.stopTicker();
    this.failedAt = this.current.position;
    const wasPlaying = this.current.isPlaying;
    this.update({ error: description, isPlaying: false, isBuffering: false });
    this.post('error');
    if (wasPlaying) this.post('pause');
    this.resolveSeeks();
  }

  protected reportSpeed(speed: number): void {
    this.update({ speed });
  }

  protected reportPictureInPicture(active: boolean): void {
    if (this.disposed || active === this.current.isPictureInPicture) return;
    this.update({ isPictureInPicture: active });
    this.post(active ? 'pipStart' : 'pipStop');
  }

  protected reportTracksChanged(): void {
    for (const l of [...this.valueListeners]) l();
  }

  // ---- commands -------------------------------------------------------------

  /** Plays; a source that failed is loaded again and resumes where it failed, as `retry` does. */
  async play(): Promise<void> {
    if (this.disposed) return;
    if (this.current.error !== null) return this.retry();
    await this.mediaPlay();
  }

  async pause(): Promise<void> {
    if (this.disposed) return;
    this.mediaPause();
  }

  seekTo(positionMs: number): Promise<void> {
    if (this.disposed) return Promise.resolve();
    const duration = this.current.duration;
    const target = Math.max(0, Math.round(duration === null ? positionMs : Math.min(positionMs, duration)));
    const done = new Promise<void>((resolve) => this.pendingSeeks.push(resolve));
    if (!this.current.isInitialized) {
      this.seekBeforeInit = target;
      return done;
    }
    this.update({ position: target });
    this.mediaSeek(target);
    return done;
  }

  setSpeed(speed: number): void {
    if (this.disposed || !(speed > 0)) return;
    this.mediaSetSpeed(speed);
    this.update({ speed });
    this.post('setSpeed');
  }

  selectTrack(track: PlayerTrack): void {
    if (this.disposed || !this.canSelectTrack) return;
    this.mediaSelectTrack(track);
    this.post('changedTrack');
    this.reportTracksChanged();
  }

  async retry(): Promise<void> {
    if (this.disposed) return;
    const at = this.failedAt ?? this.current.position;
    this.failedAt = null;
    this.resumeAt = at;
    this.update({ error: null, isBuffering: true });
    this.mediaReload(at);
  }

  // ---- full screen and picture-in-picture -------------------------------------

  get isFullScreen(): boolean {
    return this.fullScreen;
  }

  enterFullScreen(): void {
    if (this.disposed || this.fullScreen) return;
    this.fullScreen = true;
    this.fullScreenControllers?.report(this, true);
    this.chooseActiveView();
    this.post('openFullscreen');
  }

  exitFullScreen(): void {
    if (this.disposed || !this.fullScreen) return;
    this.fullScreen = false;
    this.fullScreenControllers?.report(this, false);
    this.chooseActiveView();
    this.post('hideFullscreen');
  }

  toggleFullScreen(): void {
    if (this.fullScreen) this.exitFullScreen();
    else this.enterFullScreen();
  }

  get controlsEnabled(): boolean {
    return !this.current.isPictureInPicture;
  }

  async isPictureInPictureSupported(): Promise<boolean> {
    if (this.disposed || this.fullScreen) return false;
    return this.mediaPictureInPictureSupported();
  }

  get pipKey(): PlayerViewKey | null {
    return this.pipAnchor;
  }

  setPipKey(key: PlayerViewKey | null): void {
    if (this.disposed) return;
    this.pipAnchor = key;
    this.chooseActiveView();
  }

  async enablePictureInPicture(key: PlayerViewKey): Promise<void> {
    if (this.disposed || this.current.isPictureInPicture) return;
    await this.mediaEnterPictureInPicture(key);
  }

  async disablePictureInPicture(): Promise<void> {
    if (this.disposed || !this.current.isPictureInPicture) return;
    await this.mediaExitPictureInPicture();
  }

  // ---- controls -----------------------------------------------------------------

  get controlsConfiguration(): ControlsConfiguration {
    return this.controls;
  }

  setControlsConfiguration(configuration: ControlsConfiguration): void {
    if (this.disposed || configuration === this.controls) return;
    this.controls = configuration;
    for (const l of [...this.controlsListeners]) l();
  }

  onControlsConfigurationChange(listener: () => void): () => void {
    this.controlsListeners.add(listener);
    return () => this.controlsListeners.delete(listener);
  }

  get visibilityRequests(): Stream<boolean> {
    return this.visibility.stream;
  }

  setControlsVisibility(visible: boolean): void {
    if (this.disposed) return;
    this.visibility.add(visible);
  }

  postControlsEvent(type: ControlsEventType): void {
    this.post(type);
  }

  // ---- views ----------------------------------------------------------------------

  get activeViewKey(): PlayerViewKey | null {
    return this.active;
  }

  onActiveViewChange(listener: () => void): () => void {
    this.activeListeners.add(listener);
    return () => this.activeListeners.delete(listener);
  }

  /** A player view of this controller was mounted. */
  attachView(key: PlayerViewKey): void {
    const at = this.views.indexOf(key);
    if (at >= 0) this.views.splice(at, 1);
    this.views.push(key);
    this.chooseActiveView();
  }

  /** A player view was removed; the controller lives on (unless a disposal waits for that). */
  detachView(key: PlayerViewKey): void {
    const at = this.views.indexOf(key);
    if (at < 0) return;
    this.views.splice(at, 1);
    this.chooseActiveView();
    if (this.disposeWhenUnseen && this.views.length === 0) this.dispose();
  }

  private chooseActiveView(): void {
    let next: PlayerViewKey | null = null;
    if (this.fullScreen && this.views.includes(this.fullScreenViewKey)) next = this.fullScreenViewKey;
    else if (this.pipAnchor !== null && this.views.includes(this.pipAnchor)) next = this.pipAnchor;
    else next = [...this.views].reverse().find((k) => k !== this.fullScreenViewKey) ?? null;
    if (next === this.active) return;
    this.active = next;
    if (!this.disposed) this.activeViewChanged(next);
    for (const l of [...this.activeListeners]) l();
  }

  // ---- disposal -------------------------------------------------------------------

  dispose(options: { force?: boolean } = {}): void {
    if (this.disposed) return;
    if (options.force === false && this.views.length > 0) {
      this.disposeWhenUnseen = true;
      return;
    }
    if (this.fullScreen) {
      this.fullScreen = false;
      this.fullScreenControllers?.report(this, false);
    }
    this.stopTicker();
    this.disposed = true;
    this.resolveSeeks();
    this.visibility.close();
    try {
      this.mediaRelease();
    } catch (e) {
      this.failed(e);
    }
    this.eventListeners.clear();
    this.controlsListeners.clear();
  }

  toString(): string {
    return `PlayerController(#${this.id}, ${this.source.kind})`;
  }
}
