/*
 * Connects one expo-video player to the shared controller rules. Commands arrive through the
 * `media…` methods and act on the player; the player's events come back through the listeners of
 * `subscribe` as `report…` calls, which change the value and post events. `wantsPlay` links the
 * two directions, telling a stop that was asked for from one that was not. The mounted surface
 * hands its VideoView to the controller, which needs it to start and stop picture-in-picture.
 */
import { createVideoPlayer, isPictureInPictureSupported, type VideoPlayer, VideoView } from 'expo-video';
import React, { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ErrorSink } from '@/core/error_sink';

import { FullScreenControllers } from './full_screen_controllers';
import { PlayerControllerCore } from './player_controller_core';
import { type PlayerTimers, systemPlayerTimers } from './player_timers';
import { AUTO_TRACK, type PlayerConfiguration, type PlayerTrack, type VideoPlayerPlatform, type VideoSource } from './player_types';
import { useSurfaceRegistration } from './surface_registration';
import type { PlayerViewKey } from './view_key';

export interface DeviceVideoPlayerOptions {
  /** Failures nobody waits for. */
  errors?: ErrorSink;
  /**
   * Drives both the progress ticker and the seek polling; the system's timers are used when left
   * out.
   */
  timers?: PlayerTimers;
}

/**
 * The extension must end the address or be followed by a query or fragment: `a.m3u8?token=1`
 * matches, `a.m3u8x` does not.
 */
const isHlsAddress = (uri: string) => /\.m3u8($|[?#])/i.test(uri);
/** How close the position must come to a seek's target before the seek counts as done. */
const SEEK_TOLERANCE_MS = 500;
const SEEK_POLL_MS = 50;
/**
 * 20 polls of 50 ms: after about a second a seek counts as done wherever the position stands.
 */
const SEEK_POLLS = 20;

/**
 * Android's and iOS's player, on expo-video. expo-video reports a playing
 * flag that drops while the player waits for data and has no seek-completed
 * event; this adapter turns those into the contract's play/pause on real
 * changes and a seek event once the position has arrived. It cannot pick a
 * video track: the only track choice offered is the automatic one.
 *
 * Picture-in-picture needs expo-video's config plugin with
 * `supportsPictureInPicture` in app.config.ts.
 */
export class NativePlayerController extends PlayerControllerCore {
  readonly player: VideoPlayer;
  private readonly subscriptions: { remove(): void }[] = [];
  /**
   * Holds mounted native views only; a view that shows the black placeholder has no entry.
   */
  private readonly viewRefs = new Map<PlayerViewKey, VideoView>();
  /**
   * Whether playback is meant to run: set by mediaPlay, cleared by a pause, the end, an error or a
   * stop by the system.
   */
  private wantsPlay = false;
  private cancelSeekWatch: (() => void) | null = null;

  constructor({
    source,
    configuration,
    options,
    fullScreen,
  }: {
    source: VideoSource;
    configuration: PlayerConfiguration;
    options: DeviceVideoPlayerOptions;
    fullScreen: FullScreenControllers;
  }) {
    super({ source, configuration, timers: options.timers ?? systemPlayerTimers, fullScreen, errors: options.errors });
    const player = createVideoPlayer({ uri: source.uri, contentType: isHlsAddress(source.uri) ? 'hls' : 'auto', useCaching: false });
    player.loop = configuration.looping;
    player.timeUpdateEventInterval = 0.25;
    player.showNowPlayingNotification = false;
    player.staysActiveInBackground = false;
    // expo-video takes seconds, the configuration holds milliseconds: 25000 becomes 25.
    player.bufferOptions = {
      preferredForwardBufferDuration: configuration.buffer.minBufferMs / 1000,
      minBufferForPlayback: configuration.buffer.bufferForPlaybackMs / 1000,
      waitsToMinimizeStalling: true,
    };
    this.player = player;
    this.subscribe();
  }

  private subscribe(): void {
    const p = this.player;
    const ready = () => {
      // Both `sourceLoad` and `readyToPlay` come here, since either may be the first to know the
      // duration; zero means not known yet. A repeated report just updates the duration, unless a
      // retry is waiting to resume.
      if (p.duration > 0) this.reportReady(p.duration * 1000);
    };
    this.subscriptions.push(
      p.addListener('sourceLoad', ready),
      p.addListener('statusChange', ({ status, error }) => {
        if (status === 'readyToPlay') {
          ready();
          this.reportBuffering(false);
        } else if (status === 'loading') {
          this.reportBuffering(true);
        } else if (status === 'error') {
          this.wantsPlay = false;
          this.reportError(error?.message ?? 'Playback failed');
        }
      }),
      p.addListener('playingChange', ({ isPlaying }) => {
        // mediaPlay has already reported playing, so the flag going up only means that the wait
        // for data is over.
        if (isPlaying) {
          this.reportBuffering(false);
          return;
        }
        // The order matters: the flag also drops at the end and while loading, and neither is a
        // pause. After mediaPause `wantsPlay` is already false, so the last branch stays quiet.
        // `playToEnd` may report the same end again; reportEnded ignores the second report.
        if (this.atEnd()) this.reportEnded();
        else if (p.status === 'loading') this.reportBuffering(true);
        else if (this.wantsPlay && p.status === 'readyToPlay') {
          // The system stopped it (audio focus, a call): a real pause.
          this.wantsPlay = false;
          this.reportPlaying(false);
        }
      }),
      p.addListener('playToEnd', () => {
        this.wantsPlay = false;
        this.reportEnded();
      }),
      p.addListener('timeUpdate', ({ currentTime, bufferedPosition }) => {
        this.reportTime(currentTime * 1000);
        // The module gives only the end of the buffer, so it becomes one range from zero; a
        // negative position is skipped.
        if (bufferedPosition >= 0) this.reportBuffered([{ start: 0, end: bufferedPosition * 1000 }]);
      }),
      p.addListener('playbackRateChange', ({ playbackRate }) => this.reportSpeed(playbackRate)),
    );
  }

  private atEnd(): boolean {
    const p = this.player;
    // The last 0.1 s counts as the end: a 60 s video is at its end from 59.9 s. Without a known
    // duration this is never true.
    return p.duration > 0 && p.currentTime >= p.duration - 0.1;
  }

  protected async mediaPlay(): Promise<void> {
    // Playing again after the end starts from the beginning.
    if (this.atEnd()) this.player.currentTime = 0;
    this.wantsPlay = true;
    this.player.play();
    // Reported without waiting for the module's flag, so a slow start shows as playing and
    // buffering at once.
    this.reportPlaying(true);
  }

  protected mediaPause(): void {
    // Cleared before the player pauses, or the flag's drop could be taken for a stop by the
    // system.
    this.wantsPlay = false;
    this.player.pause();
    this.reportPlaying(false);
  }

  protected mediaSeek(positionMs: number): void {
    // A new seek replaces the watch of the one before. The callers of both are answered together,
    // because reportSeeked resolves all pending seeks.
    this.cancelSeekWatch?.();
    this.player.currentTime = positionMs / 1000;
    let polls = 0;
    const check = () => {
      polls++;
      // For a target of 60000 ms, a position of 59600 is near enough and 59000 is polled again.
      // The poll limit keeps a caller of seekTo from waiting forever.
      if (Math.abs(this.player.currentTime * 1000 - positionMs) <= SEEK_TOLERANCE_MS || polls >= SEEK_POLLS) {
        this.cancelSeekWatch = null;
        this.reportSeeked();
        return;
      }
      this.cancelSeekWatch = this.timers.after(SEEK_POLL_MS, check);
    };
    this.cancelSeekWatch = this.timers.after(SEEK_POLL_MS, check);
  }

  protected mediaSetSpeed(speed: number): void {
    this.player.playbackRate = speed;
  }

  protected mediaPosition(): number {
    return this.player.currentTime * 1000;
  }

  protected mediaReload(): void {
    // The resume position is not needed here: the base class keeps it and seeks there when
    // reportReady comes. A failed load becomes a playback error.
    this.player.replaceAsync({ uri: this.source.uri, contentType: isHlsAddress(this.source.uri) ? 'hls' : 'auto', useCaching: false }).catch((e: unknown) => {
      this.reportError(e instanceof Error ? e.message : String(e));
    });
  }

  protected mediaRelease(): void {
    // Polling and listeners stop before the release, so that neither touches a released player.
    this.cancelSeekWatch?.();
    for (const s of this.subscriptions) s.remove();
    this.viewRefs.clear();
    this.player.release();
  }

  protected async mediaPictureInPictureSupported(): Promise<boolean> {
    return isPictureInPictureSupported();
  }

  protected async mediaEnterPictureInPicture(key: PlayerViewKey): Promise<void> {
    // A key without a native view falls back to the active view, the one that has the picture.
    const view = this.viewRefs.get(key) ?? (this.activeViewKey ? this.viewRefs.get(this.activeViewKey) : undefined);
    if (!view) throw new Error('No player view is on screen to start picture-in-picture from');
    await view.startPictureInPicture();
  }

  protected async mediaExitPictureInPicture(): Promise<void> {
    const view = this.activeViewKey ? this.viewRefs.get(this.activeViewKey) : undefined;
    await view?.stopPictureInPicture();
  }

  get tracks(): readonly PlayerTrack[] {
    return this.isInitialized ? [AUTO_TRACK] : [];
  }

  get selectedTrack(): PlayerTrack | null {
    return this.isInitialized ? AUTO_TRACK : null;
  }

  get canSelectTrack(): boolean {
    return false;
  }

  protected mediaSelectTrack(): void {}

  setViewRef(key: PlayerViewKey, view: VideoView | null): void {
    // React passes null when the view unmounts, which drops the entry, so no removed view is asked
    // for picture-in-picture.
    if (view) this.viewRefs.set(key, view);
    else this.viewRefs.delete(key);
  }

  pictureInPictureChanged(active: boolean): void {
    this.reportPictureInPicture(active);
  }

  renderSurface(viewKey: PlayerViewKey): ReactElement {
    return <NativeSurface controller={this} viewKey={viewKey} />;
  }
}

/** Only the active view renders the native picture; the others stay black. */
function NativeSurface({ controller, viewKey }: { controller: NativePlayerController; viewKey: PlayerViewKey }): ReactElement {
  // The hook must run before the early return, so that inactive views are registered too and can
  // become active later.
  const active = useSurfaceRegistration(controller, viewKey);
  if (!active) return <View style={styles.fill} />;
  return (
    <VideoView
      ref={(view) => controller.setViewRef(viewKey, view)}
      player={controller.player}
      nativeControls={false}
      contentFit={controller.configuration.fit}
      allowsPictureInPicture
      fullscreenOptions={{ enable: false }}
      onPictureInPictureStart={() => controller.pictureInPictureChanged(true)}
      onPictureInPictureStop={() => controller.pictureInPictureChanged(false)}
      style={styles.fill}
    />
  );
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, backgroundColor: '#000' },
});

export function deviceVideoPlayerPlatform(options: DeviceVideoPlayerOptions = {}): VideoPlayerPlatform {
  // One registry for all controllers of this platform, so the full-screen layer has a single place
  // to watch.
  const fullScreen = new FullScreenControllers();
  return {
    fullScreen,
    prepare: () => Promise.resolve(),
    createController: (source, configuration) => new NativePlayerController({ source, configuration, options, fullScreen }),
  };
}
