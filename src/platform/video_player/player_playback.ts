import { type ErrorSink, noErrorSink } from '@/core/error_sink';
import type { Stream } from '@/core/stream';

import type { PlayerTimers } from './player_timers';
import type { PlayerConfiguration, PlayerEvent, PlayerEventListener, PlayerEventType, PlayerTrack, PlayerValue, TimeRange, VideoSource } from './player_types';
import { PlayerValueStore } from './player_value_store';

export const PROGRESS_INTERVAL_MS = 500;

export interface PlayerPlaybackDeps {
  source: VideoSource;
  configuration: PlayerConfiguration;
  timers: PlayerTimers;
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
 * The playback rules of a controller: an adapter drives its media through
 * the `media…` operations it implements and reports what the media does
 * through the `report…` operations; these turn the reports into the value,
 * the events and their order, and the commands into media operations.
 * `PlayerControllerCore` adds where the picture is shown.
 */
export abstract class PlayerPlayback {
  readonly id = nextId++;

  private readonly values = new PlayerValueStore({ ...INITIAL_VALUE, isBuffering: true });
  /** Set once the controller is disposed: from then on nothing changes. */
  protected disposed = false;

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

  protected constructor({ source, configuration, timers, errors }: PlayerPlaybackDeps) {
    this.source = source;
    this.configuration = configuration;
    this.timers = timers;
    this.errors = errors ?? noErrorSink;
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
  abstract get canSelectTrack(): boolean;
  protected abstract mediaSelectTrack(track: PlayerTrack): void;
  /** Full screen, which the configuration may ask for at the start. */
  abstract enterFullScreen(): void;

  /** A failure of a step that nobody waits for. */
  protected failed(error: unknown): void {
    this.errors.exception(error, undefined, { reason: `Video player ${this.id}` });
  }

  // ---- value and events ---------------------------------------------------

  get value(): PlayerValue {
    return this.values.value;
  }

  get events(): Stream<PlayerEvent> {
    return this.values.events;
  }

  get isInitialized(): boolean {
    return this.values.value.isInitialized;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  onValueChange(listener: () => void): () => void {
    return this.values.onValueChange(listener);
  }

  addEventListener(listener: PlayerEventListener): void {
    this.values.addEventListener(listener);
  }

  removeEventListener(listener: PlayerEventListener): void {
    this.values.removeEventListener(listener);
  }

  protected update(change: Partial<PlayerValue>): void {
    if (!this.disposed) this.values.update(change);
  }

  protected post(type: PlayerEventType): void {
    if (!this.disposed) this.values.post(type);
  }

  /** At disposal: no one hears of the controller any more. */
  protected clearEventListeners(): void {
    this.values.clearEventListeners();
  }

  private progress(): void {
    this.update({ position: this.clampedPosition(this.mediaPosition()) });
    this.post('progress');
  }

  private clampedPosition(position: number): number {
    const duration = this.values.value.duration;
    const whole = Math.max(0, Math.round(position));
    return duration === null ? whole : Math.min(whole, duration);
  }

  private startTicker(): void {
    if (this.cancelTicker || this.disposed) return;
    const tick = () => {
      this.cancelTicker = this.timers.after(PROGRESS_INTERVAL_MS, tick);
      if (this.values.value.isInitialized) this.progress();
    };
    this.cancelTicker = this.timers.after(PROGRESS_INTERVAL_MS, tick);
  }

  protected stopTicker(): void {
    this.cancelTicker?.();
    this.cancelTicker = null;
  }

  // ---- reports of the media ----------------------------------------------

  /** The media knows its duration: the first time, the video is initialised; after a retry, playback resumes. */
  protected reportReady(durationMs: number): void {
    if (this.disposed || !Number.isFinite(durationMs) || durationMs < 0) return;
    const duration = Math.round(durationMs);
    if (!this.values.value.isInitialized) {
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
    if (!this.values.value.isInitialized) return;
    this.update({ position: this.clampedPosition(positionMs) });
  }

  protected reportBuffered(ranges: readonly TimeRange[]): void {
    const same =
      ranges.length === this.values.value.buffered.length &&
      ranges.every((r, i) => r.start === this.values.value.buffered[i].start && r.end === this.values.value.buffered[i].end);
    if (!same) this.update({ buffered: ranges.map((r) => ({ start: Math.round(r.start), end: Math.round(r.end) })) });
  }

  protected reportBuffering(buffering: boolean): void {
    this.update({ isBuffering: buffering });
  }

  /** The media started or stopped playing; only real changes post events. */
  protected reportPlaying(playing: boolean): void {
    if (this.disposed || playing === this.values.value.isPlaying) return;
    if (this.values.value.isInitialized) this.update({ position: this.clampedPosition(this.mediaPosition()) });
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

  protected resolveSeeks(): void {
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
    if (this.disposed || this.endHandled || !this.values.value.isInitialized) return;
    this.endHandled = true;
    this.stopTicker();
    const wasPlaying = this.values.value.isPlaying;
    this.update({ position: this.values.value.duration ?? this.values.value.position, isBuffering: false });
    this.post('progress');
    if (!wasPlaying) return;
    this.post('finished');
    this.update({ isPlaying: false });
    this.post('pause');
  }

  protected reportError(description: string): void {
    if (this.disposed) return;
    this.stopTicker();
    this.failedAt = this.values.value.position;
    const wasPlaying = this.values.value.isPlaying;
    this.update({ error: description, isPlaying: false, isBuffering: false });
    this.post('error');
    if (wasPlaying) this.post('pause');
    this.resolveSeeks();
  }

  protected reportSpeed(speed: number): void {
    this.update({ speed });
  }

  protected reportPictureInPicture(active: boolean): void {
    if (this.disposed || active === this.values.value.isPictureInPicture) return;
    this.update({ isPictureInPicture: active });
    this.post(active ? 'pipStart' : 'pipStop');
  }

  protected reportTracksChanged(): void {
    this.values.notify();
  }

  // ---- commands -------------------------------------------------------------

  /** Plays; a source that failed is loaded again and resumes where it failed, as `retry` does. */
  async play(): Promise<void> {
    if (this.disposed) return;
    if (this.values.value.error !== null) return this.retry();
    await this.mediaPlay();
  }

  async pause(): Promise<void> {
    if (this.disposed) return;
    this.mediaPause();
  }

  seekTo(positionMs: number): Promise<void> {
    if (this.disposed) return Promise.resolve();
    const duration = this.values.value.duration;
    const target = Math.max(0, Math.round(duration === null ? positionMs : Math.min(positionMs, duration)));
    const done = new Promise<void>((resolve) => this.pendingSeeks.push(resolve));
    if (!this.values.value.isInitialized) {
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
    const at = this.failedAt ?? this.values.value.position;
    this.failedAt = null;
    this.resumeAt = at;
    this.update({ error: null, isBuffering: true });
    this.mediaReload(at);
  }
}
