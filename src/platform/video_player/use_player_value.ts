import { useCallback, useSyncExternalStore } from 'react';

import type { PlayerController, PlayerValue } from './player_types';

const nothing = () => () => {};

/** The controller's value, rebuilt on every change; null without a controller. */
export function usePlayerValue(controller: PlayerController | null): PlayerValue | null {
  return usePlayerSelector(controller, (v) => v);
}

/**
 * One part of the controller's value: the view rebuilds only when that part
 * changes (compared by identity, so `select` returns a field or a primitive).
 */
export function usePlayerSelector<T>(controller: PlayerController | null, select: (value: PlayerValue) => T): T | null {
  const subscribe = useCallback((l: () => void) => (controller ? controller.onValueChange(l) : nothing()), [controller]);
  const read = () => (controller ? select(controller.value) : null);
  return useSyncExternalStore(subscribe, read, read);
}
