import type { HlsConfig, default as HlsPlayer } from 'hls.js';
import React, { type ReactElement, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ErrorSink } from '@/core/error_sink';

import type { FullScreenControllers } from './full_screen_controllers';
import { describeHlsError, isDescribed, isHlsAddress, trackOf } from './hls_levels';
import { PlayerControllerCore } from './player_controller_core';
import { type PlayerTimers, systemPlayerTimers } from './player_timers';
import { AUTO_TRACK, type PlayerConfiguration, type PlayerTrack, type VideoSource } from './player_types';
import type { PlayerViewKey } from './view_key';

export type HlsClass = typeof HlsPlayer;

/** How long a stream's server may take to start answering a request before it counts as not answering. */
const FIRST_BYTE_WAIT_MS = 10_000;

/** hls.js, imported once when the first HLS stream opens. */
export interface HlsModule {
  /** Set once the import has completed. */
  loaded: HlsClass | null;
  load(): Promise<HlsClass>;
}

export interface DeviceVideoPlayerOptions {
  /** Failures nobody waits for (a refused autoplay that also fails muted, a failed exit from picture-in-picture). */
  errors?: ErrorSink;
  timers?: PlayerTimers;
}

export interface WebPlayerDeps {
  source: VideoSource;
  configuration: PlayerConfiguration;
  hlsModule: HlsModule;
  options: DeviceVideoPlayerOptions;
  fullScreen: FullScreenControllers;
}

/**
 * The web's player: one `<video>` element per controller, fed by hls.js for
 * HLS streams (loaded when the first stream plays) and by the element itself
 * for files and object addresses. The element lives in the active player
 * view and waits in an invisible holder while no view is mounted, so moving
 * between views never pauses it.
 */
export class WebPlayerController extends PlayerControllerCore {
  private readonly video: HTMLVideoElement;
  private readonly holder: HTMLDivElement;
  private readonly hosts = new Map<PlayerViewKey, HTMLElement>();
  private readonly unlisten: (() => void)[] = [];
  private hls: HlsPlayer | null = null;
  private hlsClass: HlsClass | null = null;
  private levels: readonly PlayerTrack[] = [];
  private mediaRecoveries = 0;
  private released = false;

  private readonly hlsModule: HlsModule;

  constructor({ source, configuration, hlsModule, options, fullScreen }: WebPlayerDeps) {
    super({ source, configuration, timers: options.timers ?? systemPlayerTimers, fullScreen, errors: options.errors });
    this.hlsModule = hlsModule;
    const video = document.createElement('video');
    video.playsInline = true;
    video.preload = 'auto';
    video.controls = false;
    video.loop = configuration.looping;
    video.disableRemotePlayback = true;
    Object.assign(video.style, {
      position: 'absolute',
      left: '0',
      top: '0',
      width: '100%',
      height: '100%',
      objectFit: 'contain',
      display: 'block',
      backgroundColor: '#000',
    });
    this.video = video;
    this.holder = document.createElement('div');
    this.holder.setAttribute('aria-hidden', 'true');
    Object.assign(this.holder.style, {
      position: 'fixed',
      left: '-4px',
      top: '-4px',
      width: '2px',
      height: '2px',
      overflow: 'hidden',
      opacity: '0',
      pointerEvents: 'none',
    });
    this.holder.appendChild(video);
    document.body.appendChild(this.holder);
    this.listen();
    this.open(configuration.startAt ?? 0);
    // Autoplay from the start: the element is told at once, so it plays the
    // moment it has a frame; the core still posts `initialized` before `play`.
    if (configuration.autoPlay && !configuration.startAt) this.startEarly();
  }

  private startEarly(): void {
    this.mediaPlay().catch((e: unknown) => {
      if (!this.released) this.failed(e);
    });
  }

  /** The `<video>` element, for the browser tests and the benchmark. */
  get element(): HTMLVideoElement {
    return this.video;
  }

  private on<K extends keyof HTMLVideoElementEventMap>(type: K, fn: () => void): void {
    this.video.addEventListener(type, fn);
    this.unlisten.push(() => this.video.removeEventListener(type, fn));
  }

  private seconds = (s: number) => s * 1000;

  private listen(): void {
    const v = this.video;
    const ready = () => {
      if (!Number.isFinite(v.duration) || v.readyState < HTMLMediaElement.HAVE_METADATA) return;
      this.reportReady(this.seconds(v.duration));
      // An element that started before it was ready says so now, after `initialized`.
      if (!v.paused) this.reportPlaying(true);
    };
    this.on('loadedmetadata', ready);
    this.on('durationchange', ready);
    this.on('timeupdate', () => {
      this.reportTime(this.seconds(v.currentTime));
      this.reportBufferedRanges();
    });
    this.on('progress', () => this.reportBufferedRanges());
    this.on('waiting', () => this.reportBuffering(true));
    this.on('playing', () => this.reportBuffering(false));
    this.on('canplay', () => this.reportBuffering(false));
    this.on('play', () => {
      if (this.isInitialized) this.reportPlaying(true);
    });
    // The element pauses before it says it ended: that pause is the end.
    this.on('pause', () => (this.atEnd() ? this.reportEnded() : this.reportPlaying(false)));
    this.on('ended', () => this.reportEnded());
    this.on('seeked', () => this.reportSeeked());
    this.on('ratechange', () => this.reportSpeed(v.playbackRate));
    this.on('error', () => {
      if (this.hls) return; // hls.js reports its own failures
      this.reportError(v.error?.message || `Media error ${v.error?.code ?? ''}`.trim());
    });
    this.on('enterpictureinpicture', () => this.reportPictureInPicture(true));
    this.on('leavepictureinpicture', () => this.reportPictureInPicture(false));
  }

  private atEnd(): boolean {
    const v = this.video;
    return v.ended || (Number.isFinite(v.duration) && v.duration > 0 && v.currentTime >= v.duration - 0.05);
  }

  private reportBufferedRanges(): void {
    const b = this.video.buffered;
    const ranges = [];
    for (let i = 0; i < b.length; i++) ranges.push({ start: this.seconds(b.start(i)), end: this.seconds(b.end(i)) });
    this.reportBuffered(ranges);
  }

  /** Opens the source; HLS through hls.js where the browser has media sources, else natively. */
  private open(startAtMs: number): void {
    const uri = this.source.uri;
    if (!isHlsAddress(uri)) {
      this.video.src = uri;
      if (startAtMs > 0) this.video.currentTime = startAtMs / 1000;
      return;
    }
    // While hls.js loads, the stream's playlist is fetched, so that its answer
    // can wait in the HTTP cache when hls.js asks for it.
    if (!this.hlsModule.loaded)
      fetch(uri)
        .then((r) => r.arrayBuffer())
        .catch(() => undefined);
    this.hlsModule
      .load()
      .then((HlsCtor) => {
        if (this.released) return;
        if (!HlsCtor.isSupported()) {
          if (this.video.canPlayType('application/vnd.apple.mpegurl') === '') {
            this.reportError('HLS is not supported by this browser');
            return;
          }
          this.video.src = uri;
          return;
        }
        this.hlsClass = HlsCtor;
        this.startHls(HlsCtor, startAtMs);
      })
      .catch((e: unknown) => {
        if (this.released) return;
        this.reportError(`The HLS player could not be loaded: ${e instanceof Error ? e.message : String(e)}`);
      });
  }

  private hlsConfig(startAtMs: number): Partial<HlsConfig> {
    const { buffer } = this.configuration;
    const retry = { maxNumRetry: 3, retryDelayMs: 1000, maxRetryDelayMs: 4000 };
    // A server that takes the request and never answers is tried once more, then told as an error: the
    // user sees "can't be played" within about 20 s, not a spinning ring for a minute and more. A slow
    // answer that has begun may take its time (a segment on a poor mobile link).
    const unanswered = { maxNumRetry: 1, retryDelayMs: 0, maxRetryDelayMs: 0 };
    // A request that fails at once (no connection) is tried again as the library does for playlists, so the
    // error still comes within seconds; segments as before.
    const policy = (maxLoadTimeMs: number, errorRetry: typeof retry) => ({
      default: { maxTimeToFirstByteMs: FIRST_BYTE_WAIT_MS, maxLoadTimeMs, timeoutRetry: unanswered, errorRetry },
    });
    const playlistRetry = (maxNumRetry: number) => ({ maxNumRetry, retryDelayMs: 1000, maxRetryDelayMs: 8000 });
    return {
      startPosition: startAtMs > 0 ? startAtMs / 1000 : -1,
      maxBufferLength: buffer.minBufferMs / 1000,
      maxMaxBufferLength: buffer.maxBufferMs / 1000,
      capLevelToPlayerSize: false,
      // The first segment is fetched the moment the playlist is read, not once
      // the media source has opened: a tap's stream loads while its screen opens.
      startFragPrefetch: true,
      manifestLoadPolicy: policy(20_000, playlistRetry(1)),
      playlistLoadPolicy: policy(20_000, playlistRetry(2)),
      fragLoadPolicy: policy(120_000, retry),
    };
  }

  private startHls(HlsCtor: HlsClass, startAtMs: number): void {
    const hls = new HlsCtor(this.hlsConfig(startAtMs));
    this.hls = hls;
    hls.on(HlsCtor.Events.MANIFEST_PARSED, () => {
      this.levels = hls.levels.map(trackOf);
      this.reportTracksChanged();
    });
    hls.on(HlsCtor.Events.LEVEL_SWITCHED, () => this.reportTracksChanged());
    hls.on(HlsCtor.Events.ERROR, (_event, data) => {
      if (!data.fatal || this.hls !== hls) return;
      if (data.type === HlsCtor.ErrorTypes.MEDIA_ERROR && this.mediaRecoveries < 1) {
        this.mediaRecoveries++;
        hls.recoverMediaError();
        return;
      }
      this.reportError(describeHlsError(data));
    });
    hls.loadSource(this.source.uri);
    hls.attachMedia(this.video);
  }

  private closeHls(): void {
    this.hls?.destroy();
    this.hls = null;
  }

  // ---- media operations -------------------------------------------------------

  protected async mediaPlay(): Promise<void> {
    const v = this.video;
    const interrupted = (e: unknown) => e instanceof Error && e.name === 'AbortError'; // a load or a pause came first
    try {
      await v.play();
    } catch (e) {
      if (interrupted(e)) return;
      if (!(e instanceof Error && e.name === 'NotAllowedError') || v.muted) throw e;
      // Without a user gesture the browser only starts muted videos; a signed video is still worth watching.
      v.muted = true;
      try {
        await v.play();
      } catch (again) {
        if (interrupted(again)) return;
        throw again;
      }
    }
    if (!v.paused && this.isInitialized) this.reportPlaying(true);
  }

  protected mediaPause(): void {
    this.video.pause();
  }

  protected mediaSeek(positionMs: number): void {
    this.video.currentTime = positionMs / 1000;
  }

  protected mediaSetSpeed(speed: number): void {
    this.video.playbackRate = speed;
  }

  protected mediaPosition(): number {
    return this.seconds(this.video.currentTime);
  }

  protected mediaReload(resumeAtMs: number): void {
    this.mediaRecoveries = 0;
    if (this.hls && this.hlsClass) {
      this.closeHls();
      this.startHls(this.hlsClass, resumeAtMs);
      return;
    }
    if (isHlsAddress(this.source.uri) && !this.hlsClass) {
      this.open(resumeAtMs);
      return;
    }
    this.video.src = this.source.uri;
    this.video.load();
  }

  protected mediaRelease(): void {
    this.released = true;
    if (document.pictureInPictureElement === this.video) {
      document.exitPictureInPicture().catch((e: unknown) => this.failed(e));
    }
    this.closeHls();
    for (const off of this.unlisten) off();
    this.video.pause();
    this.video.removeAttribute('src');
    this.video.load();
    this.video.remove();
    this.holder.remove();
  }

  protected async mediaPictureInPictureSupported(): Promise<boolean> {
    return document.pictureInPictureEnabled === true && !this.video.disablePictureInPicture;
  }

  protected async mediaEnterPictureInPicture(): Promise<void> {
    await this.video.requestPictureInPicture();
  }

  protected async mediaExitPictureInPicture(): Promise<void> {
    if (document.pictureInPictureElement === this.video) await document.exitPictureInPicture();
  }

  /**
   * Automatic quality, then the stream's levels. A stream given as a single
   * media playlist has one level that tells neither its size nor its bitrate:
   * it would read "Auto" a second time, so it is not offered.
   */
  get tracks(): readonly PlayerTrack[] {
    return this.hls && this.levels.length > 0 ? [AUTO_TRACK, ...this.levels.filter(isDescribed)] : [];
  }

  get selectedTrack(): PlayerTrack | null {
    if (!this.hls || this.levels.length === 0) return null;
    if (this.hls.autoLevelEnabled) return AUTO_TRACK;
    const level = this.levels[this.hls.currentLevel];
    return level && isDescribed(level) ? level : AUTO_TRACK;
  }

  get canSelectTrack(): boolean {
    return this.hls !== null;
  }

  protected mediaSelectTrack(track: PlayerTrack): void {
    if (!this.hls) return;
    const index = this.levels.findIndex((l) => l.id === track.id);
    this.hls.currentLevel = track === AUTO_TRACK || index < 0 ? -1 : index;
  }

  // ---- views ----------------------------------------------------------------------

  /** A view's element for its key; the element moves into it while it is the active one. */
  mountHost(key: PlayerViewKey, host: HTMLElement): void {
    this.hosts.set(key, host);
    this.attachView(key);
  }

  unmountHost(key: PlayerViewKey, host: HTMLElement): void {
    if (this.hosts.get(key) !== host) return;
    this.detachView(key);
    this.hosts.delete(key);
    if (this.video.parentElement === host) this.holder.appendChild(this.video);
  }

  protected override activeViewChanged(key: PlayerViewKey | null): void {
    const target = (key && this.hosts.get(key)) || this.holder;
    if (this.video.parentElement !== target) target.appendChild(this.video);
  }

  renderSurface(viewKey: PlayerViewKey): ReactElement {
    return <WebSurface controller={this} viewKey={viewKey} />;
  }
}

function WebSurface({ controller, viewKey }: { controller: WebPlayerController; viewKey: PlayerViewKey }): ReactElement {
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    const host = ref.current as unknown as HTMLElement | null;
    if (!host) return;
    controller.mountHost(viewKey, host);
    return () => controller.unmountHost(viewKey, host);
  }, [controller, viewKey]);
  return <View ref={ref} style={StyleSheet.absoluteFill} />;
}
