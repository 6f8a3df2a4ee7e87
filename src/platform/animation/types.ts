import type { StyleProp, ViewStyle } from 'react-native';

/** A marker of a Lottie document: a named stretch of frames. */
export interface LottieMarker {
  /** First frame. */
  tm: number;
  /** The name. */
  cm: string;
  /** Length in frames. */
  dr: number;
}

/** One of our Lottie JSON animations, as its document (the fields the players read). */
export interface LottieDocument {
  v: string;
  /** Frames per second. */
  fr: number;
  /** First and end frame of the whole animation. */
  ip: number;
  op: number;
  w: number;
  h: number;
  nm?: string;
  assets: unknown[];
  layers: unknown[];
  markers?: LottieMarker[];
}

/** A named animation of a document: its frames, end exclusive. */
export interface AnimationSegment {
  readonly name: string;
  readonly from: number;
  readonly to: number;
}

/** What a player view offers the driver that tells it what to show. */
export interface LottieHandle {
  /**
   * Plays the named animation of the view's document (the whole document when
   * no name is given) from its first frame, once or in a loop. With
   * `startedAt`, a moment on `performance.now()`'s clock before this call,
   * the run counts as begun then: it goes on from the frame it stands at, and
   * a run that does not loop and is past its end shows its last frame and
   * ends at once.
   */
  play(animation: string | undefined, loop: boolean, startedAt?: number): void;
  /** Stops and shows the document's first frame. */
  rewind(): void;
}

/**
 * Tells a player view what to play. The view attaches its handle when its
 * animation is ready and detaches it when it goes away; it reports the end of
 * every run that was not looping and not cut short.
 */
export interface LottieDriver {
  attach(handle: LottieHandle): void;
  detach(handle: LottieHandle): void;
  runEnded(): void;
}

export type LottieResizeMode = 'cover' | 'contain' | 'center';

export interface LottieAnimationProps {
  source: LottieDocument;
  /** Without a driver the whole animation loops from the start. */
  driver?: LottieDriver;
  resizeMode?: LottieResizeMode;
  style?: StyleProp<ViewStyle>;
  /**
   * Less motion: every run shows its last frame at once instead of playing
   * (a run that does not loop still reports its end), and without a driver
   * the document shows its last frame.
   */
  still?: boolean;
  /** The animations are decoration: they are hidden from assistive technology unless labelled. */
  accessibilityLabel?: string;
}
