import type { PlayerConfiguration } from '../player_types';

/** A configuration as the controller service makes it, with English texts; tests override what they need. */
export function playerConfiguration(overrides: Partial<PlayerConfiguration> = {}): PlayerConfiguration {
  return {
    autoPlay: false,
    startAt: null,
    looping: false,
    fullScreenByDefault: false,
    aspectRatio: 16 / 9,
    fullScreenAspectRatio: 16 / 9,
    fullScreenOrientations: ['landscapeLeft', 'landscapeRight'],
    fit: 'contain',
    texts: {
      defaultError: "Video can't be played",
      retry: 'Retry',
      playbackSpeed: 'Playback Speed',
      quality: 'Quality',
      auto: 'Auto',
      noConnection: 'No connection',
    },
    buffer: { minBufferMs: 25_000, maxBufferMs: 6_553_600, bufferForPlaybackMs: 3_000, bufferForPlaybackAfterRebufferMs: 6_000 },
    ...overrides,
  };
}
