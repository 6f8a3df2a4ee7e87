import { isAutoTrack, type PlayerTrack, type PlayerValue } from '@/platform/video_player';

const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/** "mm:ss", with "h:" in front when there are hours: 65 s reads 01:05, 1 h 2 min 5 s reads 01:02:05. */
export function formatPlayerTime(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000));
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = total % 60;
  return hours !== 0 ? `${two(hours)}:${two(minutes)}:${two(seconds)}` : `${two(minutes)}:${two(seconds)}`;
}

/** The elapsed and the remaining time of a value ("00:00" and "--:--" without one). */
export function timeTexts(value: PlayerValue | null): { elapsed: string; remaining: string } {
  const position = value?.position ?? 0;
  const duration = value?.duration ?? null;
  return { elapsed: formatPlayerTime(position), remaining: duration === null ? '--:--' : `-${formatPlayerTime(duration - position)}` };
}

/** The chip's text cut at " / ": the first part with its separator, and the part up to a second one. */
export function splitSectionInfo(text: string): { first: string; second: string | null } {
  const at = text.indexOf(' / ');
  if (at < 0) return { first: text, second: null };
  const rest = text.slice(at + 3);
  const next = rest.indexOf(' / ');
  return { first: `${text.slice(0, at)} / `, second: next < 0 ? rest : rest.slice(0, next) };
}

/** 0.25 to 2.0, each shown with at least one decimal and " x". */
export const PLAYBACK_SPEEDS = [0.25, 0.5, 0.75, 1.0, 1.25, 1.5, 1.75, 2.0] as const;

export const speedLabel = (speed: number) => `${Number.isInteger(speed) ? speed.toFixed(1) : String(speed)} x`;

export function bitrateLabel(bitrate: number): string {
  if (bitrate < 1000) return `${bitrate} bit/s`;
  if (bitrate >= 1_000_000) return `~${Math.floor(bitrate / 1_000_000)} MBit/s`;
  return `~${Math.floor(bitrate / 1000)} KBit/s`;
}

/** A track's row: the automatic one by the auto text, the others by size, bitrate and kind. */
export function trackLabel(track: PlayerTrack, autoText: string): string {
  if (isAutoTrack(track)) return autoText;
  const kind = track.mimeType.replace('video/', '');
  return `${track.width ?? 0}x${track.height ?? 0} ${bitrateLabel(track.bitrate ?? 0)} ${kind}`;
}

/** Loading: not playing before the duration is known, or playing and buffering with less than 2 s ahead. */
export function isLoading(value: PlayerValue | null): boolean {
  if (!value) return false;
  if (!value.isPlaying && value.duration === null) return true;
  const last = value.buffered[value.buffered.length - 1];
  if (!last) return false;
  return value.isPlaying && value.isBuffering && last.end - value.position < 2000;
}

/** Finished: position and duration known, both above zero, and the position not before the duration. */
export function isVideoFinished(value: PlayerValue | null): boolean {
  if (!value || value.duration === null) return false;
  return value.position !== 0 && value.duration !== 0 && value.position >= value.duration;
}
