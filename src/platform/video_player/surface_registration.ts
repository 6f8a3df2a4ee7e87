import { useLayoutEffect, useSyncExternalStore } from 'react';

import type { PlayerViewKey } from './view_key';

/** What a surface needs of its controller: the adapters' controllers all have it. */
export interface SurfaceHost {
  attachView(key: PlayerViewKey): void;
  detachView(key: PlayerViewKey): void;
  readonly activeViewKey: PlayerViewKey | null;
  onActiveViewChange(listener: () => void): () => void;
}

/** Registers a mounted surface under its key; answers whether it is the active one. */
export function useSurfaceRegistration(host: SurfaceHost, key: PlayerViewKey): boolean {
  useLayoutEffect(() => {
    host.attachView(key);
    return () => host.detachView(key);
  }, [host, key]);
  const active = () => host.activeViewKey === key;
  return useSyncExternalStore((l) => host.onActiveViewChange(l), active, active);
}
