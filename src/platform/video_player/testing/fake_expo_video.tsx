/**
 * expo-video for the phones' test projects (jest.native_fakes.js): players
 * whose media is a clock, and the view that shows one. It behaves as the
 * module does where our adapter depends on it: a player loads its source and
 * then reports it ready; `play` before that plays once it is ready; the
 * playing flag drops while the player waits for data and when the system
 * stops it; setting `currentTime` seeks, and the position holds while the
 * seek takes; there is no seek-completed event; a released player refuses
 * every call. A test drives the network and the system through `FakeExpoPlayer`.
 */
import React, { type Ref, useImperativeHandle, useLayoutEffect } from 'react';
import { View } from 'react-native';

import type { PlayerTimers } from '../player_timers';

type Status = 'idle' | 'loading' | 'readyToPlay' | 'error';
type Source = { uri: string; contentType?: string; useCaching?: boolean };
type Handler = (payload: never) => void;

/** What the media takes, on the test's clock. */
const LOAD_MS = 100;
const SEEK_MS = 50;

let clock: PlayerTimers | null = null;
let durationOf: (uri: string) => number = () => 60_000;
let pictureInPicture = false;
const players: FakeExpoPlayer[] = [];
const views = new Set<Omit<VideoViewProps, 'ref'>>();

function timers(): PlayerTimers {
  if (!clock) throw new Error('Give the fake expo-video a clock first (fakeExpoVideo.reset)');
  return clock;
}

export class FakeExpoPlayer {
  loop = false;
  timeUpdateEventInterval = 0;
  showNowPlayingNotification = true;
  staysActiveInBackground = true;
  bufferOptions: Record<string, unknown> = {};
  released = false;

  private currentSource: Source;
  private currentStatus: Status = 'loading';
  private durationMs = 0;
  private isPlaying = false;
  /** `play` was asked for: the player plays whenever it can. */
  private playWhenReady = false;
  private basePosition = 0;
  private since = 0;
  private rate = 1;
  private failingLoads = 0;
  private readonly listeners = new Map<string, Set<Handler>>();
  private cancelLoad: (() => void) | null = null;
  private cancelEnd: (() => void) | null = null;
  private cancelTimeUpdate: (() => void) | null = null;

  constructor(source: Source) {
    this.currentSource = source;
    this.load();
  }

  // ---- what the module offers ------------------------------------------------

  get source(): Source {
    return this.currentSource;
  }

  get status(): Status {
    return this.currentStatus;
  }

  get playing(): boolean {
    return this.isPlaying;
  }

  get duration(): number {
    return this.durationMs / 1000;
  }

  get currentTime(): number {
    return this.position() / 1000;
  }

  set currentTime(seconds: number) {
    this.check();
    this.basePosition = Math.min(Math.max(0, seconds * 1000), this.durationMs);
    // The picture holds while the seek takes.
    this.since = timers().now() + SEEK_MS;
    if (this.isPlaying) this.armEnd();
  }

  get playbackRate(): number {
    return this.rate;
  }

  set playbackRate(rate: number) {
    this.check();
    this.hold();
    const old = this.rate;
    this.rate = rate;
    if (this.isPlaying) this.armEnd();
    this.emit('playbackRateChange', { playbackRate: rate, oldPlaybackRate: old });
  }

  addListener(event: string, handler: Handler): { remove(): void } {
    this.check();
    const set = this.listeners.get(event) ?? new Set<Handler>();
    set.add(handler);
    this.listeners.set(event, set);
    return { remove: () => set.delete(handler) };
  }

  play(): void {
    this.check();
    this.playWhenReady = true;
    if (this.currentStatus === 'readyToPlay') this.run();
  }

  pause(): void {
    this.check();
    this.playWhenReady = false;
    this.halt();
  }

  async replaceAsync(source: Source): Promise<void> {
    this.check();
    this.halt();
    this.cancelLoad?.();
    this.currentSource = source;
    this.basePosition = 0;
    this.setStatus('loading');
    this.load();
  }

  release(): void {
    this.check();
    this.halt();
    this.cancelLoad?.();
    this.released = true;
  }

  // ---- what a test drives ------------------------------------------------------

  /** The network or the decoder fails now. */
  fail(message = 'Source error'): void {
    this.playWhenReady = false;
    this.setStatus('error', message);
    this.halt();
  }

  /** The next `count` loads of a source fail. */
  failNextLoads(count = 1): void {
    this.failingLoads = count;
  }

  /** The player runs out of data, and waits. */
  stall(): void {
    this.setStatus('loading');
    this.halt();
  }

  /** The data is there again: it plays on if it was asked to. */
  resume(): void {
    this.setStatus('readyToPlay');
    if (this.playWhenReady) this.run();
  }

  /** The system stops playback (a call, another app's sound). */
  interrupt(): void {
    this.playWhenReady = false;
    this.halt();
  }

  // ---- the media -------------------------------------------------------------------

  private check(): void {
    if (this.released) throw new Error('Cannot use shared object that was already released');
  }

  private emit(event: string, payload: object): void {
    for (const handler of [...(this.listeners.get(event) ?? [])]) (handler as (p: object) => void)(payload);
  }

  private setStatus(status: Status, message?: string): void {
    const old = this.currentStatus;
    this.currentStatus = status;
    this.emit('statusChange', { status, oldStatus: old, ...(message === undefined ? {} : { error: { message } }) });
  }

  private load(): void {
    this.cancelLoad = timers().after(LOAD_MS, () => {
      this.cancelLoad = null;
      if (this.failingLoads > 0) {
        this.failingLoads--;
        this.setStatus('error', 'Source error');
        return;
      }
      this.durationMs = durationOf(this.currentSource.uri);
      this.emit('sourceLoad', { duration: this.duration });
      this.setStatus('readyToPlay');
      if (this.playWhenReady) this.run();
    });
  }

  private position(): number {
    if (!this.isPlaying) return this.basePosition;
    const moved = Math.max(0, timers().now() - this.since) * this.rate;
    return Math.min(this.durationMs, this.basePosition + moved);
  }

  /** Keeps the position where it stands now, as the start of what follows. */
  private hold(): void {
    const now = timers().now();
    this.basePosition = this.position();
    this.since = Math.max(now, this.since);
  }

  private run(): void {
    if (this.isPlaying) return;
    this.since = Math.max(timers().now(), this.since);
    this.isPlaying = true;
    this.armEnd();
    this.armTimeUpdate();
    this.emit('playingChange', { isPlaying: true, oldIsPlaying: false });
  }

  private halt(): void {
    this.cancelEnd?.();
    this.cancelTimeUpdate?.();
    this.cancelEnd = this.cancelTimeUpdate = null;
    if (!this.isPlaying) return;
    this.hold();
    this.isPlaying = false;
    this.emit('playingChange', { isPlaying: false, oldIsPlaying: true });
  }

  private armEnd(): void {
    this.cancelEnd?.();
    const start = Math.max(timers().now(), this.since);
    const wait = start - timers().now() + (this.durationMs - this.basePosition) / this.rate;
    this.cancelEnd = timers().after(Math.max(0, wait), () => {
      this.cancelEnd = null;
      this.halt();
      this.basePosition = this.durationMs;
      this.emit('playToEnd', {});
    });
  }

  private armTimeUpdate(): void {
    if (!(this.timeUpdateEventInterval > 0)) return;
    this.cancelTimeUpdate = timers().after(this.timeUpdateEventInterval * 1000, () => {
      this.emit('timeUpdate', { currentTime: this.currentTime, bufferedPosition: this.duration, currentLiveTimestamp: null, currentOffsetFromLive: null });
      this.armTimeUpdate();
    });
  }
}

export function createVideoPlayer(source: Source): FakeExpoPlayer {
  const player = new FakeExpoPlayer(source);
  players.push(player);
  return player;
}

export function isPictureInPictureSupported(): boolean {
  return pictureInPicture;
}

export interface VideoViewProps {
  player: FakeExpoPlayer;
  nativeControls?: boolean;
  contentFit?: string;
  allowsPictureInPicture?: boolean;
  fullscreenOptions?: { enable?: boolean };
  onPictureInPictureStart?: () => void;
  onPictureInPictureStop?: () => void;
  style?: unknown;
  ref?: Ref<{ startPictureInPicture(): Promise<void>; stopPictureInPicture(): Promise<void> }>;
}

/** The native picture of a player; picture-in-picture starts and stops from it. */
export function VideoView({ ref, ...props }: VideoViewProps): React.JSX.Element {
  useImperativeHandle(ref, () => ({
    startPictureInPicture: async () => {
      if (!pictureInPicture || !props.allowsPictureInPicture) throw new Error('Picture in picture is not supported');
      props.onPictureInPictureStart?.();
    },
    stopPictureInPicture: async () => props.onPictureInPictureStop?.(),
  }));
  useLayoutEffect(() => {
    views.add(props);
    return () => {
      views.delete(props);
    };
  }, [props]);
  return <View testID="expo_video.view" />;
}

/** What a test sets up and reads. */
export const fakeExpoVideo = {
  /** No players or views yet; the media runs on `timers`. */
  reset(timers: PlayerTimers, options: { duration?: number | ((uri: string) => number); pictureInPicture?: boolean } = {}): void {
    clock = timers;
    const d = options.duration ?? 60_000;
    durationOf = typeof d === 'function' ? d : () => d;
    pictureInPicture = options.pictureInPicture ?? false;
    players.length = 0;
    views.clear();
  },
  get last(): FakeExpoPlayer {
    const player = players[players.length - 1];
    if (!player) throw new Error('No player was made');
    return player;
  },
  /** The props of every video view on screen. */
  views: (): Omit<VideoViewProps, 'ref'>[] => [...views],
};
