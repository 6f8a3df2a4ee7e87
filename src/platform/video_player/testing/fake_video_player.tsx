import React, { type ReactElement } from 'react';
import { View } from 'react-native';

import { FullScreenControllers } from '../full_screen_controllers';
import { PlayerControllerCore } from '../player_controller_core';
import type { PlayerTimers } from '../player_timers';
import { AUTO_TRACK, type PlayerConfiguration, type PlayerTrack, sameTrack, type VideoPlayerPlatform, type VideoSource } from '../player_types';
import { useSurfaceRegistration } from '../surface_registration';
import type { PlayerViewKey } from '../view_key';

export interface FakePlayerOptions {
  /** The clock the media and the controllers' timers run on. */
  timers: PlayerTimers;
  /** Duration of every source, or per source. Default 60 s. */
  duration?: number | ((source: VideoSource) => number);
  /** Time from making a controller (or a retry) to a known duration. Default 100 ms. */
  loadDelayMs?: number;
  /** Time a seek takes. Default 50 ms. */
  seekDelayMs?: number;
  pictureInPictureSupported?: boolean;
  /** The stream's tracks after the automatic one. */
  tracks?: PlayerTrack[];
  canSelectTrack?: boolean;
}

export const FAKE_HD_TRACK: PlayerTrack = { id: '1', width: 1280, height: 720, bitrate: 2_500_000, mimeType: 'video/avc', codecs: 'avc1.4d401f' };

/**
 * A player whose media is a clock: the position moves with the test clock
 * while playing, at the playback speed, and the end comes when it reaches the
 * duration. It keeps every rule of the real adapters (they share the core);
 * a test drives what the network and the platform would do.
 */
export class FakePlayerController extends PlayerControllerCore {
  private mediaDuration: number;
  private ready = false;
  private mediaPlaying = false;
  private basePosition = 0;
  private since = 0;
  private speed = 1;
  private cancelLoad: (() => void) | null = null;
  private cancelSeek: (() => void) | null = null;
  private cancelEnd: (() => void) | null = null;
  private failingLoads = 0;
  private selected: PlayerTrack = AUTO_TRACK;
  released = false;

  private readonly options: FakePlayerOptions;

  constructor({
    source,
    configuration,
    options,
    fullScreen,
  }: {
    source: VideoSource;
    configuration: PlayerConfiguration;
    options: FakePlayerOptions;
    fullScreen: FullScreenControllers;
  }) {
    super({ source, configuration, timers: options.timers, fullScreen });
    this.options = options;
    const d = options.duration ?? 60_000;
    this.mediaDuration = typeof d === 'function' ? d(source) : d;
    this.load();
  }

  // ---- what a test drives ------------------------------------------------

  /** The network or decoder fails now. */
  fail(description = 'Source error'): void {
    this.halt();
    this.reportError(description);
  }

  /** The next `count` loads (retries) fail. */
  failNextLoads(count = 1): void {
    this.failingLoads = count;
  }

  /** The platform ends picture-in-picture (the user closed or expanded the window). */
  systemStopsPictureInPicture(): void {
    this.reportPictureInPicture(false);
  }

  /** The media waits for data (true) or has it again (false). */
  buffering(waiting: boolean, bufferedTo?: number): void {
    this.reportBuffering(waiting);
    if (bufferedTo !== undefined) this.reportBuffered([{ start: 0, end: bufferedTo }]);
  }

  // ---- the media -----------------------------------------------------------

  private load(): void {
    this.cancelLoad = this.timers.after(this.options.loadDelayMs ?? 100, () => {
      this.cancelLoad = null;
      if (this.failingLoads > 0) {
        this.failingLoads--;
        this.reportError('Source error');
        return;
      }
      this.ready = true;
      this.reportReady(this.mediaDuration);
      if (this.mediaPlaying) this.run();
    });
  }

  private position(): number {
    if (!this.mediaPlaying || !this.ready) return this.basePosition;
    return Math.min(this.mediaDuration, this.basePosition + (this.timers.now() - this.since) * this.speed);
  }

  /** Stops the media's clock where it stands. */
  private halt(): void {
    this.basePosition = this.position();
    this.mediaPlaying = false;
    this.cancelEnd?.();
    this.cancelEnd = null;
  }

  private run(): void {
    this.since = this.timers.now();
    this.cancelEnd?.();
    const left = (this.mediaDuration - this.basePosition) / this.speed;
    this.cancelEnd = this.timers.after(Math.max(0, left), () => {
      this.cancelEnd = null;
      this.halt();
      this.basePosition = this.mediaDuration;
      this.reportEnded();
    });
  }

  protected async mediaPlay(): Promise<void> {
    if (this.mediaPlaying) return;
    if (this.ready && this.basePosition >= this.mediaDuration) this.basePosition = 0;
    this.mediaPlaying = true;
    if (this.ready) this.run();
    this.reportPlaying(true);
  }

  protected mediaPause(): void {
    if (!this.mediaPlaying) return;
    this.halt();
    this.reportPlaying(false);
  }

  protected mediaSeek(positionMs: number): void {
    this.cancelSeek?.();
    this.cancelSeek = this.timers.after(this.options.seekDelayMs ?? 50, () => {
      this.cancelSeek = null;
      const playing = this.mediaPlaying;
      this.halt();
      this.basePosition = Math.min(positionMs, this.mediaDuration);
      this.mediaPlaying = playing;
      if (playing) this.run();
      this.reportSeeked();
    });
  }

  protected mediaSetSpeed(speed: number): void {
    const playing = this.mediaPlaying;
    this.halt();
    this.speed = speed;
    this.mediaPlaying = playing;
    if (playing) this.run();
  }

  protected mediaPosition(): number {
    return this.position();
  }

  protected mediaReload(): void {
    this.halt();
    this.cancelLoad?.();
    this.ready = false;
    this.basePosition = 0;
    this.load();
  }

  protected mediaRelease(): void {
    this.halt();
    this.cancelLoad?.();
    this.cancelSeek?.();
    this.released = true;
  }

  protected async mediaEnterPictureInPicture(): Promise<void> {
    if (!this.options.pictureInPictureSupported) throw new Error('Picture-in-picture is not supported');
    this.reportPictureInPicture(true);
  }

  protected async mediaExitPictureInPicture(): Promise<void> {
    this.reportPictureInPicture(false);
  }

  protected async mediaPictureInPictureSupported(): Promise<boolean> {
    return this.options.pictureInPictureSupported ?? false;
  }

  get tracks(): readonly PlayerTrack[] {
    return this.ready ? [AUTO_TRACK, ...(this.options.tracks ?? [FAKE_HD_TRACK])] : [];
  }

  get selectedTrack(): PlayerTrack | null {
    return this.ready ? this.selected : null;
  }

  get canSelectTrack(): boolean {
    return this.options.canSelectTrack ?? true;
  }

  protected mediaSelectTrack(track: PlayerTrack): void {
    const known = this.tracks.find((t) => sameTrack(t, track));
    if (known) this.selected = known;
  }

  renderSurface(viewKey: PlayerViewKey): ReactElement {
    return <FakeSurface controller={this} viewKey={viewKey} />;
  }
}

/** A box that stands for the picture; it says whether it shows it. */
function FakeSurface({ controller, viewKey }: { controller: FakePlayerController; viewKey: PlayerViewKey }): ReactElement {
  const active = useSurfaceRegistration(controller, viewKey);
  return <View testID={active ? 'video_player.picture' : 'video_player.no_picture'} style={{ flex: 1 }} />;
}

/** The fake platform: every controller it makes is a `FakePlayerController` on the given timers. */
export class FakeVideoPlayerPlatform implements VideoPlayerPlatform {
  readonly fullScreen = new FullScreenControllers();
  readonly made: FakePlayerController[] = [];

  constructor(private readonly options: FakePlayerOptions) {}

  get timers(): PlayerTimers {
    return this.options.timers;
  }

  prepare(): Promise<void> {
    return Promise.resolve();
  }

  createController(source: VideoSource, configuration: PlayerConfiguration): FakePlayerController {
    const controller = new FakePlayerController({ source, configuration, options: this.options, fullScreen: this.fullScreen });
    this.made.push(controller);
    return controller;
  }

  get last(): FakePlayerController | undefined {
    return this.made[this.made.length - 1];
  }
}
