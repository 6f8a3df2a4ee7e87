export * from './player_types';
export { PlayerViewKey, createPlayerViewKey } from './view_key';
export { PlayerView } from './player_view';
export { PlayerFullScreenLayer } from './player_full_screen_layer';
export { usePlayerValue, usePlayerSelector } from './use_player_value';
