import { Token } from '@/platform/service_locator';

import type { VideoPlayerPlatform } from './player_types';

export * from './player_types';
export { PlayerViewKey, createPlayerViewKey } from './view_key';
export { PlayerView } from './player_view';
export { usePlayerValue, usePlayerSelector } from './use_player_value';

/** The video player in the service locator. */
export const VideoPlayerPlatformKey = new Token<VideoPlayerPlatform>('VideoPlayerPlatform');
