export * from './player_types';
export { PlayerViewKey, createPlayerViewKey } from './view_key';
export { PlayerView } from './player_view';
export { usePlayerValue, usePlayerSelector } from './use_player_value';
