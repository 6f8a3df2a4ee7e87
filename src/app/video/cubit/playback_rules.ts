import type { PlayerEventType, PlayerValue } from '@/platform/video_player';

import type { TimeStamp } from '../model/time_stamp';

/** How close (in seconds) the position must come to a verse's start for it to become the current verse while playing. */
export const VERSE_WINDOW_SECONDS = 0.55;

/**
 * The index of the verse being signed, or null for no change. After a seek
 * it is the last verse that started at or before the position (the first one
 * when the position lies before all); during playback the first verse whose
 * start lies less than 0.55 s from the position, else no change.
 */
export function verseIndexAt(timeStamps: readonly TimeStamp[], positionMs: number, event: PlayerEventType): number | null {
  if (timeStamps.length === 0) return null;
  const position = positionMs / 1000;
  if (event === 'seek') {
    const later = timeStamps.findIndex((t) => t.seconds > position);
    if (later === -1) return timeStamps.length - 1;
    return later === 0 ? 0 : later - 1;
  }
  const near = timeStamps.findIndex((t) => Math.abs(t.seconds - position) < VERSE_WINDOW_SECONDS);
  return near === -1 ? null : near;
}

/** Position and duration in whole seconds (truncated); the duration is null until the player knows it. */
export function wholeSeconds(value: PlayerValue): { position: number; duration: number | null } {
  return { position: Math.floor(value.position / 1000), duration: value.duration === null ? null : Math.floor(value.duration / 1000) };
}

/** The watched fraction from whole seconds; 0 while the duration is unknown or 0. */
export function watchedRatio(value: PlayerValue): number {
  const { position, duration } = wholeSeconds(value);
  return duration === null || duration === 0 ? 0 : position / duration;
}

/** The player plays in the last whole second of a known, non-zero duration: the end of the video. */
export function isAtEnd(value: PlayerValue): boolean | null {
  if (!value.isPlaying) return null;
  const { position, duration } = wholeSeconds(value);
  if (duration === null || duration === 0) return null;
  return position === duration;
}
