import type { ErrorData, Level } from 'hls.js';

import type { PlayerTrack } from './player_types';

// What the web player reads from hls.js: which addresses are streams, the stream's levels as tracks, its errors as text.

export const isHlsAddress = (uri: string) => /\.m3u8($|[?#])/i.test(uri);

/** "avc1.42c01e" and the like to the mime type a track reports. */
function mimeTypeOf(codec: string | undefined): string {
  const family = (codec ?? '').split('.')[0].toLowerCase();
  if (family === 'avc1' || family === 'avc3') return 'video/avc';
  if (family === 'hvc1' || family === 'hev1') return 'video/hevc';
  if (family === 'vp09' || family === 'vp9') return 'video/x-vnd.on2.vp9';
  if (family === 'av01') return 'video/av01';
  return family ? `video/${family}` : '';
}

export const trackOf = (level: Level, index: number): PlayerTrack => ({
  id: String(index),
  width: level.width ?? 0,
  height: level.height ?? 0,
  bitrate: level.bitrate ?? 0,
  mimeType: mimeTypeOf(level.videoCodec),
  codecs: level.videoCodec ?? '',
});

/** A level that says what it is: a size or a bitrate. */
export const isDescribed = (track: PlayerTrack) => track.width > 0 || track.height > 0 || track.bitrate > 0;

export const describeHlsError = (data: ErrorData) => `${data.type}: ${data.details}`;
