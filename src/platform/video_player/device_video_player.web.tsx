import { FullScreenControllers } from './full_screen_controllers';
import type { VideoPlayerPlatform } from './player_types';
import type { DeviceVideoPlayerOptions, HlsModule } from './web_player_controller';

export type { DeviceVideoPlayerOptions, WebPlayerController } from './web_player_controller';

type PlayerModule = typeof import('./web_player_controller');

/** Loads once, tried again after a failure. */
function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => {
    loading ??= load();
    loading.catch(() => (loading = null));
    return loading;
  };
}

/**
 * The web's player platform. The player's code loads when the first video
 * opens (`prepare`), and hls.js when the first HLS stream plays: neither is
 * part of the start-up script.
 */
export function deviceVideoPlayerPlatform(options: DeviceVideoPlayerOptions = {}): VideoPlayerPlatform {
  const fullScreen = new FullScreenControllers();
  let player: PlayerModule | null = null;
  const loadPlayer = loadOnce(() => import('./web_player_controller').then((m) => void (player = m)));
  const hlsModule: HlsModule = {
    loaded: null,
    load: loadOnce(() => import('hls.js').then((m) => (hlsModule.loaded = m.default))),
  };
  return {
    fullScreen,
    prepare: loadPlayer,
    createController: (source, configuration) => {
      if (!player) throw new Error('The player is not prepared: await prepare() before making a controller.');
      return new player.WebPlayerController({ source, configuration, hlsModule, options, fullScreen });
    },
  };
}
