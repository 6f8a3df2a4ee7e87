export * from './player_types';
export { PlayerViewKey, createPlayerViewKey } from './view_key';
export { PlayerControllerCore, type PlayerCoreHooks } from './player_controller_core';
export { FullScreenControllers } from './full_screen_controllers';
export { systemPlayerTimers, type PlayerTimers } from './player_timers';
export { PlayerView } from './player_view';
export { PlayerFullScreenLayer } from './player_full_screen_layer';
export { usePlayerValue, usePlayerSelector } from './use_player_value';
