import type { ReactElement, ReactNode } from 'react';

import type { Stream } from '@/core/stream';

import type { PlayerViewKey } from './view_key';

/**
 * The video player the app plays every video through: one controller per
 * video source, shown by player views under view keys. Adapters: a `<video>`
 * element with hls.js on the web, expo-video on Android and iOS, and a fake
 * on a test clock (`testing/`). All of them share `PlayerControllerCore`, so
 * the rules below hold the same everywhere:
 *
 * - `initialized` once the duration is known; then the start position,
 *   autoplay and a requested full screen are applied, in that order.
 * - `progress` at most every 500 ms while playing, and once after each seek
 *   and each pause; `seek` when a seek has completed; `play` and `pause` on
 *   real changes of the playing flag only.
 * - At the end: one `progress` at position = duration while the value still
 *   says playing, then `finished`, then `pause`.
 * - A playback failure sets the value's `error` and posts `error`; `retry`
 *   loads the source again and resumes playing at the failed position.
 * - Picture-in-picture start and stop (`pipStart`, `pipStop`) come from the
 *   platform's own events. Full screen is a layer of the app's own
 *   (the full-screen player of `src/app/video_player/`) that carries the installed controls.
 * - `dispose` is idempotent; afterwards every call and pending timer does
 *   nothing. Removing a player view never disposes its controller.
 * - One controller, several view keys: only the active view shows the
 *   picture (full screen first, then the anchor key, then the view mounted
 *   last). On the web the one `<video>` element moves into the active view
 *   without a pause; on Android and iOS only the active view renders it.
 *
 * Times are whole milliseconds throughout.
 */

export type VideoSourceKind = 'network' | 'file';

/** What a controller plays: a network stream (HLS or a plain file address), or a downloaded file. */
export interface VideoSource {
  readonly kind: VideoSourceKind;
  /** The address to open: an http(s) address, or a file's playable address. */
  readonly uri: string;
}

/** The texts the player itself shows, in the display language of the moment the controller was made. */
export interface PlayerTexts {
  /** Shown over the picture after a playback failure. */
  readonly defaultError: string;
  readonly retry: string;
  readonly playbackSpeed: string;
  readonly quality: string;
  /** The automatic-quality choice. */
  readonly auto: string;
  readonly noConnection: string;
}

/** How long the player buffers, as the data source asks for it. */
export interface BufferSettings {
  readonly minBufferMs: number;
  readonly maxBufferMs: number;
  readonly bufferForPlaybackMs: number;
  readonly bufferForPlaybackAfterRebufferMs: number;
}

export type FullScreenOrientation = 'landscapeLeft' | 'landscapeRight' | 'portraitUp';

export interface PlayerConfiguration {
  /** Start playing as soon as the video is ready. */
  readonly autoPlay: boolean;
  /** Seek here once initialised; null starts at the beginning. */
  readonly startAt: number | null;
  readonly looping: boolean;
  /** Enter full screen once initialised. */
  readonly fullScreenByDefault: boolean;
  /** Width over height of the player's box, in and out of full screen. */
  readonly aspectRatio: number;
  readonly fullScreenAspectRatio: number;
  readonly fullScreenOrientations: readonly FullScreenOrientation[];
  /** How the picture fills its box: the whole frame, letterboxed. */
  readonly fit: 'contain';
  readonly texts: PlayerTexts;
  readonly buffer: BufferSettings;
}

export interface TimeRange {
  readonly start: number;
  readonly end: number;
}

/** A snapshot of the player's state; a new object on every change. */
export interface PlayerValue {
  readonly isInitialized: boolean;
  readonly position: number;
  /** Null until the video is initialised. */
  readonly duration: number | null;
  readonly buffered: readonly TimeRange[];
  /** The player is playing or wants to (also while it buffers). */
  readonly isPlaying: boolean;
  readonly isBuffering: boolean;
  readonly speed: number;
  /** The description of the last playback failure; null while playback is sound. */
  readonly error: string | null;
  readonly isPictureInPicture: boolean;
}

export type PlayerEventType =
  | 'initialized'
  | 'progress'
  | 'seek'
  | 'play'
  | 'pause'
  | 'finished'
  | 'error'
  | 'setSpeed'
  | 'changedTrack'
  | 'openFullscreen'
  | 'hideFullscreen'
  | 'controlsVisible'
  | 'controlsHiddenStart'
  | 'controlsHiddenEnd'
  | 'pipStart'
  | 'pipStop';

export type ControlsEventType = 'controlsVisible' | 'controlsHiddenStart' | 'controlsHiddenEnd';

export interface PlayerEvent {
  readonly type: PlayerEventType;
  /** The position when the event was posted. */
  readonly position: number;
}

export type PlayerEventListener = (event: PlayerEvent) => void;

/** One video track of a stream; width, height and bitrate all 0 is the automatic choice. */
export interface PlayerTrack {
  readonly id: string;
  readonly width: number;
  readonly height: number;
  readonly bitrate: number;
  readonly mimeType: string;
  readonly codecs: string;
}

export const AUTO_TRACK: PlayerTrack = { id: '', width: 0, height: 0, bitrate: 0, mimeType: '', codecs: '' };

export const isAutoTrack = (t: PlayerTrack) => t.width === 0 && t.height === 0 && t.bitrate === 0;

export const sameTrack = (a: PlayerTrack | null, b: PlayerTrack | null) =>
  a === b ||
  (a !== null &&
    b !== null &&
    a.id === b.id &&
    a.width === b.width &&
    a.height === b.height &&
    a.bitrate === b.bitrate &&
    a.mimeType === b.mimeType &&
    a.codecs === b.codecs);

/** What a controls view is built with. */
export interface ControlsProps {
  readonly controller: PlayerController;
  /** Told at the end of every fade whether the controls are now visible. */
  readonly onControlsVisibilityChanged: (visible: boolean) => void;
}

/**
 * The controls drawn over the picture. `build` null shows no controls at all;
 * `payload` carries the app's own configuration to the controls it builds.
 */
export interface ControlsConfiguration {
  readonly build: ((props: ControlsProps) => ReactNode) | null;
  readonly showControlsOnStart: boolean;
  readonly payload: unknown;
}

export const NO_CONTROLS: ControlsConfiguration = { build: null, showControlsOnStart: false, payload: null };

export interface PlayerController {
  /** Numbers the controllers of one run, for log lines and text forms. */
  readonly id: number;
  readonly source: VideoSource;
  readonly configuration: PlayerConfiguration;

  readonly value: PlayerValue;
  /** Called on every change of `value`; returns the unsubscribe. */
  onValueChange(listener: () => void): () => void;

  addEventListener(listener: PlayerEventListener): void;
  removeEventListener(listener: PlayerEventListener): void;
  /** The same events as a stream. */
  readonly events: Stream<PlayerEvent>;

  readonly isInitialized: boolean;
  readonly isDisposed: boolean;

  play(): Promise<void>;
  pause(): Promise<void>;
  /** Completes when the player has reached the position. */
  seekTo(positionMs: number): Promise<void>;
  setSpeed(speed: number): void;
  /** Loads the source again after a failure and resumes playing where it failed. */
  retry(): Promise<void>;

  /** The stream's video tracks, the automatic choice first; empty until known. */
  readonly tracks: readonly PlayerTrack[];
  readonly selectedTrack: PlayerTrack | null;
  /** Whether this platform can pick a track. */
  readonly canSelectTrack: boolean;
  selectTrack(track: PlayerTrack): void;

  readonly isFullScreen: boolean;
  enterFullScreen(): void;
  exitFullScreen(): void;
  toggleFullScreen(): void;
  /** The view key of the full-screen layer's player view. */
  readonly fullScreenViewKey: PlayerViewKey;

  /** False while the player is in picture-in-picture: no controls then. */
  readonly controlsEnabled: boolean;
  /** Picture-in-picture is possible now (never while in full screen). */
  isPictureInPictureSupported(): Promise<boolean>;
  /** The key of the view that picture-in-picture starts from; the active view while it is mounted. */
  readonly pipKey: PlayerViewKey | null;
  setPipKey(key: PlayerViewKey | null): void;
  enablePictureInPicture(key: PlayerViewKey): Promise<void>;
  disablePictureInPicture(): Promise<void>;

  readonly controlsConfiguration: ControlsConfiguration;
  setControlsConfiguration(configuration: ControlsConfiguration): void;
  onControlsConfigurationChange(listener: () => void): () => void;
  /** Requests to show (true) or hide (false) the controls. */
  readonly visibilityRequests: Stream<boolean>;
  setControlsVisibility(visible: boolean): void;
  /** Controls report their fades to the player. */
  postControlsEvent(type: ControlsEventType): void;

  /** The key of the view that shows the picture now, or null when none is mounted. */
  readonly activeViewKey: PlayerViewKey | null;
  onActiveViewChange(listener: () => void): () => void;
  /** The picture of this controller for one view key; only the active key shows it. */
  renderSurface(viewKey: PlayerViewKey): ReactElement;

  /**
   * Releases the player. Forced (the default) it happens at once; otherwise
   * it waits until no view shows the controller. Idempotent.
   */
  dispose(options?: { force?: boolean }): void;
}

/** Makes controllers; one per app, made at start-up. */
export interface VideoPlayerPlatform {
  /**
   * Loads what making a controller needs (the browser loads its player's
   * code when the first video opens); a failed load is tried again by the
   * next call. `createController` may be called once it has resolved.
   */
  prepare(): Promise<void>;
  createController(source: VideoSource, configuration: PlayerConfiguration): PlayerController;
  /** The controller in full screen, if any; the app's full-screen player shows it. */
  readonly fullScreen: FullScreenRegistry;
}

/** Which controller the full-screen layer shows. */
export interface FullScreenRegistry {
  readonly current: PlayerController | null;
  subscribe(listener: () => void): () => void;
}
